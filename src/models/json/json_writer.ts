import { JsonWriteError } from './json_errors.ts';
import { MAX_JSON_DEPTH } from './json_reader.ts';
import { JsonDouble, type JsonValue } from './json_value.ts';
import { doubleText, nativeWrite } from './json_native_write.ts';

export { doubleText };

/** Writes a JsonValue as compact JSON text: keys in map order, doubles with a decimal point. */
export function writeJson(value: JsonValue): string {
  if (engineWrites < ENGINE_WRITES) {
    const text = nativeWrite(value);
    if (text !== undefined) {
      if (text.length >= ENGINE_FROM) engineWrites++;
      return text;
    }
  }
  return exactWrite(value);
}

// As in reading: the first long texts of a process are written by the engine (json_native_write.ts),
// while the writer below is cold; after that, and for what the engine cannot write alike, the writer.
const ENGINE_FROM = 16_384;
const ENGINE_WRITES = 3;
let engineWrites = 0;

/** The writer in script: what the engine cannot write as this layer does, and the faults. */
export function exactWrite(value: JsonValue): string {
  const writer = new Writer(spare ?? new Uint16Array(CHUNK));
  spare = undefined;
  try {
    writer.write(value, 0);
    return writer.text();
  } finally {
    // a buffer grown for a long text is not kept
    spare = writer.buf.length <= KEPT_UNITS ? writer.buf : undefined;
    // a write that failed leaves its holes behind (setting a length is a call of its own, so only then)
    if (holeValues.length > 0) holeValues.length = 0;
  }
}

// The text is written as UTF-16 code units into a buffer that grows as needed and becomes a string
// at once (one decode, no joining of chunks); only a long text quoted by the engine starts a piece of
// its own. Appending small strings one by one makes a joined string per piece, which costs more to
// allocate, collect and flatten than the characters themselves.
const CHUNK = 1 << 15;
const KEPT_UNITS = 1 << 20;

// One buffer serves every call (writing runs no outside code, so calls never overlap).
let spare: Uint16Array | undefined;

// Numbers whose shortest form takes the engine (String(v), most of a double's cost from script) are
// left as holes in the chunk and written in one JSON.stringify of them all when the chunk is turned
// into text: the engine's own writer gives the same digits as String, at a fraction of the cost per
// number. A piece holds at most this many holes.
const HOLES = 1 << 16;
// The longest shortest form of a double: "-2.2250738585072014e-308".
const NUMBER_UNITS = 24;
const holeAt = new Int32Array(HOLES);
const holeValues: number[] = [];
let filled = new Uint16Array(CHUNK);
let narrow = new Uint8Array(CHUNK);

// fatal: a chunk never ends inside a surrogate pair, and a fault there must not pass as U+FFFD;
// ignoreBOM keeps a text's leading U+FEFF, which is content here.
const WIDE = new TextDecoder('utf-16le', { fatal: true, ignoreBOM: true });
const ASCII = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// Longer texts are quoted by the engine and kept as pieces of their own.
const LONG_TEXT = 512;

const HEX = '0123456789abcdef';

// Characters are read by String.prototype.charCodeAt.call(s, i), not s.charCodeAt(i): a method read
// from the string itself keeps a cache of the string forms it met (joined, sliced, interned, one- or
// two-byte), and past four of them, which a writer that meets every reply soon sees, each character
// pays a generic lookup. Through the prototype the call is the same whatever the text's form.

class Writer {
  n = 0;
  // Whether the chunk holds a character beyond ASCII: an ASCII chunk is decoded as bytes, which is
  // faster and gives a one-byte string.
  wide = false;
  private readonly _pieces: string[] = [];

  constructor(public buf: Uint16Array) {}

  text(): string {
    this._flush();
    return this._pieces.length === 1 ? this._pieces[0] : this._pieces.join('');
  }

