import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { invalidParams, sendError } from '../errors.ts';
import { runs } from '../account_seed.ts';
import type { Account, Store } from '../store.ts';
import { allPoiReply } from '../stay_seed.ts';
import { seededTrack } from '../track_seed.ts';
import { hasStandInData } from '../stand_in_data.ts';
import { uploadedFixes, type FixIndex } from './location.ts';
import { mayView } from './tbac.ts';

type Query = Record<string, string | undefined>;

/** The access rule that opens a member's track and fixes (`Location`), or its stays and paths (`Poi`). */
type TrackKind = 'Location' | 'Poi';

/**
 * Whether `viewer` may read `member`'s track and history (more than the latest fix): the member, the
 * manager who runs the account, or an account the member granted the rule of that kind to, within its
 * period and daily window and while the two are still tied.
 */
export function mayReadTrack(store: Store, viewer: string, member: string, kind: TrackKind): boolean {
  return viewer === member || runs(store, viewer, member) || mayView(store, viewer, member, kind);
}

/** The target account of a statistics request, or null after refusing it. */
function target(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply, required: string[], kind: TrackKind): string | null {
  const viewer: Account | undefined = request.account;
  const q = request.query as Query;
  // an empty account (the own page) means the caller; an absent one is refused
  const id = q.account_id === '' ? viewer?.accountId : q.account_id;
  const notADate = (k: string) => (k === 'start' || k === 'end') && Number.isNaN(Date.parse(q[k] ?? ''));
  if (!viewer || !id || required.some((k) => !q[k] || notADate(k))) {
    invalidParams(reply);
    return null;
  }
  if (!app.store.accounts.has(id) || !mayReadTrack(app.store, viewer.accountId, id, kind)) {
    sendError(reply, 403, 10005, 'Unauthorized');
    return null;
  }
  return id;
}

const device = (model: string) => ({
  category: 2,
  type: 3,
  model,
  multiple_timezones: false,
  serial_number: `sn-${model}`,
  os: 'android',
  client_version: '1.0.0',
});

/** The stand-in hour at home that opens the period of an account without a seeded track. */
const homeStay = (phone: string, start: number, end: number): object => ({
  is_stay: true,
  stays: {
    start_time: new Date(start).toISOString(),
    end_time: new Date(Math.min(end, start + 3_600_000)).toISOString(),
    latitude: 31.2304,
    longitude: 121.4737,
    radius: 50,
    address: 'People Square',
    source_id: phone,
    location_name: 'Home',
    frequency: 3,
    coordinates: [],
  },
});

function aggregated(store: Store, accountId: string, viewer: string, start: number, end: number): object {
  const phone = `phone-${accountId}`;
  // Keyed by source ids the phone sends: Maps, so that "__proto__" or a seeded name is just another key.
  const seeded = seededTrack(accountId, start, end);
  // without stand-in data, only what the phones uploaded
  const madeUp = hasStandInData(store, 'account', accountId);
  const tracks = seeded?.tracks ?? new Map<string, object[]>(madeUp ? [[phone, [homeStay(phone, start, end)]]] : []);
  const devices = seeded?.devices ?? new Map<string, object>(madeUp ? [[phone, device('Phone')]] : []);
  // What the phone uploaded in the period, one moving stretch per source after its stays.
  const moving = new Map<string, object[]>();
  for (const fix of uploadedFixes(store).between(accountId, start, end)) {
    let locations = moving.get(fix.sourceId);
    if (!locations) {
      locations = [];
      moving.set(fix.sourceId, locations);
      const list = tracks.get(fix.sourceId) ?? [];
      list.push({ is_stay: false, locations });
      tracks.set(fix.sourceId, list);
    }
    locations.push({
      created: fix.timestamp,
      source_id: fix.sourceId,
      latitude: fix.latitude,
      longitude: fix.longitude,
      address: fix.address,
      horizontal_accuracy: fix.horizontal_accuracy,
      timestamp: fix.timestamp,
    });
    if (!devices.has(fix.sourceId)) devices.set(fix.sourceId, device(fix.sourceId));
  }
  // Serials, OS and app version are for those who may list the member's devices; the history names a
  // device by its model and kind.
  const ownDevices = viewer === accountId || runs(store, viewer, accountId);
  const named = (d: object): object => {
    const { category, model, multiple_timezones } = d as Record<string, unknown>;
    return { category, model, multiple_timezones };
  };
  // fromEntries defines own keys, "__proto__" included, and JSON writes them.
  return {
    aggregated_locations: Object.fromEntries(tracks),
    devices: Object.fromEntries(ownDevices ? devices : [...devices].map(([id, d]) => [id, named(d)])),
    can_add_address: accountId === viewer,
  };
}

