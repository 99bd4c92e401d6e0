import { JsonWriteError } from './json_errors.ts';
import { KEY_MARK, LazyJsonObject, markedNumber, NUMBER_MARK, unchangedSinceRead, type Marks } from './json_lazy_object.ts';
import { JsonDouble, type JsonValue } from './json_value.ts';

// As with reading, the engine's JSON.stringify writes a value several times faster than a writer in
// script while that code is cold. So a value is copied into plain objects and lists and written by
// the engine, except what it would write otherwise: a whole double (2.0), a bigint and an object
// whose keys look like list indexes (a plain object puts "2" before "7") are left as marks, strings
// the engine writes as "\u0003<n>", and each mark is then replaced by its own text. An object the
// engine read and nothing changed since is handed to it as it was read (json_lazy_object.ts), and
// the reader's marks in it are taken back afterwards.

const MARK = '\u0003';
const MARKED = /"\\u0003(\d+)"/g;
// The reader's marks as the engine writes them: a key of digits, a number's text.
const KEY_MARKED = /"\\u0001/g;
const QUOTE_BEFORE_MARK = '\\"\\u000';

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

interface Written {
  pieces: string[];
  /** Whether an object went as the engine read it, with the reader's marks of keys or numbers in it. */
  keyMarks: boolean;
  numberMarks: boolean;
  /** Whether a string or key went to the engine from outside its own objects, where it may hold a quote and a mark. */
  plain: boolean;
  /** The last text whose objects were checked for changes since the reading, and the answer. */
  checked?: Marks;
  unchanged?: boolean;
  /** A text's top object that went as the engine read it, if one did, and the marks of its text. */
  whole?: { raw: unknown; marks: Marks };
}

function write(value: JsonValue, depth: number): string {
  const written: Written = { pieces: [], keyMarks: false, numberMarks: false, plain: false };
  const pieces = written.pieces;
  const plain = plainOf(value, depth, written);
  let text = JSON.stringify(plain);
  // no string of the value starts with a mark (plainOf sends those to the exact writer), so each is the reader's
  // unless a string holds a quote and then a mark, which the engine writes as an escaped quote before the mark.
  // The engine's own objects cannot hold one (a text with a mark in it is read by the exact reader), so the
  // search, most of a millisecond over a big document, is made only where other strings went too.
  if ((written.keyMarks || written.numberMarks) && written.plain && text.includes(QUOTE_BEFORE_MARK)) throw NOT_NATIVE;
  if (written.keyMarks) text = text.replace(KEY_MARKED, '"');
  const whole = written.whole;
  if (written.numberMarks) text = unmarkNumbers(text, whole !== undefined && whole.raw === plain ? whole.marks.numberMarks : undefined);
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

// Each of the reader's number marks as the engine writes it: "\u0002<the number's text>", a text with no quote in
// it. Most are whole doubles such as 15.0, written as they were read: a replace with a pattern gives them back
// without a call each (a callback for every mark took as long as the engine's whole writing on the first call).
// The others are looked for only where some may be left: for a whole text written as it was read, the reader
// counted its marks, and each whole double given back is 8 characters fewer.
const WHOLE_DOUBLE_MARKED = /"\\u0002(-?\d{1,15}\.0)"/g;
const NUMBER_MARKED = /"\\u0002([^"]*)"/g;
const NUMBER_MARK_OPEN = '"\\u0002';

function unmarkNumbers(text: string, marks: number | undefined): string {
  const out = text.replace(WHOLE_DOUBLE_MARKED, '$1');
  if (marks === undefined ? !out.includes(NUMBER_MARK_OPEN) : (text.length - out.length) / 8 >= marks) return out;
  return out.replace(NUMBER_MARKED, (_, number: string) => numberText(markedNumber(NUMBER_MARK + number)));
}

function numberText(n: number | bigint | JsonDouble): string {
  return n instanceof JsonDouble ? doubleText(n.value) : String(n);
}

function mark(text: string, written: Written): string {
  written.pieces.push(text);
  return MARK + String(written.pieces.length - 1);
}

// A string that starts as the reader's marks do would be taken for one.
function text(s: string): string {
  const c = String.prototype.charCodeAt.call(s, 0);
  if (c === KEY_MARK_CODE || c === NUMBER_MARK_CODE) throw NOT_NATIVE;
  return s;
}
const KEY_MARK_CODE = KEY_MARK.charCodeAt(0);
const NUMBER_MARK_CODE = NUMBER_MARK.charCodeAt(0);

