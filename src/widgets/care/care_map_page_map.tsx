/*
 * Draws the overlay model's markers, circles and polylines through MapFrame and passes on its
 * camera. Each mounted component makes one model and registers it through mountCareMapOverlays, so
 * code outside React can feed the map.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { MapFrame } from '../map/map_frame.tsx';
import { defaultMapCenter, defaultMapZoom, toDisplayPoint } from '../map/map_geometry.ts';
import { CareMapOverlays, mountCareMapOverlays, overlayFrame } from './care_map_overlays.ts';

const initialCenter = toDisplayPoint(defaultMapCenter.lat, defaultMapCenter.lng);

/** The history map: the overlays the page hands over, drawn in GCJ-02. */
export const CareMapPageMap = observer(function CareMapPageMap() {
  const [model] = useState(() => new CareMapOverlays());
  // The mount's return value goes to React as the effect's cleanup; a layout effect registers the
  // model before the browser paints.
  useLayoutEffect(() => mountCareMapOverlays(model), [model]);
  // Read inside the observer, the version ties redraws to itself, whatever fields overlayFrame
  // reads.
  void model.version;
  const { markers, circles, polylines } = overlayFrame(model);
  return (
    <div data-testid="care-map-page-map" data-version={model.version} style={{ position: 'absolute', inset: 0 }}>
      <MapFrame label={tr('mapText')} initialCenter={initialCenter} initialZoom={defaultMapZoom} markers={markers} circles={circles} polylines={polylines} camera={model.camera} />
    </div>
  );
});
