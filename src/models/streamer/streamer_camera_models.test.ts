import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import {
  StreamerCameraModels,
  StreamerCameraModelsMediaStation,
  StreamerCameraModelsStream,
  getStreamerCameraModelsList,
} from './streamer_camera_models.ts';

const STATION_SUMMARY =
  '{"account_icon":"f","account_id":"a1","account_name":"Ann","ad_occupied":0,"ad_status":1,"ad_total":2,' +
  '"camera_occupied":1,"camera_total":4,"cameras":["c1"],"capabilities":[0,1],"err_msg":null,"has_local_ad":true,' +
  '"id":"s1","is_configured":true,"is_public":false,"name":"Box","private_ip":"10.0.0.2","space_avail":10,' +
  '"space_total":20,"status":2}';
const CAMERA =
  '{"account_icon":"f","account_name":"Ann","brand_name":"B","camera_id":"c1","camera_name":"Door",' +
  '"can_enable_activity_dna":true,"is_activity_dna_local":false,"is_activity_dna_on":false,"is_owner":true,' +
  `"media_station":${STATION_SUMMARY},"online":true,"serial_num":"sn","streams":[{"live":true,"playback":false,"type":0}]}`;

describe('StreamerCameraModels', () => {
  it('writes a camera with its station summary back key for key', () => {
    expect(writeJson(StreamerCameraModels.fromJson(parseJson(CAMERA)).toJson())).toBe(CAMERA);
  });

  it('writes a stream with "type" last', () => {
    const stream = StreamerCameraModelsStream.fromJson(parseJson('{"type":2,"playback":true,"live":false}'));
    expect(writeJson(stream.toJson())).toBe('{"live":false,"playback":true,"type":2}');
  });

  it('writes an absent station as null and absent lists as empty arrays', () => {
    expect(writeJson(StreamerCameraModels.fromJson(parseJson('{}')).toJson())).toContain('"media_station":null');
    expect(writeJson(new StreamerCameraModelsMediaStation().toJson())).toContain('"cameras":[],"capabilities":[]');
  });

  it.each([
    ['a summary capability 1.0', CAMERA.replace('"capabilities":[0,1]', '"capabilities":[1.0]')],
    ['a stream that is no object', CAMERA.replace(/"streams":\[.*\]/, '"streams":[0]')],
  ])('fails the whole camera on %s', (_label, text) => {
    expect(() => StreamerCameraModels.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(StreamerCameraModels, { samples: [parseJson(CAMERA)] });
    fuzzRecord(StreamerCameraModelsMediaStation);
    fuzzReader(getStreamerCameraModelsList, { samples: [parseJson(`[${CAMERA}]`)] });
  });
});

const NESTED: [string, AnyRecordClass][] = [
  ['StreamerCameraModelsStream', StreamerCameraModelsStream],
];

it.each(NESTED)('fuzzes %s to a record or the reading error', (_name, cls) => {
  fuzzRecord(cls);
});
