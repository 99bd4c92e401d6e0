/*
 * Runs the cold suite on one tiny text for two rounds, which really starts child processes, and
 * checks the shape of the result and that the baseline times are positive and finite, not how fast
 * either side is.
 */
import { describe, expect, it } from 'vitest';
import { runJsonColdSuite } from './json_cold.bench.ts';

describe('cold JSON rows', () => {
  it('times both sides in fresh processes, in turns, every figure of every round', async () => {
    const results = await runJsonColdSuite([{ name: 'tiny', text: () => '{"7":[1,2.0,"x"],"a":{"b":null}}' }], 2);
    expect(results.map((r) => [r.name, r.bytes, r.figures.rounds])).toEqual([['tiny', 32, 2]]);
    for (const figure of Object.values(results[0].figures.figures)) {
      expect(figure.oursSamples).toHaveLength(2);
      expect(figure.baseSamples.every((ms) => ms > 0 && Number.isFinite(ms))).toBe(true);
    }
  });
});
