import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountData, canChange, hasManager, profileFor, runs, unusedAccountId } from '../account_seed.ts';
import { invalidParams, sendError } from '../errors.ts';
import { deviceData } from '../device_seed.ts';
import { careCircle, removeCamera, removeMember } from '../group_data.ts';
import { groupBlockers } from '../close_blockers.ts';
import { me, notAuthed } from './account_request.ts';
import { accountByPhone, checkSmsCode, NAME_MAX_LENGTH, sendCodeRefusal } from './sign_in.ts';
import { dropPendingRequests } from './invitation.ts';
import { isCappedName } from '../texts.ts';
import { botAccounts } from './bot.ts';
import { holdsStaffRole } from './staff_guard.ts';

const isText = (v: unknown): v is string => typeof v === 'string';
let nextVuna = 1500;

type Req = FastifyRequest<{ Querystring: { account_id?: string; code?: string }; Params: { accountId: string } }>;

/** Managed Vunas (accounts a user runs for someone in care) and closing an account. */
export function registerManagedVunaRoutes(app: FastifyInstance): void {
  const store = app.store;
  const data = () => accountData(store);
  const circle = () => careCircle(store);
  const managedBy = (manager: string): string[] => [...(circle().managed.get(manager) ?? [])];
  const managerOf = (vuna: string) => {
    const owner = [...circle().managed].find(([, list]) => list.includes(vuna))?.[0];
    return owner === undefined ? undefined : store.accounts.get(owner);
  };
  // An account or bot deleted takes its sign-ins (sockets and relay credentials with them) and its devices
  // along, and its id is never handed out again: a token still held would name whoever got it next.
  const forgetAccount = (id: string) => {
    store.accounts.delete(id);
    store.sessions.endAccount(id);
    const devices = deviceData(store).devices;
    for (const [deviceId, device] of [...devices]) if (device.accountId === id) devices.delete(deviceId);
    data().retired.add(id);
  };

  // Without "account_id": the managed Vunas in full; with it (even empty): the short Vuna list.
  app.get('/account/manageVuna', async (request: Req) => {
    const viewer = me(request);
    const list = managedBy(viewer).flatMap((id) => {
      const p = profileFor(store, viewer, id);
      return p ? [{ ...p, is_active: !data().inactive.has(id) }] : [];
    });
    if (request.query.account_id === undefined) return list;
    return list.map((p) => ({ account_id: p.account_id, first_name: p.first_name, last_name: p.last_name, icon: p.icon, is_active: p.is_active }));
  });

  // The app writes "firstname" and "lastname"; a phone comes with the SMS code that number received.
  // An account a manager runs runs nobody (the app hides managing family members from it): a chain of
  // managers would let the top one sign in as each account below.
  app.post('/account/manageVuna/create', async (request, reply) => {
    if (hasManager(store, me(request))) return notAuthed(reply);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const first = body.firstname ?? body.first_name;
    const last = body.lastname ?? body.last_name;
    if (!isCappedName(first, NAME_MAX_LENGTH) || first.trim() === '') return invalidParams(reply);
    if (last !== undefined && !isCappedName(last, NAME_MAX_LENGTH)) return invalidParams(reply);
    const phone = (body.phone ?? {}) as Record<string, unknown>;
    const number = isText(phone.phone) ? phone.phone : isText(phone.number) ? phone.number : '';
    const cc = isText(phone.country_code) ? phone.country_code : '';
    if (number !== '') {
      if (!/^\d{1,4}$/.test(cc) || !/^\d{5,15}$/.test(number)) return invalidParams(reply);
      if (accountByPhone(store, cc, number)) return sendError(reply, 400, 80006, 'Phone duplicated');
      const check = checkSmsCode(store, cc, number, phone.verification_code);
      if (check !== 'ok') return sendCodeRefusal(reply, check);
    }
    const id = unusedAccountId(store, () => nextVuna++);
    const now = new Date().toISOString();
    store.accounts.set(id, { accountId: id, phone: number, areaCode: number === '' ? '' : cc, name: first, isStaff: false });
    circle().profiles.set(id, {
      account_id: id,
      first_name: first,
      last_name: isText(last) ? last : '',
      icon: isText(body.icon) ? body.icon : '',
      gender: body.gender === 1 || body.gender === 2 ? body.gender : 0,
      timezone: isText(body.timezone) && body.timezone.length <= 64 ? body.timezone : 'Asia/Shanghai',
      is_active: true,
    });
    data().extras.set(id, { birthday: isText(body.birthday) ? body.birthday : '', has_WeChat: false, token_device_id: '', created: now, updated: now });
    circle().managed.set(me(request), [...managedBy(me(request)), id]);
    return { account_id: id };
  });

  app.post('/account/manageVuna/:accountId/reactivate', async (request: Req, reply) => {
    if (!runs(store, me(request), request.params.accountId)) return notAuthed(reply);
    data().inactive.delete(request.params.accountId);
    return {};
  });

  // The managed Vuna becomes an account of its own; its manager lets go.
  app.put('/account/manageVuna/:accountId', async (request: Req, reply) => {
    const id = request.params.accountId;
    if (!runs(store, me(request), id)) return notAuthed(reply);
    // Let go, an account without a phone or a WeChat binding could be signed in to by nobody.
    const signsIn = (store.accounts.get(id)?.phone ?? '') !== '' || [...data().wechat.values()].includes(id);
    if (!signsIn) return sendError(reply, 400, 30016, 'The account should retain at least one principal information (wechat/mobile phone number).');
    circle().managed.set(me(request), managedBy(me(request)).filter((v) => v !== id));
    return {};
  });

  // What still blocks closing `id`. Groups come from the seeded answers where an account has one, else
  // from its roles; Vunas it runs and cameras it owns always count.
  const closeCheck = (id: string) => {
    // a frozen Vuna blocks nothing: it was closed already, and goes with its manager's account
    const vunas = managedBy(id).filter((v) => !data().inactive.has(v)).flatMap((v) => {
      const p = circle().profiles.get(v);
      return p ? [{ id: v, name: `${p.first_name} ${p.last_name}`.trim(), icon: p.icon }] : [];
    });
    const groups = groupBlockers(store, id);
    // a camera on a public relay station goes with the account; the others must be unbound first
    const devices = deviceData(store);
    const onPublicStation = (stationId: string | null) => stationId !== null && devices.stations.get(stationId)?.isPublic === true;
    const cameras = [...devices.cameras.values()]
      .filter((c) => c.ownerId === id && !onPublicStation(c.stationId))
      .map((c) => ({ id: c.cameraId, name: c.name }));
    const blocked = cameras.length > 0 || vunas.length > 0 || Object.values(groups).some((list) => list.length > 0);
    return {
      can_delete: !blocked,
      groups,
      vunas: { '25101': vunas, '25102': [] },
      cameras: { '25201': [], '25202': cameras },
    };
  };

  // A read: what still blocks closing the account.
  app.delete('/account/check', async (request: Req, reply) => {
    const id = isText(request.query.account_id) && request.query.account_id !== '' ? request.query.account_id : me(request);
    if (!canChange(store, me(request), id)) return notAuthed(reply);
    return closeCheck(id);
  });

  // Closes an account with the SMS code sent to the phone of whoever closes it (of its manager, for a managed
  // account closing itself); an own bot goes without one.
  app.delete('/account/:accountId', async (request: Req, reply) => {
    const id = request.params.accountId;
    const bots = circle().bots.get(me(request)) ?? [];
    if (bots.includes(id)) {
      circle().bots.set(me(request), bots.filter((b) => b !== id));
      circle().profiles.delete(id);
      forgetAccount(id);
      return {};
    }
    // the bots of the staff list are the admins' to remove (the profile the list opens offers it)
    const staffBots = botAccounts(store);
    const at = staffBots.findIndex((b) => b.account_id === id);
    if (at >= 0) {
      if (!holdsStaffRole(store, me(request), ['admin'])) return notAuthed(reply);
      staffBots.splice(at, 1);
      return {};
    }
    const actor = store.accounts.get(me(request));
    if (!actor || !circle().profiles.has(id) || !canChange(store, actor.accountId, id)) return notAuthed(reply);
    // What the check names must go first: closing past it would leave a group without administrator,
    // Vunas without manager and cameras without owner.
    if (!closeCheck(id).can_delete) return sendError(reply, 400, 30005, 'Account deletion failed');
    // A managed account closing itself proves it with its manager's phone, the number its page asks for.
    const manager = id === actor.accountId ? managerOf(id) : undefined;
    const verifier = manager !== undefined && manager.phone !== '' ? manager : actor;
    // an own account without a phone has no number to send a code to
    const withoutPhone = verifier.phone === '' && id === actor.accountId;
    if (!withoutPhone) {
      const check = checkSmsCode(store, verifier.areaCode, verifier.phone, request.query.code);
      if (check !== 'ok') return sendCodeRefusal(reply, check);
    }
    dropPendingRequests(store, id);
    // A Vuna its manager closes is frozen, not erased: it stays on the manager's list to be reactivated,
    // by the manager or by its own next sign-in.
    if (id !== actor.accountId) {
      store.sessions.endAccount(id);
      data().inactive.add(id);
      return {};
    }
    circle().profiles.delete(id);
    for (const [owner, list] of circle().managed) circle().managed.set(owner, list.filter((v) => v !== id));
    // its frozen Vunas are nobody's now: they come back by their own sign-in, as accounts of their own
    circle().managed.delete(id);
    for (const [owner, list] of circle().friends) circle().friends.set(owner, list.filter((v) => v !== id));
    circle().friends.delete(id);
    // its roles go with the membership, or the group pages would still list it at its last place
    for (const groupId of store.careGroups.keys()) removeMember(store, groupId, id);
    // the check let through only cameras on public stations: they go with it, and so do its shares of others' cameras
    for (const c of [...deviceData(store).cameras.values()]) {
      if (c.ownerId === id) removeCamera(store, c.cameraId);
      else c.memberIds.delete(id);
    }
    forgetAccount(id);
    return {};
  });
}
