import { randomBytes } from 'node:crypto';

/** What a session needs of a socket it opened: the way to end it. */
export interface SessionSocket {
  close(code?: number, reason?: string): void;
}

/** The sockets a token opens: the push stand-in, a group's live view, a call's signalling. */
export type SocketKind = 'push' | 'view' | 'call';

/**
 * How many sockets of a kind one token keeps: a phone needs one of each, a few more cover a page opened
 * again before the service saw the old socket go. One token opened 10,000 push sockets.
 */
export const SOCKET_CAPS: Readonly<Record<SocketKind, number>> = { push: 4, view: 2, call: 2 };

/** Close code of a socket that a newer one of its token replaced; final for the client, which does not retry it. */
export const SOCKET_REPLACED = 4409;

/** What became of a socket handed to a session. */
export type Held = 'held' | 'ended' | 'full';

/** One issued token. */
export interface Session {
  accountId: string;
  /** Epoch ms after which the token is refused. */
  expiresAt: number;
  /** The token this one replaced (the sign-in token a device registration swapped out). */
  replaces?: string;
  sockets: Set<SessionSocket>;
  /** The same sockets by kind, oldest first. */
  byKind: Map<SocketKind, SessionSocket[]>;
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
      byKind: new Map(),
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

  /**
   * Ties a socket to the token that opened it; a socket of a dead token is closed at once ('ended'). Past
   * the cap of its kind the oldest push or live-view socket is closed with SOCKET_REPLACED, so that a page
   * opened again gets its socket; a call socket is refused instead ('full'), since closing the oldest
   * would cut a call that runs.
   */
  hold(token: string | undefined, socket: SessionSocket & { on?(event: 'close', listener: () => void): unknown }, kind?: SocketKind): Held {
    const session = this.get(token);
    if (!session) {
      socket.close(SESSION_ENDED, 'session ended');
      return 'ended';
    }
    if (kind !== undefined) {
      const same = session.byKind.get(kind) ?? [];
      session.byKind.set(kind, same);
      if (same.length >= SOCKET_CAPS[kind]) {
        if (kind === 'call') return 'full';
        const oldest = same.shift();
        if (oldest) session.sockets.delete(oldest);
        try {
          oldest?.close(SOCKET_REPLACED, 'replaced by a newer socket');
        } catch {
          // already gone
        }
      }
      same.push(socket);
    }
    session.sockets.add(socket);
    socket.on?.('close', () => {
      session.sockets.delete(socket);
      const same = kind === undefined ? undefined : session.byKind.get(kind);
      const at = same?.indexOf(socket) ?? -1;
      if (same && at >= 0) same.splice(at, 1);
    });
    return 'held';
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
      session.byKind.clear();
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
