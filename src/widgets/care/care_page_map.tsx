import { useMemo, useRef } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { MapFrame, preloadMapFrame } from '../map/map_frame.tsx';
import { defaultMapCenter, defaultMapZoom, toDisplayPoint } from '../map/map_geometry.ts';
import type { MapCameraMove } from '../map/map_types.ts';
import type { CarePageMapProps } from './care_props.ts';
import { carePageMapCenter, carePageMapMarkers, marksKey } from './care_map_marks.ts';

// This page shows its map as soon as it draws.
preloadMapFrame();

const initialCenter = toDisplayPoint(defaultMapCenter.lat, defaultMapCenter.lng);

/** The group map of a care page: one marker per member with a known position, the camera on the first. */
export function CarePageMap({ onMapCreated, groupId, marks }: CarePageMapProps) {
  const key = marksKey(groupId, marks);
  const seq = useRef(0);
  // Only a changed group or changed marks redraw and move the camera.
  const { markers, camera } = useMemo(() => {
    seq.current += 1;
    const move: MapCameraMove = { center: carePageMapCenter(marks), seq: seq.current };
    return { markers: carePageMapMarkers(marks), camera: move };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return <MapFrame label={tr('mapText')} initialCenter={initialCenter} initialZoom={defaultMapZoom} markers={markers} camera={camera} onReady={onMapCreated} />;
}
