import { isUtc, toLocal, tryParseDateTime } from '../../utils/date_parse.ts';
import { keepMicros, microsOf } from './date_micros.ts';
import { JsonReadError, JsonWriteError } from './json_errors.ts';
import { JsonDouble, jsonDouble, type JsonObject, type JsonValue } from './json_value.ts';

/** Extra reader input that some records pass down to their nested records. */
export interface ReadOptions {
  /** A time-zone offset in whole hours that location readers show times at. */
  personalTimezone?: number;
}

/** How one JSON value kind is read (never given null) and written. */
export interface Kind<T> {
  readonly name: string;
  /** What the kind is built from, for tools that walk a record table (the fuzz helper). */
  readonly shape: KindShape;
  read(value: JsonValue, options: ReadOptions | undefined): T;
  write(value: T): JsonValue;
}

export type KindShape =
  | { readonly type: 'text' | 'int' | 'double' | 'strictDouble' | 'num' | 'bool' | 'date' | 'dateText' | 'raw' | 'custom' }
  | { readonly type: 'record'; readonly cls: () => JsonReadable<JsonWritable> }
  | { readonly type: 'list'; readonly of: Kind<unknown> }
  | { readonly type: 'idMap'; readonly of: Kind<unknown>; readonly nullEntry: NullEntry };

/** Anything with the record shape: a static reader and a `toJson` writer. */
export interface JsonReadable<T> {
  fromJson(json: JsonValue, options?: ReadOptions): T;
}
export interface JsonWritable {
  toJson(): JsonObject;
}

/** The kind of a value, never the value: a reply that does not read is logged, and its values may be phone numbers or codes. */
export function describeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (value instanceof JsonDouble) return 'number';
  return Array.isArray(value) ? 'array' : 'object';
}

export function wrongKind(expected: string, value: JsonValue): JsonReadError {
  return new JsonReadError(`expected ${expected}, got ${describeJson(value)}`);
}

// A value built in code (not read from text) may still hold one; the writer could not write it back.
function finite(n: number): number {
  if (!Number.isFinite(n)) throw new JsonReadError(`number ${n} is out of range`);
  return n;
}

/** True when the value holds no NaN or Infinity anywhere. */
function allFinite(value: JsonValue): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (value instanceof JsonDouble) return Number.isFinite(value.value);
  if (Array.isArray(value)) return value.every(allFinite);
  if (value instanceof Map) {
    for (const item of value.values()) if (!allFinite(item)) return false;
  }
  return true;
}

const text: Kind<string> = {
  name: 'text',
  shape: { type: 'text' },
  read(value) {
    if (typeof value !== 'string') throw wrongKind('text', value);
    return value;
  },
  write: (value) => value,
};

const int: Kind<number> = {
  name: 'integer',
  shape: { type: 'int' },
  read(value) {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'bigint') throw new JsonReadError('integer out of range');
    throw wrongKind('integer', value);
  },
  write: (value) => value,
};

/** Any JSON number as a double; an integer is accepted (7 reads as 7.0) and written back as 7.0. */
const double: Kind<number> = {
  name: 'number',
  shape: { type: 'double' },
  read(value) {
    if (typeof value === 'number') return finite(value);
    if (value instanceof JsonDouble) return finite(value.value);
    if (typeof value === 'bigint') return finite(Number(value));
    throw wrongKind('number', value);
  },
  write: jsonDouble,
};

/** Only a number written with a decimal point or exponent (31.2, 120.0); an integer fails. */
const strictDouble: Kind<number> = {
  name: 'number with a decimal point',
  shape: { type: 'strictDouble' },
  read(value) {
    if (typeof value === 'number' && !Number.isInteger(value)) return finite(value);
    if (value instanceof JsonDouble) return finite(value.value);
    throw wrongKind('number with a decimal point', value);
  },
  write: jsonDouble,
};

/** Any JSON number; written as an integer when whole, else as a fraction. */
const num: Kind<number> = {
  name: 'number',
  shape: { type: 'num' },
  read: double.read,
  write: (value) => (Number.isInteger(value) ? value : jsonDouble(value)),
};

const bool: Kind<boolean> = {
  name: 'boolean',
  shape: { type: 'bool' },
  read(value) {
    if (typeof value !== 'boolean') throw wrongKind('boolean', value);
    return value;
  },
  write: (value) => value,
};

/**
 * ISO-8601 text parsed into a date-time value: with a zone designator a UTC value (TZDate in
 * "UTC"), without one a local Date. Written back in the same form.
 */
const date: Kind<Date> = {
  name: 'date',
  shape: { type: 'date' },
  read(value) {
    if (typeof value !== 'string') throw wrongKind('date text', value);
    const parsed = tryParseDateTime(value);
    if (!parsed) throw new JsonReadError('unreadable date text');
    return keepMicros(parsed, value);
  },
  write: (value) => isoDateText(value),
};

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * "2024-03-01T08:00:00.000Z" for a UTC value, "2024-03-01T08:00:00.000" for a local one (its
 * own fields); three more digits when the microseconds are not zero ("08:00:00.123456Z").
 */
