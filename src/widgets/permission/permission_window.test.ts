/*
 * Runs tables of picked times that cross or coincide through the two correction functions and
 * compares the resulting pairs in milliseconds. A row holds both picks, whether the start was the
 * one changed, and the expected pair. The pick just made normally stays and the other one moves,
 * except where moving the start would put it too early.
 */
import { describe, expect, it } from 'vitest';
import { localWallTime } from '../../utils/date_parse.ts';
import { correctRange, correctTerm } from './permission_window.ts';

const d = (day: number, h = 0, m = 0, year = 2026) => localWallTime(year, 3, day, h, m);
const pair = (r: { start: Date; end: Date }) => [r.start.getTime(), r.end.getTime()];

describe('term corrections', () => {
  // In the last row the end less a day is 31 December 2023 12:00, which is not after 1 January
  // 2024, so the start stays on 10 March and the end becomes 11 March.
  it.each([
    ['a start after the end moves the end a day after it', d(10), d(5), true, [d(10), d(11)]],
    ['an end before the start moves the start a day before it', d(10), d(5), false, [d(4), d(5)]],
    ['equal ends move the end a day later', d(5, 9), d(5, 9), true, [d(5, 9), d(6, 9)]],
    ['the same day at different times is kept', d(5, 9), d(5, 10), true, [d(5, 9), d(5, 10)]],
    ['a start that would not lie after 2024 moves the end instead', d(10, 0, 0, 2024), localWallTime(2024, 1, 1, 12), false, [d(10, 0, 0, 2024), d(11, 0, 0, 2024)]],
  ])('%s', (_name, start, end, startChanged, expected) => {
    expect(pair(correctTerm(start, end, startChanged))).toEqual(expected.map((x) => x.getTime()));
  });
});

describe('daily range corrections', () => {
  // Passed as `now` to fix the comparison: 07:55 on 5 March lies after it and is accepted as a
  // start, while 07:55 in year 1 does not, so there the end moves to 09:05.
  const now = d(1);
  it.each([
    ['a start after the end moves the end 300 s after it', d(5, 9), d(5, 8), true, [d(5, 9), d(5, 9, 5)]],
    ['an end before the start moves the start 300 s before it when still to come', d(5, 9), d(5, 8), false, [d(5, 7, 55), d(5, 8)]],
    ['a year-1 range moves the end instead', localWallTime(1, 1, 3, 9), localWallTime(1, 1, 3, 8), false, [localWallTime(1, 1, 3, 9), localWallTime(1, 1, 3, 9, 5)]],
    ['equal ends are passed on', d(5, 8), d(5, 8), true, [d(5, 8), d(5, 8)]],
  ])('%s', (_name, start, end, startChanged, expected) => {
    expect(pair(correctRange(start, end, startChanged, now))).toEqual(expected.map((x) => x.getTime()));
  });
});
