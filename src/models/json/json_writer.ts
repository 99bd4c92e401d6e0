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

// The engine's own quoting: the same escapes, lone surrogates as \uXXXX, at native speed.
const quote = (s: string): string => JSON.stringify(s);
