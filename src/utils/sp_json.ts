// The one place where stored objects meet the JSON layer.
import { JsonReadError } from '../models/json/json_errors.ts';
import { parseJson } from '../models/json/json_reader.ts';
import { isJsonObject, type JsonObject } from '../models/json/json_value.ts';
import { writeJson } from '../models/json/json_writer.ts';

export type SpJsonObject = JsonObject;

/** Something that writes itself as a JSON object (every record does). */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** Decodes a stored text that must hold a JSON object; anything else fails. */
export function decodeStoredObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new JsonReadError('stored value is not a JSON object');
  return value;
}

export function encodeStoredObject(value: JsonObject | JsonWritable): string {
  return writeJson(value instanceof Map ? value : value.toJson());
}
