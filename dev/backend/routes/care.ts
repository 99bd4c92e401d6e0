import type { FastifyInstance, FastifyReply, RouteHandlerMethod } from 'fastify';
import { invalidParams, sendError } from '../errors.ts';
import { careCircle, groupDetails, isMember, maySee, sharesWithGroup, type Profile } from '../group_data.ts';
import type { Store } from '../store.ts';
import { uploadedFixes } from './location.ts';
import { mayReadTrack } from './location_stats.ts';

/** A member's seeded last place and scores, until it uploads fixes of its own. */
export interface CareFacts {
  fix: Record<string, unknown>;
  scores: { overall: number; activity: number; sleep: number; health: number };
}

const FACTS_KEY = 'care_facts';

export function careFacts(store: Store): Map<string, CareFacts> {
  return store.slot(FACTS_KEY, () => new Map<string, CareFacts>());
}

/** The member's latest fix: its newest upload, else the seeded one. */
export function latestFix(store: Store, accountId: string): Record<string, unknown> | undefined {
  const uploads = uploadedFixes(store).all(accountId);
  const last = uploads[uploads.length - 1];
  if (last) {
    return {
      created: last.timestamp,
      source_type: 1,
      source_id: last.sourceId,
      latitude: last.latitude,
      longitude: last.longitude,
      address: last.address,
      horizontal_accuracy: last.horizontal_accuracy,
      timestamp: last.timestamp,
    };
  }
  return careFacts(store).get(accountId)?.fix;
}

const score = (value: number) => ({ last_time: new Date().toISOString(), ok: true, value });

export function scoreOf(store: Store, accountId: string): Record<string, unknown> {
  const s = careFacts(store).get(accountId)?.scores;
  if (!s) return {};
  return { activity: score(s.activity), health: score(s.health), overall: score(s.overall), sleep: score(s.sleep) };
}

const DAY = 86_400_000;

/** The most days one trend request may ask for. */
export const MAX_TREND_DAYS = 32;

/** The member's daily scores up to `end`, newest day first, as the pages read them. */
function trend(base: number, days: number, end: number): Record<string, unknown>[] {
  return Array.from({ length: days }, (_, i) => ({
    ok: true,
    // A small weekly wave around the member's score.
    value: Math.round((base + 0.05 * Math.sin(i)) * 100) / 100,
    last_time: new Date(end - i * DAY).toISOString(),
  }));
}

function profileJson(store: Store, p: Profile): Record<string, unknown> {
  const account = store.accounts.get(p.account_id);
  return { ...p, phone: account ? { country_code: account.areaCode, number: account.phone } : null, roles: account?.isStaff ? ['staff'] : [] };
}

const unauthorized = (reply: FastifyReply) => sendError(reply, 403, 10005, 'Unauthorized');

/**
 * Scores a viewer may not see now: a stranger is refused as such (10005); one in a group with the member
 * whose groups do not share scores, or not at this hour, gets 60003, data not visible, as for health data.
 */
function scoresRefused(store: Store, reply: FastifyReply, viewer: string, member: string): FastifyReply {
  return store.sharesCareGroup(viewer, member) ? sendError(reply, 403, 60003, 'Unauthorized') : unauthorized(reply);
}

/** Whether `member` is in group `groupId` with `viewer` and shares none of its data there. */
function viewsOnly(store: Store, groupId: string, viewer: string, member: string): boolean {
  const detail = groupDetails(store).get(groupId);
  return detail !== undefined && isMember(store, groupId, viewer) && isMember(store, groupId, member) && !sharesWithGroup(detail, member);
}

/**
 * The reads of the care pages: latest locations, scores and their trends, and the own circle
 * (profile, managed Vunas, friends, bots). A path another route file already serves is
 * left to it, so this file only fills in what is missing.
 */
