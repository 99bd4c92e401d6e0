/*
 * Checks the inputs of the JSON benchmark and what our reader and writer make of them. The
 * generated texts must be near their stated size and read like JSON.parse. Then each workload goes
 * through reader and writer and is compared with a stored hash, and values built from plain data
 * are compared with JSON.stringify.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../src/models/json/json_reader.ts';
import { writeJson } from '../src/models/json/json_writer.ts';
import { fromPlain, toPlain, type PlainJson } from '../src/models/json/json_value.ts';
import { jsonWorkloads, stressWorkloads } from './json_suite.bench.ts';
import {
  escapeDenseString,
  indentedMixedDocument,
  jsonTextsInStrings,
  mixedDocument,
  repliesInEveryForm,
  shortJsonTextsInStrings,
  smallReplies,
} from './json_workloads.ts';

describe('JSON benchmark workloads', () => {
  it.each([
    ['the mixed document', () => [mixedDocument()], 5_000_000],
    ['the indented mixed document', () => [indentedMixedDocument()], 5_000_000],
    ['the JSON texts inside strings', () => [jsonTextsInStrings()], 1_000_000],
    ['the short JSON texts in strings', () => [shortJsonTextsInStrings()], 1_000_000],
    ['the 6 MB indented mixed document', () => [indentedMixedDocument(5_350_000)], 6_000_000],
    ['the small replies', () => smallReplies(), 5000 * 200],
    ['the replies in every string form', () => repliesInEveryForm(), 5000 * 200],
  ])('%s has its size and reads as JSON.parse reads it', (_label, make, bytes) => {
    // Made inside the test, so the large texts are not built while the cases are being listed.
    const texts = make();
    const size = texts.reduce((n, t) => n + t.length, 0);
    // A 5,000,000 target accepts lengths between 4,000,000 and 6,000,000, counted in string units
    // rather than encoded bytes.
    expect(size).toBeGreaterThan(bytes * 0.8);
    expect(size).toBeLessThan(bytes * 1.2);
    // toEqual ignores the order of keys, so a reordering passes here and only shows in the hashes
    // below.
    for (const text of texts) expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });

  it('reads the long string with an escape every eight characters', () => {
    const text = escapeDenseString(80_000);
    // The whole document is a single string, so toBe compares it directly without toPlain.
    expect(parseJson(text)).toBe(JSON.parse(text));
  });

  // What the reader made of each workload, written back: key order, 2 against 2.0, long ids and
  // escapes all show in the text, which must stay as it was whatever is done for speed.
  const written: Record<string, string> = {
    '1 MB reply of location fixes': '0fabfcfb162565c9804e9c1705a2b9d5ef843c0da52a929467161480a014171f',
    '1 MB of fixes as the phone records them': '5b0f428fc9e5b7627500ec17b8c211fd9d40a1623a52cfbe6df5f1a9f0a8ccc3',
    '5 MB mixed document, compact': 'fe41e35f9acc617e574ab530c489490fa5b7ffd9bfbb36bd39e241eb77f2929f',
    '5 MB mixed document, indented': 'deadea19fe6a0ea42730b7dbf09fc40c15ece72d3e948665ef98d7093cd6bad5',
    '6 MB mixed document, indented': 'cded2d11023a36cd290a0460640207b96faac8a7dd71b834fe9b437cf6cc671d',
    '5,000 replies of 200 bytes': '4dac7d7d087a7a8f3102fc7bd755e63736f307cef4eb1808a50ee83f960936c3',
    '1 MB of JSON texts inside strings': 'e2ee1322cda19bbc1f9ed34e0e954c3ce10a46b20d705268c324796618c2d36f',
    '1 MB of short JSON texts in strings': 'f76ea0b9dc0e9f8edf247e4272a71d6944d8b3a081f74fe88594d8d0829501e6',
    '8 M characters, an escape every 8': 'e6615856ad3e25839ffd74a056e4c61bbf1756147f36dcdd08abd5519fd5b9f8',
    '5,000 replies in every string form': '16132c8ad458288153ec8f3b717d57213fa9ab2a92500af8706168cba16c24a0',
  };
  it.each([...jsonWorkloads(), ...stressWorkloads()].map((w) => [w.name, w] as const))('writes "%s" back as it always has', (name, w) => {
    const hash = createHash('sha256');
    // The newline marks where each text ends, so moving characters from one reply to the next
    // changes the hash.
    for (const text of w.texts()) hash.update(writeJson(parseJson(text))).update('\n');
    // A workload that is renamed or added without an entry in the table compares with undefined
    // and fails, and a change to a generator's output also changes its hash.
    expect(hash.digest('hex')).toBe(written[name]);
  });

  // Values a caller builds from plain data (full doubles, texts made in code) come out as the engine writes them.
  it.each(jsonWorkloads().map((w) => [w.name, w] as const))('writes the values built for "%s" as JSON.stringify does', (_name, w) => {
    // Uses the workload's own data where it has some, as the phone fixes do, and otherwise what
    // JSON.parse makes of its texts.
    const plain = w.plain?.() ?? w.texts().map((t) => JSON.parse(t) as PlainJson);
    for (const p of plain) expect(writeJson(fromPlain(p))).toBe(JSON.stringify(p));
  });
});
