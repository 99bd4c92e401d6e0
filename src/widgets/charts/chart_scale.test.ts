/*
 * Pins the shared chart numbers without rendering a chart: axis top and step, labels, strip and
 * bar sizes, tooltip texts, colours and tooltip placement. Most groups are tables whose rows sit
 * on either side of a rounding step or a limit. Several expectations chain the functions as a
 * chart would, feeding getMaxY's top into the interval and the width, so a change to the top's
 * rounding shows up in all of them.
 */
import { describe, expect, it } from 'vitest';
import {
  barColor,
  barRadius,
  barTooltipText,
  calculateBarWidth,
  fittingBarArea,
  getBottomText,
  getFLHorizontalAlignment,
  getLeftInterval,
  getListMaxLength,
  getMapValue,
  getMaxValueMap,
  getMaxY,
  keysChanged,
  leftLabel,
  lineTooltipItem,
  pinnedScaleLabels,
  placeTooltip,
  reservedScaleWidth,
  scaleTicks,
  stripWidth,
} from './chart_scale.ts';

/**
 * Keys are numbered by position, so two series of equal length share the same keys.
 */
const series = (...values: number[]) => new Map(values.map((v, i) => [`k${i}`, v]));

describe('value axis', () => {
  // Values are truncated before rounding up: 99.99 becomes 99 and then 100, while 40 is already a
  // multiple of ten and stays. 1234 gives 1240, a step of 248, and a width of 30 + 5 * 3 = 45 for
  // the six characters of "1240.0".
  it.each([
    ['all zero', [series(0, 0, 0)], 25, 5, 35],
    ['37.9', [series(1, 37.9)], 40, 8, 35],
    ['exactly 40', [series(40)], 40, 8, 35],
    ['3', [series(3)], 10, 2, 35],
    ['99.99 keeps 90 up to 100', [series(99.99)], 100, 20, 40],
    ['1234', [series(1234)], 1240, 248, 45],
    ['negatives stay above 0', [series(-50, -3)], 25, 5, 35],
    ['largest of several series', [series(5), series(1, 2, 61)], 70, 14, 35],
    ['no series', [], 25, 5, 35],
  ])('%s: top %i, interval %i, scale width %i', (_name, maps, top, interval, width) => {
    expect(getMaxY(maps)).toBe(top);
    expect(getLeftInterval(getMaxY(maps))).toBe(interval);
    expect(reservedScaleWidth(getMaxY(maps))).toBe(width);
  });

  it('labels the scale with grouped whole numbers and pins six of them', () => {
    expect(scaleTicks(25).map((v) => leftLabel(v, 25))).toEqual(['0', '5', '10', '15', '20', '25']);
    // The top label takes what the five lower ones leave of the column: 205 - 5 * 35.3 = 28.5.
    expect(pinnedScaleLabels(1240)).toEqual([
      { text: '1,240', height: 28.5 },
      ...['992', '744', '496', '248', '0'].map((text) => ({ text, height: 35.3 })),
    ]);
    expect(leftLabel(30, 25)).toBe('');
  });
});

describe('bottom labels', () => {
  // The longer form appears at the first position and wherever a new month or year begins, so
  // "2024.03.15" is "15" at position 4 but "2024.03.01" stays "03.01". Week keys are reduced to
  // "2024.05" first and then follow the month rule. Position 0.7 truncates to 0 and counts as
  // first.
  it.each([
    ['2024.03.01', 0, '03.01'],
    ['2024.03.01', 4, '03.01'],
    ['2024.03.15', 0, '03.15'],
    ['2024.03.15', 4, '15'],
    ['2024.07', 0, '24.07'],
    ['2024.07', 3, '07'],
    ['2025.01', 3, '25.01'],
    ['2024 week 05', 0, '24.05'],
    ['2024 week 05', 2, '05'],
    ['2025 week 01', 2, '25.01'],
    ['Mon', 1, 'Mon'],
    ['2024.03.15', 0.7, '03.15'],
  ])('%s at %d -> %s', (key, x, text) => {
    expect(getBottomText(key, x)).toBe(text);
  });

  it('takes its keys from the longest series, the earlier one on a tie', () => {
    const a = new Map([['a', 1]]);
    const b = new Map([['b1', 1], ['b2', 2]]);
    const c = new Map([['c1', 1], ['c2', 2]]);
    expect(getMaxValueMap([a, b, c])).toBe(b);
    expect([getListMaxLength([a, b, c]), getListMaxLength([]), getListMaxLength([new Map()])]).toEqual([2, 0, 0]);
  });
});