// A week of travel by kind; nobody flew (type 5 is left out).
const routeStats = [
  { type: 0, time_total: 1800, time_radio: 0.0148, distance_total: 600, distance_radio: 0.0049 },
  { type: 1, time_total: 90061, time_radio: 0.7385, distance_total: 12345, distance_radio: 0.1011 },
  { type: 2, time_total: 21600, time_radio: 0.1771, distance_total: 98000, distance_radio: 0.8024 },
  { type: 3, time_total: 5400, time_radio: 0.0443, distance_total: 3200, distance_radio: 0.0262 },
  { type: 4, time_total: 3100, time_radio: 0.0254, distance_total: 8000, distance_radio: 0.0655 },
];

// A week of a phone's fixes is a reply of megabytes that a family's phones ask for again and again:
// the last few are kept as written bytes, with the fixes they were made from, until an upload changes them.
const REPLIES_KEPT = 8;
const keptReplies = new WeakMap<FixIndex, Map<string, Buffer>>();

function aggregatedBytes(store: Store, accountId: string, viewer: string, start: number, end: number): Buffer {
  const fixes = uploadedFixes(store);
  let kept = keptReplies.get(fixes);
  if (!kept) {
    kept = new Map();
    keptReplies.set(fixes, kept);
  }
  const key = JSON.stringify([accountId, viewer, start, end, fixes.version]);
  let bytes = kept.get(key);
  if (bytes) {
    // the most recently used goes last, so the first is the one to let go
    kept.delete(key);
  } else {
    bytes = Buffer.from(JSON.stringify(aggregated(store, accountId, viewer, start, end)), 'utf8');
    if (kept.size >= REPLIES_KEPT) kept.delete(kept.keys().next().value as string);
  }
  kept.set(key, bytes);
  return bytes;
}

export function registerLocationStatsRoutes(app: FastifyInstance): void {
  app.get('/location/aggregated', async (request, reply) => {
    const id = target(app, request, reply, ['start', 'end'], 'Location');
    if (id === null) return reply;
    const q = request.query as Query;
    const bytes = aggregatedBytes(app.store, id, request.account?.accountId ?? '', Date.parse(q.start ?? ''), Date.parse(q.end ?? ''));
    return reply.type('application/json; charset=utf-8').send(bytes);
  });

  app.get('/location/route-stats', async (request, reply) => {
    const id = target(app, request, reply, ['start', 'end'], 'Poi');
    if (id === null) return reply;
    return hasStandInData(app.store, 'account', id) ? routeStats : [];
  });

  app.get('/location/all-poi', async (request, reply) => {
    const id = target(app, request, reply, ['start', 'end'], 'Poi');
    if (id === null) return reply;
    const q = request.query as Query;
    if (!hasStandInData(app.store, 'account', id)) return { my_addresses: [], poi_addresses: [] };
    return allPoiReply(id, Date.parse(q.end ?? ''), q.my, q.poi);
  });

  app.get('/location/on-the-way-ratio', async (request, reply) => {
    const id = target(app, request, reply, ['days'], 'Poi');
    if (id === null) return reply;
    // not ok: nothing to work a share out of
    return hasStandInData(app.store, 'account', id) ? { ok: true, ratio: 0.25 } : { ok: false, ratio: 0 };
  });
}
