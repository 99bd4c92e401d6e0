/*
 * Answers the requests that add, show, change, hand over, share and delete cameras, and lists
 * their recordings. Handlers for an existing camera, playback aside, start with one guard that
 * finds the record, checks the viewer's right and sends the refusal itself. Input is checked next
 * and the record changed last, so a refused request leaves the camera as it was. Changes are made
 * in place on the objects held in the device data, where later requests find them. Playback makes
 * its own check because it also admits members of a group that holds the camera.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { invalidParams, sendError } from '../errors.ts';
import {
  accountCard,
  canSeeCamera,
  deviceData,
  groupPeers,
  isName,
  newId,
  readCameraConfig,
  readPlace,
  type StoredCamera,
} from '../device_seed.ts';
import type { Store } from '../store.ts';
import { groupDetails, isMember, removeCamera } from '../group_data.ts';
import { stationSummary } from './media_station.ts';
import { sendRequest } from './invitation.ts';

type Query = Record<string, string | undefined>;
type Params = { Params: { cameraId: string } };

const forbidden = (reply: FastifyReply) => sendError(reply, 403, 10005, 'Unauthorized');
const notFound = (reply: FastifyReply) => sendError(reply, 404, 50001, 'Camera not found');

/**
 * One array shared by the summaries and details of all cameras, so it must not be changed in
 * place. Playback accepts the same types, 0 to 2.
 */
const STREAMS = [0, 1, 2].map((type) => ({ type, live: true, playback: true }));
const DAY_MS = 86_400_000;
/**
 * A fixed offset is enough because Asia/Shanghai keeps no daylight saving time.
 */
const FAMILY_ZONE_OFFSET_MS = 8 * 3_600_000;

/** A station keeps yesterday's and today's recordings (days of the family's zone, Asia/Shanghai). */
export function recordingsKeptFrom(now: number): number {
  // Shifts into the zone, rounds down to midnight, shifts back and goes one day further. At
  // 2026-01-05T10:00Z it is 18:00 in the zone, so today began at 2026-01-04T16:00Z and the result
  // is 2026-01-03T16:00Z.
  return Math.floor((now + FAMILY_ZONE_OFFSET_MS) / DAY_MS) * DAY_MS - FAMILY_ZONE_OFFSET_MS - DAY_MS;
}

/** Whether the account is a member of a care group that holds the camera. */
export function inGroupWith(store: Store, cameraId: string, accountId: string): boolean {
  // One and the same group must both hold the camera and have the member. It is worked out from
  // the groups on each call, so leaving a group counts from the next call on.
  return [...groupDetails(store).values()].some((d) => d.cameraIds.includes(cameraId) && isMember(store, d.id, accountId));
}

/** A camera as the device lists and station pages carry it. */
export function cameraSummary(store: Store, c: StoredCamera, viewer: string): Record<string, unknown> {
  // A station id that finds no station counts as no station: media_station is null, and the online
  // and activity DNA capability flags are false.
  const station = c.stationId ? deviceData(store).stations.get(c.stationId) : undefined;
  return {
    camera_id: c.cameraId,
    camera_name: c.name,
    is_owner: c.ownerId === viewer,
    serial_num: c.config.serial_num,
    brand_name: c.config.brand_name,
    streams: STREAMS,
    media_station: station ? stationSummary(store, station) : null,
    account_name: store.accounts.get(c.ownerId)?.name ?? '',
    account_icon: '',
    can_enable_activity_dna: station?.capabilities.includes(2) ?? false,
    is_activity_dna_on: c.activityDna,
    is_activity_dna_local: station?.activityStatus === 1,
    online: station?.status === 2,
  };
}

/** The care groups holding the camera that the viewer belongs to, in the order they were made. */
function cameraGroups(store: Store, cameraId: string, viewer: string): Record<string, unknown>[] {
  return [...groupDetails(store).values()]
    .filter((d) => d.cameraIds.includes(cameraId) && isMember(store, d.id, viewer))
    .map((d) => {
      // A group without a care group record is still listed, with an empty name and is_admin
      // false.
      const group = store.careGroups.get(d.id);
      return { group_id: d.id, group_name: group?.name ?? '', group_type: d.groupType, is_admin: group?.managerIds.has(viewer) ?? false };
    });
}

// What a viewer's record carries instead of the connection settings: viewers watch through the relay,
// and only the owner's edit form reads them.
const NO_CONNECTION = { username: '', password: '', private_ip: '', private_port: 0, path: '', public_ip: '', public_port: 0 };

