import { describe, expect, it } from 'vitest';
import { parseJson } from '../src/models/json/json_reader.ts';
import { toPlain } from '../src/models/json/json_value.ts';
import { escapeDenseString, indentedMixedDocument, jsonTextsInStrings, mixedDocument, smallReplies } from './json_workloads.ts';

describe('JSON benchmark workloads', () => {
  it.each([
    ['the mixed document', () => [mixedDocument()], 5_000_000],
    ['the indented mixed document', () => [indentedMixedDocument()], 5_000_000],
    ['the JSON texts inside strings', () => [jsonTextsInStrings()], 1_000_000],
    ['the small replies', () => smallReplies(), 5000 * 200],
  ])('%s has its size and reads as JSON.parse reads it', (_label, make, bytes) => {
    const texts = make();
    const size = texts.reduce((n, t) => n + t.length, 0);
    expect(size).toBeGreaterThan(bytes * 0.8);
    expect(size).toBeLessThan(bytes * 1.2);
    for (const text of texts) expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });

  it('reads the long string with an escape every eight characters', () => {
    const text = escapeDenseString(80_000);
    expect(parseJson(text)).toBe(JSON.parse(text));
  });
});
