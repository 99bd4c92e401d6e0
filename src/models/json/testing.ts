// Test helpers for readers: random JSON, valid documents from a record table, and the fuzz checks.
import { toUtc, tryParseDateTime } from '../../utils/date_parse.ts';
import { isoDateText } from './kinds.ts';
import { JsonReadError } from './json_errors.ts';
import { writeJson } from './json_writer.ts';
import { JsonDouble, jsonDouble, type JsonObject, type JsonValue } from './json_value.ts';
import type { JsonReadable, JsonWritable, Kind, ReadOptions } from './kinds.ts';
import { parseJson } from './json_reader.ts';
import type { Field, Presence } from './fields.ts';
import type { AnyRecordClass } from './record.ts';

/** A small seeded generator (mulberry32), so failures can be replayed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(random: () => number, items: readonly T[]): T => items[Math.floor(random() * items.length)];

const TEXTS = ['', 'a', 'Zoë "q" \\ /', '人民路 9号', '\u{1F600}', '2024-03-01T08:00:00Z', '{}', 'null', '0', 'true'];

/** One JSON value of each kind a reader can meet; used as wrong-kind candidates. */
export const JSON_KIND_SAMPLES: readonly JsonValue[] = [
  'x',
  3,
  1.5,
  new JsonDouble(2),
  true,
  [],
  new Map(),
  new JsonDouble(Infinity),
];

/** Numbers no field may take: the writer refuses them, so a record holding one could never be stored again. */
const HOSTILE_NUMBERS: readonly JsonValue[] = [new JsonDouble(Infinity), new JsonDouble(-Infinity), new JsonDouble(NaN), NaN];

/**
 * A random JSON value of any kind, nested up to `depth`. With `hostile`, numbers that no text can
 * give but a careless reader might (Infinity, NaN) turn up too.
 */
export function randomJson(random: () => number, depth = 3, hostile = false): JsonValue {
  const r = random();
  if (depth <= 0 || r < 0.6) {
    if (hostile && random() < 0.1) return pick(random, HOSTILE_NUMBERS);
    return pick<() => JsonValue>(random, [
      () => null,
      () => random() < 0.5,
      () => Math.floor(random() * 2000) - 1000,
      () => (random() - 0.5) * 1e4,
      () => new JsonDouble(Math.floor(random() * 100)),
      () => 2n ** 64n + 1n,
      () => pick(random, TEXTS),
    ])();
  }
  const n = Math.floor(random() * 4);
  if (r < 0.8) return Array.from({ length: n }, () => randomJson(random, depth - 1, hostile));
  const out: JsonObject = new Map();
  for (let i = 0; i < n; i++) out.set(pick(random, ['0', '7', '2', 'id', 'name', 'created', 'x']), randomJson(random, depth - 1, hostile));
  return out;
}

function isKitRecord(cls: unknown): cls is AnyRecordClass {
  return typeof cls === 'function' && 'fields' in cls;
}

/** A valid JSON value for a kind, in the form the writer gives it back (undefined: the kind has no generic sample). */
export function sampleJsonFor(kind: Kind<unknown>, random: () => number, depth = 2): JsonValue | undefined {
  const shape = kind.shape;
  switch (shape.type) {
    case 'text':
    case 'dateText':
      return pick(random, TEXTS);
    case 'int':
      return Math.floor(random() * 2000) - 1000;
    case 'double':
    case 'strictDouble':
      return random() < 0.3 ? new JsonDouble(Math.floor(random() * 90)) : Math.floor(random() * 1e6) / 1e4 + 0.5;
    case 'num':
      return random() < 0.5 ? Math.floor(random() * 100) : 0.25;
    case 'bool':
      return random() < 0.5;
    case 'date':
      {
      const d = new Date(Math.floor(random() * 2e12));
      return isoDateText(random() < 0.5 ? toUtc(d) : d);
    }
    case 'raw':
      return randomJson(random, 2);
    case 'custom':
      return undefined;
    case 'record': {
      const cls = shape.cls();
      return isKitRecord(cls) && depth > 0 ? sampleRecordJson(cls, random, depth - 1) : undefined;
    }
    case 'list': {
      const items: JsonValue[] = [];
      for (let i = Math.floor(random() * 3); i > 0; i--) {
        const item = sampleJsonFor(shape.of, random, depth - 1);
        if (item === undefined) return [];
        items.push(item);
      }
      return items;
    }
    case 'idMap': {
      const out: JsonObject = new Map();
      for (const key of ['7', '2', 'b', 'a'].slice(0, Math.floor(random() * 4))) {
        const item = sampleJsonFor(shape.of, random, depth - 1);
        if (item === undefined) break;
        out.set(key, item);
      }
      return out;
    }
  }
}