export function isoDateText(d: Date): string {
  return formatIsoDate(d, microsOf(d));
}

/** The local wall-clock text of the same instant, without a zone (microseconds kept). */
export function localIsoDateText(d: Date): string {
  return formatIsoDate(toLocal(d), microsOf(d));
}

function formatIsoDate(d: Date, micros: number): string {
  if (Number.isNaN(d.getTime())) throw new JsonWriteError('Cannot write an invalid date');
  const utc = isUtc(d);
  const y = utc ? d.getUTCFullYear() : d.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
  const f = utc
    ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
    : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  return (
    `${year}-${pad(f[0], 2)}-${pad(f[1], 2)}T${pad(f[2], 2)}:${pad(f[3], 2)}:${pad(f[4], 2)}.${pad(f[5], 3)}` +
    (micros > 0 ? pad(micros, 3) : '') +
    (utc ? 'Z' : '')
  );
}

/** A date kept as the text it was read from. */
const dateText: Kind<string> = { ...text, name: 'date text', shape: { type: 'dateText' } };

/** Any JSON value, kept and written back unchanged. */
const raw: Kind<JsonValue> = {
  name: 'any JSON value',
  shape: { type: 'raw' },
  read(value) {
    if (!allFinite(value)) throw new JsonReadError('number out of range');
    return value;
  },
  write: (value) => value,
};

/** A nested record; `fixedOptions`, when given, replace the reader options passed down. */
function record<T extends JsonWritable>(cls: () => JsonReadable<T>, fixedOptions?: ReadOptions): Kind<T> {
  return {
    name: 'object',
    shape: { type: 'record', cls },
    read(value, options) {
      if (!(value instanceof Map)) throw wrongKind('object', value);
      return cls().fromJson(value, fixedOptions ?? options);
    },
    write: (value) => value.toJson(),
  };
}

/**
 * A JSON array whose elements are all of one kind (null elements only where the kind takes null).
 * `skipUnreadable`: an element that cannot be read is left out and the others are kept (one bad
 * entry of a reply does not empty the whole list); otherwise it fails the reading.
 */
function list<T>(of: Kind<T>, { skipUnreadable = false }: { skipUnreadable?: boolean } = {}): Kind<T[]> {
  return {
    name: `list of ${of.name}`,
    shape: { type: 'list', of },
    read(value, options) {
      if (!Array.isArray(value)) throw wrongKind('array', value);
      if (skipUnreadable) return readEach(value, of, options);
      const out: T[] = new Array<T>(value.length);
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const item = value[i];
          if (item === null && of !== raw) throw wrongKind(of.name, item);
          out[i] = of.read(item, options);
        }
      } catch (error) {
        throw error instanceof JsonReadError ? error.within(i) : error;
      }
      return out;
    },
    write: (value) => value.map((item) => of.write(item)),
  };
}

/** The readable elements of an array, in order; an element failing with JsonReadError is left out. */
function readEach<T>(value: readonly JsonValue[], of: Kind<T>, options: ReadOptions | undefined): T[] {
  const out: T[] = [];
  for (const item of value) {
    if (item === null && of !== raw) continue;
    try {
      out.push(of.read(item, options));
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
    }
  }
  return out;
}

/** How an id-keyed map treats a null entry: read it as {} or fail. */
export type NullEntry = 'emptyObject' | 'fail';

/** A JSON object of id to entry, read into a Map that keeps the object's key order. */
function idMap<T>(of: Kind<T>, nullEntry: NullEntry = 'fail'): Kind<Map<string, T>> {
  return {
    name: `map of id to ${of.name}`,
    shape: { type: 'idMap', of, nullEntry },
    read(value, options) {
      if (!(value instanceof Map)) throw wrongKind('object', value);
      const out = new Map<string, T>();
      let key = '';
      try {
        // forEach, not for-of: a map the reader gave answers it without being copied first
        value.forEach((item, k) => {
          key = k;
          if (item !== null) out.set(k, of.read(item, options));
          else if (nullEntry === 'emptyObject') out.set(k, of.read(new Map(), options));
          else throw wrongKind(of.name, item);
        });
      } catch (error) {
        throw error instanceof JsonReadError ? error.within(key) : error;
      }
      return out;
    },
    write(value) {
      const out: JsonObject = new Map();
      for (const [k, item] of value) out.set(k, of.write(item));
      return out;
    },
  };
}

/** A kind of one's own, for the few records whose values are converted beyond the table's kinds. */
function custom<T>(name: string, read: (value: JsonValue, options: ReadOptions | undefined) => T, write: (value: T) => JsonValue): Kind<T> {
  return { name, shape: { type: 'custom' }, read, write };
}

/** The value kinds of the record tables. */
export const kind = { text, int, double, strictDouble, num, bool, date, dateText, raw, record, list, idMap, custom };
