/*
 * Tests the small account records together, since they share the same rules. A table of full
 * replies drives the round-trip and fuzz checks for each record class, and the cases after it
 * cover what differs: number formats, missing lists, and whether a list function rejects or skips
 * a bad entry.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { AccountAddressModel, getAccountAddressModelList } from './account_address_model.ts';
import { AccountGroupModel, getAccountGroupModelList } from './account_group_model.ts';
import { CallAccountModels } from './call_account_models.ts';
import { FriendModels, getFriendModelsList } from './friend_models.ts';
import { QrcodeModels } from './qrcode_models.ts';
import { getStatsAccountListModelList, StatsAccountModel } from './stats_account_model.ts';

// A full reply of each record, in the writer's key order.
const FULL: [AnyRecordClass, string][] = [
  [
    AccountGroupModel,
    '{"group_id":"g","group_name":"Home","group_type":2,"icon":"c.png","is_admin":true,"is_owner":false,"is_display":true,' +
      '"num_admin":1,"num_group_viewer":0,"num_vunas_viewer":2,"num_vuna":3,"num_location":4,"num_event":5,"num_member":6,' +
      '"version":7,"camera_lists":[{"camera_id":"c1"},null,"x",1.0]}',
  ],
  [AccountAddressModel, '{"type":1,"name":"Home","address":"Road 1","latitude":31.2,"longitude":121.0}'],
  [
    FriendModels,
    '{"account_id":"a","first_name":"F","icon":"i","last_name":"L","remark":"R","role":"friend","relations":["friend"]}',
  ],
  [
    CallAccountModels,
    '{"account_id":"a","first_name":"F","last_name":"L","remark":"R","icon":"i","role":"vuna","timezone":"UTC"}',
  ],
  [
    QrcodeModels,
    '{"generator_first_name":"F","generator_last_name":"L","group_name":"G","group_id":"g","id":"q","is_expired":false,' +
      '"roles":["viewer"],"type":4}',
  ],
  [StatsAccountModel, '{"id":"a","first_name":"F","last_name":"L","icon":"i","phone":"138","times":9}'],
];

// Runs both checks below once per pair in the table, so a new record is covered by adding its
// class and a full reply there.
describe.each(FULL)('%o', (cls, text) => {
  it('round-trips a full reply key for key', () => {
    expect(rewrite(cls, text)).toBe(text);
  });

  it('survives the fuzz checks', () => {
    fuzzRecord(cls, { samples: [parseJson(text)] });
  });
});

describe('account list records', () => {
  it('keep camera entries of a group unconverted and read a missing list as empty', () => {
    // The two empty objects stay as they are, and a reply may even hold null or plain values here,
    // as the full group sample does; no entry is checked against a camera record.
    expect(readText(AccountGroupModel, '{}').cameraLists).toEqual([]);
    expect(readText(AccountGroupModel, '{"camera_lists":[{},{}]}').cameraLists).toHaveLength(2);
  });

  it('read an address latitude of 30 as 30.0 and refuse a latitude text', () => {
    // A double is written with a fraction even when it is whole, which is why the full address
    // sample has 121.0: a plain 121 would not come back as the same text.
    expect(writeJson(readText(AccountAddressModel, '{"latitude":30}').toJson())).toContain('"latitude":30.0');
    expect(() => readText(AccountAddressModel, '{"latitude":"30"}')).toThrow(JsonReadError);
  });

  it('write the relations of a friend built in code as null, read ones as an array', () => {
    // A record made with new never passes through the reader, and it is the reader that turns a
    // missing list into an empty one.
    expect(writeJson(new FriendModels().toJson())).toContain('"relations":null');
    expect(writeJson(readText(FriendModels, '{}').toJson())).toContain('"relations":[]');
  });

  it.each([
    ['getAccountGroupModelList', getAccountGroupModelList],
    ['getStatsAccountListModelList', getStatsAccountListModelList],
  ])('%s reads [] as empty and refuses a text element', (_name, convert) => {
    expect(convert(parseJson('[]'))).toEqual([]);
    expect(convert(parseJson('[{},{}]'))).toHaveLength(2);
    // One unreadable entry fails the whole list here, even though the entry before it is fine.
    expect(() => convert(parseJson('[{},"x"]'))).toThrow(JsonReadError);
  });

  it.each([
    ['getAccountAddressModelList', getAccountAddressModelList, '{"type":"1"}'],
    ['getFriendModelsList', getFriendModelsList, '{"relations":"self"}'],
  ])('the Mine tab\'s %s leaves out an unreadable entry and keeps the others', (_name, convert, bad) => {
    expect(convert(parseJson('[]'))).toEqual([]);
    // Four entries go in; "x" is no object and the bad one has a field of the wrong kind, so the
    // two empty objects are left.
    expect(convert(parseJson(`[{},"x",${bad},{}]`))).toHaveLength(2);
    // Skipping applies to entries only: an object in place of the array still throws.
    expect(() => convert(parseJson('{}'))).toThrow(JsonReadError);
  });

  // An int field takes no fraction, not even a zero one: 2.0 is refused although its value is
  // whole.
  it.each<[AnyRecordClass, string]>([
    [StatsAccountModel, '{"times":1.5}'],
    [QrcodeModels, '{"type":"1"}'],
    [AccountGroupModel, '{"num_member":2.0}'],
  ])('fail on a wrong kind (%#)', (cls, text) => {
    expect(() => readText(cls, text)).toThrow(JsonReadError);
  });
});
