import { JsonReadError } from './json_errors.ts';
import { parseJson } from './json_reader.ts';
import { writeJson } from './json_writer.ts';
import type { Field, Presence } from './fields.ts';
import { kind, wrongKind, type JsonReadable, type JsonWritable, type ReadOptions } from './kinds.ts';
import type { JsonObject, JsonValue } from './json_value.ts';

export type FieldTable = Record<string, Field<unknown, Presence>>;

type ValueOf<F> =
  F extends Field<infer T, infer P> ? (P extends 'required' | 'list' ? T : T | undefined) : never;

/** The typed fields of a record built from table F. */
export type RecordValues<F extends FieldTable> = { -readonly [K in keyof F]: ValueOf<F[K]> };

type RequiredKeys<F extends FieldTable> = { [K in keyof F]: F[K] extends Field<unknown, 'required'> ? K : never }[keyof F];

/** What `new Record(init)` takes: required fields must be given, the rest may be left out. */
export type RecordInit<F extends FieldTable> = { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
};

type InitArgs<F extends FieldTable> = [RequiredKeys<F>] extends [never] ? [init?: RecordInit<F>] : [init: RecordInit<F>];

export type JsonRecord<F extends FieldTable> = RecordValues<F> & JsonWritable;

/** The class made by `jsonRecord`: construct in code, or read with `fromJson` (safe to pass around unbound). */
export interface RecordClass<F extends FieldTable> extends JsonReadable<JsonRecord<F>> {
  new (...init: InitArgs<F>): JsonRecord<F>;
  readonly prototype: JsonRecord<F>;
  readonly fields: F;
  /** Reads a whole record or fails with JsonReadError; never returns a partly read one. */
  fromJson(json: JsonValue, options?: ReadOptions): JsonRecord<F>;
}

/** Any record class of the kit, whatever its table (for tools that take records of every kind). */
export interface AnyRecordClass extends JsonReadable<JsonWritable> {
  readonly name: string;
  readonly fields: FieldTable;
}

/** The instance type of a record class: `export type UserInfoModel = RecordOf<typeof UserInfoModel>`. */
export type RecordOf<C> = C extends RecordClass<infer F> ? JsonRecord<F> : never;

/**
 * Makes a record class from its field table. The table order is the writing order.
 * `name` is the class name (shown in errors and by the debugger).
 */
export function jsonRecord<F extends FieldTable>(name: string, fields: F): RecordClass<F> {
  const names = Object.keys(fields);
  const rows = names.map((n) => fields[n]);
  const count = names.length;

  const holder = {
    [name]: class {
      constructor(init?: Record<string, unknown>) {
        const self = this as Record<string, unknown>;
        for (let i = 0; i < count; i++) {
          const value = init?.[names[i]];
          self[names[i]] = value === undefined && rows[i].presence === 'list' ? [] : value;
        }
      }

      toJson(): JsonObject {
        const self = this as Record<string, unknown>;
        const out: JsonObject = new Map();
        for (let i = 0; i < count; i++) {
          const row = rows[i];
          if (row.presence === 'derived') continue;
          const value = self[row.options.writeFrom ?? names[i]];
          out.set(row.key, writeValue(row, value));
        }
        return out;
      }
    },
  };
  const cls = holder[name] as unknown as RecordClass<F> & { fields: F };
  Object.defineProperty(cls, 'fields', { value: fields });
  const fromJson = (json: JsonValue, options?: ReadOptions): JsonRecord<F> => {
    if (!(json instanceof Map)) throw wrongKind('object', json).within(name);
    const values: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < count; i++) {
        const row = rows[i];
        if (row.presence === 'derived') {
          values[names[i]] = row.options.derive?.(json, options);
          continue;
        }
        const value = json.get(row.key);
        if (value === undefined || value === null) {
          if (row.presence === 'required' || row.options.requiredOnRead) throw new JsonReadError('required value is missing');
          values[names[i]] = row.presence === 'list' || row.options.emptyListOnRead ? [] : row.options.readDefault;
        } else {
          values[names[i]] = row.kind.read(value, options);
        }
      }
    } catch (error) {
      if (error instanceof JsonReadError) throw error.within(rows[i].key || names[i]).within(name);
      throw error;
    }
    return new cls(values as RecordInit<F>);
  };
  Object.defineProperty(cls, 'fromJson', { value: fromJson });
  return cls;
}

function writeValue(row: Field<unknown, Presence>, value: unknown): JsonValue {
  const writing = row.options.mapWriting;
  if (value === undefined || value === null) {
    if (row.presence === 'list') return [];
    return writing === 'textOrNullText' ? 'null' : null;
  }
  const json = row.kind.write(value);
  return writing === 'text' || writing === 'textOrNullText' ? writeJson(json) : json;
}

/** Reads a decoded JSON array of objects into records (the `get...List` converters). */
export function readRecordList<T extends JsonWritable>(cls: JsonReadable<T>, list: JsonValue, options?: ReadOptions): T[] {
  return kind.list(kind.record(() => cls)).read(list, options);
}

/**
 * Reads a decoded JSON array of objects into records, leaving out each entry that cannot be read:
 * for the lists a page shows entry by entry, where one bad entry must not hide the rest. A value
 * that is no array still fails.
 */
export function readReadableRecords<T extends JsonWritable>(cls: JsonReadable<T>, list: JsonValue, options?: ReadOptions): T[] {
  return kind.list(kind.record(() => cls), { skipUnreadable: true }).read(list, options);
}

/** Decodes JSON text whose top level must be an array of objects (the `...FromJson` converters). */
export function recordListFromText<T extends JsonWritable>(cls: JsonReadable<T>, text: string, options?: ReadOptions): T[] {
  return readRecordList(cls, parseJson(text), options);
}

/** The JSON text of an array of records (the `...ToJson` converters). */
export function recordListToText(list: readonly JsonWritable[]): string {
  return writeJson(list.map((item) => item.toJson()));
}
