/*
 * Pins down how a list of stays and movements becomes calls on a canvas and pieces of track. The
 * first group draws on a recorder and compares the exact order of calls and points. The second
 * draws on the real overlays and checks object identity, since a line, mark or circle that stays
 * the same object need not be redrawn by the map.
 */
import { describe, expect, it } from 'vitest';
import { AggregatedModel, Stays } from '../../../models/location/aggregated_location_model.ts';
import { LocationModel } from '../../../models/location/location_model.ts';
import { CareMapOverlays, overlayFrame, type TrackPoint } from '../../../widgets/care/care_map_overlays.ts';
import { toPaintLineAndDotNewMap, type TrackCanvas } from './care_map_drawing.ts';

/** Records every call in order, and the pieces of track. */
function recorder(): TrackCanvas & { calls: string[] } {
  const calls: string[] = [];
  // Arguments are joined into the text, so a single string comparison covers the name, the order
  // of calls and the coordinates.
  const rec = (name: string) => (...args: number[]) => void calls.push(`${name}(${args.join(',')})`);
  return {
    calls,
    trackSegments: [] as TrackPoint[][],
    clearOverLays: rec('clear'),
    addNormalDot: rec('dot'),
    addCircleWithRange: rec('circle'),
    addBigCircle: rec('big'),
    addLeaveOrIntoImages: rec('mark'),
    addStartCircle: rec('start'),
    addEndCoordIcon: rec('end'),
    setViewport: rec('fit'),
    show: rec('show'),
  };
}

const stay = (lat: number, group: string, extra: { groupType?: number; radius?: number } = {}) =>
  new AggregatedModel({ isStay: true, stays: new Stays({ latitude: lat, longitude: lat, groupName: group, ...extra }), locations: [] });
const fix = (lat: number, isJumped = false) => new LocationModel({ latitude: lat, longitude: lat, isJumped });
const moving = (...fixes: LocationModel[]) => new AggregatedModel({ isStay: false, locations: fixes });
/**
 * Gives one text per piece of track, with "!" after a jumped point: '1! 2' is a jump from latitude
 * 1 to 2.
 */
const pts = (c: TrackCanvas) => c.trackSegments.map((s) => s.map((p) => `${p.Lat}${p.isJumped ? '!' : ''}`).join(' '));

describe('track drawing', () => {
  const a = stay(1, '');
  const b = stay(9, 'Home', { groupType: 1, radius: 80 });
  const track = [a, moving(fix(2), fix(3, true), fix(4)), b];

  it('a stay, a movement and a group-address stay in line mode', () => {
    const c = recorder();
    toPaintLineAndDotNewMap(c, track, true, () => undefined);
    // The 1 in circle(1,80,9,9) is the position among the stays, not in the track, where this stay
    // has index 2. Neither stay gets a dot, as both are ends of the track.
    expect(c.calls).toEqual(['clear()', 'big(9,9)', 'circle(1,80,9,9)', 'mark(4,4)', 'start(1,1)', 'end(9,9)', 'fit()']);
    // Latitude 2 appears twice: once as the far end of the link from the stay at 1, once as the
    // fix itself. The last stay adds no point because it is at a group address, so fix 4 gets a
    // mark instead.
    expect(pts(c)).toEqual(['1 2 2 3! 4']);
  });

  it('the same track in dot mode keeps the circles and marks but draws no line', () => {
    const c = recorder();
    toPaintLineAndDotNewMap(c, track, false, () => undefined);
    // mark(4,4) is missing compared with line mode, because leaving marks are placed while the
    // line is being built. show() takes the place of fit(), so the camera is left where it is.
    expect(c.calls).toEqual(['clear()', 'big(9,9)', 'circle(1,80,9,9)', 'start(1,1)', 'end(9,9)', 'show()']);
    expect(c.trackSegments).toEqual([]);
  });

  it('two ordinary stays in a row are joined by a jump', () => {
    const c = recorder();
    toPaintLineAndDotNewMap(c, [stay(1, ''), stay(2, '')], true, () => undefined);
    expect(pts(c)).toEqual(['1! 2']);
  });

  it('movement, stay, movement: a dot at the stay and no third copy of a single later fix', () => {
    const c = recorder();
    toPaintLineAndDotNewMap(c, [moving(fix(1, true), fix(2, true)), stay(5, ''), moving(fix(7, true))], true, () => undefined);
    expect(c.calls.slice(0, 2)).toEqual(['clear()', 'dot(5,5)']);
    // The link to the stay repeats fix 2 without its jump flag, then the fix follows with it. The
    // lone fix 7 is both first and last of its movement; the arrival link has already added it, so
    // the step for a last fix is skipped.
    expect(pts(c)).toEqual(['1! 2 2!', '5 7 7!']);
    expect(c.calls).toContain('start(1,1)');
    expect(c.calls).toContain('end(7,7)');
  });

  it('a single stay: only the end mark, and a circle of 25 at a group address without a radius', () => {
    const c = recorder();
    toPaintLineAndDotNewMap(c, [stay(3, 'School')], true, () => undefined);
    // Start and end fall on the same point, so the start mark is left out. Without group type 1
    // there is no big circle.
    expect(c.calls).toEqual(['clear()', 'circle(0,25,3,3)', 'end(3,3)', 'fit()']);
  });

  it('an empty track clears the map and says so', () => {
    const c = recorder();
    let told = 0;
    toPaintLineAndDotNewMap(c, [], true, () => (told += 1));
    expect([c.calls, told]).toEqual([['clear()'], 1]);
  });
});

