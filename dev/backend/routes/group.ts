import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { invalidParams, sendError } from '../errors.ts';
import {
  addPendingChange,
  careCircle,
  dissolveGroup,
  groupDetails,
  isManager,
  isMember,
  newGroupDetail,
  newId,
  removeMember,
  setRole,
  sharesNow,
  sharesWithGroup,
  type GroupDetail,
  type GroupRole,
  type Shares,
  type Window,
} from '../group_data.ts';
import { deviceData } from '../device_seed.ts';
import type { Store } from '../store.ts';
import { cameraSummary } from './camera.ts';
import { latestFix } from './care.ts';
import { awaitsAnswer, endGroupInvitations, endJoinRequestsTo, invitations, sendRequest } from './invitation.ts';
import { runs } from '../account_seed.ts';
import { holdsLiveCode } from './qrcode.ts';
import { ADDRESS_TEXT_MAX, isCappedName } from '../texts.ts';
import { readPlace } from '../places.ts';
import { hasVisibleChar } from '../../../src/utils/text_rules.ts';

/** Longest group name, and a member's remark in a group. */
const GROUP_NAME_MAX = 50;
const GROUP_REMARK_MAX = 50;
/** A group keeps at most this many addresses. */
export const MAX_GROUP_ADDRESSES = 5;
const SHARE_KEYS: (keyof Shares)[] = ['scores', 'sleep', 'activity', 'health', 'location'];
const WINDOW_KEYS = ['0', '1', '2', '3', '4', '5', '6', '7'];

type Req = FastifyRequest<{ Params: { groupId: string; memberId?: string }; Querystring: Record<string, string | undefined> }>;

const unauthorized = (reply: FastifyReply) => sendError(reply, 403, 10005, 'Unauthorized');
const notFound = (reply: FastifyReply) => sendError(reply, 404, 34004, 'Group not found');
const isText = (v: unknown): v is string => typeof v === 'string';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const body = (request: FastifyRequest): Record<string, unknown> => {
  const b = request.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
};
const idList = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.length > 0 && v.every(isText) ? (v as string[]) : undefined;

/** A "valid_time" object of the request; undefined when it is not one. */
export function readWindows(v: unknown): Map<string, Window> | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const out = new Map<string, Window>();
  for (const [k, w] of Object.entries(v as Record<string, unknown>)) {
    if (!WINDOW_KEYS.includes(k) || typeof w !== 'object' || w === null) return undefined;
    const { start, end } = w as Record<string, unknown>;
    if (!isText(start) || !isText(end) || Number.isNaN(Date.parse(start)) || Number.isNaN(Date.parse(end))) return undefined;
    out.set(k, { start, end });
  }
  return out.size > 0 ? out : undefined;
}

function windowsJson(w: Map<string, Window>): Record<string, Window> {
  return Object.fromEntries(WINDOW_KEYS.filter((k) => w.has(k)).map((k) => [k, w.get(k) as Window]));
}

/** Whether an open request asks `member` to share its data with the group. */
function asksToShare(store: Store, groupId: string, member: string): boolean {
  const now = Date.now();
  return [...invitations(store).values()].some((i) => i.type === 3 && i.objectId === groupId && i.receiver === member && awaitsAnswer(i, now));
}

function memberJson(store: Store, detail: GroupDetail, viewer: string, accountId: string, role: GroupRole): Record<string, unknown> {
  const circle = careCircle(store);
  const p = circle.profiles.get(accountId);
  return {
    account_id: accountId,
    first_name: p?.first_name ?? store.accounts.get(accountId)?.name ?? '',
    last_name: p?.last_name ?? '',
    remark: detail.remarks.get(viewer)?.get(accountId) ?? '',
    icon: p?.icon ?? '',
    is_admin: role.isAdmin,
    is_group_viewer: role.isGroupViewer,
    is_vunas_viewer: role.isGroupViewer,
    is_vuna: role.isVuna,
    // asked to share and not answered yet: the rights page shows the request as sent
    is_pending: !role.isVuna && asksToShare(store, detail.id, accountId),
    can_caller_view: true,
    timezone: p?.timezone ?? 'Asia/Shanghai',
    can_be_viewed_by: [],
    role: accountId === viewer ? 'self' : role.isAdmin ? 'admin' : role.isVuna ? 'vuna' : 'viewer',
    relations: circle.friends.get(viewer)?.includes(accountId) ? ['friend'] : [],
    // outside the group's sharing window its members' places are not shared, as when it shares none
    location: detail.permissions.location && (accountId === viewer || (sharesWithGroup(detail, accountId) && sharesNow(store, detail, accountId))) ? (latestFix(store, accountId) ?? null) : null,
    id: accountId,
    score: null,
  };
}

