/*
 * Tests the limit of five addresses, where a pending update counts as an addition if its type is
 * 2.
 */
import { describe, expect, it } from 'vitest';
import { Update } from '../../models/group/group_model.ts';
import { canAddAddress } from './group_places.ts';

/**
 * Keys come from the position (u0, u1), so two updates of one type both stay in the map.
 */
const updates = (...types: number[]) => new Map(types.map((type, i) => [`u${i}`, new Update({ type })]));

describe('a public group takes one more address', () => {
  // 3 + 2 pending = 5 is not below five; an empty map skips the sum.
  it.each([
    ['five addresses, nothing pending (the service decides)', 5, updates(), true],
    ['four addresses and a pending addition', 4, updates(2), false],
    ['four addresses and another pending change', 4, updates(4), true],
    ['three addresses and a pending addition', 3, updates(2, 1), true],
    ['three addresses and two pending additions', 3, updates(2, 2), false],
  ])('%s: %s', (_name, count, pending, want) => {
    expect(canAddAddress(count, pending)).toBe(want);
  });
});

