/*
 * Checks the share of a ring that is filled and the SVG path drawn for it.
 */
import { describe, expect, it } from 'vitest';
import { ringArcPath, ringFraction } from './ring_math.ts';

describe('ringFraction', () => {
  it.each([
    [10, 100, 0.1],
    [0, 100, 0],
    [-5, 100, 0],
    [100, 100, 1],
    // above its total the ring is full, never a negative track
    [130, 100, 1],
    [6, 12, 0.5],
    [5, 0, 0],
    [Number.NaN, 100, 0],
  ])('%d of %d fills %d', (v, t, f) => expect(ringFraction(v, t)).toBeCloseTo(f, 9));
});

describe('ringArcPath', () => {
  it('draws nothing for an empty ring and two half arcs for a full one', () => {
    expect(ringArcPath(36, 31, 0)).toBe('');
    // Each "A " is one arc command.
    expect(ringArcPath(36, 31, 1).match(/A /g)).toHaveLength(2);
  });

  it('ends a quarter at three o\'clock and takes the long way past a half', () => {
    // The start is 36 − 31 = 5 from the top, the end 36 + 31 = 67 across at centre height.
    expect(ringArcPath(36, 31, 0.25)).toBe('M 36 5 A 31 31 0 0 1 67.000 36.000');
    // The first 1 is SVG's large-arc flag, set above half.
    expect(ringArcPath(36, 31, 0.75)).toContain(' 0 1 1 ');
  });
});
