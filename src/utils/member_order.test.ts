/*
 * Pins the listing order of `sortMember` with small members that carry just the fields it reads,
 * plus an `id` to compare by. The cases cover the full order, stability inside a class, members
 * that fit several classes, and a missing or repeated own entry.
 */
import { describe, expect, it } from 'vitest';
import { sortMember, type MemberOrderFields } from './member_order.ts';

type M = MemberOrderFields & { id?: string };
const empty = (): M => ({});
/**
 * The placeholder from `empty` has no `id`, so it shows up as "(empty)".
 */
const ids = (list: M[]) => list.map((m) => m.id ?? '(empty)');

const self: M = { id: 'self', role: 'self' };
const admin: M = { id: 'X', isAdmin: true };
const friendVuna: M = { id: 'P', isVuna: true, relations: ['friend'] };
const vuna: M = { id: 'Q', isVuna: true };
const friend: M = { id: 'F', relations: ['friend'] };
const other: M = { id: 'O' };

describe('sortMember', () => {
  it('lists Vunas, self, administrators, friends, others', () => {
    const input = [self, admin, friendVuna, vuna, friend, other];
    expect(ids(sortMember(input, empty))).toEqual(['Q', 'P', 'self', 'X', 'F', 'O']);
    // The input must keep its order, since callers hand in a readonly list.
    expect(ids(input)).toEqual(['self', 'X', 'P', 'Q', 'F', 'O']);
  });

  it('keeps the given order inside a class', () => {
    const a: M = { id: 'a', isVuna: true };
    const b: M = { id: 'b', isVuna: true };
    expect(ids(sortMember([b, other, a], empty))).toEqual(['b', 'a', '(empty)', 'O']);
  });

  it('places by the first test that holds', () => {
    const vunaAdmin: M = { id: 'VA', isVuna: true, isAdmin: true };
    const selfAdmin: M = { id: 'SA', role: 'self', isAdmin: true, isVuna: true };
    const adminFriend: M = { id: 'AF', isAdmin: true, relations: ['friend'] };
    // `SA` is also a Vuna and an administrator, yet the own-entry test comes first; `AF` counts as
    // administrator before friend.
    expect(ids(sortMember([adminFriend, selfAdmin, vunaAdmin], empty))).toEqual(['VA', 'SA', 'AF']);
  });

  it('puts an empty member at the self place when there is none', () => {
    expect(ids(sortMember([other, admin, vuna], empty))).toEqual(['Q', '(empty)', 'X', 'O']);
    expect(sortMember([], empty)).toEqual([{}]);
  });

  // There is one own place, and a later self entry overwrites the earlier one, which is dropped
  // from the list.
  it('keeps the last of several self entries', () => {
    const first: M = { id: 'self1', role: 'self' };
    const second: M = { id: 'self2', role: 'self' };
    expect(ids(sortMember([first, other, second], empty))).toEqual(['self2', 'O']);
  });
});
