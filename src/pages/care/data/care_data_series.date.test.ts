/*
 * Pins down the pure calculations behind the member data pages: day windows, hourly and weekly
 * series, chart bounds, totals, scores, posture times and the time parameter. Most point cases
 * share one Shanghai window for 1 May 2024, so the UTC stamps have to be read eight hours later to
 * see which hour or day they fall in.
 */
import { describe, expect, it } from 'vitest';
import { ActivityLogModels } from '../../../models/log/activity_log_models.ts';
import { Point } from '../../../models/health/data_model.ts';
import { ScoreTrendsModelActivity } from '../../../models/score/score_trends_model.ts';
import { wallTimeInZone } from '../../../platform/time_zone.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { chartMaxY, dayFromMicros, dayWindow, healthScoreList, hourlySamples, hourlyValues, postureTime, totalText, weekLabelKeys, weekStart, weekValues } from './care_data_series.ts';

const text = (d: Date) => DateUtil.getTimeStrWithTimezone(d);
const pt = (iso: string, value?: number) => new Point({ created: new Date(iso), value });
// 1 May 2024 on the device, whatever zone the device is in
const may1 = new Date(2024, 4, 1, 15, 20);
/**
 * Starts at 2024-04-30T16:00Z and has an offset of 480 minutes.
 */
const shanghai = dayWindow(may1, 'Asia/Shanghai');

describe('the member day window', () => {
  it.each([
    ['Asia/Shanghai', '2024-05-01T00:00:00+08:00', '2024-05-01T23:59:59+08:00', '2024-04-25T00:00:00+08:00'],
    ['America/New_York', '2024-05-01T00:00:00-04:00', '2024-05-01T23:59:59-04:00', '2024-04-25T00:00:00-04:00'],
    ['Asia/Kolkata', '2024-05-01T00:00:00+05:30', '2024-05-01T23:59:59+05:30', '2024-04-25T00:00:00+05:30'],
  ])('the device date in %s', (zone, start, end, sixDaysEarlier) => {
    const w = dayWindow(may1, zone);
    expect([text(w.start), text(w.end), text(weekStart(w))]).toEqual([start, end, sixDaysEarlier]);
  });

  it('six days before, over a clock change, is written with the offset of that instant', () => {
    // The start is 04:00Z on 13 March. Taking off 144 hours gives 04:00Z on 7 March, before the
    // change, which New York reads as 23:00 on the 6th.
    const w = dayWindow(new Date(2024, 2, 13, 9), 'America/New_York');
    expect(text(w.start)).toBe('2024-03-13T00:00:00-04:00');
    expect(text(weekStart(w))).toBe('2024-03-06T23:00:00-05:00');
  });
});

describe('hourly series', () => {
  it('an 16:30 UTC point of the day before is hour 0 at +08:00; the first point of an hour counts', () => {
    // Moved by eight hours these read 00:30, 09:10, 09:50 and 07:30 of the next day. Only the hour
    // is used, so the last one still fills hour 7.
    const points = [pt('2024-04-30T16:30:00Z', 61), pt('2024-05-01T01:10:00Z', 70), pt('2024-05-01T01:50:00Z', 80), pt('2024-05-01T23:30:00Z', 99)];
    const values = hourlyValues(points, shanghai);
    expect(values).toHaveLength(24);
    expect([values[0], values[9], values[7], values[8]]).toEqual([61, 70, 99, 0]);
    // Unlike `hourlyValues`, this keeps both points of hour 9, behind the leading 0 that an empty
    // hour has too.
    const samples = hourlySamples(points, shanghai);
    expect(samples[9]).toEqual([0, 70, 80]);
    expect(samples[3]).toEqual([0]);
  });

  it('a point stamped 23:30 UTC counts in hour 7 of a +08:00 day; no points give 24 zeros', () => {
    expect(hourlyValues([pt('2024-05-01T23:30:00Z', 12)], shanghai)[7]).toBe(12);
    expect(hourlyValues([], shanghai)).toEqual(Array(24).fill(0));
  });

  it('a point without a time is left out, one without a value counts 0', () => {
    expect(hourlyValues([new Point({ value: 5 }), pt('2024-05-01T02:00:00Z')], shanghai)[10]).toBe(0);
  });
});