function plainOf(value: JsonValue, depth: number, written: Written): unknown {
  switch (typeof value) {
    case 'string':
      written.plain = true;
      return text(value);
    case 'boolean':
      return value;
    case 'number':
      if (value - value !== 0) throw NOT_NATIVE;
      return value;
    case 'bigint':
      return mark(value.toString(), written);
  }
  if (value === null) return null;
  if (depth >= MAX_DEPTH) throw NOT_NATIVE;
  if (value instanceof JsonDouble) {
    if (value.value - value.value !== 0) throw NOT_NATIVE;
    return mark(doubleText(value.value), written);
  }
  if (Array.isArray(value)) {
    const list = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      list[i] = typeof item === 'boolean' ? item : plainOf(item, depth + 1, written);
    }
    return list;
  }
  if (!(value instanceof Map)) throw NOT_NATIVE;
  if (value instanceof LazyJsonObject) {
    const read = value.rawOf();
    if (read !== undefined) {
      if (written.checked !== read.marks) {
        written.checked = read.marks;
        written.unchanged = unchangedSinceRead(read.marks);
      }
      if (!written.unchanged) return readObject(value, read, depth, written);
      if (read.marks.keys) written.keyMarks = true;
      if (read.marks.numbers) written.numberMarks = true;
      if (read.whole) written.whole = { raw: read.raw, marks: read.marks };
      return read.raw;
    }
  }
  const out: Record<string, unknown> = {};
  written.plain = true;
  let ordered = false;
  // forEach, not for-of: the iterator and an entry per member cost most while the code is cold
  value.forEach((item: JsonValue, key: string) => {
    if (ordered) return;
    const c = String.prototype.charCodeAt.call(key, 0);
    // a key of digits could come first in a plain object; "__proto__" would set its prototype
    if ((c >= 48 && c <= 57) || key === '__proto__') ordered = true;
    else if (c === KEY_MARK_CODE || c === NUMBER_MARK_CODE) throw NOT_NATIVE;
    else out[key] = typeof item === 'boolean' ? item : plainOf(item, depth + 1, written);
  });
  return ordered ? mark(orderedObject(value, depth), written) : out;
}

// An object the engine read goes to it as it was read, unless a member it handed out was changed
// since: then a copy of it with that member written anew.

function readObject(object: LazyJsonObject, read: NonNullable<ReturnType<LazyJsonObject['rawOf']>>, depth: number, written: Written): unknown {
  const raw = read.raw;
  const given = object.handedOut();
  if (read.marks.keys) written.keyMarks = true;
  if (read.marks.numbers) written.numberMarks = true;
  if (given === undefined) return raw;
  let changed: Map<string, unknown> | undefined;
  given.forEach((item, key) => {
    const was = raw[key];
    const now = givenPlain(item, was, depth + 1, written);
    if (now !== was) (changed ??= new Map()).set(key, now);
  });
  if (changed === undefined) return raw;
  const out: Record<string, unknown> = {};
  for (const key in raw) {
    // a plain object's "__proto__" member would set its prototype
    if (key === '__proto__') throw NOT_NATIVE;
    out[key] = changed.has(key) ? changed.get(key) : raw[key];
  }
  return out;
}

/** What to write for a member handed out from `was`: `was` itself while it is as it was read. */
function givenPlain(now: JsonValue, was: unknown, depth: number, written: Written): unknown {
  if (depth >= MAX_DEPTH) throw NOT_NATIVE;
  if (now instanceof LazyJsonObject) {
    const read = now.rawOf();
    if (read !== undefined && read.raw === was) return readObject(now, read, depth, written);
  } else if (Array.isArray(now) && Array.isArray(was) && now.length === was.length) {
    let i = 0;
    for (; i < now.length; i++) {
      const item = now[i];
      const before: unknown = was[i];
      if ((item === before && !Array.isArray(item)) || (item instanceof LazyJsonObject && item.isReadAs(before))) continue;
      // a number the reader marked, still of the value it was read as
      if (typeof before === 'string') {
        if ((typeof item === 'number' || typeof item === 'bigint' || item instanceof JsonDouble) && sameNumber(item, before)) continue;
        break;
      }
      // (a member written anew here leaves its marks unused, and the exact writer writes the whole)
      if (!(item instanceof LazyJsonObject || Array.isArray(item)) || givenPlain(item, before, depth + 1, written) !== before) break;
    }
    if (i === now.length) return was;
  }
  return plainOf(now, depth, written);
}

function sameNumber(item: number | bigint | JsonDouble, marked: string): boolean {
  if (String.prototype.charCodeAt.call(marked, 0) !== NUMBER_MARK_CODE) return false;
  return numberText(item) === numberText(markedNumber(marked));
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
