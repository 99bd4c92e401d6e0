import { describe, expect, it } from 'vitest';
import { parseJson } from '../src/models/json/json_reader.ts';
import { toPlain } from '../src/models/json/json_value.ts';
import { locationFixesReply, runJsonBench } from './json.bench.ts';

describe('JSON benchmark', () => {
  it('measures a reply of about 1 MB that our reader reads as JSON.parse does', () => {
    const text = locationFixesReply();
    expect(text.length).toBeGreaterThan(990_000);
    expect(text.length).toBeLessThan(1_010_000);
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });

  // Both sides are timed interleaved in the same run, so a busy machine slows them alike.
  it('reads that reply within 4x of JSON.parse', { retry: 2, timeout: 60_000 }, () => {
    const result = runJsonBench(10);
    expect(result.parseMs / result.jsonParseMs).toBeLessThan(4);
  });
});
