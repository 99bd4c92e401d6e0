import type { Store } from './store.ts';
import { deviceData } from './device_seed.ts';
import { sharesAt } from './sharing_window.ts';

/** A member's roles in one group. */
export interface GroupRole {
  isAdmin: boolean;
  isGroupViewer: boolean;
  isVuna: boolean;
}

export interface Window {
  start: string;
  end: string;
}

export interface Shares {
  scores: boolean;
  sleep: boolean;
  activity: boolean;
  health: boolean;
  location: boolean;
}

export interface GroupAddress {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  notice_range: number;
  always_notify: boolean;
}

export interface GeoFence {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  radius: number;
}

/** A change that takes effect 24 hours after it was made unless revoked: 1 windows, 2 an added address, 4 shared data. */
export interface PendingChange {
  id: string;
  type: number;
  create: string;
  accountId: string;
  localTime?: boolean;
  validTime?: Map<string, Window>;
  permissions?: Shares;
  /** The address an addition (type 2) brings. */
  location?: GroupAddress;
  revoked: boolean;
}

/** What the group routes keep of one care group beyond its membership (store.careGroups). */
export interface GroupDetail {
  id: string;
  icon: string;
  /** 1 public, 2 family. */
  groupType: number;
  localTime: boolean;
  ownerId: string;
  validTime: Map<string, Window>;
  permissions: Shares;
  roles: Map<string, GroupRole>;
  /** viewer -> member -> remark */
  remarks: Map<string, Map<string, string>>;
  cameraIds: string[];
  locations: GroupAddress[];
  geoFences: GeoFence[];
  updates: Map<string, PendingChange>;
}

/** A person in someone's care network (profile, friends, managed Vunas, bots). */
export interface Profile {
  account_id: string;
  first_name: string;
  last_name: string;
  icon: string;
  gender: number;
  timezone: string;
  is_active: boolean;
}

export interface CircleData {
  profiles: Map<string, Profile>;
  /** account -> its friends */
  friends: Map<string, string[]>;
  /** manager -> the Vunas it runs */
  managed: Map<string, string[]>;
  /** owner -> its bots */
  bots: Map<string, string[]>;
}

const DETAILS_KEY = 'group_details';
const CIRCLE_KEY = 'care_circle';
const DUE_KEY = 'pending_due';

/** A group's details with everything shared and nothing added yet. */
export function newGroupDetail(id: string, ownerId: string, groupType: number, localTime: boolean, validTime: Map<string, Window>, icon = ''): GroupDetail {
  return {
    id,
    icon,
    groupType,
    localTime,
    ownerId,
    validTime,
    permissions: { scores: true, sleep: true, activity: true, health: true, location: true },
    roles: new Map(),
    remarks: new Map(),
    cameraIds: [],
    locations: [],
    geoFences: [],
    updates: new Map(),
  };
}

/** A pending change takes effect this long after it was made. */
export const PENDING_DELAY_MS = 86_400_000;

/** When the next pending change falls due (epoch ms); -Infinity until the changes were first looked at. */
interface NextDue {
  at: number;
}

const nextDue = (store: Store) => store.slot<NextDue>(DUE_KEY, () => ({ at: -Infinity }));
const dueAt = (change: PendingChange) => Date.parse(change.create) + PENDING_DELAY_MS;

/** Every group's details, with the pending changes that fell due applied first: no reader sees a day-old change waiting. */
export function groupDetails(store: Store): Map<string, GroupDetail> {
  const details = store.slot(DETAILS_KEY, () => new Map<string, GroupDetail>());
  const due = nextDue(store);
  // read on every rights check, so it does nothing until a change is due
  if (store.clock.now() >= due.at) due.at = settleDue(details, store.clock.now());
  return details;
}

/** Keeps a change of the group pending; it takes effect a day after its `create`. */
export function addPendingChange(store: Store, detail: GroupDetail, change: PendingChange): void {
  detail.updates.set(change.id, change);
  const due = nextDue(store);
  due.at = Math.min(due.at, dueAt(change));
}

/** Applies and drops the unrevoked changes due by `now`; answers when the next one left falls due. */
function settleDue(details: Map<string, GroupDetail>, now: number): number {
  let next = Infinity;
  for (const detail of details.values()) {
    for (const change of [...detail.updates.values()]) {
      if (change.revoked) continue;
      const at = dueAt(change);
      if (at > now) {
        next = Math.min(next, at);
        continue;
      }
      applyChange(detail, change);
      detail.updates.delete(change.id);
    }
  }
  return next;
}

function applyChange(detail: GroupDetail, change: PendingChange): void {
  if (change.type === 1 && change.validTime) {
    detail.validTime = change.validTime;
    detail.localTime = change.localTime === true;
  }
  // an address of the same name added meanwhile stands: names are how addresses are found
  if (change.type === 2 && change.location && !detail.locations.some((l) => l.name === change.location?.name)) detail.locations.push(change.location);
  if (change.type === 4 && change.permissions) detail.permissions = { ...change.permissions };
}

