import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzReader, fuzzRecord } from '../json/testing.ts';
import { StreamerModels, getStreamerModelList } from './streamer_models.ts';

const STATION =
  '{"account_icon":"f","account_id":"a1","account_name":"Ann","camera_occupied":1,"camera_total":4,"ad_total":2,' +
  '"ad_occupied":0,"ad_status":1,"cameras":["c1","c2"],"capabilities":[0,2],"err_msg":"","has_local_ad":true,' +
  '"id":"s1","is_ad_on":false,"is_configured":true,"is_public":false,"name":"Box","private_ip":"10.0.0.2",' +
  '"space_avail":1073741824,"space_total":4294967296,"status":2,"pair_key":"k"}';
const read = (text: string) => StreamerModels.fromJson(parseJson(text));

describe('StreamerModels', () => {
  it('writes a station back key for key', () => {
    const station = read(STATION);
    expect(station.capabilities).toEqual([0, 2]);
    expect(writeJson(station.toJson())).toBe(STATION);
  });

  it('reads a station without "cameras" and "capabilities" with two empty lists', () => {
    const station = read('{"id":"s1"}');
    expect([station.cameras, station.capabilities]).toEqual([[], []]);
    expect(writeJson(station.toJson())).toContain('"cameras":[],"capabilities":[]');
  });

  it.each([
    ['a capability 1.0', STATION.replace('[0,2]', '[1.0]')],
    ['a numeric camera id', STATION.replace('["c1","c2"]', '["c1",2]')],
    ['a null camera id', STATION.replace('["c1","c2"]', '[null]')],
    ['a text status', STATION.replace('"status":2', '"status":"2"')],
  ])('fails on %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('converts lists, leaving out a station that cannot be read', () => {
    expect(getStreamerModelList(parseJson('[]'))).toEqual([]);
    expect(getStreamerModelList(parseJson(`[${STATION},{}]`))).toHaveLength(2);
    expect(getStreamerModelList(parseJson(`[${STATION},{"cameras":[1]}]`))).toHaveLength(1);
    expect(() => getStreamerModelList(parseJson('{}'))).toThrow(JsonReadError);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(StreamerModels, { samples: [parseJson(STATION)] });
    fuzzReader(getStreamerModelList, { samples: [parseJson(`[${STATION}]`)] });
  });
});
