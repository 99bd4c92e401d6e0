/*
 * Builds the generated reply of location fixes once, checks that its length is within one percent
 * of a million characters, and compares our reader's plain result with JSON.parse's.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../src/models/json/json_reader.ts';
import { toPlain } from '../src/models/json/json_value.ts';
import { locationFixesReply } from './json.bench.ts';

describe('JSON benchmark', () => {
  it('measures a reply of about 1 MB that our reader reads as JSON.parse does', () => {
    const text = locationFixesReply();
    expect(text.length).toBeGreaterThan(990_000);
    expect(text.length).toBeLessThan(1_010_000);
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });
});
