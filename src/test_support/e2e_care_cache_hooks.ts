// Test builds only: the care-group cache as the care pages use it, for the journeys with two tabs.
import { CareCacheUtil } from '../cache/care_cache_util.ts';
import { GroupModel } from '../models/group/group_model.ts';
import { MemberModel } from '../models/group/member_model.ts';
import { LocationModel } from '../models/location/location_model.ts';

export interface CareCacheTestHooks {
  /** Stores a group reply with these members. */
  careCacheGroup(groupId: string, memberIds: string[]): Promise<void>;
  /** Stores a member's last fix. */
  careCacheLocation(groupId: string, accountId: string, address: string): Promise<void>;
  /** What the cache holds for the group: member id and the address of its fix. */
  careCacheMembers(groupId: string): Promise<[string, string | null][]>;
}

export const careCacheTestHooks: CareCacheTestHooks = {
  careCacheGroup: (groupId, memberIds) =>
    CareCacheUtil.updateInfoCache(groupId, new GroupModel({ id: groupId, members: memberIds.map((accountId) => new MemberModel({ accountId })) })),
  careCacheLocation: (groupId, accountId, address) =>
    CareCacheUtil.updateCareLocationCache(groupId, accountId, new LocationModel({ address })),
  careCacheMembers: async (groupId) =>
    (await CareCacheUtil.getCareGroupMembersCache(groupId)).map((m) => [m.accountId, m.location?.address ?? null]),
};
