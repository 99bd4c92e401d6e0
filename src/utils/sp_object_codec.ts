import type { JsonValue } from '../models/json/json_value.ts';
import { chunkLoader } from './chunk_loader.ts';
import type { SpJsonObject } from './sp_json.ts';

// The stored-object codec (the JSON reader and writer) is fetched only when the store holds an
// object or one is written: a first start has none and does without it.
type Codec = typeof import('./sp_json.ts');
let codec: Codec | undefined;

/** The codec once it is here. */
export function loadedCodec(): Codec | undefined {
  return codec;
}

export const loadCodec = chunkLoader(
  () => import('./sp_json.ts'),
  (m) => (codec = m),
);

/** What the writer makes of an object; a string in any other form is no object for `getObject`. */
export const objectText = /^[ \t\n\r]*\{/;

function copyValue(value: JsonValue): JsonValue {
  if (value instanceof Map) return copyJson(value);
  return Array.isArray(value) ? value.map(copyValue) : value;
}

/** A deep copy: what a caller changes later reaches no one who holds the copy. */
export function copyJson(json: SpJsonObject): SpJsonObject {
  const out: SpJsonObject = new Map();
  for (const [k, v] of json) out.set(k, copyValue(v));
  return out;
}

function isFlatValue(value: JsonValue): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && !Object.is(value, -0);
  return value === null || typeof value === 'string' || typeof value === 'boolean';
}

/**
 * The stored text of an object holding only texts, booleans, nulls and safe integers, which
 * JSON.stringify writes exactly as the writer does; undefined for any other object.
 */
export function flatObjectText(json: SpJsonObject): string | undefined {
  let text = '';
  for (const [key, value] of json) {
    if (!isFlatValue(value)) return undefined;
    text += `${text === '' ? '{' : ','}${JSON.stringify(key)}:${JSON.stringify(value)}`;
  }
  return text === '' ? '{}' : `${text}}`;
}