export function groupJson(store: Store, groupId: string, viewer: string): Record<string, unknown> | undefined {
  const group = store.careGroups.get(groupId);
  const detail = groupDetails(store).get(groupId);
  if (!group || !detail) return undefined;
  const role = detail.roles.get(viewer);
  const owner = careCircle(store).profiles.get(detail.ownerId);
  const pending = [...detail.updates.values()].filter((u) => !u.revoked);
  return {
    id: groupId,
    name: group.name,
    icon: detail.icon,
    is_owner: detail.ownerId === viewer,
    is_admin: role?.isAdmin ?? false,
    local_time: detail.localTime,
    is_display: true,
    is_pending: pending.length > 0,
    group_type: detail.groupType,
    owner_icon: owner?.icon ?? '',
    owner_id: detail.ownerId,
    owner_name: owner?.first_name ?? '',
    valid_time: windowsJson(detail.validTime),
    members: [...detail.roles].map(([id, r]) => memberJson(store, detail, viewer, id, r)),
    cameras: detail.cameraIds.flatMap((id) => {
      const c = deviceData(store).cameras.get(id);
      return c ? [{ ...cameraSummary(store, c, viewer), location: c.location }] : [];
    }),
    geo_fences: detail.geoFences,
    locations: detail.locations.map((l) => ({ group_id: groupId, ...l })),
    permissions: detail.permissions,
    updates:
      pending.length === 0
        ? null
        : Object.fromEntries(
            pending.map((u) => [
              u.id,
              {
                type: u.type,
                create: u.create,
                account_id: u.accountId,
                local_time: u.localTime ?? null,
                valid_time: u.validTime ? windowsJson(u.validTime) : null,
                permissions: u.permissions ?? null,
                location: u.location ? { group_id: groupId, ...u.location } : null,
              },
            ]),
          ),
  };
}

/** The account a request acts as: the signed-in one, or a managed Vuna it runs ("account_id"). */
function actingAs(store: Store, request: Req): string | undefined {
  const viewer = request.account?.accountId ?? '';
  const asId = request.query.account_id ?? '';
  if (asId === '' || asId === viewer) return viewer;
  return careCircle(store).managed.get(viewer)?.includes(asId) ? asId : undefined;
}

function adminsLeft(detail: GroupDetail, without: string): number {
  return [...detail.roles].filter(([id, r]) => id !== without && r.isAdmin).length;
}

