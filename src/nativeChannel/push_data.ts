import { isJsonObject, parseJson, writeJson, type JsonObject, type JsonValue } from '../models/json/index.ts';

/** The data object of a push: the JSON object after the first "?data=" of `text`; null when there is none. */
export function dataAfterMarker(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return null;
  const at = text.indexOf('?data=');
  if (at < 0) return null;
  return objectOf(text.slice(at + '?data='.length));
}

/** A JSON text whose top level is an object; null for anything else. */
export function objectOf(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return null;
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** A value in its text form; a missing one reads as "null", as the push data always did. */
export function dataText(data: JsonObject, key: string): string {
  const v: JsonValue | undefined = data.get(key);
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return writeJson(v);
}

/** The message code, compared as text (30001 and "30001" are one code). */
export function pushCode(data: JsonObject): string {
  return dataText(data, 'notification_type');
}
