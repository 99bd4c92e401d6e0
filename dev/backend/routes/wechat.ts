import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PUBLIC_ROUTE } from '../access.ts';
import { accountData } from '../account_seed.ts';
import { invalidParams, sendError } from '../errors.ts';
import type { Store } from '../store.ts';
import { me } from './account_request.ts';
import { createAccount, namesFit } from './sign_in.ts';

/** A login code the WeChat stand-in handed out: its WeChat identity (union id), and when (service clock, epoch ms). */
interface WechatCode {
  union: string;
  issuedAt: number;
}

/** The codes the stand-in handed out and not yet used, by code. */
export function wechatCodes(store: Store): Map<string, WechatCode> {
  return store.slot('wechat_codes', () => new Map<string, WechatCode>());
}

/** How long a code can be used, as a real WeChat code: a code left in an address must not sign in later. */
export const WECHAT_CODE_LIFETIME_MS = 5 * 60_000;

/** Hands out a code for an identity, as WeChat does once its user has scanned and agreed. */
export function issueWechatCode(store: Store, unionId: string): string {
  const codes = wechatCodes(store);
  const now = store.clock.now();
  // codes never used go once their lifetime is over
  for (const [old, c] of codes) if (now - c.issuedAt >= WECHAT_CODE_LIFETIME_MS) codes.delete(old);
  const code = randomBytes(12).toString('base64url');
  codes.set(code, { union: unionId, issuedAt: now });
  return code;
}

/** The identity of a code still in its lifetime; an older one is dropped on the way. */
function liveWechatCode(store: Store, code: string): string | undefined {
  const codes = wechatCodes(store);
  const c = codes.get(code);
  if (c === undefined) return undefined;
  if (store.clock.now() - c.issuedAt >= WECHAT_CODE_LIFETIME_MS) {
    codes.delete(code);
    return undefined;
  }
  return c.union;
}

const codeOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function registerWechatRoutes(app: FastifyInstance): void {
  const store = app.store;
  const bound = () => accountData(store).wechat;
  const setHasWeChat = (accountId: string, on: boolean): void => {
    const extras = accountData(store).extras.get(accountId);
    if (extras) extras.has_WeChat = on;
  };

  // Whether an identity already has an account; the code stays usable for the sign-in after it.
  app.post('/account/wechat/precheck', PUBLIC_ROUTE, async (request, reply) => {
    const union = liveWechatCode(store, codeOf(((request.body ?? {}) as Record<string, unknown>).code));
    if (union === undefined) return sendError(reply, 400, 30015, 'Failed getting WeChat info, please retry.');
    const id = bound().get(union);
    return { exists: id !== undefined, active: id !== undefined && store.accounts.has(id) && !accountData(store).inactive.has(id) };
  });

  // Signs in by WeChat, or creates the account where the user-name page sent its names for an identity
  // that has none; without names such an identity is not registered (30012).
  app.post('/account/wechat/auth', PUBLIC_ROUTE, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const code = codeOf(body.code);
    const union = liveWechatCode(store, code);
    if (union === undefined) return sendError(reply, 400, 30015, 'Failed getting WeChat info, please retry.');
    // names are looked at before the code, so that a refused name does not use the code up
    if (!namesFit(body)) return invalidParams(reply);
    wechatCodes(store).delete(code);
    let id = bound().get(union);
    if (id === undefined || !store.accounts.has(id)) {
      const named = [body.firstname, body.lastname].some((n) => typeof n === 'string' && n.trim() !== '');
      if (!named) return sendError(reply, 400, 30012, 'Invalid account');
      id = createAccount(store, body, { phone: '', areaCode: '', wechat: true });
      bound().set(union, id);
    }
    // signing in to a frozen account reactivates it, as by phone
    accountData(store).inactive.delete(id);
    return { account_id: id, token: store.issueToken(id) };
  });

  app.post('/account/wechat/add', async (request: FastifyRequest<{ Querystring: { code?: string } }>, reply) => {
    const code = codeOf(request.query.code);
    const union = liveWechatCode(store, code);
    if (union === undefined) return sendError(reply, 400, 30015, 'Failed getting WeChat info, please retry.');
    wechatCodes(store).delete(code);
    const owner = bound().get(union);
    if (owner !== undefined && owner !== me(request)) return sendError(reply, 400, 30013, 'This WeChat identity is bound to another account');
    for (const [u, id] of bound()) if (id === me(request) && u !== union) bound().delete(u);
    bound().set(union, me(request));
    setHasWeChat(me(request), true);
    return {};
  });

  app.delete('/account/wechat/delete', async (request, reply) => {
    const account = store.accounts.get(me(request));
    if (!account) return invalidParams(reply);
    // The account must keep a way to sign in.
    if (account.phone === '') {
      return sendError(reply, 400, 30016, 'The account should retain at least one principal information (wechat/mobile phone number).');
    }
    for (const [u, id] of bound()) if (id === account.accountId) bound().delete(u);
    setHasWeChat(account.accountId, false);
    return {};
  });
}
