import type { FastifyInstance, FastifyReply } from 'fastify';
import { invalidParams, sendError } from '../errors.ts';
import { careCircle, setRole, groupDetails, isManager, newId, unshareCameraFromGroups } from '../group_data.ts';
import { deviceData } from '../device_seed.ts';
import type { Store } from '../store.ts';
import { notAuthed } from './account_request.ts';
import { hasManager, mayBecomeManager, runs } from '../account_seed.ts';
import { grantStaffRole, holdsStaffRole, type StaffRole } from './staff_guard.ts';

/**
 * A received request. type 1: become friends; 2: the sender asks to run the receiver's account; 3: the group
 * `objectId` asks the receiver to join; 4, 5, 6: the sender asks the group's administrator to let it in (4 sharing
 * its data); 7: a staff role; 8, 9: the camera or station `objectId` is handed over. state 1 pending, 2 approved,
 * 3 rejected, 4 no longer valid.
 */
export interface Invitation {
  id: string;
  sender: string;
  receiver: string;
  type: number;
  objectId: string;
  state: number;
  created: string;
  /** "" when it never expires. */
  expireTime: string;
  read: boolean;
  /** Roles the invitee joins with: "vuna" or "viewer"; for a staff role the roles offered. */
  roles: string;
  /** A camera transfer: the camera's name. */
  cameraName?: string;
}

const INVITATIONS_KEY = 'invitations';

export function invitations(store: Store): Map<string, Invitation> {
  return store.slot(INVITATIONS_KEY, () => new Map<string, Invitation>());
}

const notFound = (reply: FastifyReply) => sendError(reply, 404, 15005, 'invitation not found');
const isStaffRole = (v: string): v is StaffRole => v === 'admin' || v === 'developer';

function invitationJson(store: Store, inv: Invitation): Record<string, unknown> {
  const profiles = careCircle(store).profiles;
  const sender = profiles.get(inv.sender);
  const receiver = profiles.get(inv.receiver);
  return {
    id: inv.id,
    created: inv.created,
    updated: inv.created,
    account_id: inv.sender,
    type: inv.type,
    has_expire_time: inv.expireTime !== '',
    expire_time: inv.expireTime === '' ? null : inv.expireTime,
    receiver: inv.receiver,
    object_id: inv.objectId,
    state: inv.state,
    content: {
      sender_first: sender?.first_name ?? '',
      sender_last: sender?.last_name ?? '',
      sender_icon: sender?.icon ?? '',
      receiver_first: receiver?.first_name ?? '',
      receiver_last: receiver?.last_name ?? '',
      // a dismissed group is named no more
      ...(store.careGroups.has(inv.objectId) ? { target_name: store.careGroups.get(inv.objectId)?.name ?? '' } : {}),
      ...(inv.cameraName !== undefined ? { camera_name: inv.cameraName } : {}),
      roles: inv.roles,
    },
    read: inv.read,
    is_receiver: true,
  };
}

/** Makes two accounts friends of each other; an open friend request between them, either way, is answered by it. */
export function befriend(store: Store, a: string, b: string): void {
  const friends = careCircle(store).friends;
  for (const [one, other] of [[a, b], [b, a]]) {
    const list = friends.get(one) ?? [];
    if (!list.includes(other)) friends.set(one, [...list, other]);
  }
  for (const i of invitations(store).values()) {
    if (i.type === 1 && i.state === 1 && ((i.sender === a && i.receiver === b) || (i.sender === b && i.receiver === a))) i.state = 2;
  }
}

/** Whether `sender` asked `receiver` to be friends and that request still waits for an answer: the sender's yes. */
export function asksToBeFriends(store: Store, sender: string, receiver: string): boolean {
  const now = Date.now();
  return [...invitations(store).values()].some((i) => i.type === 1 && i.sender === sender && i.receiver === receiver && awaitsAnswer(i, now));
}

/**
 * Ends what could still let `accountId` into the group later: the invitations into it the account received
 * (type 3) and its own asking to join it (4, 5, 6), once it joined the group another way or left it, or was
 * removed from it. An administrator's old invitation would otherwise take a removed member back in.
 */
export function endGroupInvitations(store: Store, groupId: string, accountId: string): void {
  for (const i of invitations(store).values()) {
    if (i.state !== 1 || i.objectId !== groupId) continue;
    const received = i.type === 3 && i.receiver === accountId;
    const asked = (i.type === 4 || i.type === 5 || i.type === 6) && i.sender === accountId;
    if (received || asked) i.state = 4;
  }
}

