import { parseJson } from '../models/json/json_reader.ts';
import type { JsonValue } from '../models/json/json_value.ts';

/** Uploads one host batch; true when the back end took it. A malformed batch throws before any request. */
export type LocationBatchUploader = (batch: string, tokenDeviceId: string) => Promise<boolean>;

/** Reads a batch text as a JSON array; anything else throws. */
export function decodeBatch(batch: string): JsonValue[] {
  const value = parseJson(batch);
  if (!Array.isArray(value)) throw new TypeError('location batch is not a JSON array');
  return value;
}
