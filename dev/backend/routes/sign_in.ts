import { randomBytes, randomInt } from 'node:crypto';
import { notification, sendPush } from './push.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PUBLIC_ROUTE } from '../access.ts';
import { accountData, runs, unusedAccountId } from '../account_seed.ts';
import { invalidParams, sendError } from '../errors.ts';
import { clientOf, refuseOverLimit, type LimitName } from '../rate_limit.ts';
import { careCircle } from '../group_data.ts';
import { isCappedName } from '../texts.ts';
import type { Store } from '../store.ts';

const isText = (v: unknown): v is string => typeof v === 'string';

/** The SMS code last sent to each phone ("country|number"); one use each. */
export function smsCodes(store: Store): Map<string, string> {
  return store.slot('sms_codes', () => new Map<string, string>());
}

export const phoneKey = (countryCode: string, number: string): string => `${countryCode}|${number}`;

/** When each code was sent and how often it was mistyped ("country|number" -> state). */
interface CodeState {
  sentAt: number;
  wrongTries: number;
  /** Mistyped too often or too old: refused until a new code is sent. */
  dead: boolean;
}

function codeStates(store: Store): Map<string, CodeState> {
  return store.slot('sms_code_states', () => new Map<string, CodeState>());
}

/** How long a code can be used. */
export const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong tries after which a code is dead: six digits are not to be guessed one by one. */
export const MAX_WRONG_TRIES = 5;

/** What became of a code given for a phone. */
export type CodeCheck = 'ok' | 'wrong' | 'expired';

/** Keeps a sent code with a fresh lifetime and no wrong tries. */
export function putSmsCode(store: Store, countryCode: string, number: string, code: string): void {
  const key = phoneKey(countryCode, number);
  smsCodes(store).set(key, code);
  codeStates(store).set(key, { sentAt: Date.now(), wrongTries: 0, dead: false });
}

/**
 * Takes the code sent to a phone when it matches (one use). A wrong code counts a try; the fifth wrong
 * try, or the end of its lifetime, kills the code, so the right one is refused after that as well.
 */
export function checkSmsCode(store: Store, countryCode: string, number: string, code: unknown): CodeCheck {
  const key = phoneKey(countryCode, number);
  const state = codeStates(store).get(key);
  if (state?.dead) return 'expired';
  const sent = smsCodes(store).get(key);
  if (sent === undefined) return 'wrong';
  // A code put in place without a state (tests do) starts its life now.
  const live = state ?? { sentAt: Date.now(), wrongTries: 0, dead: false };
  codeStates(store).set(key, live);
  // The code goes; its state stays behind so that the next try hears why.
  const kill = (): void => {
    smsCodes(store).delete(key);
    live.dead = true;
  };
  if (Date.now() - live.sentAt > CODE_LIFETIME_MS) {
    kill();
    return 'expired';
  }
  if (!isText(code) || sent !== code) {
    live.wrongTries += 1;
    if (live.wrongTries >= MAX_WRONG_TRIES) kill();
    return 'wrong';
  }
  smsCodes(store).delete(key);
  codeStates(store).delete(key);
  return 'ok';
}

/** The refusal of a code: a wrong one is invalid, a dead or missing one has expired. */
export function sendCodeRefusal(reply: FastifyReply, check: Exclude<CodeCheck, 'ok'>): FastifyReply {
  return check === 'wrong' ? sendError(reply, 400, 80003, 'Invalid verification code.') : sendError(reply, 400, 80004, 'Captcha expired');
}

/** The account that signs in with this phone, if any. */
export function accountByPhone(store: Store, countryCode: string, number: string): string | undefined {
  for (const a of store.accounts.values()) if (a.phone !== '' && a.phone === number && a.areaCode === countryCode) return a.accountId;
  return undefined;
}

/** Scan-to-login requests: id -> request. State 1 waiting, 2 scanned, 3 accepted, 4 declined. */
export interface LoginRequest {
  id: string;
  admin_id: string;
  vuna_id: string;
  state: number;
  created: string;
  token: string;
  /** The requesting device, as it described itself (shown to the manager). */
  device_info: Record<string, unknown>;
}

export function loginRequests(store: Store): Map<string, LoginRequest> {
  return store.slot('login_requests', () => new Map<string, LoginRequest>());
}

/**
 * How long a login request can be answered: the waiting device polls for 120 s, and its last poll may
 * arrive a little later. After that nobody collects a token, so none is handed out.
 */
export const LOGIN_REQUEST_SECONDS = 130;

const validUntil = (entry: LoginRequest): number => Date.parse(entry.created) + LOGIN_REQUEST_SECONDS * 1000;
const expired = (entry: LoginRequest): boolean => Date.now() > validUntil(entry);

let nextAccount = 1100;

/** Longest first or last name an account keeps. */
export const NAME_MAX_LENGTH = 20;

