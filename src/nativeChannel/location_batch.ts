import { DioUtil } from '../net/dio_util.ts';
import { parseJson } from '../models/json/json_reader.ts';
import type { JsonValue } from '../models/json/json_value.ts';
import { CreateLocationsModel, CreateLocationsModelLocation } from '../models/location/create_locations_model.ts';

/** Uploads one host batch; true when the back end took it. A malformed batch throws before any request. */
export type LocationBatchUploader = (batch: string, tokenDeviceId: string) => Promise<boolean>;

/** Reads a batch text as a JSON array; anything else throws. */
export function decodeBatch(batch: string): JsonValue[] {
  const value = parseJson(batch);
  if (!Array.isArray(value)) throw new TypeError('location batch is not a JSON array');
  return value;
}

/** PUT /location with the batch's fixes and this phone as source. */
export const uploadLocationBatch: LocationBatchUploader = async (batch, tokenDeviceId) => {
  const locations = decodeBatch(batch).map((fix) => CreateLocationsModelLocation.fromJson(fix));
  const body = new CreateLocationsModel({ locations, sourceId: tokenDeviceId });
  try {
    await DioUtil.put('/location', { data: body.toJson() });
    return true;
  } catch {
    return false;
  }
};