/** A valid document for a kit record: every field with a generic sample filled in, some left out. */
export function sampleRecordJson(cls: AnyRecordClass, random: () => number, depth = 2): JsonObject {
  const out: JsonObject = new Map();
  for (const row of Object.values<Field<unknown, Presence>>(cls.fields)) {
    if (row.presence === 'derived') continue;
    if (row.presence !== 'required' && !row.options.requiredOnRead && random() < 0.2) continue;
    const value = sampleJsonFor(row.kind, random, depth);
    if (value !== undefined) out.set(row.key, value);
  }
  return out;
}

/** Replaces one value somewhere inside `json` by `replacement` (a new value; `json` is not changed). */
function replaceSomewhere(json: JsonValue, random: () => number, replacement: JsonValue): JsonValue {
  if (json instanceof Map && json.size > 0 && random() < 0.8) {
    const keys = [...json.keys()];
    const key = pick(random, keys);
    const inner = json.get(key) ?? null;
    const out = new Map(json);
    out.set(key, random() < 0.5 ? replacement : replaceSomewhere(inner, random, replacement));
    return out;
  }
  if (Array.isArray(json) && json.length > 0 && random() < 0.8) {
    const i = Math.floor(random() * json.length);
    const out = [...json];
    out[i] = random() < 0.5 ? replacement : replaceSomewhere(json[i], random, replacement);
    return out;
  }
  return replacement;
}

export interface FuzzOptions {
  /** How many random inputs to try (default 300). */
  runs?: number;
  seed?: number;
  /** Valid documents to mutate (fixtures of the record). */
  samples?: readonly JsonValue[];
  /** Passed to the reader as its second argument. */
  readOptions?: ReadOptions;
}

/**
 * JSON text of a fuzz input. A number the writer refuses is spelled as a hostile server would
 * send it, 1e400 (or -1e400), so text-taking readers meet it too.
 */
