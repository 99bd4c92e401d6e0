// Time-limited relay credentials: the user name holds the expiry (Unix seconds), the account and the
// session they were handed to, "1735689600:1001:<session tag>"; the password is the Base64 HMAC-SHA1 of
// the user name under the relay secret. The service hands them out and the relay recomputes them, so
// neither keeps a list of users; the relay only hears which sessions ended.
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

/**
 * Credentials of `account` that hold until `lifetimeS` seconds after `nowMs`, and no longer than the
 * session `sessionTag` names (the service's own stand-in camera has none).
 */
export function issueTurnCredentials(secret: string, account: string, nowMs = Date.now(), lifetimeS = ICE_LIFETIME_S, sessionTag = ''): TurnCredentials {
  const username = `${Math.floor(nowMs / 1000) + lifetimeS}:${account}${sessionTag === '' ? '' : `:${sessionTag}`}`;
  return { username, credential: passwordOf(secret, username) };
}

const USERNAME = /^(\d{1,12}):([^:]+)(?::([A-Za-z0-9_-]+))?$/;

/** Whether a session tag names a session that ended. */
export type EndedSession = (sessionTag: string) => boolean;

/** The password the relay expects of `username`; undefined for a malformed or expired one, or one of an ended session. */
export function turnPasswordFor(secret: string, username: string, nowMs = Date.now(), ended: EndedSession = () => false): string | undefined {
  const m = USERNAME.exec(username);
  if (!m || Number(m[1]) * 1000 <= nowMs) return undefined;
  if (m[3] !== undefined && ended(m[3])) return undefined;
  return passwordOf(secret, username);
}

/**
 * The sessions that ended, each kept until no credential handed to it could still be live; the service
 * keeps one and the relay another, fed from it.
 */
export class EndedSessions {
  private readonly _until = new Map<string, number>();

  add(sessionTag: string, untilMs: number): void {
    this._until.set(sessionTag, untilMs);
  }

  has(sessionTag: string, nowMs = Date.now()): boolean {
    this._forget(nowMs);
    return this._until.has(sessionTag);
  }

  entries(nowMs = Date.now()): [string, number][] {
    this._forget(nowMs);
    return [...this._until];
  }

  private _forget(nowMs: number): void {
    for (const [tag, until] of this._until) if (until <= nowMs) this._until.delete(tag);
  }
}

/**
 * The relay's user table: every user name looked up is checked for its expiry and keyed to the secret
 * at that moment, so credentials stop working when they expire, also for an allocation already made.
 */
export function turnUserTable(secret: string, ended: EndedSession = () => false): Record<string, string> {
  const password = (name: string | symbol) => (typeof name === 'string' ? turnPasswordFor(secret, name, Date.now(), ended) : undefined);
  return new Proxy({} as Record<string, string>, {
    get: (_target, name) => password(name),
    has: (_target, name) => password(name) !== undefined,
    // the relay never adds users of its own
    set: () => false,
    deleteProperty: () => true,
  });
}
