// The stored text of the care-group cache and the entries it holds, both ways.
import { CareGroupLoadModel } from '../models/care/care_group_list_cache_model.ts';
import { isJsonObject, JsonReadError, parseJson, writeJson } from '../models/json/index.ts';

/** Group id to entry; undefined when the document holds no group map. */
export type CareEntries = ReadonlyMap<string, CareGroupLoadModel> | undefined;

export interface ReadDocument {
  entries: CareEntries;
  /** The text was no cache document at all: the empty document belongs in its place. */
  damaged: boolean;
  /** Entries that could not be read, with the reason; the others are kept. */
  dropped: { groupId: string; reason: string }[];
}

/** The empty document, as the cache writes it. */
export const EMPTY_CARE_DOCUMENT = '{"group_cache_info":null}';

/**
 * Reads the stored text. An entry that cannot be read is dropped on its own, so one bad entry
 * does not cost every other group its cache; a text that is no cache document reads as empty.
 */
export function readCareDocument(text: string): ReadDocument {
  if (text === '') return { entries: undefined, damaged: false, dropped: [] };
  let json;
  try {
    json = parseJson(text);
  } catch (error) {
    if (error instanceof JsonReadError) return { entries: undefined, damaged: true, dropped: [] };
    throw error;
  }
  const map = isJsonObject(json) ? json.get('group_cache_info') : undefined;
  if (!isJsonObject(json) || (map !== undefined && map !== null && !isJsonObject(map))) {
    return { entries: undefined, damaged: true, dropped: [] };
  }
  if (map === undefined || map === null) return { entries: undefined, damaged: false, dropped: [] };
  const entries = new Map<string, CareGroupLoadModel>();
  const dropped: ReadDocument['dropped'] = [];
  for (const [groupId, value] of map) {
    try {
      entries.set(groupId, CareGroupLoadModel.fromJson(value ?? new Map()));
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      dropped.push({ groupId, reason: error.message });
    }
  }
  return { entries, damaged: false, dropped };
}

/**
 * Writes the document as `CareGroupListCacheModel.toJson` would, but takes the text of an entry
 * it wrote before from `written`: an update then costs the changed entry, not the whole cache.
 */
export function writeCareDocument(entries: CareEntries, written: WeakMap<CareGroupLoadModel, string>): string {
  if (entries === undefined) return EMPTY_CARE_DOCUMENT;
  let out = '{"group_cache_info":{';
  let first = true;
  for (const [groupId, entry] of entries) {
    let text = written.get(entry);
    if (text === undefined) {
      text = writeJson(entry.toJson());
      written.set(entry, text);
    }
    out += (first ? '' : ',') + writeJson(groupId) + ':' + text;
    first = false;
  }
  return out + '}}';
}