export function careCircle(store: Store): CircleData {
  return store.slot<CircleData>(CIRCLE_KEY, () => ({
    profiles: new Map(),
    friends: new Map(),
    managed: new Map(),
    bots: new Map(),
  }));
}

/** A person's first and last name as the profile holds them; an account without one splits its short name. */
export function personNames(store: Store, accountId: string): { first_name: string; last_name: string } {
  const p = careCircle(store).profiles.get(accountId);
  if (p) return { first_name: p.first_name, last_name: p.last_name };
  const [first = '', ...rest] = (store.accounts.get(accountId)?.name ?? '').split(' ');
  return { first_name: first, last_name: rest.join(' ') };
}

export function isMember(store: Store, groupId: string, accountId: string): boolean {
  return store.careGroups.get(groupId)?.memberIds.has(accountId) ?? false;
}

export function isManager(store: Store, groupId: string, accountId: string): boolean {
  return store.careGroups.get(groupId)?.managerIds.has(accountId) ?? false;
}

/** Puts an account into a group with its roles, keeping the membership the other routes read in step. */
export function setRole(store: Store, groupId: string, accountId: string, role: GroupRole): void {
  const group = store.careGroups.get(groupId);
  const detail = groupDetails(store).get(groupId);
  if (!group || !detail) return;
  group.memberIds.add(accountId);
  if (role.isAdmin) group.managerIds.add(accountId);
  else group.managerIds.delete(accountId);
  detail.roles.set(accountId, role);
}

/** Takes `accountId` out of the group, and the cameras it shared there with it: a member gone no longer shows the group its rooms. */
export function removeMember(store: Store, groupId: string, accountId: string): void {
  const group = store.careGroups.get(groupId);
  group?.memberIds.delete(accountId);
  group?.managerIds.delete(accountId);
  const detail = groupDetails(store).get(groupId);
  if (!detail) return;
  detail.roles.delete(accountId);
  const cameras = deviceData(store).cameras;
  detail.cameraIds = detail.cameraIds.filter((id) => cameras.get(id)?.ownerId !== accountId);
}

/** Deletes a camera, with the groups it was shared in. */
export function removeCamera(store: Store, cameraId: string): void {
  deviceData(store).cameras.delete(cameraId);
  unshareCameraFromGroups(store, cameraId);
}

/** Takes a camera off every group it was shared in. */
export function unshareCameraFromGroups(store: Store, cameraId: string): void {
  for (const d of groupDetails(store).values()) d.cameraIds = d.cameraIds.filter((id) => id !== cameraId);
}

export function dissolveGroup(store: Store, groupId: string): void {
  store.careGroups.delete(groupId);
  groupDetails(store).delete(groupId);
}

/** The time zone a member's day is counted in (the profile's); UTC when none is known. */
export function zoneOf(store: Store, accountId: string): string {
  return careCircle(store).profiles.get(accountId)?.timezone || 'UTC';
}

/** Whether the group shares `member`'s data now, by its sharing window (always for a family group). */
export function sharesNow(store: Store, detail: GroupDetail, member: string): boolean {
  return sharesAt(detail, zoneOf(store, member), store.clock.now());
}

/**
 * Whether `member` shares its data with the group at all: its Vunas and administrators do; one who
 * joined as a viewer only ("join without sharing data") shares none of it.
 */
export function sharesWithGroup(detail: GroupDetail, member: string): boolean {
  const role = detail.roles.get(member);
  return role === undefined || role.isVuna || role.isAdmin;
}

/**
 * Whether `viewer` may see `kind` of `member`'s data: always its own; else both share a group
 * in which the member shares its data, that shares that kind (within `groupId` when one is named)
 * and is within its sharing window now.
 * `followsMembership` leaves the windows and the roles out, for what follows the group's members
 * (their schedules) and not its shared data.
 */
export function maySee(store: Store, viewer: string, member: string, kind: keyof Shares, groupId = '', options: { followsMembership?: boolean } = {}): boolean {
  if (viewer === member) return true;
  // One's managed Vunas and bots are one's own to look after.
  const circle = careCircle(store);
  if (groupId === '' && (circle.managed.get(viewer)?.includes(member) || circle.bots.get(viewer)?.includes(member))) return true;
  for (const [id, group] of store.careGroups) {
    if (groupId !== '' && id !== groupId) continue;
    if (!group.memberIds.has(viewer) || !group.memberIds.has(member)) continue;
    const detail = groupDetails(store).get(id);
    if (!detail) return true;
    if (detail.permissions[kind] && (options.followsMembership === true || (sharesWithGroup(detail, member) && sharesNow(store, detail, member)))) return true;
  }
  return false;
}

let nextId = 9000;
/** Ids for what the service creates (groups, schedules, changes). */
export function newId(prefix = ''): string {
  nextId += 1;
  return `${prefix}${nextId}`;
}
