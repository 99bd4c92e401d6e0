/*
 * Serves the media station routes: listing, pairing, binding cameras, reading logs, handing over
 * and resetting. Most handlers follow one path: the guards `station` and `ownCamera` return the
 * stored object, or send the refusal themselves and return null, after which the handler just
 * returns `reply`. The objects come from the maps behind `deviceData(store)` and are changed in
 * place, so a change shows in the next read. Which cameras a station holds is recorded on the
 * camera, as its `stationId`. A station with a null `accountId` that is not public counts as
 * unpaired, and `associate` is the route that gives it an owner.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { invalidParams, sendError } from '../errors.ts';
import { accountCard, deviceData, groupPeers, isName, type StoredCamera, type StoredStation } from '../device_seed.ts';
import type { Store } from '../store.ts';
import { cameraSummary } from './camera.ts';
import { isStaffAccount } from './staff_guard.ts';
import { sendRequest } from './invitation.ts';

type Query = Record<string, string | undefined>;
type Params = { Params: { stationId: string } };

const forbidden = (reply: FastifyReply) => sendError(reply, 403, 10005, 'Unauthorized');
const notFound = (reply: FastifyReply) => sendError(reply, 404, 25301, 'Media station not found');

function camerasOf(store: Store, s: StoredStation): StoredCamera[] {
  // Found by scanning every camera, since the station keeps no list of its own; binding or
  // unbinding therefore needs a change to the camera alone.
  return [...deviceData(store).cameras.values()].filter((c) => c.stationId === s.stationId);
}

/** A station as lists carry it; the pairing key only while it is unpaired (the pairing list shows it). */
export function stationSummary(store: Store, s: StoredStation): Record<string, unknown> {
  const cameras = camerasOf(store, s);
  const owner = s.accountId ? store.accounts.get(s.accountId) : undefined;
  // The occupancy figures are worked out afresh on each call. With three cameras bound, two of
  // them with `activityDna` set, `camera_occupied` is 3; `ad_occupied` is 2 while `activityStatus`
  // is 1, and 0 under any other status.
  return {
    account_icon: '',
    account_id: s.accountId ?? '',
    account_name: owner?.name ?? '',
    camera_occupied: cameras.length,
    camera_total: s.cameraTotal,
    ad_total: s.localAdTotal,
    ad_occupied: s.activityStatus === 1 ? cameras.filter((c) => c.activityDna).length : 0,
    ad_status: s.activityStatus,
    cameras: cameras.map((c) => c.cameraId),
    capabilities: s.capabilities,
    err_msg: '',
    has_local_ad: s.hasLocalAd,
    id: s.stationId,
    is_ad_on: s.activityStatus !== 0,
    is_configured: s.accountId !== null || s.isPublic,
    is_public: s.isPublic,
    name: s.name,
    private_ip: '192.168.1.2',
    space_avail: s.spaceAvail,
    space_total: s.spaceTotal,
    status: s.status,
    pair_key: s.accountId === null && !s.isPublic ? s.pairKey : '',
  };
}