/** The full camera record; only its owner gets the connection settings (brand, serial number and protocol stay). */
function cameraDetail(store: Store, c: StoredCamera, viewer: string): Record<string, unknown> {
  // Stored user_name goes out as username, and username and password move to the end, an order the
  // rights test compares. For other viewers NO_CONNECTION is spread over this object, so a new
  // private setting must be added there too, or it reaches them unchanged.
  const { user_name: username, password, ...rest } = c.config;
  const config = { ...rest, username, password };
  const summary = cameraSummary(store, c, viewer);
  return {
    camera_id: c.cameraId,
    camera_name: c.name,
    owner: accountCard(store, c.ownerId),
    groups: cameraGroups(store, c.cameraId, viewer),
    location: c.location,
    config: c.ownerId === viewer ? config : { ...config, ...NO_CONNECTION },
    media_station: summary.media_station,
    can_enable_activity_dna: summary.can_enable_activity_dna,
    is_activity_dna_on: c.activityDna,
    is_activity_dna_local: summary.is_activity_dna_local,
    online: summary.online,
    streams: STREAMS,
  };
}

export function registerCameraRoutes(app: FastifyInstance): void {
  // Looked up on each call, not held from registration.
  const data = () => deviceData(app.store);
  // A request without an account gives an empty id instead of throwing.
  const viewerOf = (r: { account?: { accountId: string } }) => r.account?.accountId ?? '';
  /** The camera when the viewer may see it (or, with `owner`, change it); null after refusing. */
  const camera = (id: string, viewer: string, reply: FastifyReply, owner: boolean): StoredCamera | null => {
    const c = data().cameras.get(id);
    if (!c) {
      notFound(reply);
      return null;
    }
    // With `owner` set only the owner passes; being able to see the camera is not enough. An
    // unknown id has already been answered with 404.
    if (owner ? c.ownerId !== viewer : !canSeeCamera(app.store, c, viewer)) {
      forbidden(reply);
      return null;
    }
    return c;
  };
  // Empty serial numbers never clash, so several cameras may lack one. `except` is compared by
  // identity, so it must be the stored object and not a copy.
  const serialTaken = (serial: string, except?: StoredCamera) =>
    serial !== '' && [...data().cameras.values()].some((c) => c !== except && c.config.serial_num === serial);

  app.put('/device/camera', async (request, reply) => {
    const viewer = viewerOf(request);
    const b = (request.body ?? {}) as Record<string, unknown>;
    const config = readCameraConfig(b.camera_config);
    const location = readPlace(b.location);
    if (!isName(b.name) || !config || !location) return invalidParams(reply);
    if (serialTaken(config.serial_num)) return sendError(reply, 400, 50006, 'Camera repetition');
    const id = newId(data(), 'cam');
    // A new camera has no station and no members, so its playback list stays empty until a station
    // is set.
    data().cameras.set(id, { cameraId: id, name: b.name, ownerId: viewer, memberIds: new Set(), config, location, activityDna: false, stationId: null });
    return { id };
  });

  app.get<Params>('/device/camera/:cameraId', async (request, reply) => {
    const viewer = viewerOf(request);
    const c = camera(request.params.cameraId, viewer, reply, false);
    // The guard has already sent the refusal; returning the reply tells Fastify that the answer is
    // taken care of.
    return c ? cameraDetail(app.store, c, viewer) : reply;
  });

  // The edit form: name and connection settings; fields left out keep their values.
  app.post<Params>('/device/camera/:cameraId', async (request, reply) => {
    const c = camera(request.params.cameraId, viewerOf(request), reply, true);
    if (!c) return reply;
    const b = (request.body ?? {}) as Record<string, unknown>;
    // The stored settings are passed as the fallback for fields the form leaves out. The result is
    // kept aside until the name and serial checks pass, so a refusal changes nothing.
    const config = readCameraConfig(b, c.config);
    if ((b.name !== undefined && !isName(b.name)) || !config) return invalidParams(reply);
    // The camera itself is excepted, or saving with an unchanged serial number would be refused as
    // a repetition.
    if (serialTaken(config.serial_num, c)) return sendError(reply, 400, 50006, 'Camera repetition');
    if (typeof b.name === 'string') c.name = b.name;
    c.config = config;
    return {};
  });

  app.put<Params>('/device/camera/:cameraId', async (request, reply) => {
    const c = camera(request.params.cameraId, viewerOf(request), reply, true);
    if (!c) return reply;
    // The body itself is the place here, while adding a camera takes it under `location`.
    const place = readPlace(request.body);
    if (!place) return invalidParams(reply);
    c.location = place;
    return {};
  });

  app.delete<Params>('/device/camera/:cameraId', async (request, reply) => {
    const c = camera(request.params.cameraId, viewerOf(request), reply, true);
    if (!c) return reply;
    removeCamera(app.store, c.cameraId);
    return {};
  });

  // The members of a group that holds the camera watch its recordings too.
  app.get<Params>('/device/:cameraId/playback', async (request, reply) => {
    const viewer = viewerOf(request);
    const c = data().cameras.get(request.params.cameraId);
    if (!c) return notFound(reply);
    if (!canSeeCamera(app.store, c, viewer) && !inGroupWith(app.store, c.cameraId, viewer)) return forbidden(reply);
    const q = request.query as Query;
    // A missing time becomes an empty string, which parses to NaN and is refused below. Equal
    // start and end pass and give an empty list.
    const start = Date.parse(q.start_time ?? '');
    const end = Date.parse(q.end_time ?? '');
    if (Number.isNaN(start) || Number.isNaN(end) || end < start || !['0', '1', '2'].includes(q.type ?? '')) return invalidParams(reply);
    // One ten-minute recording at the top of every hour that the station keeps, at most 48 a window;
    // the one still running ends now.
    const list: { start: string; end: string }[] = [];
    if (!c.stationId) return list;
    // Read once, so the oldest hour kept and the end of a running recording are measured from the
    // same moment.
    const now = Date.now();
    const from = Math.max(start, recordingsKeptFrom(now));
    // Starts at the first full hour not before `from`, and needs at least one second of recording.
    // If it is 10:05 and the window is 08:20 to 12:00, the list holds 09:00 to 09:10 and 10:00 to
    // 10:05; 11:00 is still to come.
    for (let t = Math.ceil(from / 3_600_000) * 3_600_000; t + 1000 <= Math.min(end, now) && list.length < 48; t += 3_600_000) {
      list.push({ start: new Date(t).toISOString(), end: new Date(Math.min(t + 600_000, end, now)).toISOString() });
    }
    return list;
  });

  app.get<Params>('/device/camera/:cameraId/transfer', async (request, reply) => {
    const c = camera(request.params.cameraId, viewerOf(request), reply, true);
    if (!c) return reply;
    return groupPeers(app.store, c.ownerId).map((id) => accountCard(app.store, id));
  });

  app.post<{ Params: { cameraId: string; accountId: string } }>('/device/camera/:cameraId/transfer/:accountId', async (request, reply) => {
    const viewer = viewerOf(request);
    const c = camera(request.params.cameraId, viewer, reply, true);
    if (!c) return reply;
    const to = request.params.accountId;
    // The receiver is checked again here, whatever the list of candidates above returned; handing
    // a camera to oneself is refused too.
    if (to === viewer || !app.store.sharesCareGroup(to, viewer)) return forbidden(reply);
    // the receiver is asked, and owns it once accepting
    sendRequest(app.store, viewer, to, 8, c.cameraId, '', c.name);
    return {};
  });

  app.post<Params>('/device/camera/:cameraId/activity_dna', async (request, reply) => {
    const viewer = viewerOf(request);
    const c = camera(request.params.cameraId, viewer, reply, true);
    if (!c) return reply;
    const on = (request.body as { on?: unknown } | undefined)?.on;
    // Only a real boolean is taken: a missing body or the text "true" gives 400.
    if (typeof on !== 'boolean') return invalidParams(reply);
    // Only switching on has conditions, so it can be switched off even when the station is gone.
    if (on) {
      const station = c.stationId ? data().stations.get(c.stationId) : undefined;
      if (!station?.capabilities.includes(2)) return sendError(reply, 400, 25311, 'No available service for activity dna');
      // Looks through all of the owner's other cameras, whatever their station. Leaving out this
      // camera lets a repeated switch-on succeed.
      const other = [...data().cameras.values()].some((x) => x !== c && x.ownerId === viewer && x.activityDna);
      if (other) return sendError(reply, 400, 25310, 'One camera allowed for activity dna under one account and one media station');
    }
    c.activityDna = on;
    return {};
  });

  app.put<Params>('/device/camera/:cameraId/addMembers', async (request, reply) => {
    const viewer = viewerOf(request);
    const c = camera(request.params.cameraId, viewer, reply, true);
    if (!c) return reply;
    const ids = (request.body as { ids?: unknown } | undefined)?.ids;
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string')) return invalidParams(reply);
    // All or nothing: one id that shares no care group with the owner refuses the whole list
    // before anyone is added.
    if (ids.some((id: string) => !app.store.sharesCareGroup(id, viewer))) return forbidden(reply);
    // The owner is skipped, and the set absorbs repeated ids and people who are members already.
    for (const id of ids as string[]) if (id !== c.ownerId) c.memberIds.add(id);
    return {};
  });
}
