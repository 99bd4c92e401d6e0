import { JsonWriteError } from './json_errors.ts';
import { MAX_JSON_DEPTH } from './json_reader.ts';
import { JsonDouble, type JsonValue } from './json_value.ts';

/** Writes a JsonValue as compact JSON text: keys in map order, doubles with a decimal point. */
export function writeJson(value: JsonValue): string {
  const writer = new Writer();
  writer.write(value, 0);
  return writer.text();
}

// Past this many characters the text so far is set aside in one piece.
const PIECE = 2048;

// A growing output string, appended to piece by piece. Appending makes a chain of joined strings; a
// long chain outlives the young generation and costs more to collect than writing it, so every
// few kB the chain is flattened into one plain string and kept in a list, joined at the end.
class Writer {
  out = '';
  private readonly _pieces: string[] = [];

  text(): string {
    if (this._pieces.length === 0) return this.out;
    this._pieces.push(this.out);
    return this._pieces.join('');
  }

  private _setAside(): void {
    if (this.out.length < PIECE) return;
    // Reading a character makes the engine flatten the chain.
    this.out.charCodeAt(0);
    this._pieces.push(this.out);
    this.out = '';
  }

  write(value: JsonValue, depth: number): void {
    switch (typeof value) {
      case 'string':
        this.out += quote(value);
        return;
      case 'number':
        this.out += numberText(value);
        return;
      case 'boolean':
        this.out += value ? 'true' : 'false';
        return;
      case 'bigint':
        this.out += value.toString();
        return;
    }
    if (value === null) {
      this.out += 'null';
      return;
    }
    if (value instanceof JsonDouble) {
      this.out += doubleText(value.value);
      return;
    }
    if (depth >= MAX_JSON_DEPTH) throw new JsonWriteError('JSON nested too deeply (or cyclic)');
    if (Array.isArray(value)) {
      if (value.length === 0) {
        this.out += '[]';
        return;
      }
      this.out += '[';
      this.write(value[0], depth + 1);
      for (let i = 1; i < value.length; i++) {
        this.out += ',';
        this.write(value[i], depth + 1);
      }
      this.out += ']';
      return;
    }
    if (value.size === 0) {
      this.out += '{}';
      return;
    }
    // Members are written inline: texts and numbers, most of a reply, skip the general dispatch, and
    // each key comes with its comma or brace already attached.
    let first = true;
    for (const [key, item] of value) {
      let head: string;
      if (first) {
        head = openKey(key);
        first = false;
      } else head = nextKey(key);
      if (typeof item === 'string') this.out += head + quote(item);
      else if (typeof item === 'number') this.out += head + numberText(item);
      else if (item instanceof JsonDouble) this.out += head + doubleText(item.value);
      else {
        this.out += head;
        this.write(item, depth + 1);
      }
    }
    this.out += '}';
    this._setAside();
  }
}

// Keys repeat across the elements of a list; their quoted forms are kept, with the comma or the
// brace that goes before them.
const firstKeys = new Map<string, string>();
const laterKeys = new Map<string, string>();
const KEYS_KEPT = 2048;

function openKey(key: string): string {
  let quoted = firstKeys.get(key);
  if (quoted === undefined) {
    quoted = '{' + quote(key) + ':';
    if (firstKeys.size < KEYS_KEPT) firstKeys.set(key, quoted);
  }
  return quoted;
}

function nextKey(key: string): string {
  let quoted = laterKeys.get(key);
  if (quoted === undefined) {
    quoted = ',' + quote(key) + ':';
    if (laterKeys.size < KEYS_KEPT) laterKeys.set(key, quoted);
  }
  return quoted;
}

// A plain whole number is an integer; -0 has no integer form other than 0, as String gives it.
function numberText(n: number): string {
  if (Number.isInteger(n)) return String(n);
  if (!Number.isFinite(n)) throw new JsonWriteError(`Cannot write ${n} as JSON`);
  return fractionText(n);
}

const ZEROS = '000000';

/**
 * String(n) of a number with a fraction, written from integers where it has at most six decimals and
 * lies below 2^33 (coordinates, scores, speeds): the engine's shortest form of a double is far slower.
 * There one double holds at most one six-decimal value, and that value with its trailing zeros cut is
 * the shortest text that reads back as `n`, which is what String gives. Anything else goes to String.
 */
export function fractionText(n: number): string {
  const m = Math.round(n * 1e6);
  if (m === 0 || m >= 8e15 || m <= -8e15 || m / 1e6 !== n) return String(n);
  const abs = m < 0 ? -m : m;
  const whole = Math.floor(abs / 1e6);
  let fraction = abs - whole * 1e6;
  if (fraction <= 0 || fraction >= 1e6) return String(n);
  let places = 6;
  while (fraction % 10 === 0) {
    fraction /= 10;
    places--;
  }
  const digits = String(fraction);
  return `${m < 0 ? '-' : ''}${whole}.${ZEROS.slice(0, places - digits.length)}${digits}`;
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

// What JSON.stringify would escape: quotes, backslashes, control characters; surrogates go to it too,
// so that lone ones come out as \uXXXX.
// eslint-disable-next-line no-control-regex -- control characters are what JSON escapes
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

// Short texts are looked through here; a regex call costs more than the look.
function needsEscape(s: string): boolean {
  if (s.length > 24) return NEEDS_ESCAPE.test(s);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 32 || c === 34 || c === 92 || (c >= 0xd800 && c <= 0xdfff)) return true;
  }
  return false;
}

// Most texts need no escape and are only put in quotes; the others get the engine's own quoting.
const quote = (s: string): string => (needsEscape(s) ? JSON.stringify(s) : '"' + s + '"');
