/*
 * Checks the stored care-group cache from the outer map down to a single member. A missing map is
 * allowed, but an entry that lacks a required field fails the whole cache, not just its group. Key
 * order and the written form must survive reading and writing, the user's own circle included.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { CareGroupListCacheModel, CareGroupLoadMember, CareGroupLoadModel } from './care_group_list_cache_model.ts';

const read = (text: string) => CareGroupListCacheModel.fromJson(parseJson(text));
const roundTrip = (text: string) => writeJson(read(text).toJson());

const MEMBER = '{"account_id":"a1","location":null,"score":null,"events":[]}';
/**
 * The timestamp is in microseconds: 1709280000000000 is 2024-03-01T08:00:00Z, still below the
 * largest integer a JavaScript number holds exactly.
 */
const OWN_CIRCLE = `{"group_id":"0","group_info":{"id":"0","members":[{"account_id":"a1"}]},"update_timestamp":1709280000000000,"event":null,"members":[${MEMBER}]}`;

describe('CareGroupListCacheModel', () => {
  it.each(['{}', '{"group_cache_info":null}'])('reads %s as a cache without map', (text) => {
    const cache = read(text);
    expect(cache.groupCacheInfo).toBeUndefined();
    expect(writeJson(cache.toJson())).toBe('{"group_cache_info":null}');
  });

  // An empty map and a missing one stay distinct: {} comes back as {}, not as null.
  it('keeps an empty map', () => {
    expect(roundTrip('{"group_cache_info":{}}')).toBe('{"group_cache_info":{}}');
  });

  it('reads and writes the own circle "0" like any entry, keeping entry order', () => {
    // `replace` changes the entry's group id only; the id inside "group_info" stays "0".
    const text = `{"group_cache_info":{"9":${OWN_CIRCLE.replace('"group_id":"0"', '"group_id":"9"')},"0":${OWN_CIRCLE}}}`;
    const cache = read(text);
    // The own circle is not moved to the front, and the keys are not sorted as a plain object
    // would sort them.
    expect([...(cache.groupCacheInfo?.keys() ?? [])]).toEqual(['9', '0']);
    const again = read(roundTrip(text));
    expect(again.groupCacheInfo?.get('0')?.groupInfo.members[0].accountId).toBe('a1');
    // Compared with the first rewriting, not with the input, whose "group_info" names only two
    // keys.
    expect(writeJson(again.toJson())).toBe(roundTrip(text));
  });

  // 0 is a valid value for the required timestamp, so a check for presence must not treat it as
  // missing.
  it('keeps a stale entry at 0 and gives an entry without members an empty list', () => {
    const entry = CareGroupLoadModel.fromJson(parseJson('{"group_id":"g","group_info":{},"update_timestamp":0}'));
    expect(entry.updateTimestamp).toBe(0);
    expect(entry.members).toEqual([]);
    expect(writeJson(entry.toJson())).toContain('"event":null,"members":[]');
  });

  it.each([
    ['an entry without "update_timestamp"', '{"group_cache_info":{"g":{"group_id":"g","group_info":{}}}}'],
    ['an entry without "group_info"', '{"group_cache_info":{"g":{"group_id":"g","update_timestamp":0}}}'],
    ['an entry without "group_id"', '{"group_cache_info":{"g":{"group_info":{},"update_timestamp":0}}}'],
    ['a null entry', '{"group_cache_info":{"g":null}}'],
    ['a member without "account_id"', '{"group_cache_info":{"g":{"group_id":"g","group_info":{},"update_timestamp":0,"members":[{}]}}}'],
    ['a fraction timestamp', '{"group_cache_info":{"g":{"group_id":"g","group_info":{},"update_timestamp":1.5}}}'],
    ['a map given as a text', '{"group_cache_info":"{}"}'],
  ])('fails the whole cache on %s', (_label, text) => {
    // The faults sit at different depths, and each must surface from the outermost reader.
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('reads cached fixes at offset 0', () => {
    // The caller asks for offset 8, but the location field sets 0 itself. 08:00Z therefore shows
    // hour 8; with the caller's offset it would be 16.
    const member = CareGroupLoadMember.fromJson(parseJson('{"account_id":"a1","location":{"created":"2024-03-01T08:00:00Z"}}'), {
      personalTimezone: 8,
    });
    expect(member.location?.createdAtOffset?.getHours()).toBe(8);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(CareGroupLoadMember, { samples: [parseJson(MEMBER)] });
    fuzzRecord(CareGroupLoadModel, { samples: [parseJson(OWN_CIRCLE)] });
    fuzzReader((json) => CareGroupListCacheModel.fromJson(json), { samples: [parseJson(`{"group_cache_info":{"0":${OWN_CIRCLE}}}`)] });
  });
});