describe('layout', () => {
  // 13 points need 13 * 43 = 559, which wins over 300 but not over 600.
  it.each([
    [300, 13, 559],
    [600, 13, 600],
    [559, 13, 559],
  ])('strip for width %i and %i points is %i wide', (width, n, expected) => {
    expect(stripWidth(width, n)).toBe(expected);
  });

  // For 400 wide and a top of 40 the area is 400 - 5 + 22 - 10 = 407; taking off 2 * 11 leaves
  // 385, halved and shared by 24 bars. A single point would get 153.5 and is held to 20.
  it.each([
    ['12 points, 2 series, 400, top 40', fittingBarArea(400, 40), 12, 2, 385 / 48],
    ['1 point, 1 series, 300: capped', fittingBarArea(300, 40), 1, 1, 20],
    ['13 points scroll', 1000, 13, 2, 5],
  ])('bar width: %s', (_name, w, n, s, expected) => {
    expect(calculateBarWidth(w, n, s)).toBeCloseTo(expected, 10);
  });

  // 2 * 170 / 40 is 8.5, under the half width of 10; 30 would give 127.5 and is cut to 10.
  it.each([
    [2, 40, 20, 8.5],
    [30, 40, 20, 10],
    [0, 25, 5, 0],
  ])('bar of %d under top %d, width %d: radius %d', (value, top, width, radius) => {
    expect(barRadius(value, top, width)).toBe(radius);
  });

  // New values under the same keys do not count as a change, nor does going from no series to one.
  it('scrolls a line chart again only for new keys', () => {
    const a = new Map([['2024.01', 1]]);
    expect(keysChanged([a], [new Map([['2024.01', 9]])])).toBe(false);
    expect(keysChanged([a], [new Map([['2024.02', 1]])])).toBe(true);
    expect(keysChanged([], [a])).toBe(false);
  });
});

describe('tooltips and colours', () => {
  it('writes whole values with the series name, or the value alone without one', () => {
    expect(lineTooltipItem(['Visits'], 0, 12.9)).toBe('Visits: 12');
    expect(lineTooltipItem(['Visits'], 1, -3.5)).toBe('-3');
  });

  // In the second row the 9 belongs to position 0, so position 4 of that series reads 0, and the
  // third series has no name to put before its 8.
  it.each([
    ['one series', [series(4, 5)], ['A'], 1, 1, 'A: 5'],
    ['three series, short ones count 0', [series(1, 2, 3, 4, 5.5), series(9), series(7, 7, 7, 7, 8)], ['A', 'B'], 4, 4, 'A: 5\nB: 0\n8'],
    ['no names', [series(3), series(4)], [], 0, 0, '3\n4'],
    ['not the hovered group', [series(3)], ['A'], 0, 2, null],
  ])('bar tooltip: %s', (_name, maps, names, j, hovered, text) => {
    expect(barTooltipText(maps, names, j, hovered)).toBe(text);
  });

  // A hovered group of -1 means no hover, so the series colour is kept.
  it('greys every group but the hovered one', () => {
    const colors = ['#677DFF', '#FF8800'];
    expect([0, 4, 5].map((g) => barColor(colors, 1, g, 4))).toEqual(['#EEEEEE', '#FF8800', '#EEEEEE']);
    expect(barColor(colors, 1, 0, -1)).toBe('#FF8800');
    expect(getMapValue([series(1, 2)], 0, 5)).toBe(0);
  });

  it.each([
    ['left', 'left'],
    ['center', 'center'],
    ['right', 'right'],
    ['middle', 'right'],
  ])('alignment %s -> %s', (text, expected) => {
    expect(getFLHorizontalAlignment(text)).toBe(expected);
  });
});

describe('placeTooltip', () => {
  const chart = { width: 300, height: 200 };
  const box = { width: 80, height: 40 };
  // Anchored at 100, 120 the right-hand box starts at 108 and its top is 120 - 8 - 40 = 72.
  // Centred at 295 it would start at 255 and is held to 300 - 80 = 220.
  it.each([
    ['right', { x: 100, y: 120 }, { left: 108, top: 72 }],
    ['left', { x: 100, y: 120 }, { left: 12, top: 72 }],
    ['center', { x: 100, y: 120 }, { left: 60, top: 72 }],
    // near the edges the box is pushed back inside
    ['right', { x: 280, y: 120 }, { left: 220, top: 72 }],
    ['left', { x: 20, y: 120 }, { left: 0, top: 72 }],
    ['center', { x: 295, y: 10 }, { left: 220, top: 0 }],
  ] as const)('%s of %o goes to %o', (alignment, anchor, place) => {
    expect(placeTooltip(anchor, box, chart, alignment)).toEqual(place);
  });

  // The room left is negative here (300 - 400), so the lower limit of 0 has to be applied last.
  it('a box larger than the chart starts at its top left corner', () => {
    expect(placeTooltip({ x: 50, y: 50 }, { width: 400, height: 300 }, chart, 'right')).toEqual({ left: 0, top: 0 });
  });
});
