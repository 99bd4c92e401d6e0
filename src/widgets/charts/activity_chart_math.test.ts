/*
 * Pins the numbers behind the activity chart: its scale, its labels, the merging of samples into
 * ranges, and the mean and tooltip texts. The cases are tables of input and expected result,
 * chosen mostly around rounding and empty input.
 */
import { describe, expect, it } from 'vitest';
import { activityChartInterval, activityChartTicks, activityChartTop, activityLeftWidth, hourBottomLabel, sampleRanges } from './activity_chart_math.ts';
import { getMeanValue, tooltipValueText } from './vunas_chart_math.ts';

describe('activity chart scale', () => {
  // For 95 the top is cut to 90 and a quarter of it, 22.5, to 22; the ticks end at 88 because 110
  // would pass the top.
  it.each([
    [95, 90, 22, [0, 22, 44, 66, 88]],
    [5, 25, 6, [0, 6, 12, 18, 24]],
    [0, 25, 6, [0, 6, 12, 18, 24]],
    [200, 200, 50, [0, 50, 100, 150, 200]],
  ])('a maximum of %d: top %d, grid every %d', (max, top, interval, ticks) => {
    expect(activityChartTop(max)).toBe(top);
    expect(activityChartInterval(top)).toBe(interval);
    expect(activityChartTicks(top)).toEqual(ticks);
  });

  // 2000 is measured as "2000.0", six characters, so 30 + 10 * 3 = 60.
  it.each([
    [25, 40],
    [200, 50],
    [2000, 60],
  ])('left labels of a top %d take %d', (top, width) => expect(activityLeftWidth(top)).toBe(width));

  it('hour labels at 4, 8 .. 20, none at 0 and at the last position', () => {
    const labels = Array.from({ length: 24 }, (_, x) => hourBottomLabel(x, 23)).filter((l) => l !== '');
    expect(labels).toEqual(['04', '08', '12', '16', '20']);
    expect(hourBottomLabel(20, 20)).toBe('');
  });
});

describe('floating ranges of one position', () => {
  // Sorted, the first row is 60, 65, 72, 80, 95, 130: 95 is 15 above 80 and opens a new range.
  it.each([
    [[80, 60, 72, 65, 130, 95], [[60, 80], [95, 96], [130, 131]]],
    [[0, 5], []],
    [[], []],
    [[0, 70, 80], [[70, 80]]],
    [[70, 70], [[70, 71]]],
  ])('%j gives %j', (samples, ranges) => {
    // The copy lets the last check notice a sort done in place.
    const input = [...samples];
    expect(sampleRanges(input)).toEqual(ranges);
    expect(input).toEqual(samples);
  });
});

describe('chart means', () => {
  // Zeros count as no reading: 60 and 90 average 75, not 37.5.
  it.each([
    [[8, 0, 6], '7.0'],
    [[60, 0, 0, 90], '75.0'],
    [[0, 0, 90, 90], '90.0'],
    [[0, 0], '0.0'],
    [[], '0.0'],
    [[72, 80, 90, 78, ...Array(20).fill(0)], '80.0'],
  ])('%j averages %s', (values, mean) => expect(getMeanValue(values).toFixed(1)).toBe(mean));

  it.each([
    [82, '82.0'],
    [7.25, '7.25'],
  ])('a tooltip of %d reads %s', (v, shown) => expect(tooltipValueText(v)).toBe(shown));
});
