/*
 * Checks the device reply, whose two lists are read leniently: an unreadable entry is left out and
 * the rest stay. This differs from the lists inside a single camera, where one bad entry fails the
 * record.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord } from '../json/testing.ts';
import { DeviceInfo } from './device_info.ts';
import { Device, DevicesModel } from './devices_model.ts';

const DEVICE =
  '{"device_id":"d1","device_name":"Phone","device_info":{"category":2,"type":3,"model":"M","multiple_timezones":false,' +
  '"serial_number":"s","os":"a","client_version":"1.0"},"is_current":true,"is_login":true,"is_expire":false,' +
  '"is_creator":false,"is_primary":true}';

describe('DevicesModel', () => {
  it('writes a reply back key for key', () => {
    const text = `{"devices":[${DEVICE}],"cameras":[]}`;
    expect(writeJson(DevicesModel.fromJson(parseJson(text)).toJson())).toBe(text);
  });

  // Absent lists are read as empty arrays, so callers can loop over them without a check.
  it('reads {} as two empty lists, written as empty arrays', () => {
    const model = DevicesModel.fromJson(parseJson('{}'));
    expect([model.devices, model.cameras]).toEqual([[], []]);
    expect(writeJson(model.toJson())).toBe('{"devices":[],"cameras":[]}');
  });

  // The replacement appends a good device to whichever list the case holds, so [null] becomes
  // [null, device]. As a camera that device has no known keys, yet it still reads, with its fields
  // absent. One entry is left in either case.
  it.each([
    ['a device category 2.0', `{"devices":[${DEVICE.replace('"category":2', '"category":2.0')}]}`],
    ['a camera that is no object', '{"cameras":[null]}'],
  ])('leaves out %s and keeps the others', (_label, text) => {
    const model = DevicesModel.fromJson(parseJson(text.replace(/\[(.*)\]/, `[$1,${DEVICE}]`)));
    expect(model.devices.length + model.cameras.length).toBe(1);
    // Leniency covers entries only: a list key holding an object still throws.
    expect(() => DevicesModel.fromJson(parseJson('{"devices":{}}'))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(DevicesModel, { samples: [parseJson(`{"devices":[${DEVICE}]}`)] });
    fuzzRecord(DeviceInfo);
  });
});

const NESTED: [string, AnyRecordClass][] = [
  ['Device', Device],
];

it.each(NESTED)('fuzzes %s to a record or the reading error', (_name, cls) => {
  fuzzRecord(cls);
});
