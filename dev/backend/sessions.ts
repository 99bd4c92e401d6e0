import { randomBytes } from 'node:crypto';

/** What a session needs of a socket it opened: the way to end it. */
export interface SessionSocket {
  close(code?: number, reason?: string): void;
}

/** One issued token. */
export interface Session {
  accountId: string;
  /** Epoch ms after which the token is refused. */
  expiresAt: number;
  /** The token this one replaced (the sign-in token a device registration swapped out). */
  replaces?: string;
  sockets: Set<SessionSocket>;
  /**
   * Names the session in the relay credentials it is handed (never the token itself), so that the relay
   * can refuse them once the session ended.
   */
  relayTag: string;
}

/** Close code of a socket whose token ended; the client treats 4000..4999 as final. */
export const SESSION_ENDED = 4401;

/** A month, as the device registration states it. */
export const TOKEN_LIFETIME_MS = 30 * 86_400_000;

/**
 * The tokens the service issued: each has a lifetime, remembers the token it replaced and the sockets it
 * opened, so that ending it ends everything it let in.
 */
export class Sessions {
  /** token -> account id, for readers that only need the owner. */
  readonly tokens = new Map<string, string>();
  private readonly _sessions = new Map<string, Session>();
  private _lastSweep = 0;
  private readonly _endListeners: ((session: Session) => void)[] = [];

  constructor(private readonly _now: () => number = Date.now) {}

  /** `listener` hears of every session that ends (logout, expiry, a deleted account). */
  onEnd(listener: (session: Session) => void): void {
    this._endListeners.push(listener);
  }

  issue(accountId: string, options: { lifetimeMs?: number; replaces?: string } = {}): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, accountId);
    this._sessions.set(token, {
      accountId,
      expiresAt: this._now() + (options.lifetimeMs ?? TOKEN_LIFETIME_MS),
      replaces: options.replaces,
      sockets: new Set(),
      relayTag: randomBytes(9).toString('base64url'),
    });
    return token;
  }

  /** The live session of a token; an expired one is ended on the way. */
  get(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this._sessions.get(token);
    if (!session || !this.tokens.has(token)) return undefined;
    if (this._now() >= session.expiresAt) {
      this.end(token);
      return undefined;
    }
    return session;
  }

  expiresAt(token: string): number | undefined {
    return this.get(token)?.expiresAt;
  }

  /** Ties a socket to the token that opened it; a socket of a dead token is closed at once. */
  hold(token: string | undefined, socket: SessionSocket & { on?(event: 'close', listener: () => void): unknown }): void {
    const session = this.get(token);
    if (!session) {
      socket.close(SESSION_ENDED, 'session ended');
      return;
    }
    session.sockets.add(socket);
    socket.on?.('close', () => session.sockets.delete(socket));
  }

  /** Ends a token, the tokens it replaced, and every socket they opened. */
  end(token: string): void {
    let next: string | undefined = token;
    const seen = new Set<string>();
    while (next !== undefined && !seen.has(next)) {
      seen.add(next);
      const session = this._sessions.get(next);
      this._sessions.delete(next);
      this.tokens.delete(next);
      if (!session) break;
      for (const socket of session.sockets) {
        try {
          socket.close(SESSION_ENDED, 'session ended');
        } catch {
          // already gone
        }
      }
      session.sockets.clear();
      for (const listener of this._endListeners) listener(session);
      next = session.replaces;
    }
  }

  /** Ends the tokens whose lifetime is over, with their sockets; at most once a second, so any request may call it. */
  sweepExpired(now = this._now()): void {
    if (now - this._lastSweep < 1000) return;
    this._lastSweep = now;
    for (const [token, session] of [...this._sessions]) if (now >= session.expiresAt) this.end(token);
  }

  /** Ends every token of an account (a deleted account). */
  endAccount(accountId: string): void {
    for (const [token, owner] of [...this.tokens]) if (owner === accountId) this.end(token);
  }
}