export function fuzzText(value: JsonValue): string {
  const n = typeof value === 'number' ? value : value instanceof JsonDouble ? value.value : undefined;
  if (n !== undefined && !Number.isFinite(n)) return n < 0 ? '-1e400' : '1e400';
  if (Array.isArray(value)) return `[${value.map(fuzzText).join(',')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${writeJson(k)}:${fuzzText(v)}`).join(',')}}`;
  return writeJson(value);
}
const show = fuzzText;

/** Writes back whatever a reader gave (records, lists and maps of them, numbers); throws what the writer throws. */
function writeBack(result: unknown): void {
  if (typeof result === 'number') writeJson(jsonDouble(result));
  else if (result instanceof Date) isoDateText(result);
  else if (Array.isArray(result)) result.forEach(writeBack);
  else if (result instanceof Map) result.forEach(writeBack);
  else if (typeof result === 'object' && result !== null && 'toJson' in result && typeof result.toJson === 'function') {
    writeJson((result as JsonWritable).toJson());
  }
}

interface Reading {
  outcome: 'read' | 'failed';
  /** Throws when what was read cannot be written back. */
  writeBack(): void;
}

function readOnce<T>(read: (json: JsonValue) => T, input: JsonValue, label: string): Reading {
  const before = show(input);
  let result: { value: T } | undefined;
  try {
    result = { value: read(input) };
  } catch (error) {
    if (!(error instanceof JsonReadError)) {
      throw new Error(`${label}: reader threw ${String(error)} (not a JsonReadError) for ${before}`, { cause: error });
    }
  }
  if (show(input) !== before) throw new Error(`${label}: reader changed its input ${before}`);
  if (result === undefined) return { outcome: 'failed', writeBack: () => undefined };
  const value = result.value;
  if (value === undefined || value === null) throw new Error(`${label}: reader returned ${String(value)} for ${before}`);
  return {
    outcome: 'read',
    // What was read must be storable again: a value the writer refuses has to fail the reading instead.
    writeBack() {
      try {
        writeBack(value);
      } catch (error) {
        throw new Error(`${label}: read ${before}, but writing it back threw ${String(error)}`, { cause: error });
      }
    },
  };
}

function check<T>(read: (json: JsonValue) => T, input: JsonValue, label: string): 'read' | 'failed' {
  const reading = readOnce(read, input, label);
  reading.writeBack();
  return reading.outcome;
}

/**
 * Checks that `read` gives a value or fails with JsonReadError, never another exception, and
 * never changes its input: for random JSON and for random mutations of the given samples.
 */
export function fuzzReader<T>(read: (json: JsonValue) => T, options: FuzzOptions = {}): void {
  const random = seededRandom(options.seed ?? 1);
  const runs = options.runs ?? 300;
  const samples = options.samples ?? [];
  for (const sample of samples) {
    if (check(read, sample, 'sample') !== 'read') throw new Error(`sample does not read: ${show(sample)}`);
  }
  for (let i = 0; i < runs; i++) {
    const input =
      samples.length > 0 && i % 3 !== 0
        ? replaceSomewhere(pick(random, samples), random, randomJson(random, 2, true))
        : randomJson(random, 3, true);
    check(read, input, `run ${i}`);
  }
}

function isFiniteNumber(value: JsonValue): boolean {
  return Number.isFinite(value instanceof JsonDouble ? value.value : Number(value));
}

/** Which wrong-kind candidates a built-in kind must refuse (undefined: the kind decides itself). */
function refuses(kind: Kind<unknown>, value: JsonValue): boolean | undefined {
  const isNumber = typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonDouble;
  switch (kind.shape.type) {
    case 'text':
    case 'dateText':
      return typeof value !== 'string';
    case 'date':
      return typeof value !== 'string' || tryParseDateTime(value) === null;
    case 'int':
      return !(typeof value === 'number' && Number.isInteger(value));
    case 'double':
    case 'num':
      return !isNumber || !isFiniteNumber(value);
    case 'strictDouble':
      return !(value instanceof JsonDouble || (typeof value === 'number' && !Number.isInteger(value))) || !isFiniteNumber(value);
    case 'bool':
      return typeof value !== 'boolean';
    case 'record':
    case 'idMap':
      return value instanceof Map ? undefined : true;
    case 'list':
      return Array.isArray(value) ? undefined : true;
    default:
      return undefined;
  }
}

/**
 * The fuzz checks for a kit record: generated valid documents read and write every key back
 * as read (scalars and lists of scalars); a value of a wrong kind in any field fails the whole
 * reading with JsonReadError; random inputs give a record or JsonReadError only.
 */
export function fuzzRecord(cls: AnyRecordClass, options: FuzzOptions = {}): void {
  const random = seededRandom(options.seed ?? 1);
  const read = (json: JsonValue) => cls.fromJson(json, options.readOptions);
  const rows = Object.values<Field<unknown, Presence>>(cls.fields);
  const generated: JsonObject[] = [];
  for (let i = 0; i < 20; i++) {
    const doc = sampleRecordJson(cls, random);
    const record = read(doc);
    const written = record.toJson();
    const keys = rows.filter((row) => row.presence !== 'derived').map((row) => row.key);
    if ([...written.keys()].join() !== keys.join()) throw new Error(`${cls.name}: writes keys ${[...written.keys()]}`);
    for (const row of rows) {
      const input = doc.get(row.key);
      if (input === undefined || row.options.mapWriting || row.options.writeFrom || !comparable(row.kind)) continue;
      if (writeJson(input) !== writeJson(written.get(row.key) ?? null)) {
        throw new Error(`${cls.name}.${row.key}: read ${writeJson(input)} but wrote ${writeJson(written.get(row.key) ?? null)}`);
      }
    }
    generated.push(doc);
  }
  for (const row of rows) {
    if (row.presence === 'derived') continue;
    const candidates = [...JSON_KIND_SAMPLES, ...Array.from({ length: 10 }, () => randomJson(random, 2, true))];
    for (const candidate of candidates) {
      const doc = new Map(generated[0]);
      doc.set(row.key, candidate);
      const reading = readOnce(read, doc, `${cls.name}.${row.key}`);
      const outcome = reading.outcome;
      // null reads as absent, except for a required field.
      const required = row.presence === 'required' || row.options.requiredOnRead === true;
      const mustFail = candidate === null ? required : refuses(row.kind, candidate) === true;
      if (outcome === 'read' && mustFail) {
        throw new Error(`${cls.name}.${row.key}: ${show(candidate)} was read, but is of the wrong kind`);
      }
      if (outcome === 'failed' && candidate === null && !required) {
        throw new Error(`${cls.name}.${row.key}: null made the reading fail, but the field is optional`);
      }
      reading.writeBack();
    }
  }
  fuzzReader(read, { ...options, samples: [...(options.samples ?? []), ...generated.slice(0, 5)] });
}

function comparable(kind: Kind<unknown>): boolean {
  const shape = kind.shape;
  if (shape.type === 'list') return comparable(shape.of);
  return shape.type !== 'record' && shape.type !== 'idMap' && shape.type !== 'custom';
}

/** Reads `text` with a record's reader and writes the record back as text (for round-trip checks). */
export function rewrite(cls: JsonReadable<JsonWritable>, text: string, options?: ReadOptions): string {
  return writeJson(cls.fromJson(parseJson(text), options).toJson());
}

/** Reads `text` with a record's reader (a parse and a `fromJson` in one). */
export function readText<T>(cls: JsonReadable<T>, text: string, options?: ReadOptions): T {
  return cls.fromJson(parseJson(text), options);
}
