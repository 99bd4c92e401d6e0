/*
 * Checks the display rules of a station's detail page as tables of input and expected result.
 * Stations and cameras are built from JSON in the service's field names, so the models' parsing is
 * exercised along with the rules. Where a rule returns translated text, the expectation calls `tr`
 * too and so does not depend on the active language.
 */
import { describe, expect, it } from 'vitest';
import { stationStorage } from '../../androidPages/device/camera_page_rules.ts';
import { tr } from '../../internationalization/tr.ts';
import { Camera } from '../../models/device/camera.ts';
import { parseJson } from '../../models/json/index.ts';
import { StreamerModels } from '../../models/streamer/streamer_models.ts';
import {
  analysisModeText,
  analysisOptions,
  analysisRowText,
  analysisStatusOf,
  cameraListTitleNumber,
  cameraOccupiedText,
  cameraTotalText,
  foundStationLabel,
  freeOwnCameras,
  showsAddCamera,
  stationStatus,
} from './streamer_detail_rules.ts';

/**
 * Fields left out of the object stay missing in the JSON, which is how the tables express a
 * station that does not report them.
 */
const station = (json: object) => StreamerModels.fromJson(parseJson(JSON.stringify(json)));
const GIB = 1024 ** 3;

describe('a station as its detail shows it', () => {
  // Only 2 and 4 have a text of their own; 3, 0 and a missing status share the offline fallback.
  it.each([
    [2, 'onlineText', '#34E0A1'],
    [4, 'malfunctionText', '#FF8800'],
    [3, 'offLineText', '#E20000'],
    [0, 'offLineText', '#E20000'],
    [undefined, 'offLineText', '#E20000'],
  ])('status %s reads %s with a %s dot', (status, key, color) => expect(stationStatus(status)).toEqual({ key, color }));

  // For the total, -1 means unlimited and -2 unreported; for the slots in use, only -2 is special.
  // Missing values leave just the separator.
  it.each([
    [3, -1, '3 / ∞'],
    [-2, -2, '- / -'],
    [2, 8, '2 / 8'],
    [undefined, undefined, ' / '],
  ])('slots %s of %s read %s', (occupied, total, text) => expect(cameraOccupiedText(occupied) + cameraTotalText(total)).toBe(text));

  // The count shows the number of rows, not `camera_occupied`. The icon depends on rows and total
  // alone: with 2 rows of 4 it appears even though unreported slots blank the count. A total of -1
  // or -2 can never exceed the rows, and a missing total counts as 0, so none of these offers the
  // icon.
  it.each([
    [{ camera_total: -1, camera_occupied: 3 }, 3, true, ' (3 / ∞)', false],
    [{ camera_total: -1, camera_occupied: 3 }, 3, false, '(3 / ∞)', false],
    [{ camera_total: -2, camera_occupied: 0 }, 0, true, '', false],
    [{ camera_total: 4, camera_occupied: -2 }, 2, true, '', true],
    [{ camera_total: 4, camera_occupied: 2 }, 2, true, ' (2 / 4)', true],
    [{ camera_total: 4, camera_occupied: 4 }, 4, true, ' (4 / 4)', false],
    [{}, 0, true, ' (0 / )', false],
  ])('%o with %i rows: count %j, add icon %s', (json, rows, english, count, add) => {
    const s = station(json);
    expect(cameraListTitleNumber(s, rows, english)).toBe(count);
    expect(showsAddCamera(s, rows, '')).toBe(add);
    // from the staff entrance never
    expect(showsAddCamera(s, rows, 'mineAdminEntrancePage')).toBe(false);
  });

  // 64 GiB less 16.5 GiB leaves 47.5, which is expected as "47": the fraction is dropped, not
  // rounded up. Missing sizes read as 0.
  it.each([
    [64 * GIB, 16.5 * GIB, '47', '64'],
    [undefined, undefined, '0', '0'],
  ])('storage %s with %s free reads %sG / %sG', (total, avail, used, all) => expect(stationStorage(total, avail)).toEqual({ used, total: all }));

  // Local analysis follows `has_local_ad` alone, so capabilities 0 and 1 add nothing; cloud
  // analysis needs capability 2. "Off" is always offered first.
  it.each([
    [{ has_local_ad: false, capabilities: [0, 1] }, ['disabledText']],
    [{ has_local_ad: true, capabilities: [0, 1] }, ['disabledText', 'statsLocalityText']],
    [{ has_local_ad: false, capabilities: [2] }, ['disabledText', 'cloudServicesText']],
    [{ has_local_ad: true, capabilities: [0, 1, 2] }, ['disabledText', 'statsLocalityText', 'cloudServicesText']],
  ])('%o offers %j', (json, keys) => expect(analysisOptions(station(json))).toEqual(keys.map((k) => tr(k))));

  it.each([
    [0, 'disabledText'],
    [1, 'statsLocalityText'],
    [2, 'cloudServicesText'],
    [7, 'disabledText'],
    [undefined, 'disabledText'],
  ])('analysis mode %s reads %s, and choosing it sends its status back', (status, key) => {
    expect(analysisModeText(status)).toBe(tr(key));
    // The round trip is exact for 1 and 2. An unknown status such as 7 reads as disabled and
    // therefore goes back as 0.
    expect(analysisStatusOf(tr(key))).toBe(status === 1 || status === 2 ? status : 0);
  });

  // The opening parenthesis belongs to the translated text and the closing one to the grey part,
  // so the two pieces only make sense side by side. Slots appear only in status 1 with both
  // numbers reported; the other two cases show the mode alone.
  it('local analysis reads its slots with the grey total and the full-width parenthesis', () => {
    expect(analysisRowText(station({ ad_status: 1, ad_occupied: 3, ad_total: 5 }), tr('statsLocalityText'))).toEqual({ text: tr('thisLocalityText', '3'), grey: ' / 5）' });
    expect(analysisRowText(station({ ad_status: 2 }), tr('cloudServicesText'))).toEqual({ text: tr('cloudServicesText'), grey: '' });
    expect(analysisRowText(station({ ad_status: 1 }), tr('statsLocalityText'))).toEqual({ text: tr('statsLocalityText'), grey: '' });
  });

  it('offers only own cameras on no station, in reply order', () => {
    // Camera "a" carries the id that stands for no station and "d" has no station object; both
    // count as free. "b" fails on ownership and "c" on being bound.
    const cams = [
      { camera_id: 'a', is_owner: true, media_station: { id: '00000000-0000-0000-0000-000000000000' } },
      { camera_id: 'b', is_owner: false, media_station: { id: '00000000-0000-0000-0000-000000000000' } },
      { camera_id: 'c', is_owner: true, media_station: { id: 'ms-1' } },
      { camera_id: 'd', is_owner: true, media_station: null },
    ].map((c) => Camera.fromJson(parseJson(JSON.stringify(c))));
    expect(freeOwnCameras(cams).map((c) => c.cameraId)).toEqual(['a', 'd']);
  });

  it('labels a found station by the four characters before the last of its id', () => {
    // The id ends in "d2e1f"; without its last character the tail is "d2e1".
    expect(foundStationLabel('3f6e9a12-7c4d-4e5b-a8f1-0b9c4c3d2e1f')).toBe(`${tr('serverText')}-d2e1`);
  });
});
