/*
 * Checks the pure helpers behind the calendar's day cells, without rendering anything. Scores are
 * followed from the list lookup to their colours and percent label, and the band's joints are
 * checked at the places where a week row, a month or the band itself ends.
 */
import { describe, expect, it } from 'vitest';
import { getScoreData, scoreColours, scoreLabel, showLeft, showRight } from './calendar_day_cells.tsx';
import { utcDate } from './calendar_core.ts';

const FAINT = 'rgba(46, 52, 83, 0.1)';

describe('health scores', () => {
  it('reads a score by day number, and no data past the list or without one', () => {
    // Entry i holds i / 30, so the returned value tells which index was read: day 30 must come
    // from index 29.
    const thirty = Array.from({ length: 30 }, (_, i) => i / 30);
    expect(getScoreData(thirty, utcDate(2025, 2, 30))).toBe(29 / 30);
    expect(getScoreData(thirty, utcDate(2025, 2, 31))).toBe(-2);
    // by day number alone, whatever the month
    expect(getScoreData(thirty, utcDate(2024, 5, 1))).toBe(0);
    expect(getScoreData([], utcDate(2025, 2, 1))).toBe(-2);
  });

  // Rows sit on each threshold and just under it. 0.009 is above zero yet below 0.01, and -0.5 is
  // neither 0 nor -1, so both fall through to white.
  it.each<[number, string, string, string, string]>([
    [1, '#34E0A1', 'rgba(52, 224, 161, 0.1)', '#34E0A1', '#FFFFFF'],
    [0.8, '#34E0A1', 'rgba(52, 224, 161, 0.1)', '#34E0A1', '#FFFFFF'],
    [0.79, '#FF8800', 'rgba(255, 136, 0, 0.1)', '#FF8800', '#FFFFFF'],
    [0.6, '#FF8800', 'rgba(255, 136, 0, 0.1)', '#FF8800', '#FFFFFF'],
    [0.01, '#E20000', 'rgba(226, 0, 0, 0.1)', '#E20000', '#FFFFFF'],
    [0.009, '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF'],
    [0, FAINT, FAINT, '#333333', '#333333'],
    [-1, FAINT, FAINT, 'transparent', 'transparent'],
    [-2, '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF'],
    [-0.5, '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF'],
  ])('colours score %s', (s, strong, light, label, focusLabel) => {
    expect(scoreColours(s)).toEqual({ strong, light, label, focusLabel });
  });

  // 0.57 * 100 comes out slightly under 57 in floating point, so a bare cut would print 56.
  it.each<[number, string]>([
    [0.856, '85'],
    [1, '100'],
    [-1, '-100'],
    [0.009, '0'],
    [0.29, '29'],
    [0.57, '57'],
    [0, '0'],
  ])('labels %s as %s', (s, label) => {
    expect(scoreLabel(s)).toBe(label);
  });
});

describe('band joints', () => {
  // Selected Wednesday 12 March 2025: the band runs from Thursday 6 March.
  const selected = new Date(2025, 2, 12, 15, 30);
  it.each<[string, Date, boolean, boolean]>([
    ['the band start', utcDate(2025, 2, 6), false, true],
    ['a Friday inside', utcDate(2025, 2, 7), true, true],
    ['a Saturday', utcDate(2025, 2, 8), true, false],
    ['a Sunday', utcDate(2025, 2, 9), false, true],
    ['the 1st of a month', utcDate(2025, 3, 1), false, true],
    ['the last of a month', utcDate(2025, 2, 31), true, false],
  ])('%s', (_name, day, left, right) => {
    // The selected day carries a time of 15:30, which has to drop out before six days are taken
    // off, or 6 March would not equal the band start.
    expect(showLeft(day, selected)).toBe(left);
    expect(showRight(day)).toBe(right);
  });
});
