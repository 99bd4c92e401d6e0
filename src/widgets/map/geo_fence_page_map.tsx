import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { GeoFencePageMapState, type GeoFencePageMapInput } from './geo_fence_page_map_state.ts';
import { MapFrame } from './map_frame.tsx';

/** The open geofence map, while the radius page shows it. */
export const anGeoFencePageMapState: { current: GeoFencePageMapState | null } = { current: null };

/** The geofence map: the centre's dot and the radius circle; a settled tap moves the centre. */
export const GeoFencePageMap = observer(function GeoFencePageMap(props: GeoFencePageMapInput) {
  const [state] = useState(() => new GeoFencePageMapState(props));
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    state.start();
    anGeoFencePageMapState.current = state;
    return () => {
      if (anGeoFencePageMapState.current === state) anGeoFencePageMapState.current = null;
      state.dispose();
    };
  }, [state]);
  useEffect(() => {
    state.update(latest.current);
  }, [state, props.radius, props.callback]);
  return (
    <div data-testid="geo-fence-page-map" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapFrame label={tr('mapText')} initialCenter={state.initialCentre} initialZoom={9.2} zoomSnap={0.1} circles={state.circles} camera={state.camera} onTap={(p) => state.tap(p)} />
    </div>
  );
});
