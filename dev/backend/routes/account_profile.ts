import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountData, canChange, canSee, ownsBot, profileFor, runs, type Address } from '../account_seed.ts';
import { invalidParams, sendError } from '../errors.ts';
import { tokenOf } from '../access.ts';
import { deviceOfToken } from '../device_seed.ts';
import { careCircle, isMember } from '../group_data.ts';
import { noteAccess } from './access_log.ts';
import { asksToBeFriends, befriend, sendRequest } from './invitation.ts';
import { botProfile } from './bot.ts';
import { holdsStaffRole } from './staff_guard.ts';
import { me, notAuthed } from './account_request.ts';
import { NAME_MAX_LENGTH } from './sign_in.ts';
import { queryText } from '../query_list.ts';

type Req = FastifyRequest<{ Querystring: { account_id?: string } }>;

/** Longest remark on an account. */
const REMARK_MAX = 64;


/**
 * The account a request is about: its "account_id", or the signed-in one when that is empty; undefined
 * for an id given twice, which fell back to the caller and acted on the caller's own data.
 */
function subject(request: Req): string | undefined {
  const id = queryText(request.query.account_id);
  if (id === null) return undefined;
  return id !== '' ? id : me(request);
}

import { ADDRESS_TEXT_MAX, isCappedName } from '../texts.ts';

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function readAddress(body: unknown): Address | undefined {
  const b = (body ?? {}) as Record<string, unknown>;
  if (!Number.isInteger(b.type) || !isCappedName(b.name) || b.name.trim() === '' || !isCappedName(b.address, ADDRESS_TEXT_MAX)) return undefined;
  if (!isNumber(b.latitude) || !isNumber(b.longitude) || Math.abs(b.latitude) > 90 || Math.abs(b.longitude) > 180) return undefined;
  return { type: b.type as number, name: b.name, address: b.address, latitude: b.latitude, longitude: b.longitude };
}

