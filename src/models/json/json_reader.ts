import { JsonSyntaxError } from './json_errors.ts';
import { JsonDouble, type JsonArray, type JsonObject, type JsonValue } from './json_value.ts';
import { nativeRead } from './json_native_read.ts';

/** Deeper nesting than this is refused rather than risking the call stack. */
export const MAX_JSON_DEPTH = 1000;

/** Parses JSON text into an ordered, lossless JsonValue. Fails with JsonSyntaxError. */
export function parseJson(text: string): JsonValue {
  if (text.length >= ENGINE_FROM && engineReads < ENGINE_READS) {
    const value = nativeRead(text);
    if (value !== undefined) {
      engineReads++;
      return value;
    }
  }
  return exactRead(text);
}

// The first long texts of a process are read by the engine (json_native_read.ts): while the loop
// reader below is cold it takes several times as long as JSON.parse, and a phone meets its big
// replies once, at the start of a page. Marking and walking cost more than the loop reader does once
// compiled, so later texts are its own; the short ones, which are most of a page's, always were.
const ENGINE_FROM = 16_384;
const ENGINE_READS = 3;
let engineReads = 0;

/** The reader in script: what the engine cannot read as this layer does, and every fault with where it is. */
export function exactRead(text: string): JsonValue {
  const reader = new Reader(text);
  reader.skipSpace();
  const value = reader.value(0);
  reader.skipSpace();
  if (reader.pos < text.length) reader.fail('Unexpected text after the value');
  return value;
}

// While the digit-by-digit sum stays below 2^53 every step of it is exact: a sum that rounded on
// the way could not come out below it. So a full double's 16 or 17 digits often still sum exactly.
const EXACT_BELOW = 2 ** 53;

// A short reply has too few members to repay the tables of its keys.
const KEY_TABLES_FROM = 2048;

// Distinct keys a reader remembers; ids as keys (one per group, say) are seldom worth it.
const KEYS_KEPT = 4096;

// The body of a string literal up to and with its closing quote: anything but a quote or a
// backslash, or a backslash and the character it escapes.
const STRING_BODY = /[^"\\]*(?:\\[^][^"\\]*)*"/y;


// The elements of a list repeat their members in the same order, with the same blanks around them.
// So the reader remembers, for each place a member can follow (the start of an object held under a
// key, or the member of a key), the text that led to the next member's value last time: the blanks,
// the quoted key and the colon. When the text there starts with that lead again, one comparison
// stands for skipping blanks and reading and looking up the key. A lead holds only blanks, a plain
// key and a colon, so a match is exactly what the slow steps would have read.
class KeyTables {
  readonly names: string[] = [];
  readonly ids = new Map<string, number>();
  // Indexed by place: 0 the top, 2k+1 after the member of key k, 2k+2 the start of an object under key k.
  // They grow with the keys met, so a text of a few kB does not pay for thousands of places.
  readonly leads: (string[] | undefined)[] = [];
  readonly leadKeys: number[] = [];

  /** The remembered instance of `name` and its id, or -1 once the table is full. */
  id(name: string): number {
    let id = this.ids.get(name);
    if (id === undefined) {
      if (this.names.length >= KEYS_KEPT) return -1;
      id = this.names.length;
      this.names.push(name);
      this.ids.set(name, id);
    }
    return id;
  }
}

const NO_ITEMS: JsonArray = [];

// No place to predict from: a key with escapes, or a reader without tables.
const NOWHERE = -1;

// The text is read through String.prototype.charCodeAt.call(text, i) and .slice.call, never
// text.charCodeAt(i): a method read from the text itself keeps a cache of the string forms it met
// (slices, joined texts, flat and interned ones, one- and two-byte), and a reader that has met more
// than four of them pays a generic lookup for every character. Through the prototype it stays one call.

class Reader {
  pos = 0;
  // The id of the key last read by key(), or -1.
  keyId = -1;
  readonly tables: KeyTables | undefined;

  constructor(readonly text: string) {
    this.tables = text.length >= KEY_TABLES_FROM ? new KeyTables() : undefined;
  }

  fail(message: string, at = this.pos): never {
    throw new JsonSyntaxError(at >= this.text.length ? 'Unexpected end of JSON' : message, at);
  }

  skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = String.prototype.charCodeAt.call(text, pos);
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else break;
    }
    this.pos = pos;
  }

  value(depth: number, place = this.tables ? 0 : NOWHERE): JsonValue {
    const c = String.prototype.charCodeAt.call(this.text, this.pos);
    if (c === 34) return this.string();
    if ((c >= 48 && c <= 57) || c === 45) return this.number();
    if (c === 123) return this.object(depth + 1, place);
    if (c === 91) return this.array(depth + 1, place);
    if (c === 116) return this.word('true', true);
    if (c === 102) return this.word('false', false);
    if (c === 110) return this.word('null', null);
    return this.fail(`Unexpected character ${JSON.stringify(this.text.charAt(this.pos))}`);
  }

  word<T extends JsonValue>(word: string, value: T): T {
    const text = this.text;
    const pos = this.pos;
    // The first letter is known; comparing the others by hand beats a startsWith call.
    for (let i = 1; i < word.length; i++) {
      if (String.prototype.charCodeAt.call(text, pos + i) !== word.charCodeAt(i)) this.fail(`Unexpected character ${JSON.stringify(text.charAt(pos))}`);
    }
    this.pos = pos + word.length;
    return value;
  }

  /** An object, its `place` being where its first member's lead is remembered. */
  object(depth: number, place: number): JsonObject {
    if (depth > MAX_JSON_DEPTH) this.fail('JSON nested too deeply');
    const text = this.text;
    const tables = this.tables;
    const out: JsonObject = new Map();
    let from = ++this.pos;
    let first = true;
    for (;;) {
      let key: string;
      let id: number;
      const lead = tables && place >= 0 ? tables.leads[place] : undefined;
      if (lead !== undefined && leadAt(text, from, lead)) {
        id = (tables as KeyTables).leadKeys[place];
        key = (tables as KeyTables).names[id];
        this.pos = from + leadLength(lead);
      } else {
        this.skipSpace();
        let c = String.prototype.charCodeAt.call(text, this.pos);
        if (c === 125 && first) {
          this.pos++;
          return out;
        }
        if (c !== 34) this.fail('Expected a string key');
        key = this.key();
        id = this.keyId;
        if (String.prototype.charCodeAt.call(text, this.pos) !== 58) {
          this.skipSpace();
          if (String.prototype.charCodeAt.call(text, this.pos) !== 58) this.fail('Expected ":"');
        }
        this.pos++;
        c = String.prototype.charCodeAt.call(text, this.pos);
        if (c <= 32) this.skipSpace();
        if (tables && place >= 0 && id >= 0) {
          tables.leads[place] = leadPieces(text, from, this.pos);
          tables.leadKeys[place] = id;
        }
      }
      let c = String.prototype.charCodeAt.call(text, this.pos);
      if (c <= 32) {
        this.skipSpace();
        c = String.prototype.charCodeAt.call(text, this.pos);
      }
      let value: JsonValue;
      // Texts and numbers are most of a reply's values: read them without the general dispatch.
      if (c === 34) value = this.string();
      else if ((c >= 48 && c <= 57) || c === 45) value = this.number();
      else if (c === 116) value = this.word('true', true);
      else if (c === 102) value = this.word('false', false);
      else value = this.value(depth, id >= 0 ? 2 * id + 2 : NOWHERE);
      out.set(key, value);
      c = String.prototype.charCodeAt.call(text, this.pos);
      if (c <= 32) {
        this.skipSpace();
        c = String.prototype.charCodeAt.call(text, this.pos);
      }
      if (c === 44) {
        from = ++this.pos;
        place = id >= 0 ? 2 * id + 1 : NOWHERE;
        first = false;
        continue;
      }
      if (c !== 125) this.fail('Expected "," or "}"');
      this.pos++;
      return out;
    }
  }

  /** A list; objects in it share its `place`, as elements of one list are alike. */
  array(depth: number, place: number): JsonArray {
    if (depth > MAX_JSON_DEPTH) this.fail('JSON nested too deeply');
    const text = this.text;
    // Copied from an empty list rather than written `[]`: a list literal is a site the engine learns
    // from. Once a caller keeps the lists of a large reply, it makes every later list of that site in
    // the old generation, and from there a dropped reply's values stay alive through every minor
    // collection until the next full one (slow collections, a heap that keeps growing). A list made by
    // the engine's own copy is never moved there up front.
    const out: JsonArray = NO_ITEMS.slice();
    this.pos++;
    this.skipSpace();
    if (String.prototype.charCodeAt.call(text, this.pos) === 93) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth, place));
      if (!this.next(93)) return out;
    }
  }

  /** After an item: true on a comma (another item follows), false on `close`; anything else fails. */
  next(close: number): boolean {
    const text = this.text;
    if (String.prototype.charCodeAt.call(text, this.pos) <= 32) this.skipSpace();
    const c = String.prototype.charCodeAt.call(text, this.pos);
    this.pos++;
    if (c === 44) {
      if (String.prototype.charCodeAt.call(text, this.pos) <= 32) this.skipSpace();
      return true;
    }
    if (c !== close) this.fail(close === 125 ? 'Expected "," or "}"' : 'Expected "," or "]"', this.pos - 1);
    return false;
  }

  // A key comes back as the one instance kept for it, so the Map hashes each key text once.
  key(): string {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    let c = String.prototype.charCodeAt.call(text, pos);
    while (c !== 34 && c !== 92 && c >= 32) c = String.prototype.charCodeAt.call(text, ++pos);
    if (c !== 34) {
      this.keyId = -1;
      return this.string();
    }
    this.pos = pos + 1;
    const name = String.prototype.slice.call(text, start, pos);
    const tables = this.tables;
    const id = tables ? tables.id(name) : -1;
    this.keyId = id;
    return id >= 0 ? (tables as KeyTables).names[id] : name;
  }

  string(): string {
    const text = this.text;
    const start = this.pos + 1;
    // One pass up to the first quote, backslash or control character: most strings end there.
    let pos = start;
    let c = String.prototype.charCodeAt.call(text, pos);
    while (c !== 34 && c !== 92 && c >= 32) c = String.prototype.charCodeAt.call(text, ++pos);
    if (c === 34) {
      this.pos = pos + 1;
      return String.prototype.slice.call(text, start, pos);
    }
    if (c !== 92) return this.slowString(start);
    // An escape: the regex finds the closing quote past every escaped character at the engine's
    // speed, and the engine decodes the literal (far faster than building the text here, and the
    // same rules).
    let end: number;
    try {
      STRING_BODY.lastIndex = pos;
      if (!STRING_BODY.test(text)) return this.slowString(start);
      end = STRING_BODY.lastIndex - 1;
    } catch {
      // A string of millions of escapes overflows the regex's stack of places to go back to (a text
      // of four million newlines did): its end is then found from its quotes.
      end = closingQuote(text, pos);
      if (end < 0) return this.slowString(start);
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(String.prototype.slice.call(text, start - 1, end + 1));
    } catch {
      // Let the loop below find and report the fault where it is.
      return this.slowString(start);
    }
    this.pos = end + 1;
    return decoded as string;
  }

  /** Reads the string that starts at `start` character by character (escapes, errors). */
  slowString(start: number): string {
    const text = this.text;
    let pos = start;
    for (;;) {
      const c = String.prototype.charCodeAt.call(text, pos);
      if (c === 34) {
        this.pos = pos + 1;
        return String.prototype.slice.call(text, start, pos);
      }
      if (c === 92 || c < 32 || c !== c) break;
      pos++;
    }
    this.pos = pos;
    return this.escapedString(String.prototype.slice.call(text, start, pos));
  }

  escapedString(head: string): string {
    const text = this.text;
    let out = head;
    let pos = this.pos;
    let runStart = pos;
    for (;;) {
      const c = String.prototype.charCodeAt.call(text, pos);
      if (c === 34) {
        this.pos = pos + 1;
        return out + String.prototype.slice.call(text, runStart, pos);
      }
      if (c !== c) this.fail('Unterminated string', pos);
      if (c < 32) this.fail('Control character in string', pos);
      if (c !== 92) {
        pos++;
        continue;
      }
      out += String.prototype.slice.call(text, runStart, pos);
      const e = String.prototype.charCodeAt.call(text, pos + 1);
      pos += 2;
      switch (e) {
        case 34: out += '"'; break;
        case 92: out += '\\'; break;
        case 47: out += '/'; break;
        case 98: out += '\b'; break;
        case 102: out += '\f'; break;
        case 110: out += '\n'; break;
        case 114: out += '\r'; break;
        case 116: out += '\t'; break;
        case 117: {
          const code = hex4(text, pos);
          if (code < 0) this.fail('Bad \\u escape', pos - 2);
          out += String.fromCharCode(code);
          pos += 4;
          break;
        }
        default:
          this.fail('Bad escape', pos - 2);
      }
      runStart = pos;
    }
  }

  number(): number | bigint | JsonDouble {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let negative = false;
    if (String.prototype.charCodeAt.call(text, pos) === 45) {
      negative = true;
      pos++;
    }
    let c = String.prototype.charCodeAt.call(text, pos);
    // The digits are summed into `mantissa`, which is exact when it ends below EXACT_BELOW.
    let mantissa = 0;
    if (c === 48) {
      c = String.prototype.charCodeAt.call(text, ++pos);
      if (c >= 48 && c <= 57) this.fail('Leading zero in number', pos);
    } else {
      const first = pos;
      while (c >= 48 && c <= 57) {
        mantissa = mantissa * 10 + (c - 48);
        c = String.prototype.charCodeAt.call(text, ++pos);
      }
      if (pos === first) this.fail('Expected a digit', pos);
    }
    if (c !== 46 && c !== 101 && c !== 69) {
      this.pos = pos;
      if (mantissa < EXACT_BELOW) return negative && mantissa !== 0 ? -mantissa : mantissa;
      const n = Number(String.prototype.slice.call(text, start, pos));
      return Number.isSafeInteger(n) ? n : BigInt(String.prototype.slice.call(text, start, pos));
    }
    let scale = 0;
    if (c === 46) {
      c = String.prototype.charCodeAt.call(text, ++pos);
      if (!(c >= 48 && c <= 57)) this.fail('Expected a digit after "."', pos);
      const first = pos;
      while (c >= 48 && c <= 57) {
        mantissa = mantissa * 10 + (c - 48);
        c = String.prototype.charCodeAt.call(text, ++pos);
      }
      scale = pos - first;
    }
    let exact = mantissa < EXACT_BELOW && scale <= 22;
    if (c === 101 || c === 69) {
      exact = false;
      c = String.prototype.charCodeAt.call(text, ++pos);
      if (c === 43 || c === 45) c = String.prototype.charCodeAt.call(text, ++pos);
      if (!(c >= 48 && c <= 57)) this.fail('Expected a digit in the exponent', pos);
      while (c >= 48 && c <= 57) c = String.prototype.charCodeAt.call(text, ++pos);
    }
    // Both operands are exact doubles, so the one division is correctly rounded, as Number() is.
    let n = exact ? mantissa / POWERS_OF_TEN[scale] : Number(String.prototype.slice.call(text, start, pos));
    // 1e400 would be Infinity: no field can hold it and no writer can write it back.
    if (!Number.isFinite(n)) this.fail('Number out of range', start);
    this.pos = pos;
    if (exact && negative) n = -n;
    return Number.isInteger(n) ? wholeDouble(n) : n;
  }
}

