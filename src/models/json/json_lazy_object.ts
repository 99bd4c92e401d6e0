import { JsonSyntaxError } from './json_errors.ts';
import { JsonDouble, type JsonArray, type JsonValue } from './json_value.ts';

// An object of a text the engine read (json_native_read.ts), kept as the engine gave it until it is
// changed. Turning every object of a big reply into a Map up front cost more than the engine's whole
// reading while that code was cold; most members are read once, by a record, so each is taken from
// the engine's object when asked for. A change first copies the members into a Map of its own.
//
// The engine's objects hold the reader's marks: a key of digits (which a plain object would put
// first) is stored as KEY_MARK + key, and a number the engine would read otherwise as the string
// NUMBER_MARK + its text. Both come back here as the exact reader gives them, and a writer that is
// handed the engine's object as it is (`rawOf`) takes them back in its text.

export const KEY_MARK = '\u0001';
export const NUMBER_MARK = '\u0002';
const KEY_MARK_CODE = 1;
const NUMBER_MARK_CODE = 2;

// As deep as the exact reader reads.
const MAX_DEPTH = 1000;

const DIGITS = /^\d+$/;

type Raw = Record<string, unknown>;

/** What all objects of one text share. */
export interface Marks {
  /** Whether it holds marked keys or marked numbers. */
  keys: boolean;
  numbers: boolean;
  /** At most how many number marks the whole text holds. */
  numberMarks?: number;
  /** Whether one of its objects was changed (or copied into its Map, which may be changed unseen). */
  changed: boolean;
  /** Every list handed out and the engine's list it was made of, in pairs: a list can be changed unseen. */
  lists: unknown[][];
  /**
   * What each of the engine's objects and lists was handed out as: the same instance every time.
   * One Map for the text, not one per object (a Map each cost a third of a big reply's first walk),
   * and nothing stored on the engine's objects, which JSON.stringify then writes more slowly.
   */
  given?: Map<object, JsonValue>;
}

const hasOwn = Object.prototype.hasOwnProperty;
const charCode = String.prototype.charCodeAt;
const slice = String.prototype.slice;

// It is a Map to every caller (instanceof, the whole Map API, "[object Map]") without being one
// inside until a change: a real Map made for every object reached slowed a big reply's first walk.
export class LazyJsonObject implements Map<string, JsonValue> {
  declare readonly [Symbol.toStringTag]: string;
  // Fields set in the constructor and no #private members: a field initializer and a private
  // method's brand are work of their own for each of a big reply's objects.
  // The engine's object, until a change copies it into `copied`.
  declare private raw: Raw | undefined;
  declare private copied: Map<string, JsonValue> | undefined;
  // Whether a member was handed out as an object or list, which a writer must then look at.
  declare private handed: boolean;
  declare private readonly marks: Marks;
  declare private readonly depth: number;

  constructor(raw: Raw, marks: Marks, depth: number) {
    this.raw = raw;
    this.copied = undefined;
    this.handed = false;
    this.marks = marks;
    this.depth = depth;
  }

  /**
   * The engine's object, marks and all, while neither it nor any member it handed out can have
   * changed; undefined once it was copied into a Map of its own. `whole`: it is the text's own top object.
   */
  rawOf(): { raw: Raw; marks: Marks; whole: boolean } | undefined {
    const raw = this.raw;
    return raw === undefined ? undefined : { raw, marks: this.marks, whole: this.depth === 0 };
  }

  /** The members it handed out as objects or lists, by the engine's object's key; undefined for none. */
  handedOut(): Map<string, JsonValue> | undefined {
    const raw = this.raw;
    if (raw === undefined || !this.handed) return undefined;
    const given = new Map<string, JsonValue>();
    for (const k in raw) {
      const v = raw[k];
      const member = typeof v === 'object' && v !== null ? this.marks.given?.get(v) : undefined;
      if (member !== undefined) given.set(k, member);
    }
    return given;
  }

  /** Whether it still reads from `raw`. */
  isOver(raw: unknown): boolean {
    return this.raw === raw;
  }

  /** Whether it is `raw` as the engine read it, with no member handed out that could have changed since. */
  isReadAs(raw: unknown): boolean {
    return this.raw === raw && !this.handed;
  }

