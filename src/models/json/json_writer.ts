import { JsonWriteError } from './json_errors.ts';
import { MAX_JSON_DEPTH } from './json_reader.ts';
import { JsonDouble, type JsonValue } from './json_value.ts';

/** Writes a JsonValue as compact JSON text: keys in map order, doubles with a decimal point. */
export function writeJson(value: JsonValue): string {
  return write(value, 0);
}

function write(value: JsonValue, depth: number): string {
  switch (typeof value) {
    case 'string':
      return quote(value);
    case 'number':
      return integralOrFraction(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
  }
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (depth >= MAX_JSON_DEPTH) throw new JsonWriteError('JSON nested too deeply (or cyclic)');
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    let out = '[' + write(value[0], depth + 1);
    for (let i = 1; i < value.length; i++) out += ',' + write(value[i], depth + 1);
    return out + ']';
  }
  let out = '';
  for (const [key, item] of value) out += (out === '' ? '{' : ',') + quote(key) + ':' + write(item, depth + 1);
  return out === '' ? '{}' : out + '}';
}

function integralOrFraction(n: number): string {
  if (!Number.isFinite(n)) throw new JsonWriteError(`Cannot write ${n} as JSON`);
  // A plain whole number is an integer; -0 has no integer form other than 0.
  return Number.isInteger(n) ? (n === 0 ? '0' : String(n)) : String(n);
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

function quote(s: string): string {
  const n = s.length;
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (c < 32 || c === 34 || c === 92 || (c >= 0xd800 && c <= 0xdfff)) return '"' + escapeFrom(s, i) + '"';
  }
  return '"' + s + '"';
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
