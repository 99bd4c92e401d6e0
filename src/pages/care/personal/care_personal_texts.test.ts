/*
 * Checks the wording and colour of a fix's age, and the height of the arrival/departure panel,
 * against a fixed clock, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../internationalization/tr.ts';
import { LocationModel } from '../../../models/location/location_model.ts';
import { UPDATE_GREY, UPDATE_RED, addressLogPanelHeight, updateTimeColor, updateTimeText } from './care_personal_texts.ts';

const now = new Date('2026-12-24T10:00:00Z');
const fixAgo = (minutes: number) => [new LocationModel({ created: new Date(now.getTime() - minutes * 60_000), address: 'a' })];

describe('update texts', () => {
  // The rows sit on the edges: -0.5 truncates to zero and still reads as just now while -1 gives
  // no text, and 60 is the last grey minute although its wording is already in hours. A month is
  // 30 days and a year 12 of those, hence 360 * 1440.
  it.each([
    [0, `(${tr('justNowText')})`, UPDATE_GREY],
    [-0.5, `(${tr('justNowText')})`, UPDATE_GREY],
    [-1, '', UPDATE_GREY],
    [59, `(${tr('afterMinutesText', '59')})`, UPDATE_GREY],
    [60, `(${tr('afterHourText', '1')})`, UPDATE_GREY],
    [61, `(${tr('afterHourText', '1')})`, UPDATE_RED],
    [1439, `(${tr('afterHourText', '23')})`, UPDATE_RED],
    [1440, `(${tr('afterDayText', '1')})`, UPDATE_RED],
    [30 * 1440, `(${tr('afterMonthText', '1')})`, UPDATE_RED],
    [360 * 1440, `(${tr('afterYearText', '1')})`, UPDATE_RED],
  ])('%s minutes', (m, text, colour) => {
    expect(updateTimeText(fixAgo(m), now)).toBe(text);
    expect(updateTimeColor(fixAgo(m), now)).toBe(colour);
  });

  it('no fix: empty and grey', () => {
    expect([updateTimeText([], now), updateTimeColor([], now)]).toEqual(['', UPDATE_GREY]);
  });

  it('the arrival/departure panel grows by 40 per entry up to four', () => {
    expect([0, 1, 2, 4, 7].map(addressLogPanelHeight)).toEqual([70, 70, 110, 190, 190]);
  });
});