/** Profiles, remarks, friends and usual addresses of an account. */
export function registerAccountProfileRoutes(app: FastifyInstance): void {
  const store = app.store;
  const data = () => accountData(store);
  const circle = () => careCircle(store);

  // How the target stands to the viewer, as the profile pages read it.
  const relationsTo = (viewer: string, target: string): { relations: string[]; role: string } => {
    const c = circle();
    const relations = [
      ...(viewer === target ? ['self'] : []),
      ...((c.friends.get(viewer) ?? []).includes(target) ? ['friend'] : []),
      ...(runs(store, target, viewer) ? ['manager'] : []),
      ...(runs(store, viewer, target) ? ['vuna'] : []),
    ];
    const isBot = [...c.bots.values()].some((ids) => ids.includes(target));
    // a managed account is the manager's Vuna
    const role = isBot ? 'bot' : viewer === target ? 'self' : relations.includes('vuna') ? 'vuna' : '';
    return { relations, role };
  };
  // the names and the picture of a user's account (no bot, no staff); nothing that is the account's own to give
  const strangerCard = (target: string) => {
    const p = circle().profiles.get(target);
    const account = store.accounts.get(target);
    if (!p || !account || account.isStaff || [...circle().bots.values()].some((ids) => ids.includes(target))) return undefined;
    return { account_id: target, first_name: p.first_name, last_name: p.last_name, icon: p.icon, relations: [], role: '' };
  };
  const hasManager = (target: string): boolean => [...store.accounts.keys()].some((id) => id !== target && runs(store, id, target));

  app.get('/account/info', async (request: Req, reply) => {
    const target = subject(request);
    if (target === undefined) return invalidParams(reply);
    // an own bot is listed among the own circle (GET /bot), and its owner opens its page from there
    const readable = canSee(store, me(request), target) || ownsBot(store, me(request), target);
    const profile = readable ? profileFor(store, me(request), target) : undefined;
    // admins read the bots' profiles for the bot list
    if (!profile && holdsStaffRole(store, me(request), ['admin'])) {
      const bot = botProfile(store, target);
      if (bot) return bot;
    }
    if (!profile) {
      // A friend code is only an account id: its scanner, tied to the account by nothing, gets what the
      // add-friend box shows, and a friend request still waits for the other side's yes.
      const card = strangerCard(target);
      if (!card) return notAuthed(reply);
      noteAccess(store, me(request), target, 'accountInfo');
      return card;
    }
    noteAccess(store, me(request), target, 'accountInfo');
    // The own profile names the phone the token in use was issued to, once one registered it.
    const bound = target === me(request) ? deviceOfToken(store, tokenOf(request), target) : undefined;
    const withRelations = { ...profile, ...relationsTo(me(request), target), has_manager: hasManager(target) };
    return bound ? { ...withRelations, token_device_id: bound.deviceId, token_device_info: bound.info } : withRelations;
  });

  app.put('/account/info', async (request, reply) => {
    // the app writes the names as "firstname" and "lastname" (it reads them as first_name and last_name)
    const sent = (request.body ?? {}) as Record<string, unknown>;
    const body: Record<string, unknown> = { ...sent, first_name: sent.firstname ?? sent.first_name, last_name: sent.lastname ?? sent.last_name };
    const target = isText(body.account_id) && body.account_id !== '' ? body.account_id : me(request);
    const base = circle().profiles.get(target);
    if (!base || !canChange(store, me(request), target)) return notAuthed(reply);
    const texts = ['first_name', 'last_name', 'icon', 'timezone', 'birthday'] as const;
    if (texts.some((k) => body[k] !== undefined && !isText(body[k]))) return invalidParams(reply);
    // A name follows the rule of every name; the rest are ids and zone names.
    const longest = { icon: 256, timezone: 64, birthday: 32 };
    if ((['icon', 'timezone', 'birthday'] as const).some((k) => isText(body[k]) && body[k].length > longest[k])) return invalidParams(reply);
    // 0: no gender chosen
    if (body.gender !== undefined && body.gender !== 0 && body.gender !== 1 && body.gender !== 2) return invalidParams(reply);
    if ([body.first_name, body.last_name].some((n) => isText(n) && (!isCappedName(n, NAME_MAX_LENGTH) || n.trim() === ''))) return invalidParams(reply);
    for (const k of ['first_name', 'last_name', 'icon', 'timezone'] as const) if (isText(body[k])) base[k] = body[k];
    if (body.gender === 0 || body.gender === 1 || body.gender === 2) base.gender = body.gender;
    const extras = data().extras.get(target);
    if (extras) {
      if (isText(body.birthday)) extras.birthday = body.birthday;
      extras.updated = new Date().toISOString();
    }
    return {};
  });

  app.post('/account/remark', async (request, reply) => {
    const { content, object_id: objectId } = (request.body ?? {}) as Record<string, unknown>;
    if (!isCappedName(content, REMARK_MAX) || !isText(objectId)) return invalidParams(reply);
    if (!circle().profiles.has(objectId) || !canSee(store, me(request), objectId)) return notAuthed(reply);
    data().remarks.set(`${me(request)}|${objectId}`, content);
    return {};
  });

  app.get('/account/friend', async (request: Req, reply) => {
    const owner = subject(request);
    if (owner === undefined) return invalidParams(reply);
    if (!canChange(store, me(request), owner)) return notAuthed(reply);
    return (circle().friends.get(owner) ?? []).flatMap((id) => {
      const p = profileFor(store, owner, id);
      return p ? [{ ...p, role: '', relations: ['friend'] }] : [];
    });
  });

  // Adds a friend for the caller or for a Vuna it runs.
  app.post('/account/friend', async (request, reply) => {
    const { account_id: owner, entity_id: friend } = (request.body ?? {}) as Record<string, unknown>;
    if (!isText(owner) || !isText(friend) || owner === '' || friend === '') return invalidParams(reply);
    if (!canChange(store, me(request), owner)) return notAuthed(reply);
    if (!circle().profiles.has(friend) || !store.accounts.has(friend) || friend === owner) return sendError(reply, 400, 17003, 'QR code is invalid');
    if ((circle().friends.get(owner) ?? []).includes(friend)) return sendError(reply, 400, 30008, 'Already friends');
    // A friendship keeps profiles and access rules open past every other tie (a shared group left, a
    // removal), so it needs the other side's yes: a friend code, which is only an account id, sends a
    // friend request to answer. The yes is there already when the caller is or runs the other side, or when
    // the other side asked the owner to be friends and that request still waits.
    if (canChange(store, me(request), friend) || asksToBeFriends(store, friend, owner)) {
      befriend(store, owner, friend);
      return {};
    }
    sendRequest(store, owner, friend, 1, '', '');
    return {};
  });

  app.delete('/account/friend', async (request, reply) => {
    const { account_id: owner, entity_id: friend } = (request.body ?? {}) as Record<string, unknown>;
    if (!isText(owner) || !isText(friend)) return invalidParams(reply);
    if (!canChange(store, me(request), owner)) return notAuthed(reply);
    const friends = circle().friends;
    if (!(friends.get(owner) ?? []).includes(friend)) return invalidParams(reply);
    friends.set(owner, (friends.get(owner) ?? []).filter((id) => id !== friend));
    friends.set(friend, (friends.get(friend) ?? []).filter((id) => id !== owner));
    return {};
  });

  const addressOwner = (request: Req, reply: FastifyReply): string | undefined => {
    const owner = subject(request);
    if (owner === undefined) {
      invalidParams(reply);
      return undefined;
    }
    if (!circle().profiles.has(owner) || !canChange(store, me(request), owner)) {
      notAuthed(reply);
      return undefined;
    }
    return owner;
  };

  app.get('/account/address', async (request: Req, reply) => {
    const owner = addressOwner(request, reply);
    return owner === undefined ? reply : (data().addresses.get(owner) ?? []);
  });

  // The caller's usual addresses, offered to copy; a group's offer reads only to its members.
  app.get('/account/address/refer', async (request: FastifyRequest<{ Querystring: { group_id?: string } }>, reply) => {
    const caller = me(request);
    const groupId = request.query.group_id ?? '';
    if (store.careGroups.has(groupId) && !isMember(store, groupId, caller)) return notAuthed(reply);
    return data().addresses.get(caller) ?? [];
  });

  app.post('/account/address', async (request: Req, reply) => {
    const owner = addressOwner(request, reply);
    if (owner === undefined) return reply;
    const address = readAddress(request.body);
    if (!address) return invalidParams(reply);
    const list = data().addresses.get(owner) ?? [];
    if (list.some((a) => a.name === address.name)) return sendError(reply, 400, 40012, 'The address is duplicate.');
    data().addresses.set(owner, [...list, address]);
    return {};
  });

  app.put('/account/address', async (request: Req, reply) => {
    const owner = addressOwner(request, reply);
    if (owner === undefined) return reply;
    const address = readAddress(request.body);
    const list = data().addresses.get(owner) ?? [];
    // the edited address is found by the name it had ("old"); without one, by its name
    const { old } = (request.body ?? {}) as Record<string, unknown>;
    const was = isText(old) && old !== '' ? old : address?.name;
    const at = address ? list.findIndex((a) => a.name === was) : -1;
    if (!address || at < 0) return invalidParams(reply);
    if (list.some((a, i) => i !== at && a.name === address.name)) return sendError(reply, 400, 40012, 'The address is duplicate.');
    data().addresses.set(owner, list.map((a, i) => (i === at ? address : a)));
    return {};
  });

  app.delete('/account/address', async (request: Req, reply) => {
    const owner = addressOwner(request, reply);
    if (owner === undefined) return reply;
    // the app names the address as "old"; "name" is taken too
    const { old, name: given } = (request.body ?? {}) as Record<string, unknown>;
    const name = isText(old) && old !== '' ? old : given;
    const list = data().addresses.get(owner) ?? [];
    if (!isText(name) || !list.some((a) => a.name === name)) return invalidParams(reply);
    data().addresses.set(owner, list.filter((a) => a.name !== name));
    return {};
  });
}
