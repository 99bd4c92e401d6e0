import type { FastifyInstance, FastifyReply } from 'fastify';
import { canSee } from '../account_seed.ts';
import { invalidParams, sendError } from '../errors.ts';
import type { Store } from '../store.ts';
import { apiLogEntries, filterApiLog } from './api_log_seed.ts';
import { arrivalsIn, mayReadMemberLog, operationsIn, seededArrivals, seededOperations } from './log_seed.ts';
import { postures } from './posture_seed.ts';
import { mayView } from './tbac.ts';
import { groupDetails, sharesWithGroup, zoneOf } from '../group_data.ts';
import { sharesAt } from '../sharing_window.ts';
import { hasStandInData } from '../stand_in_data.ts';

const HOUR = 3600000;

const nameOf = (store: Store, id: string): string => store.accounts.get(id)?.name ?? '';
const PLACES = ['Home', 'School', 'Office', 'Park'];

interface Range {
  start: number;
  end: number;
}

function range(q: Record<string, string | undefined>): Range | null {
  const start = Date.parse(q.start ?? '');
  const end = Date.parse(q.end ?? '');
  if (Number.isNaN(start) || Number.isNaN(end) || start > end || end - start > 400 * 24 * HOUR) return null;
  return { start, end };
}

/** Where a member spends the day; the others take the places after Home in turn. */
const DAY_PLACE: Readonly<Record<string, string>> = { '1001': 'Office', '1002': 'Office', '1004': 'School' };

/**
 * Whom the service makes lines up for: the members with stand-in data, within a group that has some
 * (`groupId` '' for an account's own log). A newcomer's life is not made up, in no group either.
 */
function standInMembers(store: Store, members: Iterable<string>, groupId: string): string[] {
  if (groupId !== '' && !hasStandInData(store, 'group', groupId)) return [];
  return [...members].filter((id) => hasStandInData(store, 'account', id));
}

/** Arrivals and departures: each member leaves home in the morning for the day's place and comes back in the evening. */
// `placesOf` is the group whose places the log names: a member's own log names those of a group of hers.
function arrivals(store: Store, everyone: Iterable<string>, r: Range, geofence: boolean, groupId: string, placesOf = groupId) {
  const members = standInMembers(store, everyone, groupId);
  if (members.length === 0) return { members: [], locations: [], logs: [] };
  const logs: { timestamp: string; subject: string; location: string; is_enter: boolean; event: string }[] = [];
  const firstDay = Math.floor(r.start / (24 * HOUR));
  const named = (place: string) => (geofence ? `Fence ${place}` : place);
  for (let day = firstDay; day * 24 * HOUR <= r.end && logs.length < 4000; day++) {
    members.forEach((id, i) => {
      const place = named(DAY_PLACE[id] ?? PLACES[(i % (PLACES.length - 1)) + 1]);
      const home = named('Home');
      const legs: [number, string, boolean][] = [[i + 1, home, false], [i + 1.5, place, true], [i + 9, place, false], [i + 9.5, home, true]];
      for (const [h, location, enter] of legs) {
        const t = day * 24 * HOUR + h * HOUR;
        if (t >= r.start && t <= r.end) logs.push({ timestamp: new Date(t).toISOString(), subject: id, location, is_enter: enter, event: '' });
      }
    });
  }
  logs.sort((a, b) => b.timestamp.localeCompare(a.timestamp));
  return {
    members: members.map((id, i) => ({ account_id: id, name: nameOf(store, id), icon: '', on: i % 2 === 0 })),
    locations: (geofence ? PLACES.map((p) => `Fence ${p}`) : PLACES).map((name, i) => ({
      name,
      group_name: store.careGroups.get(placesOf)?.name ?? '',
      group_id: placesOf,
      event_name: '',
      on: i !== 3,
    })),
    logs,
  };
}

/** A few sentences of each kind, and one entry of an unknown kind that the app leaves out. */
function operations(store: Store, everyone: Iterable<string>, r: Range, kind: 'account' | 'group', groupId = '') {
  const members = standInMembers(store, everyone, groupId);
  if (members.length === 0) return { subjects: [], logs: [] };
  const at = (h: number) => new Date(Math.max(r.start, r.end - h * HOUR)).toISOString();
  const actor = members[0];
  const other = members[1] ?? actor;
  const logs =
    kind === 'group'
      ? [
          {
            object: 'groupInfo',
            logs: [
              { timestamp: at(2), subject: actor, operation: 'update', data_type: 'group', meta: { name: 'Family' } },
              { timestamp: at(5), subject: other, operation: 'create', data_type: 'member', meta: { name: nameOf(store, members.at(-1) ?? ''), roles: 'vuna' } },
              { timestamp: at(6), subject: members.at(-1) ?? actor, operation: 'update', data_type: 'unknownKind', meta: {} },
            ],
          },
        ]
      : [
          { object: 'calendar', logs: [{ timestamp: at(3), subject: actor, operation: 'create', data_type: 'eventList', meta: { name: 'Piano lesson' } }] },
          { object: 'account', logs: [{ timestamp: at(7), subject: actor, operation: 'update', data_type: 'accountInfo', meta: {} }] },
        ];
  return {
    subjects: members.map((id, i) => ({ account_id: id, name: nameOf(store, id), icon: '', on: i === 0 })),
    logs,
  };
}

