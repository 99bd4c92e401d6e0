/*
 * Checks how a socket fix is read, which fields it may lack, and how it is written back. Most
 * cases start from one complete message and change or remove a single field, so the result can be
 * put down to that field. Reading is strict about missing numbers and wrong kinds, yet lenient
 * about an unreadable time and a fractional heading.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type JsonObject } from '../json/index.ts';
import { fuzzRecord } from '../json/testing.ts';
import { isUtc, localWallTime, utcInstant } from '../../utils/date_parse.ts';
import { RealTimeUploadLocationModel } from './real_time_upload_location_model.ts';

/**
 * Keys stand in the record's field order and doubles carry a decimal point, because the round trip
 * compares whole texts.
 */
const FULL =
  '{"account_id":"a1","timestamp":"2024-03-01T08:00:00.000Z","latitude":31.2,"longitude":121.5,' +
  '"altitude":3.0,"speed":0.5,"heading":12,"horizontal_accuracy":5.0}';
const read = (text: string) => RealTimeUploadLocationModel.fromJson(parseJson(text));
/**
 * Parses the text anew on each call, so deleting a key cannot affect another case.
 */
const without = (key: string) => {
  const json = parseJson(FULL) as JsonObject;
  json.delete(key);
  return json;
};

describe('RealTimeUploadLocationModel', () => {
  it('reads a socket message and writes it back key for key', () => {
    const fix = read(FULL);
    expect(fix.timestamp?.getTime()).toBe(utcInstant(2024, 3, 1, 8).getTime());
    expect(writeJson(fix.toJson())).toBe(FULL);
  });

  it('reads whole numbers as doubles', () => {
    const fix = read(FULL.replace('31.2', '31').replace('3.0', '3'));
    expect(writeJson(fix.toJson())).toContain('"latitude":31.0,"longitude":121.5,"altitude":3.0');
  });

  it.each(['latitude', 'longitude', 'altitude', 'speed', 'horizontal_accuracy'])('fails without "%s"', (key) => {
    expect(() => RealTimeUploadLocationModel.fromJson(without(key))).toThrow(JsonReadError);
  });

  // An absent optional field keeps its key on writing, with null as the value.
  it.each(['account_id', 'timestamp', 'heading'])('reads without the optional "%s"', (key) => {
    const fix = RealTimeUploadLocationModel.fromJson(without(key));
    expect(fix.toJson().get(key)).toBeNull();
  });

  it.each([
    ['text heading', FULL.replace('"heading":12', '"heading":"12"')],
    ['numeric timestamp', FULL.replace('"2024-03-01T08:00:00.000Z"', '1')],
    ['text speed', FULL.replace('"speed":0.5', '"speed":"0.5"')],
  ])('fails on a %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  // The cut goes towards zero: -3.5 becomes -3, where rounding down would give -4. The comma in
  // the expected text also rules out a heading written as 12.0.
  it.each([
    ['12.0', 12],
    ['12.9', 12],
    ['-3.5', -3],
    ['359', 359],
  ])('reads the heading %s as the integer %i', (written, heading) => {
    const fix = read(FULL.replace('"heading":12', `"heading":${written}`));
    expect(fix.heading).toBe(heading);
    expect(writeJson(fix.toJson())).toContain(`"heading":${heading},`);
  });

  // The fallback is a local time, so its written text ends without a Z.
  it('reads an unreadable time as the start of year 0, local', () => {
    const fix = read(FULL.replace('2024-03-01T08:00:00.000Z', 'soon'));
    expect(fix.timestamp).toEqual(localWallTime(0, 1, 1));
    expect(fix.timestamp && isUtc(fix.timestamp)).toBe(false);
    expect(fix.toJson().get('timestamp')).toBe('0000-01-01T00:00:00.000');
  });

  it('can be built in memory with nothing set', () => {
    const empty = new RealTimeUploadLocationModel();
    expect(empty.latitude).toBeUndefined();
    expect(writeJson(empty.toJson())).toBe(
      '{"account_id":null,"timestamp":null,"latitude":null,"longitude":null,"altitude":null,"speed":null,' +
        '"heading":null,"horizontal_accuracy":null}',
    );
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(RealTimeUploadLocationModel, { samples: [parseJson(FULL)] });
  });
});
