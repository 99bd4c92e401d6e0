import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from './json_reader.ts';
import { writeJson } from './json_writer.ts';
import { toPlain } from './json_value.ts';

afterEach(() => vi.restoreAllMocks());

// A long reply without escapes: the loop reader never calls JSON.parse on it, the engine's path does.
const reply = `{"locations":[${Array.from({ length: 400 }, (_, i) => `{"id":"${i}","latitude":31.${i}7,"speed":${i % 7}}`).join(',')}]}`;

describe("a process's first long texts", () => {
  it('are read and written by the engine, later ones by the loop reader and writer, alike', () => {
    const parse = vi.spyOn(JSON, 'parse');
    const stringify = vi.spyOn(JSON, 'stringify');
    const texts: string[] = [];
    for (let i = 0; i < 5; i++) texts.push(writeJson(parseJson(reply)));
    expect(parse.mock.calls.filter(([t]) => typeof t === 'string' && t.length >= reply.length)).toHaveLength(3);
    expect(stringify.mock.calls.filter(([v]) => typeof v === 'object')).toHaveLength(3);
    expect(new Set(texts)).toEqual(new Set([reply]));
    // a short text is the loop reader's from the first
    parse.mockClear();
    expect(toPlain(parseJson('{"a":[1,2.5]}'))).toEqual({ a: [1, 2.5] });
    expect(parse).not.toHaveBeenCalled();
  });
});
