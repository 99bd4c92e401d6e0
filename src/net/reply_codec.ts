import { parseJson } from '../models/json/json_reader.ts';
import { writeJson } from '../models/json/json_writer.ts';
import { JsonDouble, type JsonValue } from '../models/json/json_value.ts';

/**
 * Replies arrive as text and are decoded once, by our JSON layer (key order, 2 vs 2.0, long ids).
 * An empty body is null; a body that is no JSON stays the raw text (an HTML error page, say).
 */
export function decodeReply(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

interface ToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is ToJson {
  return typeof (value as Partial<ToJson>).toJson === 'function';
}

/** Any body a caller passes (JsonValue, plain data, a record) as a JsonValue. */
export function toJsonValue(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
      return value;
    case 'number':
      return value;
    case 'object':
      break;
    default:
      throw new TypeError(`cannot send ${typeof value} as JSON`);
  }
  if (value instanceof JsonDouble) return value;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value instanceof Map) {
    const out = new Map<string, JsonValue>();
    for (const [k, v] of value) out.set(String(k), toJsonValue(v));
    return out;
  }
  if (hasToJson(value)) return toJsonValue(value.toJson());
  const out = new Map<string, JsonValue>();
  for (const [k, v] of Object.entries(value)) {
    if (v !== undefined) out.set(k, toJsonValue(v));
  }
  return out;
}

/** True for bodies the browser sends as they are (multipart, files, raw text). */
export function isRawBody(data: unknown): boolean {
  return (
    typeof data === 'string' ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  );
}

export function encodeBody(data: unknown): string {
  return writeJson(toJsonValue(data));
}
