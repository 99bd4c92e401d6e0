import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord } from '../json/testing.ts';
import { StreamerLogModels, StreamerLogModelsLog } from './streamer_log_models.ts';

const PAGE = '{"items":2,"logs":[{"log":"up","log_level":"info","timestamp":"2024-03-01T08:00:00.000Z"}],"page":1,"total":9}';

describe('StreamerLogModels', () => {
  it('writes a page back key for key', () => {
    expect(writeJson(StreamerLogModels.fromJson(parseJson(PAGE)).toJson())).toBe(PAGE);
  });

  it('reads a page without "logs" with no lines', () => {
    expect(StreamerLogModels.fromJson(parseJson('{"page":1}')).logs).toEqual([]);
  });

  it('fails on a fraction page', () => {
    expect(() => StreamerLogModels.fromJson(parseJson(PAGE.replace('"page":1', '"page":1.5')))).toThrow(JsonReadError);
  });

  it.each(['x', ''])('leaves out a line with the time %j and keeps the others', (time) => {
    const line = '{"log":"down","log_level":"error","timestamp":"2024-03-01T09:00:00.000Z"}';
    const page = StreamerLogModels.fromJson(parseJson(PAGE.replace('2024-03-01T08:00:00.000Z', time).replace(']', `,${line}]`)));
    expect(page.logs.map((l) => l.log)).toEqual(['down']);
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(StreamerLogModels, { samples: [parseJson(PAGE)] });
  });
});

const NESTED: [string, AnyRecordClass][] = [
  ['StreamerLogModelsLog', StreamerLogModelsLog],
];

it.each(NESTED)('fuzzes %s to a record or the reading error', (_name, cls) => {
  fuzzRecord(cls);
});
