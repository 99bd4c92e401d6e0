/*
 * Checks the pixel ratio a save starts at and the full series of ratios tried as saves keep
 * failing.
 */
import { describe, expect, it } from 'vitest';
import { nextSaveAttempt, startRatio, type SaveAttempt } from './save_ratio.ts';

describe('become-Vuna save ratio', () => {
  it.each([
    [3, 6],
    [6, 6],
    [7.5, 7.5],
  ])('a screen at %d draws at %d', (screen, ratio) => {
    expect(startRatio(screen)).toBe(ratio);
  });

  it('tries three times at 6, then once at each of 5..1, and gives up after the eighth failure', () => {
    let attempt: SaveAttempt = { ratio: 6, failures: 0 };
    const tried = [attempt.ratio];
    for (;;) {
      const next = nextSaveAttempt(attempt);
      attempt = next.attempt;
      if (next.giveUp) break;
      tried.push(attempt.ratio);
    }
    expect(tried).toEqual([6, 6, 6, 5, 4, 3, 2, 1]);
    // The eighth failure would lower ratio 1 to 0, so it gives up, and that final state carries a
    // cleared count.
    expect(attempt.failures).toBe(0);
  });
});
