/*
 * Checks when a group may be watched live by calling `getAddressByLocation` with a fixed `now`, so
 * no case depends on the real clock. Groups are built from JSON through `GroupModel.fromJson`,
 * which puts the parsing of the window keys under test as well. An empty result means watching is
 * allowed; otherwise the translated refusal comes back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import { localWallTime } from '../../utils/date_parse.ts';
import { getAddressByLocation } from './care_valid_time.ts';

// The refusal is produced by `tr`, so the expected 'Unavailable' holds only with the English texts
// loaded.
beforeEach(() => initTranslations(localeEnUs));

/**
 * The defaults describe a limited group: type 1, with hours read from the text as written instead
 * of converted to the machine's zone.
 */
const group = (validTime: Record<string, { start: string; end: string }> | null, localTime = true, type = 1) =>
  GroupModel.fromJson(parseJson(JSON.stringify({ id: 'g', group_type: type, local_time: localTime, valid_time: validTime, locations: [{ name: 'Home' }] })) as JsonObject);

// A Monday.
const at = (h: number, m: number, s = 0) => localWallTime(2026, 3, 2, h, m, s);
/**
 * Only the hour and minute of these texts count; `checkTime` moves them onto the day of `now`, so
 * the 2024 date is irrelevant.
 */
const nineToSix = { '0': { start: '2024-06-17T09:00:00', end: '2024-06-17T18:00:00' } };

describe('the live-view window of a public group', () => {
  // Both ends are inclusive: 18:00:00 equals the end and passes, one second later does not.
  it.each([
    [at(8, 59, 59), 'Unavailable'],
    [at(9, 0, 0), ''],
    [at(18, 0, 0), ''],
    [at(18, 0, 1), 'Unavailable'],
  ])('09:00-18:00 at %s gives "%s"', (now, text) => {
    expect(getAddressByLocation('g', group(nineToSix), now)).toBe(text);
  });

  it('never opens a window that ends before it starts', () => {
    // Both times land on the same day, so 23:00 passes the start but is past the 06:00 end, while
    // 03:00 fails the start.
    const night = { '0': { start: '2024-06-17T22:00:00', end: '2024-06-17T06:00:00' } };
    for (const now of [at(23, 0), at(3, 0), at(12, 0)]) expect(getAddressByLocation('g', group(night), now)).toBe('Unavailable');
  });

  it("uses today's weekday when there is no every-day window, and refuses a day without one", () => {
    // Key '2' is Tuesday. 2 March 2026 is a Monday and finds no entry; 3 March finds this one.
    const tuesday = { '2': { start: '2024-06-17T09:00:00', end: '2024-06-17T18:00:00' } };
    expect(getAddressByLocation('g', group(tuesday), at(12, 0))).toBe('Unavailable');
    expect(getAddressByLocation('g', group(tuesday), localWallTime(2026, 3, 3, 12, 0))).toBe('');
    expect(getAddressByLocation('g', group(null), at(12, 0))).toBe('Unavailable');
  });

  it('treats texts too short for the wall time, and unreadable ones, as outside the window', () => {
    // This start has 10 characters, and the wall time needs at least 16.
    expect(getAddressByLocation('g', group({ '0': { start: '2024-06-17', end: '2024-06-17T18:00:00' } }), at(12, 0))).toBe('Unavailable');
    expect(getAddressByLocation('g', group({ '0': { start: 'soon', end: '2024-06-17T18:00:00' } }), at(12, 0))).toBe('Unavailable');
  });

  it('does not limit family groups or the own circle', () => {
    // Type 2 and group id '0' each return before the window is looked up, so a null window does
    // not matter.
    expect(getAddressByLocation('g', group(null, true, 2), at(3, 0))).toBe('');
    expect(getAddressByLocation('0', group(null), at(3, 0))).toBe('');
  });
});