  get(key: string): JsonValue | undefined {
    const raw = this.raw;
    if (raw === undefined) return this.owned().get(key);
    const k = this.rawKey(key);
    if (k === undefined) return undefined;
    const v = raw[k];
    if (v === undefined || typeof v === 'function' || (k === '__proto__' && !hasOwn.call(raw, k))) return undefined;
    return this.member(k, v);
  }

  has(key: string): boolean {
    const raw = this.raw;
    if (raw === undefined) return this.owned().has(key);
    const k = this.rawKey(key);
    return k !== undefined && hasOwn.call(raw, k);
  }

  get size(): number {
    const raw = this.raw;
    if (raw === undefined) return this.owned().size;
    let n = 0;
    for (const _ in raw) n++;
    return n;
  }

  forEach(fn: (value: JsonValue, key: string, map: Map<string, JsonValue>) => void, thisArg?: unknown): void {
    const raw = this.raw;
    if (raw === undefined) return this.owned().forEach(fn, thisArg);
    // the members' common kinds are made here, not in a call each: the walk a record makes of a big reply
    const keys = this.marks.keys;
    const numbers = this.marks.numbers;
    for (const k in raw) {
      // the callback changed the map: it goes on as a Map's walk would, from the Map
      if (this.raw === undefined) return this.forEachFrom(raw, k, fn, thisArg);
      let v = raw[k];
      if (typeof v === 'object') {
        if (v !== null) v = this.member(k, v);
      } else if (typeof v === 'string') {
        if (numbers && charCode.call(v, 0) === NUMBER_MARK_CODE) v = markedNumber(v);
      } else if (v === 0) v = 0;
      const key = keys && charCode.call(k, 0) === KEY_MARK_CODE ? slice.call(k, 1) : k;
      if (thisArg === undefined) fn(v as JsonValue, key, this);
      else fn.call(thisArg, v as JsonValue, key, this);
    }
  }

  // The members from `from` on (in the engine's object's order), then those added since, as the Map holds them.
  private forEachFrom(raw: Raw, from: string, fn: (value: JsonValue, key: string, map: Map<string, JsonValue>) => void, thisArg: unknown): void {
    const seen = new Set<string>();
    for (const k in raw) {
      if (k === from) break;
      seen.add(this.keyOf(k));
    }
    this.owned().forEach((v, key) => {
      if (!seen.has(key)) fn.call(thisArg, v, key, this);
    });
  }

  set(key: string, value: JsonValue): this {
    this.copyIn();
    this.owned().set(key, value);
    return this;
  }

  delete(key: string): boolean {
    this.copyIn();
    return this.owned().delete(key);
  }

  clear(): void {
    this.copyIn();
    this.owned().clear();
  }

  entries(): MapIterator<[string, JsonValue]> {
    this.copyIn();
    return this.owned().entries();
  }

  keys(): MapIterator<string> {
    this.copyIn();
    return this.owned().keys();
  }

  values(): MapIterator<JsonValue> {
    this.copyIn();
    return this.owned().values();
  }

  [Symbol.iterator](): MapIterator<[string, JsonValue]> {
    return this.entries();
  }

  // Iterators are the Map's own (they must see changes made while they run), so the members are
  // copied in first; the records read members by key and walk with forEach, which need no copy.
  private copyIn(): void {
    const raw = this.raw;
    if (raw === undefined) return;
    const map = (this.copied = new Map());
    for (const k in raw) map.set(this.keyOf(k), this.member(k, raw[k]));
    this.marks.changed = true;
    this.raw = undefined;
    this.handed = false;
  }

  private owned(): Map<string, JsonValue> {
    return (this.copied ??= new Map());
  }

  // The raw object's key for `key`; undefined for a key that looks marked, which the text cannot hold.
  private rawKey(key: string): string | undefined {
    if (!this.marks.keys) return key;
    const c = charCode.call(key, 0);
    if (c === KEY_MARK_CODE) return undefined;
    return c >= 48 && c <= 57 && DIGITS.test(key) ? KEY_MARK + key : key;
  }

  private keyOf(k: string): string {
    return this.marks.keys && charCode.call(k, 0) === KEY_MARK_CODE ? slice.call(k, 1) : k;
  }

  private member(k: string, v: unknown): JsonValue {
    if (typeof v === 'object') {
      if (v === null) return null;
      const given = this.marks.given?.get(v);
      if (given !== undefined) return given;
      const out = lazyValue(v, this.marks, this.depth + 1);
      (this.marks.given ??= new Map()).set(v, out);
      this.handed = true;
      return out;
    }
    if (typeof v === 'number') return v === 0 ? 0 : v;
    if (typeof v === 'string' && this.marks.numbers && charCode.call(v, 0) === NUMBER_MARK_CODE) return markedNumber(v);
    return v as JsonValue;
  }
}

