/*
 * Round-trips JSON text through the camera, station and stream records and compares the written
 * text with the text read. The constants list their keys in the field order of the records, so a
 * string comparison checks key order as well as values. Failing cases swap one piece of the camera
 * text, and the fuzz runs start from the same constants.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord } from '../json/testing.ts';
import { Camera, MediaStation, Stream } from './camera.ts';

const STATION =
  '{"id":"s1","account_id":"a1","account_name":"Ann","account_icon":"f","name":"Box","is_public":false,"private_ip":"10.0.0.2",' +
  '"capabilities":[1,2],"has_local_ad":true,"ad_status":1,"cameras":"c1,c2","is_configured":true,"status":2,"err_msg":"",' +
  '"space_total":20,"space_avail":10,"camera_total":4,"camera_occupied":1,"ad_total":2,"ad_occupied":0}';
/**
 * The longitude is 121.0 on purpose: it must be written back with its ".0", not shortened to 121.
 */
const CAMERA =
  '{"camera_id":"c1","camera_name":"Door","is_owner":true,"serial_num":"sn","brand_name":"B",' +
  `"streams":[{"type":2,"live":true,"playback":false}],"media_station":${STATION},"account_name":"Ann","account_icon":"f",` +
  '"can_enable_activity_dna":true,"is_activity_dna_on":false,"is_activity_dna_local":false,"online":true,"sort_num":3,' +
  '"location":{"name":"Home","address":"a","latitude":31.2,"longitude":121.0,"notice_range":100}}';

describe('Camera', () => {
  it('writes a full camera back key for key', () => {
    expect(writeJson(Camera.fromJson(parseJson(CAMERA)).toJson())).toBe(CAMERA);
  });

  it('reads a camera without streams, station and place', () => {
    const written = Camera.fromJson(parseJson('{"camera_id":"c1"}')).toJson();
    expect(written.get('streams')).toEqual([]);
    expect([written.get('media_station'), written.get('location')]).toEqual([null, null]);
  });

  // Each value is already in compact form, because it is compared with the written text character
  // by character.
  it.each(['[1,2]', '{"a":[true]}', '"text"', '7', '1.5', 'false'])('keeps station "capabilities" and "cameras" %s as sent', (value) => {
    const station = MediaStation.fromJson(parseJson(`{"capabilities":${value},"cameras":${value}}`));
    const written = station.toJson();
    expect(writeJson(written.get('capabilities') ?? null)).toBe(value);
    expect(writeJson(written.get('cameras') ?? null)).toBe(value);
  });

  it('writes a stream as "type", "live", "playback"', () => {
    expect(writeJson(Stream.fromJson(parseJson('{"playback":true,"live":false,"type":1}')).toJson())).toBe(
      '{"type":1,"live":false,"playback":true}',
    );
  });

  // Integer fields go by the written form: 3.0 is refused although it equals 3, and "2" is not
  // converted. The station case shows that an error in a nested record reaches the outer camera. A
  // replacement that hit nothing would leave a readable camera and so fail the test.
  it.each([
    ['a sort number 3.0', CAMERA.replace('"sort_num":3', '"sort_num":3.0')],
    ['a text station status', CAMERA.replace('"status":2', '"status":"2"')],
    ['a fraction notice range', CAMERA.replace('"notice_range":100', '"notice_range":100.5')],
  ])('fails the whole camera on %s', (_label, text) => {
    expect(() => Camera.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(Camera, { samples: [parseJson(CAMERA)] });
    fuzzRecord(MediaStation, { samples: [parseJson(STATION)] });
  });
});

const NESTED: [string, AnyRecordClass][] = [
  ['Stream', Stream],
];

it.each(NESTED)('fuzzes %s to a record or the reading error', (_name, cls) => {
  fuzzRecord(cls);
});