describe('the drawn track on the history map', () => {
  const track = [stay(31.2, ''), moving(fix(31.21), fix(31.22, true), fix(31.23)), stay(31.24, 'Home', { groupType: 1 })];

  it('is converted once per drawing: every render until the next drawing gets the same lines', () => {
    const o = new CareMapOverlays(() => ({ width: 390, height: 600 }));
    toPaintLineAndDotNewMap(o, track, true, () => undefined);
    const frame = overlayFrame(o);
    expect(overlayFrame(o)).toBe(frame);
    // The piece holds five points: 31.2, 31.21, 31.21, 31.22 (jumped) and 31.23. They come out as
    // 4 solid and 2 dashed, so the jumped fix ends the first line and begins the second.
    expect(frame.polylines.map((l) => [l.points.length, l.dashed])).toEqual([[4, false], [2, true]]);
    expect(o.camera).toBeDefined();
    toPaintLineAndDotNewMap(o, track.slice(0, 2), true, () => undefined);
    expect(overlayFrame(o)).not.toBe(frame);
    expect(overlayFrame(o).markers.map((m) => m.id)).toEqual(['marker0', 'marker1']);
  });

  it('drawn again as it was (the track read ahead, then whole), keeps every line, mark and circle, so the map redraws none', () => {
    const o = new CareMapOverlays(() => ({ width: 390, height: 600 }));
    toPaintLineAndDotNewMap(o, track, true, () => undefined);
    const first = overlayFrame(o);
    toPaintLineAndDotNewMap(o, [...track], true, () => undefined);
    const again = overlayFrame(o);
    // The length check keeps the identity check from passing on an empty list.
    for (const kind of ['polylines', 'markers', 'circles'] as const) {
      expect(again[kind].length).toBeGreaterThan(0);
      again[kind].forEach((entry, i) => expect(entry).toBe(first[kind][i]));
    }
    // a fix that moved makes the lines through it anew; the marks stay
    toPaintLineAndDotNewMap(o, [track[0], moving(fix(31.21), fix(31.225, true), fix(31.23)), track[2]], true, () => undefined);
    const moved = overlayFrame(o);
    // The moved fix is shared by the solid and the dashed line, so both are new. It is neither the
    // first nor the last fix of the movement, so no mark depends on it.
    expect(moved.polylines.map((l, i) => l === again.polylines[i])).toEqual([false, false]);
    expect(moved.markers.map((m, i) => m === again.markers[i])).toEqual(again.markers.map(() => true));
  });
});
