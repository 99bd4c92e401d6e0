import type { FastifyInstance, FastifyReply } from 'fastify';
import { tokenOf } from '../access.ts';
import { invalidParams, sendError } from '../errors.ts';
import { ownsBot, runs } from '../account_seed.ts';
import { groupDetails, isMember } from '../group_data.ts';
import { cameraSummary } from './camera.ts';
import { isBot } from './bot.ts';
import { holdsStaffRole } from './staff_guard.ts';
import { deviceData, deviceOfToken, isName, tokenDevices, type StoredDevice } from '../device_seed.ts';

type Query = Record<string, string | undefined>;

const forbidden = (reply: FastifyReply) => sendError(reply, 403, 10005, 'Unauthorized');

function deviceJson(d: StoredDevice, current: string | undefined): Record<string, unknown> {
  return {
    device_id: d.deviceId,
    device_name: d.name,
    device_info: { ...d.info, multiple_timezones: false },
    is_current: d.deviceId === current,
    is_login: d.isLogin,
    is_expire: false,
    is_creator: true,
    is_primary: d.isPrimary,
  };
}

/** Devices of the account, language and this phone's registration. */
export function registerDeviceRoutes(app: FastifyInstance): void {
  const data = () => deviceData(app.store);
  /** The signed-in account's own device, or null after refusing the request. */
  const ownDevice = (viewer: string, deviceId: string, reply: FastifyReply): StoredDevice | null => {
    const device = data().devices.get(deviceId);
    if (!device) {
      invalidParams(reply);
      return null;
    }
    if (device.accountId !== viewer) {
      forbidden(reply);
      return null;
    }
    return device;
  };
  /** A device of the signed-in account or of an account it runs (a manager looks after her Vuna's devices). */
  const keptDevice = (viewer: string, deviceId: string, reply: FastifyReply): StoredDevice | null => {
    const device = data().devices.get(deviceId);
    if (device && device.accountId !== viewer && runs(app.store, viewer, device.accountId)) return device;
    return ownDevice(viewer, deviceId, reply);
  };

  // Devices (serial numbers, sign-in state) and cameras (the station's address) are the account's own
  // and its manager's to read, a bot's its owner's (the bots of the staff list the admins'); a co-member
  // or an unknown account is refused alike.
  app.get('/account/device', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const q = request.query as Query;
    const target = q.account_id === undefined || q.account_id === '' ? viewer : q.account_id;
    if (q.need_camera !== undefined && q.need_camera !== 'true' && q.need_camera !== 'false') return invalidParams(reply);
    const managed = target !== viewer && runs(app.store, viewer, target);
    const botKeeper = ownsBot(app.store, viewer, target) || (isBot(app.store, target) && holdsStaffRole(app.store, viewer, ['admin']));
    if (target !== viewer && !managed && !botKeeper) return forbidden(reply);
    // the device this session signed in on, which the page keeps from being deleted under it
    const current = target === viewer ? deviceOfToken(app.store, tokenOf(request), viewer)?.deviceId : undefined;
    const devices = [...data().devices.values()].filter((d) => d.accountId === target).map((d) => deviceJson(d, current));
    // A manager looks after the cameras of the groups its Vuna is in, as their owner: those the manager is in too.
    const inVunaGroups = (id: string) =>
      [...groupDetails(app.store).values()].some((d) => d.cameraIds.includes(id) && isMember(app.store, d.id, target) && isMember(app.store, d.id, viewer));
    const cameras =
      q.need_camera === 'true'
        ? [...data().cameras.values()]
            .filter((c) => c.ownerId === target || (managed && inVunaGroups(c.cameraId)))
            .map((c) => ({ ...cameraSummary(app.store, c, viewer), location: c.location, ...(managed ? { is_owner: true } : {}) }))
        : [];
    return { devices, cameras };
  });

  app.put('/device/language', async (request, reply) => {
    const language = Number((request.query as Query).language);
    if (language !== 1 && language !== 2) return invalidParams(reply);
    data().languages.set(request.account?.accountId ?? '', language);
    return {};
  });

  app.post('/device/associate/', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const id = (request.body as { id?: unknown } | undefined)?.id;
    if (typeof id !== 'string' || id === '') return invalidParams(reply);
    if (!app.store.sharesCareGroup(id, viewer)) return forbidden(reply);
    return {};
  });

  // Registration of the signed-in phone: its facts are stored and a fresh token comes back.
  app.put<{ Params: { deviceId: string } }>('/device/:deviceId', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const device = ownDevice(viewer, request.params.deviceId, reply);
    if (!device) return reply;
    const b = (request.body ?? {}) as Record<string, unknown>;
    const texts = ['client_version', 'model', 'os', 'serial_number'] as const;
    if (!Number.isInteger(b.category) || !Number.isInteger(b.type) || texts.some((k) => typeof b[k] !== 'string' || (b[k] as string).length > 256)) {
      return invalidParams(reply);
    }
    device.info = {
      category: b.category as number,
      type: b.type as number,
      model: b.model as string,
      serial_number: b.serial_number as string,
      os: b.os as string,
      client_version: b.client_version as string,
    };
    // The new token takes the place of the one that asked: a logout ends both.
    const token = app.store.issueToken(viewer, { replaces: tokenOf(request) });
    tokenDevices(app.store).set(token, device.deviceId);
    const expires = app.store.sessions.expiresAt(token) ?? Date.now();
    return { device_id: device.deviceId, expiration_time: new Date(expires).toISOString(), token };
  });

  app.post<{ Params: { deviceId: string } }>('/device/:deviceId', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const device = keptDevice(viewer, request.params.deviceId, reply);
    if (!device) return reply;
    const name = (request.body as { name?: unknown } | undefined)?.name;
    if (!isName(name)) return invalidParams(reply);
    const taken = [...data().devices.values()].some((d) => d.accountId === device.accountId && d !== device && d.name === name);
    if (taken) return sendError(reply, 400, 50005, 'Device name duplicate');
    device.name = name;
    return {};
  });

  app.put<{ Params: { deviceId: string } }>('/device/:deviceId/primary', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const device = keptDevice(viewer, request.params.deviceId, reply);
    if (!device) return reply;
    if ((request.query as Query).account_id !== device.accountId) return forbidden(reply);
    if (!device.isLogin) return sendError(reply, 400, 50013, 'Cannot be set primary');
    for (const d of data().devices.values()) if (d.accountId === device.accountId) d.isPrimary = d === device;
    return {};
  });

  app.delete<{ Params: { deviceId: string } }>('/device/:deviceId', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const device = keptDevice(viewer, request.params.deviceId, reply);
    if (!device) return reply;
    if ((request.query as Query).account_id !== device.accountId) return forbidden(reply);
    // The primary device stays until another one takes its place.
    if (device.isPrimary) return sendError(reply, 400, 50013, 'Cannot be set primary');
    data().devices.delete(device.deviceId);
    // A device taken off the list is signed out: its tokens end, with the sign-in tokens they replaced.
    const bound = tokenDevices(app.store);
    for (const [token, id] of [...bound]) {
      if (id !== device.deviceId) continue;
      bound.delete(token);
      app.store.sessions.end(token);
    }
    return {};
  });
}
