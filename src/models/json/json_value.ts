/**
 * A decoded JSON value that keeps what JSON.parse loses:
 * - objects are Maps, so key order survives also for numeric keys ("7", "2");
 * - an integer is a plain `number`; a number written with a decimal point or exponent
 *   is a plain `number` when it has a fraction (31.5 can only be a double) and a
 *   `JsonDouble` when its value is whole (2.0, 1e3, -0.0), so 2 and 2.0 stay apart;
 * - integers beyond the safe range are `bigint`, so long ids are not rounded.
 */
export type JsonValue = null | boolean | number | bigint | string | JsonDouble | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export type JsonObject = Map<string, JsonValue>;

/** A whole-valued number that was (or must be) written in double form, such as 2.0. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** The JSON form of a double: whole values are wrapped so the writer gives them a decimal point. */
export function jsonDouble(value: number): number | JsonDouble {
  return Number.isInteger(value) || Object.is(value, -0) || !Number.isFinite(value) ? new JsonDouble(value) : value;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** Plain JS data, as JSON.parse gives it. */
export type PlainJson = null | boolean | number | string | PlainJson[] | { [key: string]: PlainJson };

/**
 * Converts plain JS data into a JsonValue. A whole number becomes an integer, so use
 * `new JsonDouble(2)` inside the result, or parse text, where 2.0 matters.
 */
export function fromPlain(value: PlainJson): JsonValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(fromPlain);
  const out: JsonObject = new Map();
  for (const key of Object.keys(value)) out.set(key, fromPlain(value[key]));
  return out;
}

/** Converts a JsonValue into plain JS data (for display or libraries that want it). Order of numeric keys is lost. */
export function toPlain(value: JsonValue): PlainJson {
  if (value === null || typeof value !== 'object') return typeof value === 'bigint' ? Number(value) : value;
  if (value instanceof JsonDouble) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  const out: { [key: string]: PlainJson } = {};
  // As JSON.parse: a "__proto__" key is an own property, not the object's prototype.
  for (const [key, item] of value) Object.defineProperty(out, key, { value: toPlain(item), enumerable: true, writable: true, configurable: true });
  return out;
}