  private _flush(): void {
    let n = this.n;
    let units = this.buf;
    if (this.holes > 0) {
      n = this._fillHoles();
      units = filled;
    }
    if (n > 0) {
      if (this.wide) {
        this._pieces.push(WIDE.decode(units.subarray(0, n)));
      } else {
        if (narrow.length < n) narrow = new Uint8Array(n);
        narrow.set(units.subarray(0, n));
        this._pieces.push(ASCII.decode(narrow.subarray(0, n)));
      }
    }
    // buffers grown for a long text are not kept
    if (narrow.length > KEPT_UNITS) narrow = new Uint8Array(CHUNK);
    if (filled.length > KEPT_UNITS) filled = new Uint16Array(CHUNK);
    if (digitBytes.length > KEPT_UNITS) digitBytes = new Uint8Array(CHUNK);
    this.n = 0;
    this.wide = false;
  }

  holes = 0;

  // The chunk with each hole's number written in: "[a,b,...]" from the engine, copied piece by piece.
  private _fillHoles(): number {
    const count = this.holes;
    const end = this.n;
    if (filled.length < end + count * NUMBER_UNITS) filled = new Uint16Array(end + count * NUMBER_UNITS);
    let out = fillHoles(filled, this.buf, count, JSON.stringify(holeValues));
    const from = holeAt[count - 1];
    filled.set(this.buf.subarray(from, end), out);
    out += end - from;
    this.holes = 0;
    holeValues.length = 0;
    return out;
  }

  /** A number the engine writes, left as a hole until the chunk is made text. */
  private _hole(v: number): void {
    if (this.holes >= HOLES) this._flush();
    holeAt[this.holes++] = this.n;
    holeValues.push(v);
  }

  private _piece(s: string): void {
    this._flush();
    this._pieces.push(s);
  }

  /** Makes room for `units` more code units: the buffer grows rather than starting a piece. */
  private _room(units: number): void {
    if (this.n + units > this.buf.length) this._grow(units);
  }

  private _grow(units: number): void {
    const bigger = new Uint16Array(Math.max(this.buf.length * 2, this.n + units));
    bigger.set(this.buf.subarray(0, this.n));
    this.buf = bigger;
  }

  /** Text that needs no escape: keys with their quotes, numbers, words. */
  private _plain(s: string): void {
    const length = s.length;
    if (length > LONG_TEXT) return this._piece(s);
    this._room(length);
    const buf = this.buf;
    let n = this.n;
    let all = 0;
    for (let i = 0; i < length; i++) {
      const c = String.prototype.charCodeAt.call(s, i);
      all |= c;
      buf[n++] = c;
    }
    if (all >= 0x80) this.wide = true;
    this.n = n;
  }

  private _unit(c: number): void {
    if (this.n >= this.buf.length) this._grow(1);
    this.buf[this.n++] = c;
  }

  // Escapes as JSON.stringify does: quotes, backslashes and control characters, and lone surrogates as \uXXXX.
  private _quote(s: string): void {
    const length = s.length;
    if (length > LONG_TEXT) return this._piece(JSON.stringify(s));
    this._room(6 * length + 2);
    const buf = this.buf;
    let n = this.n;
    buf[n++] = 34;
    for (let i = 0; i < length; i++) {
      const c = String.prototype.charCodeAt.call(s, i);
      if (c >= 32 && c !== 34 && c !== 92 && c < 0x7f) {
        buf[n++] = c;
      } else if (c >= 0x7f) {
        this.wide = true;
        if (c < 0xd800 || c > 0xdfff) {
          buf[n++] = c;
          continue;
        }
        const d = c < 0xdc00 && i + 1 < length ? String.prototype.charCodeAt.call(s, i + 1) : 0;
        if (d >= 0xdc00 && d <= 0xdfff) {
          buf[n++] = c;
          buf[n++] = d;
          i++;
        } else {
          buf[n++] = 92;
          buf[n++] = 117;
          buf[n++] = HEX.charCodeAt(c >> 12);
          buf[n++] = HEX.charCodeAt((c >> 8) & 15);
          buf[n++] = HEX.charCodeAt((c >> 4) & 15);
          buf[n++] = HEX.charCodeAt(c & 15);
        }
      } else {
        buf[n++] = 92;
        if (c === 34 || c === 92) buf[n++] = c;
        else if (c === 10) buf[n++] = 110;
        else if (c === 13) buf[n++] = 114;
        else if (c === 9) buf[n++] = 116;
        else if (c === 8) buf[n++] = 98;
        else if (c === 12) buf[n++] = 102;
        else {
          buf[n++] = 117;
          buf[n++] = 48;
          buf[n++] = 48;
          buf[n++] = HEX.charCodeAt(c >> 4);
          buf[n++] = HEX.charCodeAt(c & 15);
        }
      }
    }
    buf[n++] = 34;
    this.n = n;
  }