export function registerCareRoutes(app: FastifyInstance): void {
  const store = app.store;
  const circle = careCircle(store);
  const get = (url: string, handler: RouteHandlerMethod) => {
    if (!app.hasRoute({ method: 'GET', url: `${app.prefix}${url}` })) app.get(url, handler);
  };

  get('/location', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const q = request.query as Record<string, string | undefined>;
    const member = q.account_id || viewer;
    if (!store.accounts.has(member)) return invalidParams(reply);
    if (q.latest === 'true') {
      const groupId = q.group_id ?? '';
      if (!maySee(store, viewer, member, 'location', groupId)) {
        // the group holds no place of a fellow member who only views it: none, as on its card
        return viewsOnly(store, groupId, viewer, member) ? [] : unauthorized(reply);
      }
      const fix = latestFix(store, member);
      return fix ? [fix] : [];
    }
    const start = Date.parse(q.start ?? '');
    const end = Date.parse(q.end ?? '');
    if (Number.isNaN(start) || Number.isNaN(end)) return invalidParams(reply);
    // a period is a track, read by whoever reads the track: the group share covers only the latest fix
    if (!mayReadTrack(store, viewer, member, 'Location')) return unauthorized(reply);
    return uploadedFixes(store)
      .between(member, start, end)
      .map((f) => ({ created: f.timestamp, latitude: f.latitude, longitude: f.longitude, address: f.address, horizontal_accuracy: f.horizontal_accuracy }));
  });

  get('/score', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const member = (request.query as Record<string, string | undefined>).account_id || viewer;
    if (!store.accounts.has(member)) return invalidParams(reply);
    if (!maySee(store, viewer, member, 'scores')) return scoresRefused(store, reply, viewer, member);
    return scoreOf(store, member);
  });

  get('/score/trends', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const q = request.query as Record<string, string | undefined>;
    const member = q.account_id || viewer;
    const limit = Number(q.limit ?? '7');
    const end = q.end === undefined ? Date.now() : Date.parse(q.end);
    // a month's health calendar asks for its days plus one: 32 for a month of 31 days
    if (!store.accounts.has(member) || !Number.isInteger(limit) || limit < 1 || limit > MAX_TREND_DAYS || Number.isNaN(end)) return invalidParams(reply);
    if (!maySee(store, viewer, member, 'scores')) return scoresRefused(store, reply, viewer, member);
    const s = careFacts(store).get(member)?.scores;
    if (!s) return { overall: [], activity: [], sleep: [], health: [] };
    return { overall: trend(s.overall, limit, end), activity: trend(s.activity, limit, end), sleep: trend(s.sleep, limit, end), health: trend(s.health, limit, end) };
  });

  get('/account/info', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const member = (request.query as Record<string, string | undefined>).account_id || viewer;
    const p = circle.profiles.get(member);
    if (!p) return sendError(reply, 404, 20002, 'Invalid account');
    const related = member === viewer || store.sharesCareGroup(viewer, member) || circle.friends.get(viewer)?.includes(member) || circle.managed.get(viewer)?.includes(member);
    if (!related) return unauthorized(reply);
    return profileJson(store, p);
  });

  const listOf = (ids: readonly string[] | undefined) =>
    (ids ?? []).flatMap((id) => {
      const p = circle.profiles.get(id);
      return p ? [profileJson(store, p)] : [];
    });

  // Only one's own lists: a key naming someone else is refused.
  const ownList = (pick: (viewer: string) => readonly string[] | undefined): RouteHandlerMethod =>
    async (request, reply) => {
      const viewer = request.account?.accountId ?? '';
      const asked = (request.query as Record<string, string | undefined>).account_id ?? '';
      if (asked !== '' && asked !== viewer && !circle.managed.get(viewer)?.includes(asked)) return unauthorized(reply);
      return listOf(pick(asked === '' ? viewer : asked));
    };

  get('/account/manageVuna', ownList((id) => circle.managed.get(id)));
  get('/account/friend', ownList((id) => circle.friends.get(id)));
  get('/bot', ownList((id) => circle.bots.get(id)));
}
