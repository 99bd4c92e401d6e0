import { JsonWriteError } from './json_errors.ts';
import { JsonDouble, type JsonValue } from './json_value.ts';

// As with reading, the engine's JSON.stringify writes a value several times faster than a writer in
// script while that code is cold. So a value is copied into plain objects and lists and written by
// the engine, except what it would write otherwise: a whole double (2.0), a bigint and an object
// whose keys look like list indexes (a plain object puts "2" before "7") are left as marks, strings
// the engine writes as "\u0003<n>", and each mark is then replaced by its own text.

const MARK = '\u0003';
const MARKED = /"\\u0003(\d+)"/g;

// Deeper than this the exact writer writes the value, and refuses it as it always has.
const MAX_DEPTH = 1000;

class NotNative extends Error {}
const NOT_NATIVE = new NotNative();

/**
 * `value` written by the engine where it writes what the exact writer would; undefined where it
 * cannot (a value that is no JSON value, a number it cannot write, deep nesting, a string that holds
 * a mark), and the exact writer writes it.
 */
export function nativeWrite(value: JsonValue): string | undefined {
  try {
    return write(value, 0);
  } catch (e) {
    if (e === NOT_NATIVE) return undefined;
    throw e;
  }
}

function write(value: JsonValue, depth: number): string {
  const pieces: string[] = [];
  const plain = plainOf(value, depth, pieces);
  const text = JSON.stringify(plain);
  if (pieces.length === 0) return text;
  let found = 0;
  const out = text.replace(MARKED, (_, at: string) => {
    found++;
    return pieces[Number(at)];
  });
  // Every mark is found once, and any more are strings of the value that hold one: the exact writer then.
  if (found !== pieces.length) throw NOT_NATIVE;
  return out;
}

function mark(text: string, pieces: string[]): string {
  pieces.push(text);
  return MARK + String(pieces.length - 1);
}

function plainOf(value: JsonValue, depth: number, pieces: string[]): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (value - value !== 0) throw NOT_NATIVE;
      return value;
    case 'bigint':
      return mark(value.toString(), pieces);
  }
  if (value === null) return null;
  if (depth >= MAX_DEPTH) throw NOT_NATIVE;
  if (value instanceof JsonDouble) {
    if (value.value - value.value !== 0) throw NOT_NATIVE;
    return mark(doubleText(value.value), pieces);
  }
  if (Array.isArray(value)) {
    const list = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      list[i] = typeof item === 'string' || typeof item === 'boolean' ? item : plainOf(item, depth + 1, pieces);
    }
    return list;
  }
  if (!(value instanceof Map)) throw NOT_NATIVE;
  const out: Record<string, unknown> = {};
  let ordered = false;
  // forEach, not for-of: the iterator and an entry per member cost most while the code is cold
  value.forEach((item: JsonValue, key: string) => {
    if (ordered) return;
    const c = String.prototype.charCodeAt.call(key, 0);
    // a key of digits could come first in a plain object; "__proto__" would set its prototype
    if ((c >= 48 && c <= 57) || key === '__proto__') ordered = true;
    else out[key] = typeof item === 'string' || typeof item === 'boolean' ? item : plainOf(item, depth + 1, pieces);
  });
  return ordered ? mark(orderedObject(value, depth), pieces) : out;
}

/** An object written member by member, in its own order, each member's marks already replaced. */
function orderedObject(value: Map<string, JsonValue>, depth: number): string {
  let out = '{';
  value.forEach((item, key) => {
    if (out.length > 1) out += ',';
    out += JSON.stringify(key) + ':' + write(item, depth + 1);
  });
  return out + '}';
}

// 0.0, 15.0 ... recur all through location replies.
const SMALL_DOUBLES = Array.from({ length: 256 }, (_, i) => `${i}.0`);

/** The double form: 3 -> "3.0", 1e21 -> "1e+21", -0 -> "-0.0". */
export function doubleText(n: number): string {
  if (n >= 0 && n < 256 && Number.isInteger(n) && !Object.is(n, -0)) return SMALL_DOUBLES[n];
  if (!Number.isFinite(n)) throw new JsonWriteError(`Cannot write ${n} as JSON`);
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? text + '.0' : text;
}