/** Whether the names a user-name page sent (either may be missing) are ones an account can keep. */
export const namesFit = (body: Record<string, unknown>): boolean =>
  [body.firstname, body.lastname].every((n) => n === undefined || n === null || isCappedName(n, NAME_MAX_LENGTH));

/**
 * A new account with the names and time zone of the user-name page's body, signed in by `phone`
 * (a WeChat account has none) or by a WeChat identity bound to it afterwards.
 */
export function createAccount(store: Store, body: Record<string, unknown>, { phone, areaCode, wechat }: { phone: string; areaCode: string; wechat?: boolean }): string {
  const id = unusedAccountId(store, () => nextAccount++);
  const firstName = isText(body.firstname) ? body.firstname : '';
  const lastName = isText(body.lastname) ? body.lastname : '';
  const timezone = isText(body.timezone) ? body.timezone.slice(0, 64) : '';
  store.accounts.set(id, { accountId: id, phone, areaCode, name: firstName, isStaff: false });
  const now = new Date().toISOString();
  careCircle(store).profiles.set(id, { account_id: id, first_name: firstName, last_name: lastName, icon: '', gender: 0, timezone, is_active: true });
  accountData(store).extras.set(id, { birthday: '', has_WeChat: wechat === true, token_device_id: '', created: now, updated: now });
  return id;
}

/** What the manager is shown of the asking device: its description, not its push token. */
function shownDevice(info: Record<string, unknown>): Record<string, unknown> {
  const { push_token: _pushToken, ...rest } = info;
  return rest;
}

