/*
 * Reads one parsed reply in two ways, with `readShownTrack` for a single track and with
 * `AggregatedLocationModel.fromJson` for everything, then sends both tracks through the same
 * drawing and compares the frames and cameras. A second table feeds malformed replies, for which
 * the early reading has to give null and not a partial track.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../models/json/index.ts';
import { AggregatedLocationModel } from '../../../models/location/aggregated_location_model.ts';
import { readShownTrack, shownTrackId } from '../../../models/location/aggregated_track.ts';
import { CareMapOverlays, overlayFrame } from '../../../widgets/care/care_map_overlays.ts';
import { toPaintLineAndDotNewMap, type DrawnItem } from './care_map_drawing.ts';

// The track the map draws ahead of the whole reading must be the one the whole reading draws: the
// same lines, marks, circles and camera, for every kind of item the drawing tells apart.
const fix = (lat: number, extra = '') =>
  `{"created":"2026-12-24T03:00:00Z","source_type":1,"latitude":${lat},"longitude":${121 + lat / 100},"address":"Nanjing Road",` +
  `"horizontal_accuracy":5.0,"speed":1.5,"timestamp":"2026-12-24T03:00:00Z"${extra}}`;
/**
 * `group` is inserted as raw JSON, so callers bring their own quotes; that lets a case tell an
 * empty name from a null one.
 */
const stay = (lat: number, group: string, extra = '') =>
  `{"is_stay":true,"stays":{"start_time":"2026-12-24T02:00:00Z","end_time":"2026-12-24T02:30:00Z","latitude":${lat},"longitude":${121 + lat / 100},` +
  `"group_name":${group},"address":"Home","coordinates":[{"timestamp":"2026-12-24T02:00:00Z","latitude":${lat},"longitude":121.0}]${extra}}}`;
const moving = (...fixes: string[]) => `{"is_stay":false,"locations":[${fixes.join(',')}]}`;

/**
 * The latitudes given all differ, so a dropped or swapped item changes the drawing. `isJumped`
 * occurs as true, false, null and absent, and one moving item has no fixes at all.
 */
const phone = [
  stay(31.1, '"Home"', ',"group_type":1'),
  moving(fix(31.2), fix(31.3, ',"isJumped":true'), fix(31.4, ',"isJumped":null')),
  // a fix without a place, read as 0, 0 by both
  moving(fix(31.5, ',"needAnnotation":true'), '{"longitude":121.6,"timestamp":"2026-12-24T04:00:00Z"}'),
  stay(31.7, '""', ',"radius":40'),
  stay(31.8, '""'),
  moving(fix(31.9)),
  moving(),
  stay(32.1, 'null', ',"radius":120,"group_type":2'),
  moving(fix(32.2, ',"isJumped":false'), fix(32.3, ',"isJumped":true')),
  stay(32.4, '"School"'),
].join(',');
const watch = [moving(fix(30.1), fix(30.2)), stay(30.3, '""')].join(',');
/**
 * The order of the keys matters: the phone comes first, so it is the track expected when no device
 * is chosen.
 */
const reply = parseJson(
  `{"aggregated_locations":{"phone":[${phone}],"watch":[${watch}]},"devices":{"phone":{"model":"P","category":1},"watch":{"model":"W","category":4}},"can_add_address":true}`,
);

/**
 * Each call gets new overlays with the same screen size, so nothing is left over from the other
 * drawing and the cameras can be compared.
 */
function drawn(track: readonly DrawnItem[], lineMode: boolean) {
  const overlays = new CareMapOverlays(() => ({ width: 390, height: 844 }));
  toPaintLineAndDotNewMap(overlays, track, lineMode, () => undefined);
  return { frame: overlayFrame(overlays), camera: overlays.camera };
}

describe('the track drawn ahead of the whole reply', () => {
  const whole = AggregatedLocationModel.fromJson(reply, { personalTimezone: 8 }).aggregatedLocations ?? new Map();

  it.each([
    ['no device chosen: the first', '', true],
    ['the chosen second device', 'watch', true],
    ['a chosen device the reply no longer has', 'gone', true],
    ['no device chosen, in dot mode', '', false],
  ])('%s draws as the whole reading does', (_what, selected, lineMode) => {
    const ahead = readShownTrack(reply, selected);
    const id = shownTrackId(whole.keys(), selected) ?? '';
    // Checked first, because the `?? []` below would turn a null into an empty drawing and hide
    // the reason for a failure.
    expect(ahead).not.toBeNull();
    const shown = drawn(whole.get(id) ?? [], lineMode);
    expect(drawn(ahead ?? [], lineMode)).toEqual(shown);
    // the drawing in line mode holds every kind of link: solid, dashed, from stays, and marks at group stays
    if (lineMode && selected === '') {
      // Equality alone would also hold for two bare drawings; this proves that the sample really
      // produces both solid and dashed lines.
      expect(new Set(shown.frame.polylines.map((l) => l.dashed))).toEqual(new Set([false, true]));
      expect(shown.frame.markers.filter((m) => m.id.startsWith('leaveInto')).length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['a reply that is no object', '[]'],
    ['no tracks', '{"aggregated_locations":{}}'],
    ['tracks that are no map', '{"aggregated_locations":[]}'],
    ['a null track', '{"aggregated_locations":{"a":null}}'],
    ['a place given as text', `{"aggregated_locations":{"a":[${moving('{"latitude":"31.2"}')}]}}`],
    ['an item that is no object', '{"aggregated_locations":{"a":[7]}}'],
  ])('is not drawn ahead for %s', (_what, text) => {
    // One bad item or place is enough to refuse the whole track, whereas a missing latitude, as in
    // the phone sample, is accepted.
    expect(readShownTrack(parseJson(text), '')).toBeNull();
  });
});