describe('seven-day series', () => {
  it('days without a point are 0, values are rounded to one decimal, the last day kept as it came', () => {
    // In Shanghai the points fall on 25 April, 27 April and 1 May, so they fill places 0, 2 and 6.
    const { values, last } = weekValues([pt('2024-04-24T16:00:00Z', 61.26), pt('2024-04-26T16:00:00Z', 58), pt('2024-04-30T16:05:00Z', 7.46)], shanghai);
    expect(values).toEqual([61.3, 0, 58, 0, 0, 0, 7.5]);
    expect(last).toBe(7.46);
  });

  it('labels start on the window\'s first weekday', () => {
    // 1 May 2024 minus six days is Thursday 25 April
    expect(weekLabelKeys(weekStart(shanghai))).toEqual(['thurText', 'friText', 'satText', 'sunText', 'monText', 'tueText', 'wedText']);
    // Wednesday is weekday 3, so a list starting there passes 7 and wraps back to Monday.
    expect(weekLabelKeys(wallTimeInZone('Asia/Shanghai', 2024, 5, 1))[0]).toBe('wedText');
  });
});

describe('chart bounds and texts', () => {
  it.each([
    [[], 200],
    [[87], 100],
    [[99], 110],
    [[120], 200],
    [[160], 300],
    [[5], 10],
    [[0, 0], 10],
    [[1234], 2000],
    [[96], 110],
    [[999], 1100],
    [[10], 20],
  ])('%j gives %d', (values, max) => {
    // For 96 the power is 100: 0.96 rounds to 1.0, and adding 0.1 gives 110. For 5 the formula
    // gives 6, which the minimum lifts to 10. The comparison is approximate because sums such as
    // 0.2 + 0.1 are not exact in floating point.
    expect(chartMaxY(values)).toBeCloseTo(max, 6);
  });

  it.each([
    [[], '--'],
    [[0, 0], '0'],
    [[1200, 34.6], '1235'],
  ])('total of %j is %s', (values, shown) => expect(totalText(values)).toBe(shown));

  it('a month of scores: the reply reversed, -1 without a score, -2 for the rest of the month', () => {
    // Entry 0 has no `ok`, so after the reversal its -1 stands last, at place 9.
    const entries = Array.from({ length: 10 }, (_, i) => new ScoreTrendsModelActivity({ ok: i !== 0, value: i / 10 }));
    const list = healthScoreList(entries, 31);
    expect(list).toHaveLength(31);
    expect(list.slice(0, 10)).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, -1]);
    expect(new Set(list.slice(10))).toEqual(new Set([-2]));
    // A month shorter than the reply adds no filler and cuts nothing off.
    expect(healthScoreList(entries, 5)).toHaveLength(10);
  });

  it.each([
    [[3725], '1h2m5s'],
    [[120], '2m'],
    [[7200], '2h'],
    [[30, 29.9], '59s'],
    [[], '0'],
  ])('a posture over %j seconds reads %s', (lengths, shown) => {
    const at = Date.UTC(2024, 4, 1, 2);
    // Each entry is cut to whole seconds before adding, so 30 and 29.9 give 30 + 29 = 59.
    const list = lengths.map((s) => new ActivityLogModels({ pose: 'walk', start: new Date(at), end: new Date(at + s * 1000) }));
    // Neither extra entry may count: one has another pose, the other has no end.
    list.push(new ActivityLogModels({ pose: 'sit', start: new Date(at), end: new Date(at + 99_000) }), new ActivityLogModels({ pose: 'walk', start: new Date(at) }));
    expect(postureTime(list, 'walk')).toBe(shown);
  });

  it.each([
    ['1714550400000000', Date.UTC(2024, 4, 1, 8)],
    ['', -1],
    ['soon', -1],
  ])('the time parameter %j', (param, ms) => {
    // A fixed `now` makes the fallback comparable; -1 in the table stands for it.
    const now = new Date(2030, 0, 1);
    expect(dayFromMicros(param, now).getTime()).toBe(ms < 0 ? now.getTime() : ms);
  });
});