export function registerSignInRoutes(app: FastifyInstance): void {
  const store = app.store;

  // Sends an SMS code. Only a development service puts the code into the reply; it never reaches a log line.
  app.put('/phone', PUBLIC_ROUTE, async (request, reply) => {
    const { country_code: cc, number } = (request.body ?? {}) as Record<string, unknown>;
    if (!isText(cc) || !/^\d{1,4}$/.test(cc) || !isText(number) || !/^\d{5,15}$/.test(number)) {
      return sendError(reply, 400, 80008, 'Mobile phone number format error');
    }
    // Each number and each client gets a few codes per window: nobody floods a phone, or walks the numbers.
    const key = phoneKey(cc, number);
    const limited = refuseOverLimit(store, reply, [['codePerClient', clientOf(request)], ['codePerNumber', key], ['codePerNumberDay', key]], 80005, 'Failed to send the verification code');
    if (limited) return reply;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    putSmsCode(store, cc, number, code);
    return app.developmentMode ? { code } : {};
  });

  app.post('/account/phone/precheck', PUBLIC_ROUTE, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // the sign-in form names the number "phone"
    const cc = body.country_code;
    const number = body.phone ?? body.number;
    if (!isText(cc) || !isText(number)) return invalidParams(reply);
    // It tells whether a number has an account: asked too often, it would list them.
    if (refuseOverLimit(store, reply, [['precheckPerClient', clientOf(request)]], 10013, 'Parameter exceeds the limit')) return reply;
    const id = accountByPhone(store, cc, number);
    return { exists: id !== undefined, active: id !== undefined && !accountData(store).inactive.has(id) };
  });

  // Signs in by phone, creating the account (with the names of the user-name page) on its first sign-in.
  // Signing in to an inactive account reactivates it.
  app.post('/account', PUBLIC_ROUTE, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const phone = body.phone as Record<string, unknown> | undefined;
    const cc = phone?.country_code;
    const number = phone?.phone;
    if (!isText(cc) || !isText(number)) return invalidParams(reply);
    // names are looked at before the code, so that a refused name does not use the code up
    if (!namesFit(body)) return invalidParams(reply);
    const check = checkSmsCode(store, cc, number, phone?.verification_code);
    if (check !== 'ok') return sendCodeRefusal(reply, check);
    const id = accountByPhone(store, cc, number) ?? createAccount(store, body, { phone: number, areaCode: cc });
    accountData(store).inactive.delete(id);
    return { account_id: id, token: store.issueToken(id) };
  });

  // A device that is not signed in asks the administrator of a managed Vuna to let it in.
  app.put('/login', PUBLIC_ROUTE, async (request, reply) => {
    const { admin_id: adminId, vuna_id: vunaId, device_info: deviceInfo } = (request.body ?? {}) as Record<string, unknown>;
    if (!isText(adminId) || !isText(vunaId) || typeof deviceInfo !== 'object' || deviceInfo === null) return invalidParams(reply);
    // A refused try counts against the client too: the answer tells who runs whose account, which is not
    // to be walked. Against the account only a real one counts, so strangers cannot lock it out.
    const perClient: [LimitName, string][] = [['scanPerClient', clientOf(request)]];
    if (refuseOverLimit(store, reply, perClient, 10013, 'Parameter exceeds the limit')) return reply;
    if (!runs(store, adminId, vunaId)) return sendError(reply, 403, 10005, 'Not authed for this operation.');
    // A manager's phone is not to be flooded with prompts, one of which might be tapped by mistake.
    if (refuseOverLimit(store, reply, [['scanPerAccount', vunaId]], 10013, 'Parameter exceeds the limit')) return reply;
    // Hard to guess: the id is what the waiting device polls for the token with.
    const id = randomBytes(16).toString('base64url');
    const entry: LoginRequest = { id, admin_id: adminId, vuna_id: vunaId, state: 1, created: new Date().toISOString(), token: '', device_info: deviceInfo as Record<string, unknown> };
    loginRequests(store).set(id, entry);
    // The manager's open app hears of it: the push asks it to read the request and offer approve or decline.
    const vuna = careCircle(store).profiles.get(vunaId);
    sendPush(store, adminId, 'notification', notification({ notification_type: '30001', id, first_name: vuna?.first_name ?? '', last_name: vuna?.last_name ?? '', icon: vuna?.icon ?? '' }, 'Sign-in request'));
    return { id };
  });

  // Polled by the waiting device; only an accepted request carries the Vuna's token.
  app.post<{ Params: { id: string } }>('/login/:id', PUBLIC_ROUTE, async (request, reply) => {
    const entry = loginRequests(store).get(request.params.id);
    if (!entry) return sendError(reply, 400, 17002, 'Invalid QR code.');
    if (expired(entry)) {
      // A token nobody collected in time is no good to anyone.
      if (entry.token !== '') store.sessions.end(entry.token);
      entry.token = '';
      return sendError(reply, 400, 17002, 'Invalid QR code.');
    }
    // The token goes out once; whoever polls after that gets none.
    const token = entry.state === 3 ? entry.token : '';
    entry.token = '';
    return {
      id: entry.id,
      created: entry.created,
      valid: new Date(validUntil(entry)).toISOString(),
      state: entry.state,
      token,
      admin_id: entry.admin_id,
      vuna_id: entry.vuna_id,
    };
  });

  // The administrator's side: scanning the request's code marks it scanned; then it is accepted or declined.
  type Own = FastifyRequest<{ Params: { id: string } }>;
  const adminsOwn = (request: Own, reply: FastifyReply): LoginRequest | undefined => {
    const entry = loginRequests(store).get(request.params.id);
    if (!entry || entry.admin_id !== request.account?.accountId) {
      sendError(reply, 403, 10005, 'Not authed for this operation.');
      return undefined;
    }
    // The manager may have stopped running the Vuna since the request was made.
    if (!runs(store, entry.admin_id, entry.vuna_id)) {
      sendError(reply, 403, 10005, 'Not authed for this operation.');
      return undefined;
    }
    if (expired(entry) && entry.state < 3) {
      sendError(reply, 400, 17002, 'Invalid QR code.');
      return undefined;
    }
    return entry;
  };

  app.get('/login/:id', async (request: Own, reply) => {
    const entry = adminsOwn(request, reply);
    if (!entry) return reply;
    if (entry.state === 1) entry.state = 2;
    return { id: entry.id, created: entry.created, state: entry.state, admin_id: entry.admin_id, vuna_id: entry.vuna_id, device_info: shownDevice(entry.device_info) };
  });

  app.put('/login/:id', async (request: Own, reply) => {
    const entry = adminsOwn(request, reply);
    if (!entry) return reply;
    if (entry.state !== 2) return sendError(reply, 400, 10006, 'There is no action to be performed');
    entry.state = 3;
    // the manager letting a frozen Vuna in reactivates her, as her own sign-in would
    accountData(store).inactive.delete(entry.vuna_id);
    entry.token = store.issueToken(entry.vuna_id);
    return {};
  });

  app.delete('/login/:id', async (request: Own, reply) => {
    const entry = adminsOwn(request, reply);
    if (!entry) return reply;
    if (entry.state !== 2) return sendError(reply, 400, 10006, 'There is no action to be performed');
    entry.state = 4;
    return {};
  });
}

/**
 * Test control: the SMS code last sent to a phone (GET /__control/sms-code?phone=…&countryCode=86), so that a
 * journey can sign in the way a user does. Only a service with its control routes on has it.
 */
export function registerSignInControl(control: FastifyInstance, store: Store): void {
  // An account without a phone (one that signs in by WeChat only): POST /__control/drop-phone {"accountId"}.
  control.post('/__control/drop-phone', async (request, reply) => {
    const { accountId } = (request.body ?? {}) as { accountId?: unknown };
    const account = isText(accountId) ? store.accounts.get(accountId) : undefined;
    if (!account) return reply.code(404).send({ dropped: false });
    account.phone = '';
    account.areaCode = '';
    return { dropped: true };
  });
  control.get('/__control/sms-code', async (request) => {
    const { phone, countryCode } = (request.query ?? {}) as { phone?: unknown; countryCode?: unknown };
    const cc = isText(countryCode) && countryCode !== '' ? countryCode : '86';
    const code = isText(phone) ? smsCodes(store).get(phoneKey(cc, phone)) : undefined;
    return { code: code ?? '' };
  });
}