Object.setPrototypeOf(LazyJsonObject.prototype, Map.prototype);

/**
 * A value the engine read, as this layer gives it: objects lazy, lists copied at once (their items
 * are read by index). The engine's list stays as it was read, so a writer can tell whether the copy
 * was changed.
 */
export function lazyValue(v: unknown, marks: Marks, depth: number): JsonValue {
  if (typeof v !== 'object' || v === null) return item(v, marks);
  if (depth >= MAX_DEPTH) throw new JsonSyntaxError('JSON nested too deeply', 0);
  if (!Array.isArray(v)) return new LazyJsonObject(v as Raw, marks, depth);
  const raw = v as unknown[];
  const list: JsonArray = new Array<JsonValue>(raw.length);
  marks.lists.push(list, raw);
  const numbers = marks.numbers;
  for (let i = 0; i < raw.length; i++) {
    const x = raw[i];
    if (typeof x === 'object') {
      if (x === null) list[i] = null;
      else {
        const out = lazyValue(x, marks, depth + 1);
        // a list in a list: the writer finds the copy it was made into from the engine's list
        if (Array.isArray(x)) (marks.given ??= new Map()).set(x, out);
        list[i] = out;
      }
    } else if (x === 0) list[i] = 0;
    else list[i] = numbers && typeof x === 'string' && charCode.call(x, 0) === NUMBER_MARK_CODE ? markedNumber(x) : (x as JsonValue);
  }
  return list;
}

function item(v: unknown, marks: Marks): JsonValue {
  if (typeof v === 'number') return v === 0 ? 0 : v;
  if (typeof v === 'string' && marks.numbers && charCode.call(v, 0) === NUMBER_MARK_CODE) return markedNumber(v);
  return v as JsonValue;
}

// The same few whole doubles recur all through a reply (80.0, 15.0): one instance serves each of
// their texts, as a JsonDouble never changes.
const WHOLE_DOUBLES = new Map<string, JsonDouble>();

/**
 * A marked number's text read as the exact reader reads it. The reader sends texts whose marked
 * numbers could pass the double range to the exact reader, so every one here is finite.
 */
export function markedNumber(marked: string): number | bigint | JsonDouble {
  const known = WHOLE_DOUBLES.get(marked);
  if (known !== undefined) return known;
  const text = slice.call(marked, 1);
  const n = Number(text);
  if (!Number.isInteger(n)) return n;
  // whole: an integer's text has neither a point nor an exponent (most marks are doubles such as 15.0)
  if (text.includes('.') || text.includes('e') || text.includes('E')) {
    const double = new JsonDouble(n);
    if (WHOLE_DOUBLES.size >= 512) WHOLE_DOUBLES.clear();
    WHOLE_DOUBLES.set(marked, double);
    return double;
  }
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  return BigInt(text);
}

/**
 * Whether every object and list of a text is still as the engine read it: no object changed, and
 * every list handed out holds what it was made with. A writer then hands the engine's objects to
 * JSON.stringify as they are, without looking at each member handed out.
 */
export function unchangedSinceRead(marks: Marks): boolean {
  if (marks.changed) return false;
  const lists = marks.lists;
  for (let p = 0; p < lists.length; p += 2) {
    const list = lists[p];
    const raw = lists[p + 1];
    if (list.length !== raw.length) return false;
    for (let i = 0; i < list.length; i++) {
      const now = list[i];
      const was = raw[i];
      if (now === was) {
        if (typeof now !== 'object' || now === null) continue;
        return false;
      }
      if (now instanceof LazyJsonObject) {
        if (now.isOver(was)) continue;
        return false;
      }
      if (typeof was === 'string') {
        if (sameNumber(now, was)) continue;
        return false;
      }
      // a list inside a list is checked as a pair of its own
      if (Array.isArray(now) && marks.given?.get(was as object) === now) continue;
      return false;
    }
  }
  return true;
}

function sameNumber(now: unknown, marked: string): boolean {
  if (charCode.call(marked, 0) !== NUMBER_MARK_CODE) return false;
  const read = markedNumber(marked);
  return now instanceof JsonDouble ? read instanceof JsonDouble && Object.is(now.value, read.value) : now === read;
}
