import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type JsonObject } from '../json/index.ts';
import { fuzzRecord } from '../json/testing.ts';
import { CreateLocationsModel, CreateLocationsModelLocation } from './create_locations_model.ts';

const FIX = '{"address":"","horizontal_accuracy":5.0,"latitude":31.2,"longitude":121.5,"timestamp":"whenever"}';
const read = (text: string) => CreateLocationsModelLocation.fromJson(parseJson(text));

describe('CreateLocationsModel::Location', () => {
  it('reads a fix with an empty address and writes it back key for key', () => {
    expect(writeJson(read(FIX).toJson())).toBe(FIX);
  });

  it('takes a whole number written without a decimal point, so the batch is kept', () => {
    const fix = read('{"address":"a","horizontal_accuracy":5,"latitude":30,"longitude":120,"timestamp":"t"}');
    expect([fix.horizontalAccuracy, fix.latitude, fix.longitude]).toEqual([5, 30, 120]);
    expect(writeJson(fix.toJson())).toBe(
      '{"address":"a","horizontal_accuracy":5.0,"latitude":30.0,"longitude":120.0,"timestamp":"t"}',
    );
  });

  it.each(['address', 'horizontal_accuracy', 'latitude', 'longitude', 'timestamp'])(
    'fails without "%s", and with it null',
    (key) => {
      const json = parseJson(FIX) as JsonObject;
      json.delete(key);
      expect(() => CreateLocationsModelLocation.fromJson(json)).toThrow(JsonReadError);
      const withNull = parseJson(FIX) as JsonObject;
      withNull.set(key, null);
      expect(() => CreateLocationsModelLocation.fromJson(withNull)).toThrow(JsonReadError);
    },
  );

  it.each([
    ['text latitude', FIX.replace('31.2', '"31.2"')],
    ['numeric address', FIX.replace('"address":""', '"address":0')],
  ])('fails on a %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(CreateLocationsModelLocation, { samples: [parseJson(FIX)] });
  });
});

describe('CreateLocationsModel', () => {
  it('writes the fixes in order and then the source id', () => {
    const fix = (t: string) =>
      new CreateLocationsModelLocation({ address: '', horizontalAccuracy: 5, latitude: 31.2, longitude: 121.5, timestamp: t });
    const body = new CreateLocationsModel({ locations: [fix('t1'), fix('t2')], sourceId: 'dev7' });
    expect(writeJson(body.toJson())).toBe(
      '{"locations":[' +
        '{"address":"","horizontal_accuracy":5.0,"latitude":31.2,"longitude":121.5,"timestamp":"t1"},' +
        '{"address":"","horizontal_accuracy":5.0,"latitude":31.2,"longitude":121.5,"timestamp":"t2"}' +
        '],"source_id":"dev7"}',
    );
  });
});
