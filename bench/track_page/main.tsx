import 'leaflet/dist/leaflet.css';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MapContainer, Polyline } from 'react-leaflet';
import { AggregatedModel, Stays } from '../../src/models/location/aggregated_location_model.ts';
import { LocationModel } from '../../src/models/location/location_model.ts';
import { toPaintLineAndDotNewMap } from '../../src/pages/care/careMap/care_map_drawing.ts';
import { anCareMapPageMapState } from '../../src/widgets/care/care_map_overlays.ts';
import { CareMapPageMap } from '../../src/widgets/care/care_map_page_map.tsx';

// A day's track (2,880 fixes, a fix every 30 s, with its stays) drawn as the history page draws it
// (the page hands the track to the history map once, the map shows it), next to one bare Leaflet
// polyline of the same fixes, so the figure is what the drawing adds.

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
  return <div style={{ ...BOX, position: 'relative' }} data-testid="track-box">{kind === 'ours' ? <CareMapPageMap /> : <Bare round={round} />}</div>;
}

let kindShown: TrackKind = 'bare';

// After the next frame has been painted: a task queued from inside the frame's animation callback.
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

const el = document.getElementById('root');
const root = el ? createRoot(el) : null;

declare global {
  interface Window {
    trackBench: { mount(kind: TrackKind): void; update(round: number): Promise<{ draw: number; paint: number }> };
  }
}

window.trackBench = {
  mount(kind) {
    kindShown = kind;
    flushSync(() => root?.render(<Bench key={kind} kind={kind} />));
  },
  /** Draws round `round`'s track: milliseconds until it is drawn and laid out, and until it is painted. */
  async update(round) {
    const start = performance.now();
    flushSync(() => {
      if (kindShown === 'ours') toPaintLineAndDotNewMap(anCareMapPageMapState(), track(round), true, () => undefined);
      else setRound(round);
    });
    void document.body.getBoundingClientRect();
    const draw = performance.now() - start;
    await painted();
    return { draw, paint: performance.now() - start };
  },
};