/**
 * A group's arrivals of another member are the member's places: the group hands out only those from
 * when it shared them (its places shared, within the member's window then). The reader's own stay.
 */
function sharedArrivals<T extends { logs: { subject: string; timestamp: string }[] }>(store: Store, log: T, groupId: string, reader: string): T {
  const detail = groupDetails(store).get(groupId);
  if (!detail) return log;
  const shared = (l: { subject: string; timestamp: string }) =>
    l.subject === reader || (detail.permissions.location && sharesWithGroup(detail, l.subject) && sharesAt(detail, zoneOf(store, l.subject), Date.parse(l.timestamp)));
  return { ...log, logs: log.logs.filter(shared) };
}

// A group's logs are its members' only.
function refuse(reply: FastifyReply): FastifyReply {
  return sendError(reply, 403, 10005, 'Not authed for this operation.');
}

/** Activity, API-call, arrival and departure, and operation logs. */
export function registerLogRoutes(app: FastifyInstance): void {
  const store = app.store;

  app.get('/log/activity', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    const r = range(q);
    const me = request.account?.accountId ?? '';
    // the own page names no account: it is the signed-in one
    const id = q.account_id === undefined || q.account_id === '' ? me : q.account_id;
    if (!r || id === '') return invalidParams(reply);
    if (!canSee(store, me, id)) return sendError(reply, 403, 10005, 'Unauthorized');
    if (!mayView(store, me, id, 'ActivityLog')) return sendError(reply, 403, 60003, 'Unauthorized');
    return postures(id, r);
  });

  // Staff only: the staff guard stands in front of it.
  app.get('/log/api', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    const r = range(q);
    const callType = q.call_type ?? '';
    if (!r || !['', 'grpc', 'restful'].includes(callType)) return invalidParams(reply);
    return filterApiLog(apiLogEntries(store), { ...r, callType, method: q.method ?? '', code: q.code ?? '' });
  });

  for (const [path, geofence] of [['/log/loc/group', false], ['/log/geo/group', true]] as const) {
    app.get(path, async (request, reply) => {
      const q = request.query as Record<string, string | undefined>;
      const r = range(q);
      if (!r || !q.group_id) return invalidParams(reply);
      const reader = request.account?.accountId ?? '';
      const members = store.careGroups.get(q.group_id)?.memberIds;
      if (!members?.has(reader)) return refuse(reply);
      const seeded = seededArrivals(store, 'group', q.group_id, geofence);
      const log = seeded ? arrivalsIn(seeded, r.start, r.end) : arrivals(store, members, r, geofence, q.group_id);
      return sharedArrivals(store, log, q.group_id, reader);
    });
  }

  for (const [path, geofence] of [['/log/loc/user', false], ['/log/geo/user', true]] as const) {
    app.get(path, async (request, reply) => {
      const q = request.query as Record<string, string | undefined>;
      const r = range(q);
      const me = request.account?.accountId ?? '';
      const target = q.account_id || me;
      if (!r) return invalidParams(reply);
      if (!mayReadMemberLog(store, me, target, 'AddressLog')) return refuse(reply);
      const seeded = seededArrivals(store, 'account', target, geofence);
      if (seeded) return arrivalsIn(seeded, r.start, r.end);
      const ownGroup = [...store.careGroups.values()].find((g) => g.memberIds.has(target))?.groupId ?? '';
      return arrivals(store, [target], r, geofence, '', ownGroup);
    });
  }

  app.get('/log/opt/user', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    const r = range(q);
    const me = request.account?.accountId ?? '';
    // the own page names no account
    const target = q.account_id || me;
    if (!r) return invalidParams(reply);
    if (!mayReadMemberLog(store, me, target, 'Log')) return refuse(reply);
    const seeded = seededOperations(store, 'account', target);
    if (seeded) return operationsIn(seeded, r.start, r.end);
    return operations(store, [target], r, 'account');
  });

  app.get('/log/opt/group', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    const r = range(q);
    if (!r || !q.group_id) return invalidParams(reply);
    const members = store.careGroups.get(q.group_id)?.memberIds;
    if (!members?.has(request.account?.accountId ?? '')) return refuse(reply);
    const seeded = seededOperations(store, 'group', q.group_id);
    if (seeded) return operationsIn(seeded, r.start, r.end);
    return operations(store, members, r, 'group', q.group_id);
  });
}
