/*
 * Checks the conversions between id-keyed JSON objects and maps of records. Texts go through
 * parseJson into a JsonObject and from there into one of the JsonLoop readers, and the two writing
 * directions are followed back to text or keys. Ids of digits stand out of numeric order, since a
 * plain object would move them, and refused input must end in a JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_errors.ts';
import { parseJson } from './json_reader.ts';
import { writeJson } from './json_writer.ts';
import { JsonLoop } from './json_loop.ts';
import type { JsonObject } from './json_value.ts';
import { Update } from '../group/group_model.ts';

/**
 * The cast is unchecked: a text that is not an object at the top would reach a reader as some
 * other value.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('JsonLoop', () => {
  it('statsMap reads integers and doubles as doubles in key order, and fails on a null value', () => {
    // Spreading into pairs makes order part of the comparison: 7 must stay ahead of 2.
    expect([...JsonLoop.statsMap(obj('{"7":1,"2":2.5}'))]).toEqual([['7', 1], ['2', 2.5]]);
    expect(() => JsonLoop.statsMap(obj('{"a":1,"b":null}'))).toThrow(JsonReadError);
    expect(() => JsonLoop.statsMap(obj('{"a":"1"}'))).toThrow(JsonReadError);
  });

  it('groupDetail reads a null entry as an empty Update, and updatesJson writes the map back', () => {
    const map = JsonLoop.groupDetail(obj('{"9":null,"1":{"type":1}}'));
    expect([...map.keys()]).toEqual(['9', '1']);
    expect(map.get('9')).toEqual(new Update());
    // The null entry does not come back as null: it was read as an Update, so it is written as an
    // object with its eight keys, each null.
    expect(writeJson(JsonLoop.updatesJson(map) ?? null)).toBe(
      '{"9":{"type":null,"create":null,"account_id":null,"local_time":null,"location":null,"valid_time":null,' +
        '"permissions":null,"old":null},"1":{"type":1,"create":null,"account_id":null,"local_time":null,"location":null,' +
        '"valid_time":null,"permissions":null,"old":null}}',
    );
    expect(JsonLoop.updatesJson(undefined)).toBeUndefined();
    expect(writeJson(JsonLoop.updatesJson(new Map()) ?? null)).toBe('{}');
  });

  it('careGroupLoadModelMap fails on a null entry; careGroupLoadModelJson writes entries in order', () => {
    // Null is read as {} here, which then lacks the required group id.
    expect(() => JsonLoop.careGroupLoadModelMap(obj('{"g":null}'))).toThrow(JsonReadError);
    const map = JsonLoop.careGroupLoadModelMap(obj('{"7":{"group_id":"7","group_info":{},"update_timestamp":1},' +
      '"0":{"group_id":"0","group_info":{"id":"0"},"update_timestamp":0}}'));
    expect([...map.keys()]).toEqual(['7', '0']);
    expect([...(JsonLoop.careGroupLoadModelJson(map)?.keys() ?? [])]).toEqual(['7', '0']);
    expect(JsonLoop.careGroupLoadModelJson(undefined)).toBeUndefined();
    expect(writeJson(JsonLoop.careGroupLoadModelJson(new Map()) ?? null)).toBe('{}');
  });

  it('aggregatedMap reads an empty array as an empty list and fails on a null entry or a non-object element', () => {
    const map = JsonLoop.aggregatedMap(obj('{"d2":[],"d1":[{}]}'), 8);
    expect([...map.keys()]).toEqual(['d2', 'd1']);
    expect(map.get('d2')).toEqual([]);
    expect(map.get('d1')).toHaveLength(1);
    // Unlike the record maps, a null entry is not replaced by an empty value; the next text has a
    // proper list but a number where a record belongs.
    expect(() => JsonLoop.aggregatedMap(obj('{"d":null}'), 0)).toThrow(JsonReadError);
    expect(() => JsonLoop.aggregatedMap(obj('{"d":[1]}'), 0)).toThrow(JsonReadError);
  });

  it.each([
    ['deviceInfoMap', (json: JsonObject) => JsonLoop.deviceInfoMap(json)],
    ['logGroupMap', (json: JsonObject) => JsonLoop.logGroupMap(json)],
    ['logAccountMap', (json: JsonObject) => JsonLoop.logAccountMap(json)],
    ['logUploadDeviceMap', (json: JsonObject) => JsonLoop.logUploadDeviceMap(json)],
    ['logUploadAccountMap', (json: JsonObject) => JsonLoop.logUploadAccountMap(json)],
  ])('%s keeps key order, reads a null entry as an empty object and fails on a non-object entry', (_name, read) => {
    const map = read(obj('{"7":{},"2":null}'));
    expect([...map.keys()]).toEqual(['7', '2']);
    // Entry 7 was read from {}, so it serves as the expected value for the null entry whatever the
    // record class is.
    expect(map.get('2')).toEqual(map.get('7'));
    expect(() => read(obj('{"1":"x"}'))).toThrow(JsonReadError);
  });

  it('logGroupMap reads the three text keys of an entry', () => {
    const group = JsonLoop.logGroupMap(obj('{"g":{"id":"g","name":"Home","icon":"i"}}')).get('g');
    expect([group?.id, group?.name, group?.icon]).toEqual(['g', 'Home', 'i']);
    // A number is refused, not turned into text.
    expect(() => JsonLoop.logGroupMap(obj('{"g":{"name":3}}'))).toThrow(JsonReadError);
  });
});
