// Time-limited relay credentials: the user name holds the expiry (Unix seconds) and the account,
// "1735689600:1001"; the password is the Base64 HMAC-SHA1 of the user name under the relay secret.
// The service hands them out and the relay recomputes them, so neither keeps a list of users.
import { createHmac, randomBytes } from 'node:crypto';

/** How long handed-out credentials hold: about a day, as long as a call or a camera view may run. */
export const ICE_LIFETIME_S = 86_400;

export interface TurnCredentials {
  username: string;
  credential: string;
}

/** The relay secret: the service setting VUNAS_TURN_SECRET, else a new one for every start. */
export function turnSecretSetting(env: NodeJS.ProcessEnv = process.env): string {
  const set = env.VUNAS_TURN_SECRET;
  return set !== undefined && set !== '' ? set : randomBytes(32).toString('base64url');
}

const passwordOf = (secret: string, username: string): string => createHmac('sha1', secret).update(username).digest('base64');

/** Credentials of `account` that hold until `lifetimeS` seconds after `nowMs`. */
export function issueTurnCredentials(secret: string, account: string, nowMs = Date.now(), lifetimeS = ICE_LIFETIME_S): TurnCredentials {
  const username = `${Math.floor(nowMs / 1000) + lifetimeS}:${account}`;
  return { username, credential: passwordOf(secret, username) };
}

const USERNAME = /^(\d{1,12}):([^:]+)$/;

/** The password the relay expects of `username`; undefined for a malformed or expired one. */
export function turnPasswordFor(secret: string, username: string, nowMs = Date.now()): string | undefined {
  const m = USERNAME.exec(username);
  if (!m || Number(m[1]) * 1000 <= nowMs) return undefined;
  return passwordOf(secret, username);
}

/**
 * The relay's user table: every user name looked up is checked for its expiry and keyed to the secret
 * at that moment, so credentials stop working when they expire, also for an allocation already made.
 */
export function turnUserTable(secret: string): Record<string, string> {
  return new Proxy({} as Record<string, string>, {
    get: (_target, name) => (typeof name === 'string' ? turnPasswordFor(secret, name) : undefined),
    has: (_target, name) => typeof name === 'string' && turnPasswordFor(secret, name) !== undefined,
    // the relay never adds users of its own
    set: () => false,
    deleteProperty: () => true,
  });
}
