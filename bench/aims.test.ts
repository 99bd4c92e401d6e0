/*
 * Checks how figures judged by Aims become verdicts, printed lines and an exit code. Each case
 * feeds held or judge, then calls report with a callback that drops or gathers the lines. One
 * missed or undecided figure is enough for a 1.
 */
import { describe, expect, it } from 'vitest';
import { Aims } from './aims.ts';
import { spreadOf } from './measure.ts';

describe('bench aims', () => {
  it('passes a run whose figures are all within their aims', () => {
    const aims = new Aims();
    expect(aims.held('reading', 1.5, 2)).toBe('1.50x');
    // A figure equal to its aim still holds.
    expect(aims.held('first route', 120, 120, ' kB')).toBe('120.00 kB');
    expect(aims.report(() => {})).toBe(0);
  });

  it.each([
    ['a ratio over its aim', 2.01],
    ['a figure that could not be taken', Number.NaN],
  ])('fails the run on %s and says which', (_label, value) => {
    const aims = new Aims();
    aims.held('usable on a slow phone', 1.2, 1.8);
    // NaN <= 2 is false and held negates that test, so NaN is missed just as 2.01 is.
    expect(aims.held('writing "5 MB mixed document"', value, 2)).toMatch(/over the aim\)$/);
    const lines: string[] = [];
    expect(aims.report((l) => lines.push(l))).toBe(1);
    // Cutting from the heading drops the table of all rows, so the exact match proves the held 1.2
    // is not listed as missed.
    expect(lines.slice(lines.indexOf('Aims missed:'))).toEqual(['Aims missed:', expect.stringMatching(/^ {2}writing "5 MB mixed document": .* over the aim of 2x$/)]);
  });

  it('reports an undecided spread as undecided, apart from the missed ones, and does not pass the run on it', () => {
    const aims = new Aims();
    // The quartiles 1.90 and 2.10 lie on either side of 2, so a median of exactly 2.00 settles
    // nothing.
    expect(aims.judge('history first path', spreadOf([1.7, 1.9, 2.0, 2.1, 2.3]), 2)).toBe('2.00x (1.90-2.10) over 5 rounds (undecided: the spread straddles the aim)');
    expect(aims.judge('care swipe frame p95', spreadOf([1.1, 1.2, 1.3]), 1.5)).toBe('1.20x (1.15-1.25) over 3 rounds');
    const lines: string[] = [];
    expect(aims.report((l) => lines.push(l))).toBe(1);
    expect(aims.missed).toEqual([]);
    expect(lines).toEqual([
      'Aims of the run (ours / baseline: median (lower-upper quartile)):',
      expect.stringMatching(/^ {2}undecided history first path +2\.00x \(1\.90-2\.10\) over 5 rounds {2}aim 2x$/),
      expect.stringMatching(/^ {2}held {6}care swipe frame p95 +1\.20x/),
      'Undecided (the spread straddles the aim; not taken again until it passes):',
      '  history first path: 2.00x (1.90-2.10) over 5 rounds across the aim of 2x',
    ]);
  });
});
