import { Suspense } from 'react';
import { readyLazy } from '../../base/ready_lazy.ts';
import { FakeMapFrame } from './fake_map_frame.tsx';
import type { MapFrameProps } from './map_types.ts';

export type { MapFrameProps } from './map_types.ts';

// Leaflet is its own chunk, fetched with the first map shown.
const leafletFrame = readyLazy(() => import('./leaflet_map_frame.tsx'), (m) => m.LeafletMapFrame);
const LeafletMapFrame = leafletFrame.Component;

/** Starts fetching the map's code, for a page that will show a map as soon as it draws. */
export function preloadMapFrame(): void {
  if (import.meta.env.MODE !== 'test') leafletFrame.preload().catch(() => undefined);
}

const frameStyle = { position: 'relative', width: '100%', height: '100%', background: '#E8EEF5' } as const;

/** The one map frame of the app; unit tests get a plain stand-in that draws what it is given. */
export function MapFrame(props: MapFrameProps) {
  if (import.meta.env.MODE === 'test') return <FakeMapFrame {...props} />;
  return (
    <Suspense fallback={<div style={frameStyle} aria-label={props.label} role="region" aria-busy="true" />}>
      <LeafletMapFrame {...props} />
    </Suspense>
  );
}