export function registerMediaStationRoutes(app: FastifyInstance): void {
  const data = () => deviceData(app.store);
  // A request without an account gives an empty string rather than null, so it does not compare
  // equal to the null `accountId` of an unowned station.
  const viewerOf = (r: { account?: { accountId: string } }) => r.account?.accountId ?? '';
  /**
   * The station when the viewer may `read` it (its own, or a public one) or `manage` it (its own; a
   * public one for staff); null after refusing.
   */
  const station = (id: string, viewer: string, reply: FastifyReply, access: 'read' | 'manage' = 'manage'): StoredStation | null => {
    const s = data().stations.get(id);
    // An unpaired station gets the same 404 as one that does not exist, whatever access was asked
    // for; the pairing route looks it up by itself for that reason.
    if (!s || (s.accountId === null && !s.isPublic)) {
      notFound(reply);
      return null;
    }
    // For a public station with no owner, any viewer passes with `read` but only staff pass with
    // `manage`. A private station passes for its owner in both modes, and being staff gives no
    // access to it.
    const allowed = s.accountId === viewer || (s.isPublic && (access === 'read' || isStaffAccount(app.store, viewer)));
    if (!allowed) {
      forbidden(reply);
      return null;
    }
    return s;
  };
  // Only the owner gets the camera back. A missing id and an unknown one both end in the same 404,
  // and null means the refusal has already been sent.
  const ownCamera = (id: string | undefined, viewer: string, reply: FastifyReply): StoredCamera | null => {
    const c = id ? data().cameras.get(id) : undefined;
    if (!c) {
      sendError(reply, 404, 50001, 'Camera not found');
      return null;
    }
    if (c.ownerId !== viewer) {
      forbidden(reply);
      return null;
    }
    return c;
  };
  const allocate = (s: StoredStation, c: StoredCamera, reply: FastifyReply): FastifyReply | object => {
    // Checked before the limit, so binding a camera again to its own full station reports 25306
    // and not 25313.
    if (c.stationId === s.stationId) return sendError(reply, 400, 25306, 'this camera is already allocated to this media station');
    // A `cameraTotal` of -1 means no limit. With a total of 4, the fourth camera is accepted
    // because 3 are bound at that moment, and a fifth is refused.
    if (s.cameraTotal !== -1 && camerasOf(app.store, s).length >= s.cameraTotal) return sendError(reply, 400, 25313, 'The number of cameras exceeds the limit');
    // Overwriting the id also moves a camera that was on another station, which frees its place
    // there, because places are counted from this field.
    c.stationId = s.stationId;
    return {};
  };

  app.get('/media-station', async (request) => {
    const viewer = viewerOf(request);
    return [...data().stations.values()].filter((s) => s.accountId === viewer).map((s) => stationSummary(app.store, s));
  });

  app.get('/media-station/public', async () =>
    [...data().stations.values()].filter((s) => s.isPublic).map((s) => stationSummary(app.store, s)),
  );

  // Unpaired stations seen behind the caller's own public address.
  app.get('/media-station/source_ip', async (request) =>
    [...data().stations.values()]
      .filter((s) => s.accountId === null && !s.isPublic && s.sourceIp === request.ip)
      .map((s) => stationSummary(app.store, s)),
  );

  // Fastify's router prefers a fixed path to a parameter, so this and the other fixed GET paths
  // are not taken for a `:stationId`.
  app.get('/media-station/transfer', async (request) => groupPeers(app.store, viewerOf(request)).map((id) => accountCard(app.store, id)));

  app.post('/media-station/public/allocate', async (request, reply) => {
    const viewer = viewerOf(request);
    const q = request.query as Query;
    const s = station(q.media_station_id ?? '', viewer, reply, 'read');
    if (!s) return reply;
    // Read access also lets callers through to their own private station, which is refused here;
    // such a station is filled through `/:stationId/allocate`.
    if (!s.isPublic) return forbidden(reply);
    const c = ownCamera(q.camera_id, viewer, reply);
    return c ? allocate(s, c, reply) : reply;
  });

  // The camera's owner, or the owner of the station it is on (staff for a public one), may unbind it.
  app.post('/media-station/deallocate', async (request, reply) => {
    const viewer = viewerOf(request);
    const id = (request.query as Query).camera_id;
    const c = id ? data().cameras.get(id) : undefined;
    if (!c) return sendError(reply, 404, 50001, 'Camera not found');
    // Only the owner is told that the camera has no station; anyone else gets a plain 403.
    if (c.stationId === null) return c.ownerId === viewer ? sendError(reply, 400, 25307, 'There is no media station to play the camera.') : forbidden(reply);
    const s = data().stations.get(c.stationId);
    const runsStation = s !== undefined && (s.accountId === viewer || (s.isPublic && isStaffAccount(app.store, viewer)));
    // If the stored id no longer leads to a station, `runsStation` is false and the camera's owner
    // can still unbind it.
    if (c.ownerId !== viewer && !runsStation) return forbidden(reply);
    c.stationId = null;
    // Cleared together with the binding, so the camera does not count towards `ad_occupied` on the
    // next station it joins.
    c.activityDna = false;
    return {};
  });

  app.get<Params>('/media-station/:stationId', async (request, reply) => {
    if ((request.query as Query).admin === 'true') return forbidden(reply);
    const s = station(request.params.stationId, viewerOf(request), reply, 'read');
    return s ? stationSummary(app.store, s) : reply;
  });

  app.get<Params>('/media-station/:stationId/cameras', async (request, reply) => {
    const viewer = viewerOf(request);
    // Uses the default `manage` access: a viewer who may read a public station still cannot list
    // the cameras on it unless they are staff.
    const s = station(request.params.stationId, viewer, reply);
    return s ? camerasOf(app.store, s).map((c) => cameraSummary(app.store, c, viewer)) : reply;
  });

  // Log lines in the time window, newest first, a page of `items` at a time. `page` is asked from 0;
  // the reply's `page` counts the pages delivered so far, so `page * items < total` means more.
  app.get<Params>('/media-station/:stationId/log', async (request, reply) => {
    const s = station(request.params.stationId, viewerOf(request), reply);
    if (!s) return reply;
    const q = request.query as Query;
    const start = Date.parse(q.start_time ?? '');
    const end = Date.parse(q.end_time ?? '');
    const page = Number(q.page);
    const items = Number(q.items);
    // A missing `page` or `items` becomes NaN and is refused. An empty `page` becomes 0 and gives
    // the first page, while an empty `items` becomes 0 and is refused.
    if (Number.isNaN(start) || Number.isNaN(end) || !Number.isInteger(page) || page < 0 || !Number.isInteger(items) || items < 1 || items > 100) {
      return invalidParams(reply);
    }
    const inWindow = s.logs.filter((l) => {
      const t = Date.parse(l.timestamp);
      return t >= start && t <= end;
    });
    // With 25 lines in the window and `items` 10, asking for page 2 slices from 20 to 30 and
    // yields the last 5 lines with `page` 3; 3 * 10 is not below 25, so the client stops. A page
    // past the end gives an empty list. The filter keeps the order of `s.logs`, so newest first
    // depends on how they are stored.
    return { items, logs: inWindow.slice(page * items, (page + 1) * items), page: page + 1, total: inWindow.length };
  });

  app.post<Params>('/media-station/:stationId/associate', async (request, reply) => {
    const s = data().stations.get(request.params.stationId);
    const b = (request.body ?? {}) as { name?: unknown; pair_key?: unknown };
    if (!isName(b.name) || typeof b.pair_key !== 'string') return invalidParams(reply);
    // A wrong key is answered like a missing station, so keys cannot be probed station by station; a station
    // without a key is paired by none (an empty key would let anyone who names it take it).
    if (!s || s.accountId !== null || s.isPublic || s.pairKey === '' || s.pairKey !== b.pair_key) return notFound(reply);
    // The pairing key stays on the station; `stationSummary` hides it from now on because the
    // station has an owner.
    s.accountId = viewerOf(request);
    s.name = b.name;
    return {};
  });

  app.post<Params>('/media-station/:stationId/allocate', async (request, reply) => {
    const viewer = viewerOf(request);
    const s = station(request.params.stationId, viewer, reply);
    if (!s) return reply;
    const c = ownCamera((request.query as Query).camera_id, viewer, reply);
    return c ? allocate(s, c, reply) : reply;
  });

  app.post<Params>('/media-station/:stationId/activity_dna', async (request, reply) => {
    const s = station(request.params.stationId, viewerOf(request), reply);
    if (!s) return reply;
    const status = (request.body as { status?: unknown } | undefined)?.status;
    if (status !== 0 && status !== 1 && status !== 2) return invalidParams(reply);
    // Status 0 is accepted by every station. One without `hasLocalAd` but with 2 among its
    // capabilities accepts 0 and 2 and refuses 1.
    if ((status === 1 && !s.hasLocalAd) || (status === 2 && !s.capabilities.includes(2))) {
      return sendError(reply, 400, 25311, 'No available service for activity dna');
    }
    s.activityStatus = status;
    return {};
  });

  app.post<{ Params: { stationId: string; accountId: string } }>('/media-station/:stationId/transfer/:accountId', async (request, reply) => {
    const viewer = viewerOf(request);
    const s = station(request.params.stationId, viewer, reply);
    if (!s) return reply;
    // `station` also lets staff through for a public station, but only the actual owner can offer
    // one to somebody else.
    if (s.accountId !== viewer) return forbidden(reply);
    const to = request.params.accountId;
    if (to === viewer || !app.store.sharesCareGroup(to, viewer)) return forbidden(reply);
    // the receiver is asked, and owns it once accepting
    sendRequest(app.store, viewer, to, 9, s.stationId, '');
    return {};
  });

  app.get<Params>('/media-station/:stationId/restart', async (request, reply) => {
    const s = station(request.params.stationId, viewerOf(request), reply);
    if (!s) return reply;
    s.restarts += 1;
    return {};
  });

  app.delete<Params>('/media-station/:stationId', async (request, reply) => {
    const s = station(request.params.stationId, viewerOf(request), reply);
    if (!s) return reply;
    // Bound cameras block the reset, so none is left pointing at a station that has gone back to
    // being unpaired.
    if (camerasOf(app.store, s).length > 0) {
      return sendError(reply, 400, 25308, 'Cannot reset the streamer when there are still cameras allocated to it');
    }
    // a public station leaves the public list; an own one waits to be paired again
    if (s.accountId === null) s.isPublic = false;
    // Has to come after the test above: once `accountId` is null that test would hold for every
    // station, and an owned public one would lose its public flag as well.
    s.accountId = null;
    s.activityStatus = 0;
    return {};
  });
}
