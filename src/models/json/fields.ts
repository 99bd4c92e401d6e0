import { kind, type JsonReadable, type JsonWritable, type Kind, type NullEntry, type ReadOptions } from './kinds.ts';
import type { JsonObject, JsonValue } from './json_value.ts';

/**
 * optional: absent when missing or null; required: missing or null fails the reading;
 * list: an empty list when missing or null; derived: no key of its own, filled by the reader.
 */
export type Presence = 'optional' | 'required' | 'list' | 'derived';

/** How a map field is written outside the nested form: as one JSON text, an absent map as null or "null". */
export type MapWriting = 'object' | 'text' | 'textOrNullText';

export interface FieldOptions<T> {
  /** The reader fails on a missing or null value, though a record built in code may leave it absent. */
  requiredOnRead?: boolean;
  /** Only for optional lists: the reader gives an empty list for a missing or null value. */
  emptyListOnRead?: boolean;
  /** Value the reader fills in for a missing or null key; code-built records still start absent. */
  readDefault?: T;
  /** Write this field's key from another field of the record (its value written by this field's kind). */
  writeFrom?: string;
  /** Only for map fields: how the map is written. */
  mapWriting?: MapWriting;
  /** Only for derived fields: computes the value from the record's JSON object. */
  derive?: (json: JsonObject, options: ReadOptions | undefined) => T | undefined;
}

/** One row of a record table: JSON key, kind, presence and the record's departures. */
export class Field<T, P extends Presence = Presence> {
  constructor(
    readonly key: string,
    readonly kind: Kind<T>,
    readonly presence: P,
    readonly options: FieldOptions<T> = {},
  ) {}

  /** A missing or null value makes the reading fail. */
  required(): Field<T, 'required'> {
    return new Field(this.key, this.kind, 'required', this.options);
  }

  /** The reader fills `value` in for a missing or null key (a record built in code stays absent). */
  readDefault(value: T): Field<T, P> {
    return new Field(this.key, this.kind, this.presence, { ...this.options, readDefault: value });
  }

  /** The reader fails on a missing or null value; in code the field stays optional. */
  requiredOnRead(): Field<T, P> {
    return new Field(this.key, this.kind, this.presence, { ...this.options, requiredOnRead: true });
  }

  /** The writer writes this key from the named field of the record. */
  writeFrom(fieldName: string): Field<T, P> {
    return new Field(this.key, this.kind, this.presence, { ...this.options, writeFrom: fieldName });
  }
}

type MapOf<T> = Map<string, T>;

function mapField<T>(key: string, of: Kind<T>, nullEntry: NullEntry, mapWriting: MapWriting): Field<MapOf<T>, 'optional'> {
  return new Field(key, kind.idMap(of, nullEntry), 'optional', { mapWriting });
}

/** Field builders, one per value kind. Each field is optional unless `.required()` is called. */
export const field = {
  text: (key: string) => new Field<string, 'optional'>(key, kind.text, 'optional'),
  int: (key: string) => new Field<number, 'optional'>(key, kind.int, 'optional'),
  /** A double: an integer is accepted and written back in double form. */
  double: (key: string) => new Field<number, 'optional'>(key, kind.double, 'optional'),
  /** A double that must be written with a decimal point or exponent in the JSON. */
  strictDouble: (key: string) => new Field<number, 'optional'>(key, kind.strictDouble, 'optional'),
  num: (key: string) => new Field<number, 'optional'>(key, kind.num, 'optional'),
  bool: (key: string) => new Field<boolean, 'optional'>(key, kind.bool, 'optional'),
  date: (key: string) => new Field<Date, 'optional'>(key, kind.date, 'optional'),
  /** A date held as the text it was read from. */
  dateText: (key: string) => new Field<string, 'optional'>(key, kind.dateText, 'optional'),
  /** Any JSON value, kept and written back unchanged. */
  raw: (key: string) => new Field<JsonValue, 'optional'>(key, kind.raw, 'optional'),
  /** A nested record; `fixedOptions` replace the reader options passed down (e.g. a fixed time-zone offset). */
  record: <T extends JsonWritable>(key: string, cls: () => JsonReadable<T>, fixedOptions?: ReadOptions) =>
    new Field<T, 'optional'>(key, kind.record(cls, fixedOptions), 'optional'),
  /** A list; missing or null reads as empty, and it is always written as an array. */
  list: <T>(key: string, of: Kind<T>) => new Field<T[], 'list'>(key, kind.list(of), 'list'),
  /**
   * A list that reads as empty when missing or null, but that a record built in code may leave
   * absent (then written as null).
   */
  optionalList: <T>(key: string, of: Kind<T>) =>
    new Field<T[], 'optional'>(key, kind.list(of), 'optional', { emptyListOnRead: true }),
  /** A list of records. */
  recordList: <T extends JsonWritable>(key: string, cls: () => JsonReadable<T>) =>
    new Field<T[], 'list'>(key, kind.list(kind.record(cls)), 'list'),
  /** A list of records shown entry by entry: an entry that cannot be read is left out, the others kept. */
  readableRecordList: <T extends JsonWritable>(key: string, cls: () => JsonReadable<T>) =>
    new Field<T[], 'list'>(key, kind.list(kind.record(cls), { skipUnreadable: true }), 'list'),
  /**
   * An id-keyed map. Written as one JSON text of the encoded object by default; `mapWriting`
   * 'object' writes a nested object, 'textOrNullText' writes an absent map as the text "null".
   */
  idMap: <T>(key: string, of: Kind<T>, nullEntry: NullEntry = 'emptyObject', mapWriting: MapWriting = 'text') =>
    mapField(key, of, nullEntry, mapWriting),
  /** A field of one's own kind. */
  custom: <T>(key: string, of: Kind<T>) => new Field<T, 'optional'>(key, of, 'optional'),
  /** A field no key names: the reader computes it from the JSON object; never written. */
  derived: <T>(derive: (json: JsonObject, options: ReadOptions | undefined) => T | undefined) =>
    new Field<T, 'derived'>('', kind.custom<T>('derived', () => { throw new Error('derived fields are not read by key'); }, () => null), 'derived', { derive }),
};
