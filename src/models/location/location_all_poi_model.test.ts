import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord } from '../json/testing.ts';
import { utcInstant } from '../../utils/date_parse.ts';
import { Address, AddressAddress, LocationAllPoiModel, MyAddressAddress, TimeRange } from './location_all_poi_model.ts';

const RANGE = '{"start":"2024-03-01T08:00:00.000Z","end":"2024-03-01T09:00:00.000Z"}';
const PLACE = `{"name":"Home","count":2,"avg_time":600,"addresses":[{"name":"p","latitude":31.2,"longitude":121.5,"time_ranges":[${RANGE}]}],"type":1}`;
const REPLY =
  `{"my_addresses":[{"type":1,"count":2,"total_time":1200,"is_my_address":true,"addresses":[${PLACE}]}],` +
  '"poi_addresses":[{"type":7,"count":1,"total_time":60,"is_my_address":false,"addresses":[]}]}';

describe('LocationAllPoiModel', () => {
  it('reads a full reply and writes it back key for key', () => {
    const reply = LocationAllPoiModel.fromJson(parseJson(REPLY));
    expect(reply.myAddresses[0].addresses[0].addresses[0].timeRanges[0].start?.getTime()).toBe(
      utcInstant(2024, 3, 1, 8).getTime(),
    );
    expect(writeJson(reply.toJson())).toBe(REPLY);
  });

  it('writes one made with no values as two empty arrays', () => {
    const empty = new LocationAllPoiModel();
    expect(writeJson(empty.toJson())).toBe('{"my_addresses":[],"poi_addresses":[]}');
  });

  it('reads a kind without "addresses" with no places', () => {
    expect(Address.fromJson(parseJson('{"type":2}')).addresses).toEqual([]);
  });

  it.each([
    ['an unreadable range start', REPLY.replace('"start":"2024-03-01T08:00:00.000Z"', '"start":"x"')],
    ['a fraction count', REPLY.replace('"count":2,"avg_time"', '"count":2.5,"avg_time"')],
    ['a list given as an object', '{"poi_addresses":{}}'],
  ])('fails the whole reply on %s', (_label, text) => {
    expect(() => LocationAllPoiModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(LocationAllPoiModel, { samples: [parseJson(REPLY)] });
  });
});

const NESTED: [string, AnyRecordClass][] = [
  ['Address', Address],
  ['MyAddressAddress', MyAddressAddress],
  ['AddressAddress', AddressAddress],
  ['TimeRange', TimeRange],
];

it.each(NESTED)('fuzzes %s to a record or the reading error', (_name, cls) => {
  fuzzRecord(cls);
});
