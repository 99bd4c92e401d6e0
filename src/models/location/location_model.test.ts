import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { isUtc, localWallTime, utcInstant } from '../../utils/date_parse.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { LocationModel, getLocationModelList } from './location_model.ts';

const FULL =
  '{"created":"2024-03-01T08:00:00.000Z","source_type":2,"source_id":"dev7","latitude":31.2,"longitude":121.5,' +
  '"address":"人民路 9号","horizontal_accuracy":5.0,"needAnnotation":true,"isJumped":false,"speed":1.5,' +
  '"heading":90.0,"altitude":12.25,"timestamp":"2024-03-01T08:00:01Z"}';

const read = (text: string, personalTimezone?: number) =>
  LocationModel.fromJson(parseJson(text), personalTimezone === undefined ? undefined : { personalTimezone });

describe('LocationModel', () => {
  it('writes a full reply back key for key', () => {
    expect(writeJson(read(FULL).toJson())).toBe(FULL);
  });

  it('reads an empty object with only the two flags filled in', () => {
    const loc = read('{}');
    expect(loc.created).toBeUndefined();
    expect(loc.createdAtOffset).toBeUndefined();
    expect(loc.createdText).toBeUndefined();
    expect([loc.needAnnotation, loc.isJumped]).toEqual([false, false]);
    expect(writeJson(loc.toJson())).toBe(
      '{"created":null,"source_type":null,"source_id":null,"latitude":null,"longitude":null,"address":null,' +
        '"horizontal_accuracy":null,"needAnnotation":false,"isJumped":false,"speed":null,"heading":null,' +
        '"altitude":null,"timestamp":null}',
    );
  });

  it('leaves both flags absent in a fix built in code', () => {
    const loc = new LocationModel();
    expect([loc.needAnnotation, loc.isJumped]).toEqual([undefined, undefined]);
  });

  it.each([
    ['null and true', '{"needAnnotation":null,"isJumped":true}', [false, true]],
    ['missing and null', '{"isJumped":null}', [false, false]],
  ])('reads the flags %s', (_label, text, flags) => {
    const loc = read(text);
    expect([loc.needAnnotation, loc.isJumped]).toEqual(flags);
  });

  it('reads "created" at the given offset and keeps the text', () => {
    const text = '{"created":"2024-03-01T08:00:00Z","timestamp":"2024-03-01T08:00:01Z"}';
    const loc = read(text, 8);
    expect(loc.created?.getTime()).toBe(utcInstant(2024, 3, 1, 8).getTime());
    expect(loc.created && isUtc(loc.created)).toBe(true);
    expect(loc.createdAtOffset).toEqual(localWallTime(2024, 3, 1, 16));
    expect(loc.createdAtOffset && isUtc(loc.createdAtOffset)).toBe(false);
    expect(loc.createdText).toBe('2024-03-01T08:00:00Z');

    const written = loc.toJson();
    expect(written.get('created')).toBe('2024-03-01T08:00:00.000Z');
    expect(written.get('timestamp')).toBe('2024-03-01T08:00:01Z');
    expect(LocationModel.fromJson(written).createdText).toBe('2024-03-01T08:00:00.000Z');

    expect(read(text).createdAtOffset).toEqual(localWallTime(2024, 3, 1, 8));
  });

  it('keeps a local "created" local', () => {
    expect(read('{"created":"2024-03-01T08:00:00"}').toJson().get('created')).toBe('2024-03-01T08:00:00.000');
  });

  it('reads an integer latitude as a double and writes it back as one', () => {
    const loc = read('{"latitude":30}');
    expect(loc.latitude).toBe(30);
    expect(writeJson(loc.toJson())).toContain('"latitude":30.0');
  });

  it.each([
    ['"created" that is no date', '{"created":"yesterday"}'],
    ['"created" that is a number', '{"created":20240301}'],
    ['text latitude', '{"latitude":"31.2"}'],
    ['fraction source type', '{"source_type":1.5}'],
    ['whole double source type', '{"source_type":2.0}'],
    ['number as timestamp', '{"timestamp":1}'],
    ['text flag', '{"isJumped":"true"}'],
  ])('fails the whole reading on a %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(LocationModel);
    fuzzRecord(LocationModel, { readOptions: { personalTimezone: -5 }, seed: 7 });
  });
});

describe('getLocationModelList', () => {
  it('reads an array in order', () => {
    const list = getLocationModelList(parseJson('[{"source_id":"a"},{"source_id":"b"}]'));
    expect(list.map((l) => l.sourceId)).toEqual(['a', 'b']);
  });

  it.each([
    ['empty array', '[]', 0],
  ])('reads an %s', (_label, text, n) => {
    expect(getLocationModelList(parseJson(text))).toHaveLength(n);
  });

  it.each([['null element', '[null]'], ['text element', '["x"]'], ['object instead of array', '{}']])(
    'fails on a %s',
    (_label, text) => {
      expect(() => getLocationModelList(parseJson(text))).toThrow(JsonReadError);
    },
  );

  it('fuzzes to a list or the reading error', () => {
    fuzzReader(getLocationModelList, { samples: [parseJson(`[${FULL},{}]`)] });
  });
});