export function registerGroupRoutes(app: FastifyInstance): void {
  const store = app.store;
  // the details are read anew on each request: reading them settles the changes that fell due

  /** Runs `then` with the group when the signed-in account manages it; answers the refusal otherwise. */
  const managed = (request: Req, reply: FastifyReply, then: (detail: GroupDetail, viewer: string) => unknown) => {
    const viewer = request.account?.accountId ?? '';
    const detail = groupDetails(store).get(request.params.groupId);
    if (!detail) return notFound(reply);
    if (!isManager(store, request.params.groupId, viewer)) return unauthorized(reply);
    return then(detail, viewer);
  };

  app.get('/group/:groupId', async (request: Req, reply) => {
    const { groupId } = request.params;
    if (!store.careGroups.has(groupId)) return notFound(reply);
    const as = actingAs(store, request);
    if (as === undefined || !isMember(store, groupId, as)) return unauthorized(reply);
    return groupJson(store, groupId, as);
  });

  // What a scanned invitation shows before joining: no members, no data. Only to a member, or to whoever
  // holds a live code of the group; ids are sequential, so anyone else (a missing group too) gets the same
  // refusal and cannot walk them.
  app.get('/group/:groupId/preview', async (request: Req, reply) => {
    const { groupId } = request.params;
    const viewer = request.account?.accountId ?? '';
    const group = store.careGroups.get(groupId);
    const detail = groupDetails(store).get(groupId);
    if (!group || !detail || !(isMember(store, groupId, viewer) || holdsLiveCode(store, viewer, groupId))) return unauthorized(reply);
    // the places by name and position only, so the joiner can look at them on the map
    const locations = detail.locations.map((l) => ({ name: l.name, latitude: l.latitude, longitude: l.longitude }));
    // the joiner is told who made the group, named as the group itself names its owner
    const owner = careCircle(store).profiles.get(detail.ownerId);
    return {
      id: group.groupId,
      name: group.name,
      icon: detail.icon,
      group_type: detail.groupType,
      owner_name: owner?.first_name ?? '',
      local_time: detail.localTime,
      valid_time: windowsJson(detail.validTime),
      permissions: detail.permissions,
      locations,
    };
  });

  app.post('/group', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const b = body(request);
    const windows = readWindows(b.valid_time);
    if (!isCappedName(b.name, GROUP_NAME_MAX) || !hasVisibleChar(b.name) || (b.type !== 1 && b.type !== 2) || !windows) return invalidParams(reply);
    if ([...store.careGroups.values()].some((g) => g.name === b.name && g.managerIds.has(viewer))) {
      return sendError(reply, 400, 34002, 'The team name already exists');
    }
    const id = newId('g');
    store.careGroups.set(id, { groupId: id, name: b.name, memberIds: new Set(), managerIds: new Set() });
    groupDetails(store).set(id, newGroupDetail(id, viewer, b.type, b.type === 2 ? false : b.local_time === true, windows, isText(b.icon) ? b.icon : ''));
    setRole(store, id, viewer, { isAdmin: true, isGroupViewer: true, isVuna: false });
    return reply.type('application/json').send(JSON.stringify(id));
  });

  // Name and icon change at once; windows and shared data wait 24 hours as pending changes.
  app.put('/group/:groupId', async (request: Req, reply) =>
    managed(request, reply, (detail, viewer) => {
      const b = body(request);
      const group = store.careGroups.get(detail.id);
      if (!group) return notFound(reply);
      if (b.name !== undefined && (!isCappedName(b.name, GROUP_NAME_MAX) || !hasVisibleChar(b.name))) return invalidParams(reply);
      // as on creating: two groups of one administrator under one name cannot be told apart
      if (isText(b.name) && b.name !== group.name && [...store.careGroups.values()].some((g) => g.groupId !== detail.id && g.name === b.name && g.managerIds.has(viewer))) {
        return sendError(reply, 400, 34002, 'The team name already exists');
      }
      const windows = b.time === true ? readWindows(b.valid_time) : undefined;
      if (b.time === true && !windows) return invalidParams(reply);
      if (b.permissions === true && !SHARE_KEYS.every((k) => typeof b[k] === 'boolean')) return invalidParams(reply);
      const open = [...detail.updates.values()].filter((u) => !u.revoked);
      if ((windows && open.some((u) => u.type === 1)) || (b.permissions === true && open.some((u) => u.type === 4))) {
        return sendError(reply, 400, 40018, 'There is a related update in the group waiting for taking effect.');
      }
      if (isText(b.name)) group.name = b.name;
      if (isText(b.icon)) detail.icon = b.icon;
      const create = new Date(store.clock.now()).toISOString();
      if (windows) {
        const id = newId('u');
        addPendingChange(store, detail, { id, type: 1, create, accountId: viewer, validTime: windows, localTime: b.local_time === true, revoked: false });
      }
      if (b.permissions === true) {
        const id = newId('u');
        const shares = Object.fromEntries(SHARE_KEYS.map((k) => [k, b[k] === true])) as unknown as Shares;
        addPendingChange(store, detail, { id, type: 4, create, accountId: viewer, permissions: shares, revoked: false });
      }
      return {};
    }),
  );

  app.put('/group/:groupId/revoke', async (request: Req, reply) =>
    managed(request, reply, (detail) => {
      const change = detail.updates.get(request.query.revokeID ?? '');
      // a change withdrawn or gone meanwhile leaves nothing to do
      if (!change || change.revoked) return sendError(reply, 400, 10006, 'There is no action to be performed');
      change.revoked = true;
      return {};
    }),
  );

  // Any administrator may dissolve; the body's id is not asked, the token says who does it.
  app.delete('/group/:groupId', async (request: Req, reply) =>
    managed(request, reply, (detail) => {
      dissolveGroup(store, detail.id);
      return {};
    }),
  );

  // Leaving: oneself, or a managed Vuna one runs. The last administrator cannot leave.
  app.delete('/group/:groupId/quit', async (request: Req, reply) => {
    const viewer = request.account?.accountId ?? '';
    const detail = groupDetails(store).get(request.params.groupId);
    if (!detail) return notFound(reply);
    const b = body(request);
    const id = isText(b.id) && b.id !== '' ? b.id : viewer;
    const mayAct = id === viewer || careCircle(store).managed.get(viewer)?.includes(id) === true;
    if (!mayAct || !isMember(store, detail.id, id)) return unauthorized(reply);
    if (detail.roles.get(id)?.isAdmin && adminsLeft(detail, id) === 0) return sendError(reply, 400, 40014, 'Group final admin cannot remove');
    removeMember(store, detail.id, id);
    // an invitation left open would take one who left back in without an administrator's say
    endGroupInvitations(store, detail.id, id);
    endJoinRequestsTo(store, detail.id, id);
    return {};
  });

  app.put('/group/:groupId/vunas/update/:memberId', async (request: Req, reply) =>
    managed(request, reply, (detail, viewer) => {
      const member = request.params.memberId ?? '';
      const b = body(request);
      if (!isMember(store, detail.id, member)) return sendError(reply, 404, 33002, 'No active user was found');
      if (typeof b.is_admin !== 'boolean' || typeof b.is_group_viewer !== 'boolean' || typeof b.is_vuna !== 'boolean') return invalidParams(reply);
      const held = detail.roles.get(member);
      if (!b.is_admin && held?.isAdmin && adminsLeft(detail, member) === 0) {
        return sendError(reply, 400, 40014, 'Group final admin cannot remove');
      }
      // Another member's data is his to share: he is asked and shares once he accepts. One's own, or that of
      // an account one runs, is shared at once; so is stopping.
      const ask = b.is_vuna && !held?.isVuna && member !== viewer && !runs(store, viewer, member);
      setRole(store, detail.id, member, { isAdmin: b.is_admin, isGroupViewer: b.is_group_viewer, isVuna: b.is_vuna && !ask });
      if (ask) sendRequest(store, viewer, member, 3, detail.id, 'vuna');
      if (held?.isAdmin && !b.is_admin) endJoinRequestsTo(store, detail.id, member);
      return {};
    }),
  );

  // A remark is the viewer's own name for a member, seen by nobody else.
  app.put('/group/:groupId/remark', async (request: Req, reply) => {
    const viewer = request.account?.accountId ?? '';
    const detail = groupDetails(store).get(request.params.groupId);
    if (!detail) return notFound(reply);
    const { account_id: member = '', remark } = request.query;
    if (!isMember(store, detail.id, viewer)) return unauthorized(reply);
    if (!isMember(store, detail.id, member) || !isCappedName(remark, GROUP_REMARK_MAX)) return invalidParams(reply);
    let own = detail.remarks.get(viewer);
    if (!own) detail.remarks.set(viewer, (own = new Map()));
    own.set(member, remark);
    return {};
  });

  app.get('/group/:groupId/vunas', async (request: Req, reply) => {
    const viewer = request.account?.accountId ?? '';
    const detail = groupDetails(store).get(request.params.groupId);
    if (!detail) return notFound(reply);
    if (!isMember(store, detail.id, viewer)) return unauthorized(reply);
    const circle = careCircle(store);
    const person = (id: string, pending: boolean) => {
      const p = circle.profiles.get(id);
      return { account_id: id, first_name: p?.first_name ?? '', icon: p?.icon ?? '', is_pending: pending, last_name: p?.last_name ?? '', remark: detail.remarks.get(viewer)?.get(id) ?? '' };
    };
    // an open invitation into the group is a share request not yet answered
    const now = Date.now();
    const asked = [...invitations(store).values()]
      .filter((i) => i.type === 3 && i.objectId === detail.id && i.state === 1 && Date.parse(i.expireTime) > now && !detail.roles.has(i.receiver))
      .map((i) => i.receiver);
    // the manager's persons in care (friends and managed Vunas) not yet Vunas of the group can be added
    const pending = new Set(asked);
    const reachable = new Set([...(circle.friends.get(viewer) ?? []), ...(circle.managed.get(viewer) ?? [])]);
    const addable = [...reachable].filter((id) => id !== viewer && !detail.roles.get(id)?.isVuna && !pending.has(id));
    return [...addable.map((id) => person(id, false)), ...[...pending].map((id) => person(id, true))];
  });

  // Persons in care are the manager's friends or managed Vunas.
  app.post('/group/:groupId/vunas', async (request: Req, reply) =>
    managed(request, reply, (detail, viewer) => {
      const raw = body(request).ids;
      // nothing picked is no change
      if (Array.isArray(raw) && raw.length === 0) return {};
      const ids = idList(raw);
      const circle = careCircle(store);
      const reachable = new Set([...(circle.friends.get(viewer) ?? []), ...(circle.managed.get(viewer) ?? [])]);
      if (!ids) return invalidParams(reply);
      if (!ids.every((id) => reachable.has(id))) return unauthorized(reply);
      if (ids.some((id) => detail.roles.get(id)?.isVuna)) return sendError(reply, 400, 40009, 'vunas already exist');
      for (const id of ids) {
        // Joining shares one's data with every member: a friend outside the group is asked and joins on
        // accepting; a member already in it, or a Vuna the manager runs, becomes a Vuna at once.
        if (isMember(store, detail.id, id) || circle.managed.get(viewer)?.includes(id)) {
          const joins = !isMember(store, detail.id, id);
          setRole(store, detail.id, id, { ...(detail.roles.get(id) ?? { isAdmin: false, isGroupViewer: false }), isVuna: true });
          // joining answers the invitations into the group that another administrator sent
          if (joins) endGroupInvitations(store, detail.id, id);
        } else sendRequest(store, viewer, id, 3, detail.id, 'vuna');
      }
      return {};
    }),
  );

  app.delete('/group/:groupId/vunas', async (request: Req, reply) =>
    managed(request, reply, (detail) => {
      const raw = body(request).ids;
      if (Array.isArray(raw) && raw.length === 0) return {};
      const ids = idList(raw);
      if (!ids || !ids.every((id) => detail.roles.has(id))) return invalidParams(reply);
      if ([...detail.roles].every(([id, r]) => !r.isAdmin || ids.includes(id))) return sendError(reply, 400, 40014, 'Group final admin cannot remove');
      // an invitation left open would take the removed member back in without an administrator's say
      for (const id of ids) {
        removeMember(store, detail.id, id);
        endGroupInvitations(store, detail.id, id);
        endJoinRequestsTo(store, detail.id, id);
      }
      return {};
    }),
  );

  app.post('/group/:groupId/camera', async (request: Req, reply) =>
    managed(request, reply, (detail, viewer) => {
      const ids = idList(body(request).ids);
      if (!ids) return invalidParams(reply);
      const cameras = deviceData(store).cameras;
      if (!ids.every((id) => cameras.get(id)?.ownerId === viewer)) return unauthorized(reply);
      for (const id of ids) if (!detail.cameraIds.includes(id)) detail.cameraIds.push(id);
      return {};
    }),
  );

  app.delete('/group/:groupId/camera', async (request: Req, reply) =>
    managed(request, reply, (detail) => {
      const ids = idList(body(request).ids);
      if (!ids) return invalidParams(reply);
      detail.cameraIds = detail.cameraIds.filter((id) => !ids.includes(id));
      return {};
    }),
  );

  // the editor takes 25 to 1000 metres; a seeded range may be fractional
  const readAddress = (v: unknown) => {
    const place = readPlace(v);
    if (!place || place.notice_range < 25 || place.notice_range > 1000) return undefined;
    return { ...place, always_notify: (v as Record<string, unknown>).always_notify === true };
  };

  app.post('/group/:groupId/location', async (request: Req, reply) =>
    managed(request, reply, (detail) => {
      const l = readAddress(body(request).location);
      if (!l) return invalidParams(reply);
      // an addition still waiting counts against the limit too
      const waiting = [...detail.updates.values()].filter((u) => !u.revoked && u.type === 2).length;
      if (detail.locations.length + waiting >= MAX_GROUP_ADDRESSES) return sendError(reply, 400, 40017, 'Too many group addresses');
      if (detail.locations.some((x) => x.name === l.name)) return invalidParams(reply);
      detail.locations.push(l);
      return {};
    }),
  );

  app.put('/group/:groupId/location', async (request: Req, reply) =>
    managed(request, reply, (detail) => {
      const b = body(request);
      const l = readAddress(b.location);
      if (!l) return invalidParams(reply);
      // the address is found by the name it had; a rename carries the old one beside it
      const oldName = isText(b.name) && b.name !== '' ? b.name : l.name;
      const at = detail.locations.findIndex((x) => x.name === oldName);
      if (at >= 0 && l.name !== oldName && detail.locations.some((x) => x.name === l.name)) return invalidParams(reply);
      if (at < 0) return sendError(reply, 404, 40013, 'group location not found');
      detail.locations[at] = l;
      return {};
    }),
  );

  app.delete('/group/:groupId/location', async (request: Req, reply) =>
    managed(request, reply, (detail) => {
      const name = body(request).name;
      const at = detail.locations.findIndex((x) => x.name === name);
      if (at < 0) return sendError(reply, 404, 40013, 'group location not found');
      detail.locations.splice(at, 1);
      return {};
    }),
  );

  const readFence = (b: Record<string, unknown>) => {
    if (!isCappedName(b.name) || !hasVisibleChar(b.name) || !isNum(b.radius) || b.radius <= 0) return undefined;
    if (!isNum(b.latitude) || !isNum(b.longitude) || Math.abs(b.latitude) > 90 || Math.abs(b.longitude) > 180) return undefined;
    if (isText(b.address) && !isCappedName(b.address, ADDRESS_TEXT_MAX)) return undefined;
    return { name: b.name, address: isText(b.address) ? b.address : '', latitude: b.latitude, longitude: b.longitude, radius: b.radius };
  };

  app.post('/group/:groupId/geo-fence', async (request: Req, reply) =>
    managed(request, reply, (detail) => {
      const f = readFence(body(request));
      // only a family group has geofences: a public group's page has no place to show them
      if (!f || detail.groupType !== 2 || detail.geoFences.some((x) => x.name === f.name)) return invalidParams(reply);
      detail.geoFences.push(f);
      return {};
    }),
  );

  app.put('/group/:groupId/geo-fence', async (request: Req, reply) =>
    managed(request, reply, (detail) => {
      const f = readFence(body(request));
      const at = detail.geoFences.findIndex((x) => x.name === request.query.name);
      if (!f || detail.groupType !== 2) return invalidParams(reply);
      if (at < 0) return sendError(reply, 404, 40013, 'group location not found');
      // fences are found by name: a rename onto another fence's name would leave one of them out of reach
      if (detail.geoFences.some((x, i) => i !== at && x.name === f.name)) return invalidParams(reply);
      detail.geoFences[at] = f;
      return {};
    }),
  );

  app.delete('/group/:groupId/geo-fence', async (request: Req, reply) =>
    managed(request, reply, (detail) => {
      const at = detail.geoFences.findIndex((x) => x.name === request.query.name);
      if (at < 0) return sendError(reply, 404, 40013, 'group location not found');
      detail.geoFences.splice(at, 1);
      return {};
    }),
  );

  app.get('/group/:groupId/viewers', async (request: Req, reply) => {
    const viewer = request.account?.accountId ?? '';
    const detail = groupDetails(store).get(request.params.groupId);
    if (!detail) return notFound(reply);
    const member = request.query.account_id ?? '';
    if (!isMember(store, detail.id, viewer) || !isMember(store, detail.id, member)) return unauthorized(reply);
    const others = [...detail.roles.keys()].filter((id) => id !== member);
    const account = (id: string) => ({ id, name: careCircle(store).profiles.get(id)?.first_name ?? '', icon: '' });
    const role = detail.roles.get(member);
    const viewing = role?.isGroupViewer || role?.isAdmin ? others.filter((id) => detail.roles.get(id)?.isVuna) : [];
    const viewedBy = role?.isVuna ? others.filter((id) => detail.roles.get(id)?.isGroupViewer || detail.roles.get(id)?.isAdmin) : [];
    return { viewing: viewing.length > 0, viewed_by: viewedBy.length > 0, viewing_accounts: viewing.map(account), viewed_by_accounts: viewedBy.map(account) };
  });
}
