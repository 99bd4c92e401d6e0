// The stored text of the care-group cache and the entries it holds, both ways.
import { CareGroupLoadModel } from '../models/care/care_group_list_cache_model.ts';
import { GroupModel } from '../models/group/group_model.ts';
import { isJsonObject, JsonReadError, parseJson, writeJson, type JsonValue } from '../models/json/index.ts';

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

/** Texts written before, by the record they stand for: entries, their groups and their members. */
export type WrittenTexts = WeakMap<object, string>;

const GROUP_KEY = 'group_info';
const MEMBERS_KEY = 'members';
// Stands in for the group while an entry's own fields are written around it.
const NO_GROUP = new GroupModel();

function recordText(record: { toJson(): JsonValue }, written: WrittenTexts): string {
  let text = written.get(record);
  if (text === undefined) {
    text = writeJson(record.toJson());
    written.set(record, text);
  }
  return text;
}

/**
 * An entry as its record writes it, with its group and each member taken from the texts written
 * before: entries and members are replaced on a change, never edited, so one member's new place in
 * a group of fifty costs that member, not the group and the other forty-nine again.
 */
function entryText(entry: CareGroupLoadModel, written: WrittenTexts): string {
  let text = written.get(entry);
  if (text !== undefined) return text;
  const own = new CareGroupLoadModel({ ...entry, groupInfo: NO_GROUP, members: [] }).toJson();
  const parts: string[] = [];
  for (const [key, value] of own) {
    const part =
      key === GROUP_KEY ? recordText(entry.groupInfo, written) : key === MEMBERS_KEY ? `[${entry.members.map((m) => recordText(m, written)).join(',')}]` : writeJson(value);
    parts.push(`${writeJson(key)}:${part}`);
  }
  text = `{${parts.join(',')}}`;
  written.set(entry, text);
  return text;
}

/**
 * Writes the document as `CareGroupListCacheModel.toJson` would, but takes the text of an entry,
 * a group or a member it wrote before from `written`: an update then costs what it changed.
 */
export function writeCareDocument(entries: CareEntries, written: WrittenTexts): string {
  if (entries === undefined) return EMPTY_CARE_DOCUMENT;
  let out = '{"group_cache_info":{';
  let first = true;
  for (const [groupId, entry] of entries) {
    out += (first ? '' : ',') + writeJson(groupId) + ':' + entryText(entry, written);
    first = false;
  }
  return out + '}}';
}
