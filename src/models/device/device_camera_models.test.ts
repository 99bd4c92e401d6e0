/*
 * Checks the full camera record together with its nested owner, groups, location, config, station
 * and streams. One large JSON text is assembled from smaller constants, read, written and compared
 * as a string, so key order counts too. The failing cases change a single value deep inside that
 * text and expect the whole read to throw. The nested records are also fuzzed on their own at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord } from '../json/testing.ts';
import {
  Config,
  DeviceCameraModels,
  DeviceCameraModelsGroup,
  DeviceCameraModelsLocation,
  DeviceCameraModelsStream,
  Owner,
} from './device_camera_models.ts';

/**
 * "camera_lists" mixes a number and a text in one array, which only a field kept as sent can carry
 * through unchanged.
 */
const GROUP =
  '{"group_id":"g1","group_name":"Family","group_type":2,"icon":"f","is_owner":true,"is_admin":true,"is_display":true,' +
  '"num_admin":1,"num_group_viewer":0,"num_vunas_viewer":2,"num_vuna":3,"num_location":1,"camera_lists":{"c1":[1,"x"]}}';
const CONFIG =
  '{"serial_num":"sn","brand_name":"B","username":"u","password":"p","private_ip":"10.0.0.3","private_port":554,' +
  '"public_ip":"1.2.3.4","public_port":8554,"protocol":"rtsp","path":"/live"}';
/**
 * This station record comes from the streamer models and writes its keys in alphabetical order,
 * unlike the one in camera.ts. Absent values are spelled out as null and the two lists as [],
 * since that is how they are written back.
 */
const STATION =
  '{"account_icon":null,"account_id":"a1","account_name":null,"ad_occupied":null,"ad_status":null,"ad_total":null,' +
  '"camera_occupied":null,"camera_total":null,"cameras":[],"capabilities":[],"err_msg":null,"has_local_ad":null,"id":"s1",' +
  '"is_configured":null,"is_public":null,"name":null,"private_ip":null,"space_avail":null,"space_total":null,"status":null}';
const CAMERA =
  '{"camera_id":"c1","camera_name":"Door","owner":{"account_id":"a1","first_name":"Ann","last_name":"Lee","remark":null,' +
  `"icon":"f","role":"owner","timezone":"UTC"},"groups":[${GROUP}],"location":{"name":"Home","address":"a","latitude":31.2,` +
  `"longitude":121.0},"config":${CONFIG},"media_station":${STATION},"can_enable_activity_dna":true,"is_activity_dna_on":false,` +
  '"is_activity_dna_local":false,"online":true,"streams":[{"type":0,"live":true,"playback":true}]}';

describe('DeviceCameraModels', () => {
  it('writes a full camera back key for key, keeping "camera_lists" as sent', () => {
    expect(writeJson(DeviceCameraModels.fromJson(parseJson(CAMERA)).toJson())).toBe(CAMERA);
  });

  // The empty object pins the full written form: every key appears even when nothing was read.
  // Lists become [] and everything else null, so text, numbers, flags and nested records look
  // alike when absent.
  it('writes absent records as null and absent lists as empty arrays', () => {
    expect(writeJson(DeviceCameraModels.fromJson(parseJson('{}')).toJson())).toBe(
      '{"camera_id":null,"camera_name":null,"owner":null,"groups":[],"location":null,"config":null,"media_station":null,' +
        '"can_enable_activity_dna":null,"is_activity_dna_on":null,"is_activity_dna_local":null,"online":null,"streams":[]}',
    );
  });

  // The values cover an array, a text, a number, a flag and an object, so no single kind is
  // assumed for this key.
  it.each(['[1,2]', '"text"', '3', 'true', '{}'])('keeps "camera_lists" %s unchanged', (value) => {
    const group = DeviceCameraModelsGroup.fromJson(parseJson(`{"camera_lists":${value}}`));
    expect(writeJson(group.toJson().get('camera_lists') ?? null)).toBe(value);
  });

  it('writes a stream with "type" first', () => {
    expect(writeJson(DeviceCameraModelsStream.fromJson(parseJson('{"playback":false,"live":true,"type":1}')).toJson())).toBe(
      '{"type":1,"live":true,"playback":false}',
    );
  });

  // None of the three faults sits on the camera itself: they are in the config, in a group inside
  // a list and in the station's capabilities. Each still fails the whole camera, so a bad group is
  // not dropped from the list. The capability 1.5 fails here, while the station in camera.ts keeps
  // that key as sent.
  it.each([
    ['a text port', CAMERA.replace('"private_port":554', '"private_port":"554"')],
    ['a group type 3.0', CAMERA.replace('"group_type":2', '"group_type":3.0')],
    ['a station capability 1.5', CAMERA.replace('"capabilities":[]', '"capabilities":[1.5]')],
  ])('fails the whole camera on %s', (_label, text) => {
    expect(() => DeviceCameraModels.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  // The port is read as a plain number, so it can be compared with 554 directly.
  it('reads port 554', () => {
    expect(Config.fromJson(parseJson(CONFIG)).privatePort).toBe(554);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(DeviceCameraModels, { samples: [parseJson(CAMERA)] });
  });
});

/**
 * The camera itself is left out because it is fuzzed above with a full sample; these records run
 * without one.
 */
const NESTED: [string, AnyRecordClass][] = [
  ['Owner', Owner],
  ['DeviceCameraModelsGroup', DeviceCameraModelsGroup],
  ['DeviceCameraModelsLocation', DeviceCameraModelsLocation],
  ['Config', Config],
  ['DeviceCameraModelsStream', DeviceCameraModelsStream],
];

it.each(NESTED)('fuzzes %s to a record or the reading error', (_name, cls) => {
  fuzzRecord(cls);
});