/**
 * Ends the asking to join the group (4, 5, 6) that `accountId` received as its administrator, once it is one
 * no more: it could answer none of it. The other administrators hold their own copies.
 */
export function endJoinRequestsTo(store: Store, groupId: string, accountId: string): void {
  for (const i of invitations(store).values()) {
    if (i.state === 1 && i.objectId === groupId && i.receiver === accountId && (i.type === 4 || i.type === 5 || i.type === 6)) i.state = 4;
  }
}

/**
 * Drops the requests `accountId` sent or received that still wait for an answer, once its account is closed or
 * frozen: they would stay listed and counted unread, under no name, with an answer that can only fail. Answered
 * ones stay as they were.
 */
export function dropPendingRequests(store: Store, accountId: string): void {
  const all = invitations(store);
  for (const [id, i] of [...all]) if (i.state === 1 && (i.sender === accountId || i.receiver === accountId)) all.delete(id);
}

/** Whether `account` runs any account (a frozen one too). */
export function runsAnyone(store: Store, account: string): boolean {
  return (careCircle(store).managed.get(account) ?? []).length > 0;
}

/**
 * Whether `manager` may come to run `vuna`'s account (the become-manager code) without a chain of managers
 * forming: an account that a manager runs runs nobody, and one that runs others, or is run already, is
 * taken on by nobody. A manager of a manager would sign in as her and, through her, as her Vunas.
 */
export function mayTakeOn(store: Store, manager: string, vuna: string): boolean {
  return mayBecomeManager(store, manager, vuna) && !hasManager(store, manager) && !runsAnyone(store, vuna);
}

/** How long a request the service sends stays open. */
const REQUEST_LIFETIME_MS = 7 * 86_400_000;

/** Sends `receiver` a request to answer, once: an open one of the same sender about the same thing stands. */
export function sendRequest(store: Store, sender: string, receiver: string, type: number, objectId: string, roles: string, cameraName?: string): void {
  const now = Date.now();
  const all = invitations(store);
  if ([...all.values()].some((i) => i.sender === sender && i.receiver === receiver && i.type === type && i.objectId === objectId && awaitsAnswer(i, now))) return;
  const id = newId('i');
  all.set(id, {
    id,
    sender,
    receiver,
    type,
    objectId,
    state: 1,
    created: new Date(now).toISOString(),
    expireTime: new Date(now + REQUEST_LIFETIME_MS).toISOString(),
    read: false,
    roles,
    ...(cameraName !== undefined ? { cameraName } : {}),
  });
}

/** Still to be answered: pending and not run out. An unread request that ran out asks nothing of its receiver, so it is not counted as new. */
export function awaitsAnswer(inv: Invitation, now: number): boolean {
  return inv.state === 1 && (inv.expireTime === '' || Date.parse(inv.expireTime) >= now);
}

