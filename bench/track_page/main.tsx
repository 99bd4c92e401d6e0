import 'leaflet/dist/leaflet.css';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MapContainer, Polyline } from 'react-leaflet';
import { AggregatedModel, Stays } from '../../src/models/location/aggregated_location_model.ts';
import { LocationModel } from '../../src/models/location/location_model.ts';
import { toPaintLineAndDotNewMap } from '../../src/pages/care/careMap/care_map_drawing.ts';
import { CareMapOverlays, overlayFrame } from '../../src/widgets/care/care_map_overlays.ts';
import { LeafletMapFrame } from '../../src/widgets/map/leaflet_map_frame.tsx';
import { toDisplayPoint } from '../../src/widgets/map/map_geometry.ts';

// Our drawing of a day's track (2,880 fixes, a fix every 30 s, with its stays) on the app's map frame,
// next to one bare Leaflet polyline of the same fixes, so the figure is what the drawing adds.

export type TrackKind = 'ours' | 'bare';

const FIXES = 2880;
const BOX = { width: 390, height: 600 };

function fixes(round: number): LocationModel[] {
  return Array.from({ length: FIXES }, (_, i) => {
    const a = (i + round) / 200;
    return new LocationModel({ latitude: 31.23 + 0.02 * Math.sin(a), longitude: 121.47 + 0.02 * Math.cos(a * 1.3), isJumped: i % 500 === 7 });
  });
}

/** The fixes as four moving stretches between five stays, as a day of the aggregated track reads. */
function track(round: number): AggregatedModel[] {
  const all = fixes(round);
  const out: AggregatedModel[] = [];
  for (let part = 0; part < 4; part++) {
    const piece = all.slice((part * FIXES) / 4, ((part + 1) * FIXES) / 4);
    const first = piece[0];
    out.push(new AggregatedModel({ isStay: true, stays: new Stays({ latitude: first.latitude, longitude: first.longitude, groupName: part % 2 === 0 ? 'Home' : '', groupType: 1, radius: 100 }), locations: [] }));
    out.push(new AggregatedModel({ isStay: false, locations: piece }));
  }
  return out;
}

const overlays = new CareMapOverlays(() => BOX);

function Ours({ round }: { round: number }) {
  toPaintLineAndDotNewMap(overlays, track(round), true, () => undefined);
  const { markers, circles, polylines } = overlayFrame(overlays);
  return <LeafletMapFrame label="track" initialCenter={toDisplayPoint(31.23, 121.47)} initialZoom={13} markers={markers} circles={circles} polylines={polylines} camera={overlays.camera} />;
}

function Bare({ round }: { round: number }) {
  const points = fixes(round).map((f) => [f.latitude ?? 0, f.longitude ?? 0] as [number, number]);
  return (
    <MapContainer center={[31.23, 121.47]} zoom={13} zoomControl={false} attributionControl={false} style={{ width: '100%', height: '100%' }}>
      <Polyline positions={points} pathOptions={{ color: '#677DFF', weight: 4 }} interactive={false} />
    </MapContainer>
  );
}

let setRound: (round: number) => void = () => {};

function Bench({ kind }: { kind: TrackKind }) {
  const [round, set] = useState(0);
  setRound = set;
  return <div style={{ ...BOX, position: 'relative' }} data-testid="track-box">{kind === 'ours' ? <Ours round={round} /> : <Bare round={round} />}</div>;
}

const el = document.getElementById('root');
const root = el ? createRoot(el) : null;

declare global {
  interface Window {
    trackBench: { mount(kind: TrackKind): void; update(round: number): number };
  }
}

window.trackBench = {
  mount(kind) {
    flushSync(() => root?.render(<Bench key={kind} kind={kind} />));
  },
  /** Draws round `round`'s track and lays it out; the milliseconds that took. */
  update(round) {
    const start = performance.now();
    flushSync(() => setRound(round));
    void document.body.getBoundingClientRect();
    return performance.now() - start;
  },
};
