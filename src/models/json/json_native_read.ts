import { JsonDouble, type JsonArray, type JsonObject, type JsonValue } from './json_value.ts';

// A phone meets most replies once, while this layer's code is still cold: the engine's own JSON.parse
// reads a text several times faster then than a reader in script. It loses only what this layer keeps:
// the order of keys that look like list indexes ("7" before "2"), the double form of whole numbers
// (2.0), the digits of integers beyond 2^53, and -0 (read as 0 here). So those few places of a text are
// marked before the engine reads it, and the walk that makes its objects into Maps takes them back.

// A key of digits after "{" or "," (so never inside a string, where a quote follows a backslash).
const DIGIT_KEY = /([{,]\s*)"(\d+)"(?=\s*:)/g;

// A number whose value the engine would give as an integer though it is none here: an exponent, a
// point with only zeros after it, a fraction starting with "00" or "99" or a long whole part (it may
// round to a whole double), an integer of 16 digits or more (it may pass 2^53), and -0. Found after
// ":", "," or "["; a match inside a string breaks the text (a quote and then a backslash outside any
// string), so the engine refuses it and the exact reader reads it.
const MARKED_NUMBER = /([:,[]\s*)(-?\d+(?:\.\d+)?[eE][-+]?\d+|-?\d+\.(?:0|00\d*|99\d*)|-?\d{13,}\.\d+|-?\d{16,}|-0)(?=[\s,\]}])/g;

// Whether a text needs MARKED_NUMBER at all: its forms that start at a point or an exponent, which a
// reply seldom holds, found from the point or the "e" (a regex that tried every digit of the text for
// them would cost more than the engine's reading). Below 2^47 a fraction rounds to a whole double only
// within 2^-7 of one, so it starts with "00" or "99"; from 2^47 on the whole part has 15 digits. Integers
// past 2^53 are left to the walk, and -0 too (read as 0).
const MAY_NEED_MARKS = /\.(?:0+|00\d*|99\d*)(?=[\s,\]}])|\.(?<=\d{15}\.)|[eE](?<=\d[eE])[-+]?\d+(?=[\s,\]}])/;

// An integer from here on may have had more digits than the double keeps: the exact reader reads it as a bigint.
const LONG = 2 ** 53;

// The marks: a control character no string of the text can hold raw, and that the checks below make
// sure it holds as no escape either.
const KEY_MARK = 1;
const NUMBER_MARK = 2;

// Deeper than this the exact reader reads the text, and refuses it as it always has.
const MAX_DEPTH = 1000;

class NotNative extends Error {}
const NOT_NATIVE = new NotNative();

/**
 * The text read by the engine where that keeps every value as the exact reader gives it; undefined
 * where it cannot (bad text, a text that holds the marks, a number beyond the double range, deep
 * nesting), and the exact reader reads it.
 */
export function nativeRead(text: string): JsonValue | undefined {
  const first = String.prototype.charCodeAt.call(text, String.prototype.search.call(text, /\S/));
  // A text that is a lone number or string has nothing to gain.
  if (first !== 123 && first !== 91) return undefined;
  if (String.prototype.includes.call(text, '\\u000') && /\\u000[12]/.test(text)) return undefined;
  // a replace that finds nothing gives the text back as it was
  const keyedText = text.replace(DIGIT_KEY, '$1"\\u0001$2"');
  const keyed = keyedText.length !== text.length;
  const marked = MAY_NEED_MARKS.test(keyedText) ? keyedText.replace(MARKED_NUMBER, '$1"\\u0002$2"') : keyedText;
  const numbers = marked.length !== keyedText.length;
  let plain: unknown;
  try {
    plain = JSON.parse(marked);
  } catch {
    return undefined;
  }
  try {
    return keyed || numbers ? markedValue(plain, 0, keyed, numbers) : plainValue(plain, 0);
  } catch (e) {
    if (e === NOT_NATIVE) return undefined;
    throw e;
  }
}

// Two walks: the one for unmarked texts (most replies) looks at no key and no string.

function plainValue(v: unknown, depth: number): JsonValue {
  if (typeof v !== 'object' || v === null) return typeof v === 'number' ? plainNumber(v) : (v as JsonValue);
  if (depth >= MAX_DEPTH) throw NOT_NATIVE;
  if (Array.isArray(v)) {
    // the engine's list is ours alone: its items are replaced where they lie
    const list = v as unknown[];
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (typeof item === 'object' && item !== null) list[i] = plainValue(item, depth + 1);
      else if (typeof item === 'number') list[i] = plainNumber(item);
    }
    return list as JsonArray;
  }
  const o = v as Record<string, unknown>;
  const out: JsonObject = new Map();
  for (const key in o) {
    const item = o[key];
    out.set(key, typeof item === 'object' && item !== null ? plainValue(item, depth + 1) : typeof item === 'number' ? plainNumber(item) : (item as JsonValue));
  }
  return out;
}

/** A number of an unmarked text: -0 is read as 0; one past 2^53 is left to the exact reader. */
function plainNumber(n: number): number {
  if (n === 0) return 0;
  if ((n >= LONG || n <= -LONG) && Number.isInteger(n)) throw NOT_NATIVE;
  return n;
}

function markedValue(v: unknown, depth: number, keyed: boolean, numbers: boolean): JsonValue {
  if (typeof v === 'string') return numbers && String.prototype.charCodeAt.call(v, 0) === NUMBER_MARK ? markedNumber(v) : v;
  if (typeof v === 'number') return plainNumber(v);
  if (typeof v !== 'object' || v === null) return v as JsonValue;
  if (depth >= MAX_DEPTH) throw NOT_NATIVE;
  if (Array.isArray(v)) {
    const list = v as unknown[];
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (typeof item === 'object' || typeof item === 'string' || typeof item === 'number') list[i] = markedValue(item, depth + 1, keyed, numbers);
    }
    return list as JsonArray;
  }
  const o = v as Record<string, unknown>;
  const out: JsonObject = new Map();
  for (const key in o) {
    const item = o[key];
    out.set(
      keyed && String.prototype.charCodeAt.call(key, 0) === KEY_MARK ? String.prototype.slice.call(key, 1) : key,
      typeof item === 'object' || typeof item === 'string' || typeof item === 'number' ? markedValue(item, depth + 1, keyed, numbers) : (item as JsonValue),
    );
  }
  return out;
}

/** A marked number's text read as the exact reader reads it. */
function markedNumber(marked: string): number | bigint | JsonDouble {
  const text = String.prototype.slice.call(marked, 1);
  const n = Number(text);
  if (!/[.eE]/.test(text)) {
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
    return BigInt(text);
  }
  // 1e400 is refused by the exact reader, with where it stands
  if (!Number.isFinite(n)) throw NOT_NATIVE;
  return Number.isInteger(n) ? new JsonDouble(n) : n;
}
