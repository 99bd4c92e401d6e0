import { JsonWriteError } from './json_errors.ts';
import { MAX_JSON_DEPTH } from './json_reader.ts';
import { JsonDouble, type JsonValue } from './json_value.ts';

/** Writes a JsonValue as compact JSON text: keys in map order, doubles with a decimal point. */
export function writeJson(value: JsonValue): string {
  const writer = new Writer();
  writer.write(value, 0);
  return writer.out;
}

// One growing output string: appending to it is cheaper than joining returned pieces.
class Writer {
  out = '';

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
    let first = true;
    this.out += '{';
    // forEach walks a Map without making an entry array per key.
    value.forEach((item, key) => {
      this.out += first ? quoteKey(key) + ':' : ',' + quoteKey(key) + ':';
      first = false;
      this.write(item, depth + 1);
    });
    this.out += '}';
  }
}

// Keys repeat across the elements of a list; their quoted form is kept.
const quotedKeys = new Map<string, string>();

function quoteKey(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    quoted = quote(key);
    if (quotedKeys.size < 2048) quotedKeys.set(key, quoted);
  }
  return quoted;
}

// A plain whole number is an integer; -0 has no integer form other than 0, as String gives it.
function numberText(n: number): string {
  if (!Number.isFinite(n)) throw new JsonWriteError(`Cannot write ${n} as JSON`);
  return String(n);
}

/** The double form: 3 -> "3.0", 1e21 -> "1e+21", -0 -> "-0.0". */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) throw new JsonWriteError(`Cannot write ${n} as JSON`);
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? text + '.0' : text;
}

const HEX = '0123456789abcdef';
const SHORT_ESCAPES: Record<number, string> = { 8: '\\b', 9: '\\t', 10: '\\n', 12: '\\f', 13: '\\r', 34: '\\"', 92: '\\\\' };

// eslint-disable-next-line no-control-regex
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function quote(s: string): string {
  const first = s.search(NEEDS_ESCAPE);
  return first < 0 ? '"' + s + '"' : '"' + escapeFrom(s, first) + '"';
}

// Escapes from index `from` on; lone surrogates become \uXXXX so the text stays valid UTF-16/UTF-8.
function escapeFrom(s: string, from: number): string {
  let out = s.slice(0, from);
  let run = from;
  for (let i = from; i < s.length; i++) {
    const c = s.charCodeAt(i);
    let escaped: string | undefined;
    if (c < 32 || c === 34 || c === 92) {
      escaped = SHORT_ESCAPES[c] ?? '\\u00' + HEX[c >> 4] + HEX[c & 15];
    } else if (c >= 0xd800 && c <= 0xdbff) {
      const next = s.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
      escaped = unicodeEscape(c);
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      escaped = unicodeEscape(c);
    } else {
      continue;
    }
    out += s.slice(run, i) + escaped;
    run = i + 1;
  }
  return out + s.slice(run);
}

function unicodeEscape(c: number): string {
  return '\\u' + HEX[(c >> 12) & 15] + HEX[(c >> 8) & 15] + HEX[(c >> 4) & 15] + HEX[c & 15];
}
