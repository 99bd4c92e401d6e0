import type { Store } from './store.ts';

/**
 * Who belongs to which care group, for the rights checks of every route family. The group routes
 * keep their richer records elsewhere; this is the one lookup the others ask.
 */
export interface GroupMembership {
  groupId: string;
  /** Account ids of the members; the first is the creator. */
  members: string[];
  /** Account ids that may change the group. */
  managers: string[];
}

const MEMBERSHIP_KEY = 'group_membership';

/** The seeded family of four shares one group; 1001 manages it. */
function seedMembership(): Map<string, GroupMembership> {
  return new Map([
    ['2001', { groupId: '2001', members: ['1001', '1002', '1003', '1004'], managers: ['1001'] }],
  ]);
}

export function groupMemberships(store: Store): Map<string, GroupMembership> {
  return store.slot(MEMBERSHIP_KEY, seedMembership);
}

export function isGroupMember(store: Store, groupId: string, accountId: string): boolean {
  return groupMemberships(store).get(groupId)?.members.includes(accountId) ?? false;
}

export function isGroupManager(store: Store, groupId: string, accountId: string): boolean {
  return groupMemberships(store).get(groupId)?.managers.includes(accountId) ?? false;
}

/** Members of the group, or none for a group that does not exist. */
export function groupMembers(store: Store, groupId: string): string[] {
  return [...(groupMemberships(store).get(groupId)?.members ?? [])];
}

/** True when the two accounts share at least one group. */
export function shareAGroup(store: Store, a: string, b: string): boolean {
  for (const g of groupMemberships(store).values()) if (g.members.includes(a) && g.members.includes(b)) return true;
  return false;
}