export function registerInvitationRoutes(app: FastifyInstance): void {
  const store = app.store;
  // One who is in the group already keeps the roles held (an administrator stays one) and adds the asked one.
  // Joining answers every other invitation into the group and asking to join it.
  const join = (groupId: string, accountId: string, vuna: boolean) => {
    const held = groupDetails(store).get(groupId)?.roles.get(accountId) ?? { isAdmin: false, isGroupViewer: false, isVuna: false };
    setRole(store, groupId, accountId, { isAdmin: held.isAdmin, isGroupViewer: held.isGroupViewer || !vuna, isVuna: held.isVuna || vuna });
    endGroupInvitations(store, groupId, accountId);
  };
  const received = (viewer: string) => [...invitations(store).values()].filter((i) => i.receiver === viewer);

  app.get('/invitation/unread', async (request) => {
    const list = received(request.account?.accountId ?? '');
    return { total: list.length, unread: list.filter((i) => !i.read && awaitsAnswer(i, Date.now())).length };
  });

  app.get('/invitation/receiver', async (request) => received(request.account?.accountId ?? '').map((i) => invitationJson(store, i)));

  app.post('/invitation/read', async (request) => {
    for (const i of received(request.account?.accountId ?? '')) i.read = true;
    return {};
  });

  app.post<{ Params: { id: string }; Querystring: { action?: string } }>('/invitation/:id', async (request, reply) => {
    const viewer = request.account?.accountId ?? '';
    const { action } = request.query;
    if (action !== 'accept' && action !== 'reject') return invalidParams(reply);
    const inv = invitations(store).get(request.params.id);
    if (!inv) return notFound(reply);
    if (inv.receiver !== viewer) return notAuthed(reply);
    if (inv.state !== 1) return sendError(reply, 400, 15006, 'The invitation has been acted upon');
    if (!awaitsAnswer(inv, Date.now())) return sendError(reply, 400, 15004, 'Invitation expired');
    if (action === 'reject') {
      inv.state = 3;
      return {};
    }
    // a closed account's request gives nothing
    if (!store.accounts.has(inv.sender)) return sendError(reply, 404, 20002, 'Invalid account');
    if (inv.type === 3) {
      if (!groupDetails(store).has(inv.objectId)) return sendError(reply, 404, 34004, 'Group not found');
      // An invitation lets in on its sender's right: one who administers the group no more lets nobody in
      // (an administrator who accepts could give itself the role anyway).
      if (!isManager(store, inv.objectId, inv.sender) && !isManager(store, inv.objectId, viewer)) return notAuthed(reply);
      join(inv.objectId, viewer, inv.roles === 'vuna');
    }
    // One's asking to join a group (4 sharing one's data, 5 and 6 to view) is for its administrators to
    // answer: a receiver who is none of them any more lets nobody in.
    if (inv.type === 4 || inv.type === 5 || inv.type === 6) {
      if (!groupDetails(store).has(inv.objectId)) return sendError(reply, 404, 34004, 'Group not found');
      if (!isManager(store, inv.objectId, viewer)) return notAuthed(reply);
      // the same asking went to each administrator: once one lets the sender in, it is answered for all
      for (const other of invitations(store).values()) {
        if (other.sender === inv.sender && other.type === inv.type && other.objectId === inv.objectId && other.state === 1) other.state = 2;
      }
      join(inv.objectId, inv.sender, inv.type === 4);
    }
    // A camera or a station handed over goes to the receiver only while it is still the sender's to give,
    // and only while the two still share a group, as sending it asked.
    if (inv.type === 8) {
      const camera = deviceData(store).cameras.get(inv.objectId);
      if (!camera) return sendError(reply, 404, 50001, 'Camera not found');
      if (camera.ownerId !== inv.sender || !store.sharesCareGroup(inv.sender, viewer)) return notAuthed(reply);
      camera.ownerId = viewer;
      // whom and which groups it was shared with was the sender's choice: the receiver shares it anew
      camera.memberIds.clear();
      unshareCameraFromGroups(store, camera.cameraId);
      camera.activityDna = false;
    }
    // A staff role is given on its sender's right: one who is no staff admin any more gives none.
    if (inv.type === 7) {
      const offered = inv.roles.split(',').filter(isStaffRole);
      if (offered.length === 0) return invalidParams(reply);
      if (!holdsStaffRole(store, inv.sender, ['admin'])) return notAuthed(reply);
      for (const role of offered) grantStaffRole(store, viewer, role);
    }
    // a hand-over naming no station has nothing to hand over
    if (inv.type === 9) {
      const station = deviceData(store).stations.get(inv.objectId);
      if (!station) return sendError(reply, 404, 25301, 'Media station not found');
      if (station.accountId !== inv.sender || !store.sharesCareGroup(inv.sender, viewer)) return notAuthed(reply);
      station.accountId = viewer;
    }
    // A request to run the receiver's account (from its become-manager code) holds only while nobody
    // else came to run it. Answered with the code the request list explains; the scan's 30009 is one the
    // app keeps silent everywhere, so the receiver's Approve would seem to do nothing.
    // No chain of managers either: a sender who got a manager since is "the vuna of other users" too, and a
    // receiver who runs accounts of her own since is run by nobody.
    if (inv.type === 2) {
      if (!mayBecomeManager(store, inv.sender, viewer) || hasManager(store, inv.sender)) return sendError(reply, 400, 15002, 'This user has become the vuna of other users');
      if (!mayTakeOn(store, inv.sender, viewer)) return notAuthed(reply);
      const managed = careCircle(store).managed;
      if (!runs(store, inv.sender, viewer)) managed.set(inv.sender, [...(managed.get(inv.sender) ?? []), viewer]);
    }
    if (inv.type === 1) befriend(store, viewer, inv.sender);
    inv.state = 2;
    return {};
  });

  app.delete<{ Params: { id: string } }>('/invitation/:id', async (request, reply) => {
    const inv = invitations(store).get(request.params.id);
    if (!inv) return notFound(reply);
    if (inv.receiver !== (request.account?.accountId ?? '')) return notAuthed(reply);
    invitations(store).delete(inv.id);
    return {};
  });
}
