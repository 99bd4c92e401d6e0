/*
 * Checks how paired rounds are ordered and counted, how their ratios become quartiles, and how
 * those become a verdict. The sides return fixed numbers instead of timing work, so the expected
 * spreads are known beforehand. The last cases also pass their spreads through Aims to its report.
 */
import { describe, expect, it } from 'vitest';
import { Aims } from './aims.ts';
import { alternate, alternateFigures, spreadOf, verdictOf } from './measure.ts';

describe('alternated measures', () => {
  it('swaps which side goes first every round and leaves the warm-up rounds out', async () => {
    const order: string[] = [];
    const c = await alternate({
      rounds: 4,
      warmup: 1,
      ours: (r) => (order.push(`ours${r}`), 2),
      base: (r) => (order.push(`base${r}`), 1),
    });
    // Warm-up counts up from -1, and -1 % 2 is -1 in JavaScript, not 0, so that round runs base
    // first like other odd ones.
    expect(order).toEqual(['base-1', 'ours-1', 'ours0', 'base0', 'base1', 'ours1', 'ours2', 'base2', 'base3', 'ours3']);
    expect(c.rounds).toBe(4);
    expect(c.ratio).toMatchObject({ median: 2, low: 2, high: 2, count: 4 });
  });

  it('takes the rounds it was given and no more, even while a figure straddles its aim', async () => {
    // Ratios 1.5, 2.6, 1.5, 2.6 ... never settle on one side of 2.
    let calls = 0;
    const c = await alternate({ rounds: 5, ours: (r) => (calls++, r % 2 === 0 ? 1.5 : 2.6), base: () => 1 });
    expect(c.rounds).toBe(5);
    expect(calls).toBe(5);
    // Sorted, the ratios are 1.5, 1.5, 1.5, 2.6, 2.6: quartiles 1.5 and 2.6 lie on either side of
    // 2.
    expect(verdictOf(c.ratio, 2)).toBe('undecided');
  });

  it('keeps several figures of a round apart', async () => {
    const c = await alternateFigures({ rounds: 3, ours: () => ({ draw: 4, paint: 9 }), base: () => ({ draw: 2, paint: 3 }) });
    expect(c.figures.draw.ratio.median).toBe(2);
    expect(c.figures.paint.ratio.median).toBe(3);
  });

  it('gives quartiles between neighbours, and NaN when a figure could not be taken', () => {
    expect(spreadOf([4, 1, 3, 2, 5])).toEqual({ median: 3, low: 2, high: 4, count: 5 });
    expect(spreadOf([1, Number.NaN]).median).toBeNaN();
  });

  it.each([
    [[1.1, 1.2, 1.3, 1.4, 1.5], 'held'],
    [[1.7, 1.9, 2.0, 2.1, 2.3], 'undecided'],
    [[2.1, 2.2, 2.3, 2.4, 2.5], 'missed'],
  ] as const)('judges %j against 2x as %s, and only a held spread passes the run', (ratios, verdict) => {
    expect(verdictOf(spreadOf([...ratios]), 2)).toBe(verdict);
    const aims = new Aims();
    const text = aims.judge('writing', spreadOf([...ratios]), 2);
    expect(text).toMatch(/^\d\.\d\dx \(\d\.\d\d-\d\.\d\d\) over 5 rounds/);
    expect(aims.report(() => {})).toBe(verdict === 'held' ? 0 : 1);
  });
});
