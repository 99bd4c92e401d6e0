/*
 * Renders the real Leaflet frame into the test document and checks the order and economy of its
 * work, not only the result. The tests read the elements Leaflet makes, or spy on Leaflet's
 * prototypes to count calls and note when they happen. They cover tiles requested before the ready
 * call, markers grouped, reused and renamed across renders, and a camera jump that comes before
 * new lines.
 */
import { cleanup, render } from '@testing-library/react';
import { Map as LeafletMap, Marker, Polyline } from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../common/build_settings.ts';
import { LeafletMapFrame } from './leaflet_map_frame.tsx';
import type { MapFrameProps, MapMarker, MapPolyline } from './map_types.ts';

/**
 * The cast lets the tests write the setting, which the frame reads as it renders, so it must be
 * set before `render`.
 */
const settings = BuildSettings as { mapTileUrl: string };

describe('LeafletMapFrame', () => {
  let before = '';
  beforeEach(() => {
    // The settings object is shared by all tests here, so its value is kept and put back.
    before = settings.mapTileUrl;
    settings.mapTileUrl = '/tiles/{z}/{x}/{y}.svg';
  });
  afterEach(() => {
    cleanup();
    settings.mapTileUrl = before;
  });

  it('has asked for its tiles when it tells the page it is ready', () => {
    // a page loads its data when the map is ready; the tiles must not wait for another render
    const asked: string[][] = [];
    const { container } = render(
      <div style={{ width: 390, height: 220 }}>
        <LeafletMapFrame
          label="map"
          initialCenter={{ lat: 31.23, lng: 121.47 }}
          initialZoom={12}
          onReady={() => asked.push([...document.querySelectorAll('img.leaflet-tile')].map((img) => img.getAttribute('src') ?? ''))}
        />
      </div>,
    );
    // One entry means one ready call; its content is the tile addresses present at that very
    // moment, not after a later render.
    expect(asked).toHaveLength(1);
    expect(asked[0].length).toBeGreaterThan(0);
    expect(asked[0].every((src) => /^\/tiles\/12\/\d+\/\d+\.svg$/.test(src))).toBe(true);
    expect(container.querySelector('[data-testid="map-frame"]')).not.toBeNull();
  });
});

describe('LeafletMapFrame markers', () => {
  afterEach(() => cleanup());

  // Fifty members of a group, each at a place of its own, in the care map's listing order.
  const members = Array.from({ length: 50 }, (_, i) => ({ name: `Member ${i + 1}`, lat: 31 + i * 0.05, lng: 121 + i * 0.05 }));
  // Ids follow the list index, not the person. Although all are groupable, 0.05° of longitude is
  // about 146 px at zoom 12 (256 × 4096 / 360 × 0.05), far wider than a 20 px picture, so the
  // fifty stay apart.
  const markersOf = (list: typeof members): MapMarker[] =>
    list.map((m, i) => ({ id: `careMarkers${i}`, position: { lat: m.lat, lng: m.lng }, picture: '/p.png', width: 20, height: 25, title: m.name, groupable: true }));
  const frame = (markers: MapMarker[]) => (
    <div style={{ width: 390, height: 220 }}>
      <LeafletMapFrame label="map" initialCenter={{ lat: 31, lng: 121 }} initialZoom={12} markers={markers} />
    </div>
  );
  // Sorted because the order of the elements does not matter here; the expected names get the same
  // text sort, which puts "Member 10" before "Member 2".
  const titles = () => [...document.querySelectorAll('.leaflet-marker-icon')].map((e) => e.getAttribute('title') ?? '').sort();

  // The two members share one point and merge, while the third marker is not groupable and stays a
  // pin. The bubble is anchored at its full 30 px, the pin at 25 × 1 = 25 px, which gives the two
  // margins.
  it('draws a group of pins at one place as a count that ends at the place, as each pin does', () => {
    const here = [members[0], { ...members[0], name: 'Twin' }];
    render(frame([...markersOf(here), { id: 'single', position: { lat: 31.01, lng: 121 }, picture: '/p.png', width: 20, height: 25, anchor: [0.5, 1] }]));
    const count = document.querySelector<HTMLElement>('.vunas-map-count');
    const pin = [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].find((e) => !e.classList.contains('vunas-map-count'));
    expect(count?.textContent).toBe('2');
    // Leaflet pulls an icon up by its anchor: both hang their full height above their place
    expect([count?.style.marginTop, pin?.style.marginTop]).toEqual(['-30px', '-25px']);
  });

  it('moves and rebuilds no marker when the page around the map draws again with the same markers', () => {
    // a care page draws again when the selected page changes; its fifty pins and a count bubble stay as they are
    const markers = [...markersOf(members), ...markersOf([members[0], { ...members[0], name: 'Twin' }]).map((m, i) => ({ ...m, id: `twin${i}` }))];
    // The same array serves both renders: the memoised markers compare by object identity, so
    // freshly built markers would be drawn again.
    const { rerender } = render(frame(markers));
    const bubble = document.querySelector('.vunas-map-count');
    // Member 1 of the fifty, `twin0` and `twin1` stand at one place. The twins' own ids keep them
    // from clashing with `careMarkers0` and `careMarkers1` when markers are looked up by id.
    expect(bubble?.textContent).toBe('3');
    // Spied on only after the first render, so that the calls counted come from the second one.
    const moved = vi.spyOn(Marker.prototype, 'setLatLng');
    const rebuilt = vi.spyOn(Marker.prototype, 'setIcon');
    rerender(
      <div style={{ width: 390, height: 220 }}>
        <LeafletMapFrame label="map again" initialCenter={{ lat: 31, lng: 121 }} initialZoom={12} markers={markers} />
      </div>,
    );
    expect([moved.mock.calls.length, rebuilt.mock.calls.length]).toEqual([0, 0]);
    // The bubble's key is made of its members' ids, so an unchanged group keeps the very same
    // element.
    expect(document.querySelector('.vunas-map-count')).toBe(bubble);
    vi.restoreAllMocks();
  });

  it("names each marker after the member now at its place when the list shifts", () => {
    const { rerender } = render(frame(markersOf(members)));
    expect(titles()).toEqual(members.map((m) => m.name).sort());
    // the first member left the group: every other member moves up one place in the list
    const left = members.slice(1);
    // `careMarkers0` now stands for Member 2. The key is unchanged, so the existing Leaflet marker
    // is reused and its title has to be rewritten; `careMarkers49` goes away.
    rerender(frame(markersOf(left)));
    expect(titles()).toEqual(left.map((m) => m.name).sort());
  });
});

