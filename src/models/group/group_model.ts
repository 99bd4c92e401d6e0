import { field, jsonRecord, kind, wrongKind, type JsonObject, type RecordOf } from '../json/index.ts';
import { Camera } from '../device/camera.ts';
import { GeoFenceModel } from './geo_fence_model.ts';
import { MemberModel } from './member_model.ts';

/** One weekly sharing window; only the time of day of the texts matters to the views. */
export const The2 = jsonRecord('The2', {
  start: field.dateText('start'),
  end: field.dateText('end'),
});
export type The2 = RecordOf<typeof The2>;

/** The weekly sharing windows: "0" applies to every day; "1".."7" are Monday..Sunday, used when "0" is absent. */
export const ValidTime = jsonRecord('ValidTime', {
  the0: field.record('0', () => The2),
  the1: field.record('1', () => The2),
  the2: field.record('2', () => The2),
  the3: field.record('3', () => The2),
  the4: field.record('4', () => The2),
  the5: field.record('5', () => The2),
  the6: field.record('6', () => The2),
  the7: field.record('7', () => The2),
});
export type ValidTime = RecordOf<typeof ValidTime>;

/** The kinds of data a group shares. */
export const Permissions = jsonRecord('Permissions', {
  scores: field.bool('scores'),
  sleep: field.bool('sleep'),
  activity: field.bool('activity'),
  health: field.bool('health'),
  location: field.bool('location'),
});
export type Permissions = RecordOf<typeof Permissions>;

/**
 * One address of a group. "revokeID" and "create" are filled in memory by the group-change
 * sheet for the addresses of pending changes.
 */
export const GroupModelLocation = jsonRecord('GroupModel::Location', {
  groupId: field.text('group_id'),
  /** Also the key by which an address change finds the address it replaces. */
  name: field.text('name'),
  address: field.text('address'),
  latitude: field.double('latitude'),
  longitude: field.double('longitude'),
  /** Metres; any number, unlike a schedule place's range. */
  noticeRange: field.double('notice_range'),
  alwaysNotify: field.bool('always_notify'),
  revokeID: field.text('revokeID'),
  create: field.date('create'),
});
export type GroupModelLocation = RecordOf<typeof GroupModelLocation>;

/**
 * A pending change of a group; it takes effect 24 hours after "create" unless revoked.
 * "type": 1 sharing windows, 2 address added, 3 address changed, 4 shared data.
 */
export const Update = jsonRecord('Update', {
  type: field.int('type'),
  create: field.date('create'),
  accountId: field.text('account_id'),
  localTime: field.bool('local_time'),
  location: field.record('location', () => GroupModelLocation),
  validTime: field.record('valid_time', () => ValidTime),
  permissions: field.record('permissions', () => Permissions),
  /** Name of the address that an address change replaces. */
  old: field.text('old'),
});
export type Update = RecordOf<typeof Update>;

const updateMap = kind.idMap(kind.record(() => Update), 'emptyObject');

/** Pending changes by id, in the reply's order; a null entry reads as an Update with every field absent. */
export function readUpdates(json: JsonObject): Map<string, Update> {
  return updateMap.read(json, undefined);
}

/** The nested JSON object of pending changes; absent for an absent map. */
export function writeUpdates(map: Map<string, Update> | undefined): JsonObject | undefined {
  if (map === undefined) return undefined;
  const out: JsonObject = new Map();
  for (const [id, update] of map) out.set(id, update.toJson());
  return out;
}

// The back end sends no changes as null or as the text "{}"; both leave the map absent.
const updates = kind.custom<Map<string, Update> | undefined>(
  'map of id to Update',
  (value) => {
    if (value === '{}') return undefined;
    if (!(value instanceof Map)) throw wrongKind('object', value);
    return readUpdates(value);
  },
  (value) => writeUpdates(value) ?? null,
);

/** One care group with its members, cameras, geofences, addresses, sharing windows and pending changes. */
export const GroupModel = jsonRecord('GroupModel', {
  id: field.text('id'),
  name: field.text('name'),
  icon: field.text('icon'),
  isOwner: field.bool('is_owner'),
  isAdmin: field.bool('is_admin'),
  /** Windows are wall-clock times of the group when true, UTC times shown in local time when false. */
  localTime: field.bool('local_time'),
  isDisplay: field.bool('is_display'),
  isPending: field.bool('is_pending'),
  /** 1 public, 2 family. */
  groupType: field.int('group_type'),
  ownerIcon: field.text('owner_icon'),
  ownerId: field.text('owner_id'),
  ownerName: field.text('owner_name'),
  validTime: field.record('valid_time', () => ValidTime),
  members: field.recordList('members', () => MemberModel),
  cameras: field.recordList('cameras', () => Camera),
  geoFences: field.recordList('geo_fences', () => GeoFenceModel),
  locations: field.recordList('locations', () => GroupModelLocation),
  permissions: field.record('permissions', () => Permissions),
  updates: field.custom('updates', updates),
});
export type GroupModel = RecordOf<typeof GroupModel>;