  // A plain whole number is an integer; -0 has no integer form other than 0, as String gives it.
  private _number(v: number): void {
    if (Number.isInteger(v)) this._integer(v);
    else if (!Number.isFinite(v)) throw new JsonWriteError(`Cannot write ${v} as JSON`);
    else this._fraction(v);
  }

  private _integer(v: number): void {
    if (!(v > -DIGITS_BELOW && v < DIGITS_BELOW)) return this._plain(String(v));
    this._room(17);
    if (v < 0) {
      this.buf[this.n++] = 45;
      v = -v;
    }
    this.n = digits(this.buf, this.n, v);
  }

  /**
   * String(v) of a number with a fraction, written from integers where it has at most six decimals and
   * lies below 2^33 (coordinates, scores, speeds): the engine's shortest form of a double is far slower.
   * There one double holds at most one six-decimal value, and that value with its trailing zeros cut is
   * the shortest text that reads back as `v`, which is what String gives. Anything else goes to String.
   */
  private _fraction(v: number): void {
    const m = Math.round(v * 1e6);
    if (m === 0 || m >= 8e15 || m <= -8e15 || m / 1e6 !== v) return this._hole(v);
    const abs = m < 0 ? -m : m;
    const whole = Math.floor(abs / 1e6);
    let fraction = abs - whole * 1e6;
    if (fraction <= 0 || fraction >= 1e6) return this._hole(v);
    let places = 6;
    while (fraction % 10 === 0) {
      fraction /= 10;
      places--;
    }
    this._room(24);
    const buf = this.buf;
    let n = this.n;
    if (m < 0) buf[n++] = 45;
    n = digits(buf, n, whole);
    buf[n++] = 46;
    for (let zeros = places - digitCount(fraction); zeros > 0; zeros--) buf[n++] = 48;
    this.n = digits(buf, n, fraction);
  }

  private _double(v: number): void {
    if (!(v >= 0 && v < DIGITS_BELOW && Number.isInteger(v)) || Object.is(v, -0)) return this._plain(doubleText(v));
    this._room(18);
    const n = digits(this.buf, this.n, v);
    this.buf[n] = 46;
    this.buf[n + 1] = 48;
    this.n = n + 2;
  }

  write(value: JsonValue, depth: number): void {
    switch (typeof value) {
      case 'string':
        return this._quote(value);
      case 'number':
        return this._number(value);
      case 'boolean':
        return this._plain(value ? 'true' : 'false');
      case 'bigint':
        return this._plain(value.toString());
    }
    if (value === null) return this._plain('null');
    if (value instanceof JsonDouble) return this._double(value.value);
    if (depth >= MAX_JSON_DEPTH) throw new JsonWriteError('JSON nested too deeply (or cyclic)');
    if (Array.isArray(value)) {
      this._unit(91);
      for (let i = 0; i < value.length; i++) {
        if (i > 0) this._unit(44);
        this.write(value[i], depth + 1);
      }
      this._unit(93);
      return;
    }
    // Members are written inline: texts and numbers, most of a reply, skip the general dispatch, and
    // each key comes with its comma or brace already attached. Keys and values are walked side by
    // side, which spares an entry array per member.
    let first = true;
    let i = 0;
    const values = value.values();
    for (const key of value.keys()) {
      const item = values.next().value as JsonValue;
      // the members of a list's elements come in the same order: the head kept for this place and depth
      // is the one wanted when its key is, which spares a lookup by key
      const slot = (depth * 16 + i++) & (SLOTS - 1);
      let head: string;
      if (slotKeys[slot] === key && slotFirst[slot] === first) {
        head = slotHeads[slot];
      } else {
        head = first ? openKey(key) : nextKey(key);
        slotKeys[slot] = key;
        slotHeads[slot] = head;
        slotFirst[slot] = first;
      }
      this._plain(head);
      first = false;
      if (typeof item === 'string') this._quote(item);
      else if (typeof item === 'number') this._number(item);
      else if (item instanceof JsonDouble) this._double(item.value);
      else this.write(item, depth + 1);
    }
    if (first) this._unit(123);
    this._unit(125);
  }
}