describe('LeafletMapFrame camera', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('is where a jump takes it before the new lines are added, so they are drawn once, where they are seen', () => {
    const added: [number, number][] = [];
    const moves: unknown[] = [];
    // Taken before the spy replaces it; calling the prototype's method from inside the mock would
    // recurse.
    const setView = LeafletMap.prototype.setView;
    vi.spyOn(LeafletMap.prototype, 'setView').mockImplementation(function (this: LeafletMap, ...args: Parameters<LeafletMap['setView']>) {
      moves.push(args[2]?.animate);
      return setView.apply(this, args);
    });
    const onAdd = Polyline.prototype.onAdd;
    vi.spyOn(Polyline.prototype, 'onAdd').mockImplementation(function (this: Polyline, map: LeafletMap) {
      const c = map.getCenter();
      // Notes where the map is looking as the line is added. Three decimals are about 3 px of
      // longitude at zoom 12, so tiny differences in the centre drop out.
      added.push([Number(c.lat.toFixed(3)), Number(c.lng.toFixed(3))]);
      return onAdd.call(this, map);
    });
    const frame = (props: Partial<MapFrameProps>) => (
      <div style={{ width: 390, height: 600 }}>
        <LeafletMapFrame label="map" initialCenter={{ lat: 39.9, lng: 116.4 }} initialZoom={12} {...props} />
      </div>
    );
    // Starts at 39.9, 116.4 with no camera, so a line added before the jump would record that
    // centre.
    const { rerender } = render(frame({}));
    const line: MapPolyline = { id: 'track0-0', points: [{ lat: 31.2, lng: 121.4 }, { lat: 31.3, lng: 121.5 }], color: '#677DFF', width: 4 };
    // Line and camera arrive in one render. Sibling effects run in order and `CameraMoves` is the
    // first child, so the view is set before the line's layer is added; without animation the move
    // is complete at once.
    rerender(frame({ polylines: [line], camera: { center: { lat: 31.25, lng: 121.45 }, zoom: 12, seq: 1, animate: false } }));
    // Other `setView` calls, such as the one that first places the map, are recorded too, so only
    // the presence of an unanimated one is checked.
    expect(moves).toContain(false);
    expect(added).toEqual([[31.25, 121.45]]);
  });
});
