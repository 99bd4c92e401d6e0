/*
 * Two routes let an account read its groups as summary cards and save their order and visibility.
 * Both first settle whose list is meant and require that the caller may change that account, then
 * work on the same map of saved orders kept in the store. Reading and saving both go through
 * groupsOf, which merges the saved order with the current memberships, so a saved list may lag
 * behind groups joined or left. A client sends back the version it read, and a successful save
 * raises it by one, so a save built on an older read is refused.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { canChange } from '../account_seed.ts';
import { invalidParams, sendError } from '../errors.ts';
import { deviceData } from '../device_seed.ts';
import { groupDetails } from '../group_data.ts';
import type { Store } from '../store.ts';
import { me, notAuthed } from './account_request.ts';
import { schedules } from './schedule.ts';

/** How one account orders and hides its groups; `version` guards against saving a stale list. */
interface GroupOrder {
  /**
   * Shown groups come first, then the hidden ones. Ids of groups left since the last save may
   * linger here, and groupsOf filters them out.
   */
  order: string[];
  hidden: Set<string>;
  version: number;
}

/**
 * An account that never saved has no entry here; its readers fall back to an empty order, nothing
 * hidden and version 0.
 */
function groupOrders(store: Store): Map<string, GroupOrder> {
  return store.slot('account_group_order', () => new Map<string, GroupOrder>());
}

/** The account's groups in its own order: the ordered ones first, groups joined later after them. */
function groupsOf(store: Store, accountId: string): string[] {
  const mine = [...store.careGroups.values()].filter((g) => g.memberIds.has(accountId)).map((g) => g.groupId);
  const order = groupOrders(store).get(accountId)?.order ?? [];
  // With a saved order of B, X, A and current groups A, B, C the result is B, A, C: X was left and
  // drops out, C is new and goes last.
  return [...order.filter((id) => mine.includes(id)), ...mine.filter((id) => !order.includes(id))];
}

type Req = FastifyRequest<{ Querystring: { account_id?: string; need_event?: string } }>;

/** The groups of an account as its lists show them, and their order and visibility. */
export function registerAccountGroupRoutes(app: FastifyInstance): void {
  const store = app.store;
  const owner = (request: Req): string => (request.query.account_id ? request.query.account_id : me(request));

  app.get('/account/group', async (request: Req, reply) => {
    const id = owner(request);
    // Reading is held to the same right as saving, so merely being able to see the account is not
    // enough.
    if (!canChange(store, me(request), id)) return notAuthed(reply);
    const settings = groupOrders(store).get(id);
    return groupsOf(store, id).flatMap((groupId) => {
      const group = store.careGroups.get(groupId);
      const detail = groupDetails(store).get(groupId);
      if (!group || !detail) return [];
      const roles = [...detail.roles.values()];
      return [
        {
          group_id: groupId,
          group_name: group.name,
          group_type: detail.groupType,
          icon: detail.icon,
          is_admin: group.managerIds.has(id),
          is_owner: detail.ownerId === id,
          is_display: !(settings?.hidden.has(groupId) ?? false),
          num_admin: roles.filter((r) => r.isAdmin).length,
          num_group_viewer: roles.filter((r) => r.isGroupViewer).length,
          num_vunas_viewer: 0,
          num_vuna: roles.filter((r) => r.isVuna).length,
          num_location: detail.locations.length,
          num_event: [...schedules(store).values()].filter((s) => s.entityType === 'group' && s.entityId === groupId).length,
          num_member: group.memberIds.size,
          version: settings?.version ?? 0,
          // the group's cameras as the cards count them
          camera_lists: detail.cameraIds.flatMap((cameraId) => {
            const c = deviceData(store).cameras.get(cameraId);
            return c ? [{ brand_name: c.config.brand_name, camera_id: c.cameraId, camera_name: c.name, serial_num: c.config.serial_num }] : [];
          }),
        },
      ];
    });
  });

  app.put('/account/group', async (request: Req, reply) => {
    const id = owner(request);
    if (!canChange(store, me(request), id)) return notAuthed(reply);
    const { group_ids: ids, non_display: hidden, version } = (request.body ?? {}) as Record<string, unknown>;
    // An empty array passes, so an account without groups, or with none hidden, can still save.
    const texts = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
    if (!texts(ids) || !texts(hidden) || !Number.isInteger(version)) return invalidParams(reply);
    const current = groupOrders(store).get(id)?.version ?? 0;
    // Joining or leaving a group doesn't raise the version, so a matching version alone doesn't
    // prove the list is complete; the comparison with the current groups below covers that.
    if (version !== current) return sendError(reply, 400, 10007, 'Outdated Version');
    const mine = groupsOf(store, id);
    // The shown groups in their order, then the hidden ones: together each of the account's groups once.
    const all = [...ids, ...hidden];
    // The three tests together prove a permutation. For groups A, B, C the list A, A, B has the
    // right length and only known ids, and fails on its two distinct values.
    if (all.length !== mine.length || new Set(all).size !== all.length || !all.every((g) => mine.includes(g))) {
      return sendError(reply, 400, 30003, 'Account information update error');
    }
    // Nothing is awaited between the version check and this write, so no other request can save in
    // between.
    groupOrders(store).set(id, { order: all, hidden: new Set(hidden), version: current + 1 });
    return {};
  });
}
