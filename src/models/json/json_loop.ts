// Conversions between id-keyed JSON objects and maps of records. Records use `kind.idMap`
// themselves; these are for callers that hold a bare object (and keep imports one-way).
import { AggregatedModel } from '../location/aggregated_location_model.ts';
import { CareGroupLoadModel } from '../care/care_group_list_cache_model.ts';
import { DeviceInfo } from '../device/device_info.ts';
import { Account, UploadLogModelDevice } from '../diagnostic/upload_log_model.ts';
import { readUpdates, writeUpdates, type Update } from '../group/group_model.ts';
import { LogAccount, LogGroup } from '../log/call_log_model.ts';
import { kind, type JsonReadable, type NullEntry, type ReadOptions } from './kinds.ts';
import type { JsonObject } from './json_value.ts';

function readMap<T>(json: JsonObject, cls: () => JsonReadable<T & { toJson(): JsonObject }>, nullEntry: NullEntry, options?: ReadOptions) {
  return kind.idMap(kind.record(cls), nullEntry).read(json, options);
}

/** Static conversions between JSON objects keyed by ids and ordered maps of records. */
export class JsonLoop {
  private constructor() {}

  /** A group's pending changes; a null entry reads as an Update with every field absent. */
  static groupDetail(json: JsonObject): Map<string, Update> {
    return readUpdates(json);
  }

  /** The nested object of a group's pending changes; absent for an absent map. */
  static updatesJson(map: Map<string, Update> | undefined): JsonObject | undefined {
    return writeUpdates(map);
  }

  /** The stored care-group cache; a null entry is read as {} and so fails (the group id is required). */
  static careGroupLoadModelMap(json: JsonObject): Map<string, CareGroupLoadModel> {
    return readMap(json, () => CareGroupLoadModel, 'emptyObject');
  }

  /** The nested object of the care-group cache; absent for an absent map. */
  static careGroupLoadModelJson(map: Map<string, CareGroupLoadModel> | undefined): JsonObject | undefined {
    if (map === undefined) return undefined;
    const out: JsonObject = new Map();
    for (const [id, entry] of map) out.set(id, entry.toJson());
    return out;
  }

  static deviceInfoMap(json: JsonObject): Map<string, DeviceInfo> {
    return readMap(json, () => DeviceInfo, 'emptyObject');
  }

  /** Id to list of tracks; every entry must be an array (null fails), each element read at `personalTimezone`. */
  static aggregatedMap(json: JsonObject, personalTimezone: number): Map<string, AggregatedModel[]> {
    return kind.idMap(kind.list(kind.record(() => AggregatedModel)), 'fail').read(json, { personalTimezone });
  }

  static logGroupMap(json: JsonObject): Map<string, LogGroup> {
    return readMap(json, () => LogGroup, 'emptyObject');
  }

  static logAccountMap(json: JsonObject): Map<string, LogAccount> {
    return readMap(json, () => LogAccount, 'emptyObject');
  }

  static logUploadDeviceMap(json: JsonObject): Map<string, UploadLogModelDevice> {
    return readMap(json, () => UploadLogModelDevice, 'emptyObject');
  }

  static logUploadAccountMap(json: JsonObject): Map<string, Account> {
    return readMap(json, () => Account, 'emptyObject');
  }

  /** Key to double; every value must be a number (an integer is accepted, null fails). */
  static statsMap(json: JsonObject): Map<string, number> {
    return kind.idMap(kind.double, 'fail').read(json, undefined);
  }
}

