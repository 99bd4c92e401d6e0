/*
 * Drives a card through load, taps and picks, then checks the items it would send and the position
 * of its switch. Rules start as JSON text and pass through the project's parser, so load receives
 * parsed rule models and not plain objects. The last group also checks the helpers that read
 * stored rules without a card. The expected daily ranges assume a present zone offset of UTC+8.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../models/json/json_reader.ts';
import { getTbacModelList } from '../../models/tbac/tbac_model.ts';
import { localWallTime } from '../../utils/date_parse.ts';
import { PermissionCardModel, SystemSwitchStatus } from './permission_card_model.ts';
import { cardIsDefault, initialCardItems, yearOneRangeUtc } from './permission_rules.ts';

const row = (data: string) => ({ data, isOpen: false, name: data, icon: '' });
/**
 * The rows are built anew for each card, because the model keeps this list and flips isOpen inside
 * it; shared rows would carry taps from one test to the next.
 */
const health = () =>
  new PermissionCardModel({
    subjectId: '1002',
    isSingleData: false,
    showRepeat: true,
    isDefault: true,
    dataName: 'Health',
    dataList: ['HeartRate', 'RestHeartRate', 'BodyTemperature'].map(row),
  });
const sleep = () => new PermissionCardModel({ subjectId: '1002', isSingleData: true, showRepeat: true, isDefault: true, dataName: 'Sleep', dataList: [row('Sleep')] });
const rules = (list: object[]) => getTbacModelList(parseJson(JSON.stringify(list)));
/**
 * Compared as exact text with ZERO_TIME, so another spelling of the same instant would not count
 * as an open end.
 */
const zero = '0001-01-01T00:00:00Z';

describe('the items a card writes', () => {
  it('Health with Heart Rate and Body Temperature on: both rows and the card, keys in order', () => {
    const card = health();
    card.load([]);
    card.tapRow(0);
    card.tapRow(2);
    const items = card.change();
    expect(items === '' ? [] : items.map((i) => i.data)).toEqual(['HeartRate', 'BodyTemperature', 'Health']);
    // Key names are compared as an array, since toEqual on the objects themselves would ignore
    // their order.
    expect(items === '' ? [] : Object.keys(items[0])).toEqual(['data', 'is_revoke', 'is_default', 'repeat', 'role', 'subject', 'valid']);
    expect(items === '' ? null : items[0]).toMatchObject({ is_default: true, repeat: { frequency: 0, range: { start: '', end: '' } }, role: 'viewer', subject: { id: '1002', type: 1 }, valid: { end: '' } });
  });

  it('a single-row card on gives one item; every row off gives an empty list', () => {
    const card = sleep();
    card.load([]);
    card.tapMainSwitch();
    expect(card.switchStatus).toBe(SystemSwitchStatus.open);
    // The row and the card share the name "Sleep", so no second item is added for the card.
    expect((card.change() as { data: string }[]).map((i) => i.data)).toEqual(['Sleep']);
    card.tapMainSwitch();
    expect(card.change()).toEqual([]);
  });

  it('a daily range is written on 3 January of year 1 with the present offset', () => {
    // Hour and minute alone count, not the date given: 08:00 at UTC+8 is 00:00 UTC.
    expect(yearOneRangeUtc(localWallTime(2026, 12, 27, 8, 0))).toBe('0001-01-03T00:00:00.000Z');
    const card = health();
    card.load([]);
    // Leaves the default first; while isDefault is true, item() writes frequency 0 and empty ends
    // whatever range was picked.
    card.tapTermSwitch();
    expect(card.pickRange(localWallTime(1, 1, 3, 8, 0), localWallTime(1, 1, 3, 8, 0))).toBe(false);
    expect(card.repeatNoLimit).toBe(true);
    expect(card.pickRange(localWallTime(1, 1, 3, 8, 0), localWallTime(1, 1, 3, 8, 5))).toBe(true);
    card.tapRow(0);
    expect((card.change() as { repeat: object }[])[0].repeat).toEqual({ frequency: 1, range: { start: '0001-01-03T00:00:00.000Z', end: '0001-01-03T00:05:00.000Z' } });
  });
});

describe('the main switch', () => {
  it('cycles close, half (the remembered mix), open, close', () => {
    const card = health();
    // One rule for one of three rows gives the mix on, off, off, which load also remembers.
    card.load(rules([{ data: 'HeartRate', subject: { id: '1002', type: 1 }, valid: { start: '2026-01-01T00:00:00Z', end: zero } }]));
    expect(card.switchStatus).toBe(SystemSwitchStatus.halfOpen);
    card.tapMainSwitch();
    expect([card.switchStatus, card.dataList.every((r) => r.isOpen)]).toEqual([SystemSwitchStatus.open, true]);
    card.tapMainSwitch();
    expect([card.switchStatus, card.dataList.some((r) => r.isOpen)]).toEqual([SystemSwitchStatus.close, false]);
    card.tapMainSwitch();
    expect([card.switchStatus, card.dataList.map((r) => r.isOpen)]).toEqual([SystemSwitchStatus.halfOpen, [true, false, false]]);
  });

  it('without a remembered mix, half keeps every row off and reports an empty list', () => {
    const card = health();
    card.load([]);
    card.tapMainSwitch();
    expect([card.switchStatus, card.change()]).toEqual([SystemSwitchStatus.halfOpen, []]);
  });
});

describe('rules as the profile page reads them', () => {
  const loaded = rules([
    { data: 'HeartRate', id: 'a', is_default: false, repeat: { frequency: 0, range: { start: zero, end: zero } }, role: 'viewer', subject: { id: '1002', type: 1 }, valid: { start: '2026-01-01T00:00:00Z', end: zero } },
    { data: 'HeartRate', id: 'b', is_default: true, subject: { id: '1002', type: 1 } },
  ]);

  it('keeps the first rule of a type, zero times as "" and a missing part as none', () => {
    // "Health" has no rule and so adds no item; of the two HeartRate rules, "a" comes first.
    expect(initialCardItems(loaded, ['HeartRate', 'Health'])).toEqual([
      { data: 'HeartRate', is_revoke: false, is_default: false, repeat: { frequency: 0, range: { start: '', end: '' } }, role: 'viewer', subject: { id: '1002', type: 1 }, valid: { start: '2026-01-01T00:00:00Z', end: '' } },
    ]);
    expect(cardIsDefault(loaded, 'HeartRate')).toBe(false);
    expect(cardIsDefault(loaded, 'Health')).toBe(true);
  });

  it('a stored open end reads as open and is written back as ""', () => {
    const card = health();
    card.load(rules([{ data: 'Health', is_default: false, repeat: { frequency: 0 }, subject: { id: '1002', type: 1 }, valid: { start: '2026-01-01T00:00:00Z', end: zero } }, { data: 'HeartRate', subject: { id: '1002', type: 1 }, valid: { start: '2026-01-01T00:00:00Z', end: zero } }]));
    // load took isDefault from the config as true, so this tap turns it off. From then on
    // endNoLimit alone, set by the zero end of the Health rule, keeps the end empty, although
    // endTime is now a day after the start.
    card.tapTermSwitch();
    expect(card.endNoLimit).toBe(true);
    expect((card.change() as { valid: object }[])[0].valid).toEqual({ start: '2026-01-01T00:00:00.000Z', end: '' });
  });
});