// 0.0, 1.0, 15.0 ... recur all through location replies; a value never changes, so one instance serves all.
const WHOLE_DOUBLES = Array.from({ length: 256 }, (_, i) => new JsonDouble(i));

function wholeDouble(n: number): JsonDouble {
  return n >= 0 && n < 256 && !Object.is(n, -0) ? WHOLE_DOUBLES[n] : new JsonDouble(n);
}

const POWERS_OF_TEN = Array.from({ length: 23 }, (_, i) => Number(`1e${i}`));

// A slice of 13 characters or more is a view into the text, and comparing one is several times slower
// than comparing a few short copies; so a lead is kept and compared in pieces of at most 12.
const LEAD_PIECE = 12;

function leadPieces(text: string, from: number, to: number): string[] {
  const pieces: string[] = [];
  for (let at = from; at < to; at += LEAD_PIECE) pieces.push(String.prototype.slice.call(text, at, Math.min(to, at + LEAD_PIECE)));
  return pieces;
}

function leadLength(pieces: string[]): number {
  return (pieces.length - 1) * LEAD_PIECE + pieces[pieces.length - 1].length;
}

function leadAt(text: string, from: number, pieces: string[]): boolean {
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i];
    if (String.prototype.slice.call(text, from, from + piece.length) !== piece) return false;
    from += piece.length;
  }
  return true;
}

/** The quote that ends the string whose body goes on at `pos`: the first one after an even run of backslashes; -1 when none does. */
function closingQuote(text: string, pos: number): number {
  for (;;) {
    const quote = String.prototype.indexOf.call(text, '"', pos);
    if (quote < 0) return -1;
    let before = quote - 1;
    while (String.prototype.charCodeAt.call(text, before) === 92) before--;
    if ((quote - before) % 2 === 1) return quote;
    pos = quote + 1;
  }
}

function hex4(text: string, pos: number): number {
  let code = 0;
  for (let i = 0; i < 4; i++) {
    const c = String.prototype.charCodeAt.call(text, pos + i);
    let d: number;
    if (c >= 48 && c <= 57) d = c - 48;
    else if (c >= 97 && c <= 102) d = c - 87;
    else if (c >= 65 && c <= 70) d = c - 55;
    else return -1;
    code = code * 16 + d;
  }
  return code;
}

