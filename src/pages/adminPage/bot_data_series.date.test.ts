/*
 * Checks how a day's health points become chart values, request windows, labels and button texts.
 * Points go through the real JSON parsing with UTC timestamps, so each case also covers the way
 * back to local hours and days. Expected windows are built from local midnights and then turned
 * into UTC text, which keeps them independent of the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../models/json/index.ts';
import { DataModel } from '../../models/health/data_model.ts';
import { getMeanValue } from '../../widgets/charts/vunas_chart_math.ts';
import { buttonValue, chartWindow, getMaxY, hourlyValues, listWindow, sleepLabelKeys, sleepValues, sleepWindow, startTab } from './bot_data_series.ts';

/**
 * JSON.stringify drops an undefined value, so a point given without one arrives with no value
 * field at all; the "--" case of the buttons relies on this.
 */
const series = (points: { at: Date; value?: number }[]) =>
  DataModel.fromJson(parseJson(JSON.stringify({ data_name: 'X', points: points.map((p) => ({ created: p.at.toISOString(), source_type: 1, source_id: 's', value: p.value })) })));
/**
 * Months count from 1 here, unlike in the Date constructor.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => {
  const out = new Date(2000, 0, 1, h, min);
  out.setFullYear(y, m - 1, d);
  return out;
};

describe('bot data of a day, in local time', () => {
  it('takes the first point of each local hour, 0 for an hour without one, and none without points', () => {
    const day = local(2025, 6, 3);
    // Hour 0 has two points, 61 and 99; the one that comes first in the list wins.
    const values = hourlyValues(series([{ at: local(2025, 6, 3, 0, 10), value: 61 }, { at: local(2025, 6, 3, 0, 40), value: 99 }, { at: local(2025, 6, 3, 23, 5), value: 70 }]));
    expect(values).toHaveLength(24);
    expect(values[0]).toBe(61);
    expect(values[1]).toBe(0);
    expect(values[23]).toBe(70);
    expect(hourlyValues(series([]))).toEqual([]);
    expect(hourlyValues(undefined)).toEqual([]);
    expect(listWindow(day)).toEqual({ start: local(2025, 6, 3).toISOString(), end: local(2025, 6, 4).toISOString() });
    // The chart's window ends at 23:59:59, one second before the midnight that closes the list's
    // window.
    expect(chartWindow(day).end).toBe(new Date(local(2025, 6, 4).getTime() - 1000).toISOString());
  });

  it('takes a sleep week across the end of a 30-day month, labelled with the weekdays of its days', () => {
    // The day carries 15:00 while the nights lie at 00:30 and 01:00, so this passes only if
    // calendar dates are compared, not times.
    const day = local(2025, 6, 28, 15);
    // Gives 7, 7.1 and 7.2 for 28 to 30 June, then 6.26 for 1 to 4 July, which rounds to 6.3.
    const nights = [28, 29, 30].map((d, i) => ({ at: local(2025, 6, d, 0, 30), value: 7 + i / 10 })).concat([1, 2, 3, 4].map((d) => ({ at: local(2025, 7, d, 1), value: 6.26 })));
    expect(sleepValues(series(nights), day)).toEqual([7, 7.1, 7.2, 6.3, 6.3, 6.3, 6.3]);
    expect(sleepLabelKeys(day)).toEqual(['satText', 'sunText', 'monText', 'tueText', 'wedText', 'thurText', 'friText']);
    expect(sleepWindow(day)).toEqual({ start: local(2025, 6, 28).toISOString(), end: new Date(local(2025, 7, 5).getTime() - 1000).toISOString() });
  });

  it('a sleep answer without points draws seven zeros; no answer draws nothing', () => {
    expect(sleepValues(series([]), local(2025, 6, 3))).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(sleepValues(undefined, local(2025, 6, 3))).toEqual([]);
  });

  // The top lies strictly above the largest value: 57 gives (5 + 1) * 10 = 60, while 60 itself
  // gives 70.
  it.each([
    [[], 200],
    [[57, 3], 60],
    [[60], 70],
    [[0, 0], 10],
  ])('the step chart over %j tops at %i', (values, top) => {
    expect(getMaxY(values)).toBe(top);
  });

  it('a series button shows "--" without a first value or with 0, else one decimal', () => {
    expect(buttonValue([])).toBe('--');
    expect(buttonValue([series([])])).toBe('--');
    expect(buttonValue([series([{ at: local(2025, 6, 3), value: 0 }])])).toBe('--');
    expect(buttonValue([series([{ at: local(2025, 6, 3) }])])).toBe('--');
    expect(buttonValue([series([{ at: local(2025, 6, 3), value: 72 }])])).toBe('72.0');
  });

  it('starts on the tab its address names, the heart rate for anything else', () => {
    expect(['0', '1', '2', '', '7', 'x'].map(startTab)).toEqual([0, 1, 2, 0, 0, 0]);
  });

  // Zero stands for "no data": 8, 0, 6 averages as 14 / 2 = 7. With zeros alone the mean is 0, not
  // a division by zero.
  it('means leave out the hours and days without data', () => {
    expect(getMeanValue([8, 0, 6])).toBe(7);
    expect(getMeanValue([60, 0, 0, 90])).toBe(75);
    expect(getMeanValue([0, 0])).toBe(0);
    expect(getMeanValue([])).toBe(0);
  });
});