// Runs between holes longer than this are copied by the engine.
const LONG_RUN = 24;

/**
 * Copies `buf` into `into` up to the last hole, each hole's number taken from `numbers` in turn;
 * returns the end in `into`. Apart from the method that calls it, as it runs once per text: a
 * method compiled while in its loop meets the lines after the loop unseen, and that compiled code
 * is kept and thrown back to the interpreter at those lines on every later call.
 */
function fillHoles(into: Uint16Array, buf: Uint16Array, count: number, numbers: string): number {
  // The digits are read from bytes: a byte array's elements come faster than a string's characters.
  if (digitBytes.length < numbers.length) digitBytes = new Uint8Array(numbers.length);
  const bytes = digitBytes;
  UTF8.encodeInto(numbers, bytes);
  let out = 0;
  let from = 0;
  let at = 1;
  for (let h = 0; h < count; h++) {
    // between two holes lie a few members: a short run goes faster by a loop than by a subarray
    const to = holeAt[h];
    if (to - from > LONG_RUN) {
      into.set(buf.subarray(from, to), out);
      out += to - from;
      from = to;
    } else {
      while (from < to) into[out++] = buf[from++];
    }
    let c = bytes[at];
    while (c !== 44 && c !== 93) {
      into[out++] = c;
      c = bytes[++at];
    }
    at++;
  }
  return out;
}

// The holes' numbers as "[a,b,...]" in bytes (ASCII, so one byte a character).
const UTF8 = new TextEncoder();
let digitBytes = new Uint8Array(CHUNK);

// Whole numbers below this are written digit by digit; String gives larger ones (1e21 as "1e+21").
const DIGITS_BELOW = 1e15;

function digitCount(v: number): number {
  let count = 1;
  while (count < 16 && v >= POWERS_OF_TEN[count]) count++;
  return count;
}

const POWERS_OF_TEN = Array.from({ length: 16 }, (_, i) => 10 ** i);

/** Writes the digits of a whole `v` (0 <= v < 1e15) at `n`; returns the end. */
function digits(buf: Uint16Array, n: number, v: number): number {
  const end = n + digitCount(v);
  let i = end;
  while (v >= 2147483648) {
    const q = Math.floor(v / 10);
    buf[--i] = 48 + (v - q * 10);
    v = q;
  }
  let small = v | 0;
  do {
    const q = (small / 10) | 0;
    buf[--i] = 48 + (small - q * 10);
    small = q;
  } while (small > 0);
  return end;
}

// Keys repeat across the elements of a list; their quoted forms are kept, with the comma or the
// brace that goes before them.
const firstKeys = new Map<string, string>();
const laterKeys = new Map<string, string>();
const KEYS_KEPT = 2048;

// The key last written at each place (member index, depth) and its head.
const SLOTS = 1024;
const slotKeys: (string | undefined)[] = new Array<string | undefined>(SLOTS).fill(undefined);
const slotHeads: string[] = new Array<string>(SLOTS).fill('');
const slotFirst: boolean[] = new Array<boolean>(SLOTS).fill(false);

function openKey(key: string): string {
  let quoted = firstKeys.get(key);
  if (quoted === undefined) {
    quoted = narrowed('{' + JSON.stringify(key) + ':');
    if (firstKeys.size < KEYS_KEPT) firstKeys.set(key, quoted);
  }
  return quoted;
}

function nextKey(key: string): string {
  let quoted = laterKeys.get(key);
  if (quoted === undefined) {
    quoted = narrowed(',' + JSON.stringify(key) + ':');
    if (laterKeys.size < KEYS_KEPT) laterKeys.set(key, quoted);
  }
  return quoted;
}

// A key read from a text with any wider character is itself a wide string, which is slower to copy
// from; its kept head is made a one-byte string where it can be.
function narrowed(head: string): string {
  if (head.length > 256) return head;
  const codes: number[] = [];
  for (let i = 0; i < head.length; i++) {
    const c = head.charCodeAt(i);
    if (c > 255) return head;
    codes.push(c);
  }
  return String.fromCharCode(...codes);
}
