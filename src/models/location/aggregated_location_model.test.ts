import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { localWallTime } from '../../utils/date_parse.ts';
import { AggregatedLocationModel, AggregatedModel, Coordinate, GroupLocation, Stays } from './aggregated_location_model.ts';

const STAY_REST =
  '"latitude":31.2,"longitude":121.5,"radius":50,"address":"a","source_id":"d1","group_name":"g","group_type":2,' +
  '"location_name":"Home","frequency":3,"group_location":{"group_id":"g1","group_name":"g","name":"Home","address":"a",' +
  '"latitude":31.2,"longitude":121.5,"notice_range":100,"always_notify":true},' +
  '"coordinates":[{"timestamp":"2024-03-01T08:05:00.000Z","latitude":31.2,"longitude":121.5,"accuracy":5.0}],' +
  '"contains_poi_info":true,"poi_name":"Park","poi_type":4,"address_type":1,"my_address":"Home"';
const STAY = `{"start_time":"2024-03-01T08:00:00Z","end_time":"2024-03-01T09:30:00Z",${STAY_REST}}`;
const FIX = '{"created":"2024-03-01T10:00:00Z","source_id":"d1"}';
const REPLY =
  `{"aggregated_locations":{"d2":[],"d1":[{"is_stay":true,"stays":${STAY}},{"is_stay":false,"locations":[${FIX}]}]},` +
  '"devices":{"d1":{"category":2,"type":3,"model":"M","multiple_timezones":false,"serial_number":"s","os":"a",' +
  '"client_version":"1"}},"can_add_address":true}';

const readReply = (text: string, personalTimezone = 0) =>
  AggregatedLocationModel.fromJson(parseJson(text), { personalTimezone });

describe('AggregatedLocationModel', () => {
  it('reads a full reply, keeping device order, and hands the offset to stays and fixes', () => {
    const reply = readReply(REPLY, 8);
    expect([...(reply.aggregatedLocations?.keys() ?? [])]).toEqual(['d2', 'd1']);
    const [stay, move] = reply.aggregatedLocations?.get('d1') ?? [];
    expect(stay.stays?.startTimeAtOffset).toEqual(localWallTime(2024, 3, 1, 16));
    expect(stay.stays?.endTimeAtOffset).toEqual(localWallTime(2024, 3, 1, 17, 30));
    expect(move.locations[0].createdAtOffset).toEqual(localWallTime(2024, 3, 1, 18));
    expect(reply.devices?.get('d1')?.serialNumber).toBe('s');
    expect(reply.canAddAddress).toBe(true);
  });

  it('writes the two maps as JSON texts', () => {
    const written = readReply(REPLY).toJson();
    const devices = written.get('devices');
    expect(typeof devices).toBe('string');
    expect(devices).toBe(
      '{"d1":{"category":2,"type":3,"model":"M","multiple_timezones":false,"serial_number":"s","os":"a","client_version":"1"}}',
    );
    const locations = parseJson(written.get('aggregated_locations') as string);
    expect(AggregatedLocationModel.fromJson(new Map([['aggregated_locations', locations]])).aggregatedLocations?.size).toBe(2);
  });

  it('writes absent maps as the text null and an empty map as the text {}', () => {
    expect(writeJson(readReply('{}').toJson())).toBe('{"aggregated_locations":"null","devices":"null","can_add_address":null}');
    expect(readReply('{"devices":{}}').toJson().get('devices')).toBe('{}');
  });

  it('reads a null device entry as an empty device', () => {
    expect(readReply('{"devices":{"d1":null}}').devices?.get('d1')?.model).toBeUndefined();
  });

  it.each([
    ['a device history that is null', '{"aggregated_locations":{"d1":null}}'],
    ['a device history that is an object', '{"aggregated_locations":{"d1":{}}}'],
    ['a history element that is no object', '{"aggregated_locations":{"d1":[1]}}'],
    ['a fix with an unreadable "created"', '{"aggregated_locations":{"d1":[{"locations":[{"created":"x"}]}]}}'],
    ['devices given as an array', '{"devices":[]}'],
    ['a text flag', '{"can_add_address":"true"}'],
  ])('fails on %s', (_label, text) => {
    expect(() => readReply(text)).toThrow(JsonReadError);
  });

  it('reads a device with an empty history', () => {
    expect(readReply('{"aggregated_locations":{"d1":[]}}').aggregatedLocations?.get('d1')).toEqual([]);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzReader((json) => AggregatedLocationModel.fromJson(json, { personalTimezone: 8 }), { samples: [parseJson(REPLY)] });
    fuzzRecord(AggregatedLocationModel, { readOptions: { personalTimezone: 8 }, samples: [parseJson(REPLY)] });
  });
});

describe('AggregatedModel', () => {
  it('reads a piece without "locations" and "stays"', () => {
    const piece = AggregatedModel.fromJson(parseJson('{"is_stay":false}'));
    expect(piece.locations).toEqual([]);
    expect(piece.stays).toBeUndefined();
    expect(writeJson(piece.toJson())).toBe('{"is_stay":false,"stays":null,"locations":[]}');
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(AggregatedModel);
  });
});

describe('Stays', () => {
  const read = (text: string, personalTimezone = 0) => Stays.fromJson(parseJson(text), { personalTimezone });

  it('keeps the texts read and writes the times at the offset instead', () => {
    const stay = read(STAY, 8);
    expect(stay.startTime).toBe('2024-03-01T08:00:00Z');
    expect(writeJson(stay.toJson())).toBe(
      `{"start_time":"2024-03-01T16:00:00.000","end_time":"2024-03-01T17:30:00.000",${STAY_REST}}`,
    );
  });

  it('reads at offset 0 when none is given', () => {
    expect(Stays.fromJson(parseJson(STAY)).startTimeAtOffset).toEqual(localWallTime(2024, 3, 1, 8));
  });

  it('still reads a time that is no date, giving the year-0 fallback', () => {
    const stay = read('{"start_time":"later"}');
    expect(stay.startTime).toBe('later');
    expect(stay.startTimeAtOffset).toEqual(localWallTime(0, 1, 1));
    expect(stay.toJson().get('start_time')).toBe('0000-01-01T00:00:00.000');
  });

  it('writes absent times as null', () => {
    const written = read('{}').toJson();
    expect([written.get('start_time'), written.get('end_time')]).toEqual([null, null]);
    expect(written.get('coordinates')).toEqual([]);
  });

  it.each([
    ['numeric start time', '{"start_time":1}'],
    ['fraction radius', '{"radius":50.5}'],
    ['coordinate with an unreadable time', '{"coordinates":[{"timestamp":"x"}]}'],
  ])('fails on a %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(Stays, { readOptions: { personalTimezone: 8 }, samples: [parseJson(STAY)] });
  });
});

describe('GroupLocation and Coordinate', () => {
  it.each([
    ['100', true],
    ['100.5', false],
    ['100.0', false],
  ])('notice range %s reads: %s', (range, reads) => {
    const read = () => GroupLocation.fromJson(parseJson(`{"notice_range":${range}}`));
    if (reads) expect(read().noticeRange).toBe(100);
    else expect(read).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(GroupLocation);
    fuzzRecord(Coordinate);
  });
});
