/*
 * Pins down the pure rules of the profile page with tables of cases: which devices count, which
 * title shows, who gets the permission cards and where a swipe moves the delete bar. The helpers
 * build the least input a case needs, so each row spells out just what matters to it. Order and
 * exact limits are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { Device } from '../../models/device/devices_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import { countedDevices, deleteBarMove, personalTitleKey, showsPermissions } from './care_group_personal.ts';

/**
 * Goes through JSON and fromJson, so the rules see devices as the model builds them. A null
 * category leaves the whole device_info null, which covers a device without any info.
 */
const device = (id: string, category: number | null, primary = false) =>
  Device.fromJson(parseJson(JSON.stringify({ device_id: id, is_primary: primary, device_info: category === null ? null : { category } })) as JsonObject);
const ids = (list: Device[]) => list.map((d) => d.deviceId);
/**
 * Starts with every flag false and lets the case turn on its own, so a row names just the
 * relations it is about.
 */
const rel = (over: Partial<Record<'isSelf' | 'isFriend' | 'isManager' | 'isVuna' | 'isBot', boolean>>) => ({ isSelf: false, isFriend: false, isManager: false, isVuna: false, isBot: false, ...over });

describe('the counted devices', () => {
  // In the second case p goes in first and takes the one place for category 5, so a is dropped
  // although it comes earlier. Then c takes the place for category 6 and d is dropped.
  it.each([
    ['two category-5 devices, no primary: the first only', [device('a', 5), device('b', 5), device('c', 2)], ['a', 'c']],
    ['a primary category-5 device hides the other category-5 ones', [device('a', 5), device('p', 5, true), device('c', 6), device('d', 6)], ['p', 'c']],
    ['the primary first, then the rest in reply order', [device('a', 2), device('p', 1, true), device('b', null)], ['p', 'a', 'b']],
    ['no devices', [], []],
  ])('%s', (_name, list, expected) => {
    expect(ids(countedDevices(list))).toEqual(expected);
  });
});

describe('title and permission section', () => {
  // The last three names are inherited by every plain object. A bare index lookup would find those
  // inherited members and never reach 'personalText'.
  it.each([
    ['mineFriendListPage', false, 'friendDetailsText'],
    ['botListPage', false, 'botInformationText'],
    ['mineManageVunaListPage', false, 'vunaDetailsText'],
    ['mineManageVunaListPage', true, 'friendDetailsText'],
    ['', false, 'personalText'],
    ['constructor', false, 'personalText'],
    ['__proto__', false, 'personalText'],
    ['toString', false, 'personalText'],
  ])('from %j (Vuna friend %s): %s', (from, vunaFriend, key) => {
    expect(personalTitleKey(from, vunaFriend)).toBe(key);
  });

  // The last row has every relation false and still expects the cards: there the origin and a
  // filled vunaId decide alone.
  it.each([
    ['a friend from the friend list', rel({ isFriend: true }), 'mineFriendListPage', '', true],
    ['a friend who is also a manager', rel({ isFriend: true, isManager: true }), 'mineFriendListPage', '', false],
    ['a managed Vuna without vunaId', rel({ isVuna: true }), 'mineManageVunaListPage', '', false],
    ["a managed Vuna's friend, whatever the relations", rel({}), 'mineManageVunaListPage', '1003', true],
  ])('%s', (_name, r, from, vunaId, shown) => {
    expect(showsPermissions(r, from, vunaId)).toBe(shown);
  });
});

describe('the delete bar gesture', () => {
  const still = { offset: 0, maxOffset: 0 };
  // The limit differs by list. Without scrolling, 300 to 250 is a move of 50 and does nothing,
  // while 300 to 249 is 51 and shows the bar. At the end of a scrolling list 50 is enough. In the
  // last row the swipe goes up by 200, yet the bar hides, because the top of the list outranks the
  // direction.
  it.each([
    ['a list that cannot scroll: up by more than 50 shows', 300, 249, still, true],
    ['exactly 50 either way does nothing', 300, 250, still, null],
    ['exactly 50 down does nothing', 250, 300, still, null],
    ['down by more than 50 hides', 249, 300, still, false],
    ['a scrolling list at its end: up by 50 shows', 300, 250, { offset: 400, maxOffset: 400 }, true],
    ['a scrolling list not at its end stays', 300, 100, { offset: 200, maxOffset: 400 }, null],
    ['a scrolling list back at its top hides', 300, 100, { offset: 0, maxOffset: 400 }, false],
  ])('%s', (_name, down, up, list, move) => {
    expect(deleteBarMove(down, up, list)).toBe(move);
  });
});

