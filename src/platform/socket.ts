import { liveSockets } from './live_sockets.ts';

export { closeAllSockets, liveSocketCount } from './live_sockets.ts';

/**
 * The app's WebSocket layer. A browser cannot set headers on a WebSocket, so the token travels as
 * a `Sec-WebSocket-Protocol` value ("token.<value>"); it never goes into the address, which ends up
 * in logs and history.
 */

/** What the layer needs of a socket; the browser's `WebSocket` has it, and so does the test fake. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string, protocols: string[]) => SocketLike;

export const browserSocketFactory: SocketFactory = (url, protocols) =>
  new WebSocket(url, protocols) as unknown as SocketLike;

let factory: SocketFactory = browserSocketFactory;

/** Tests swap the socket maker; returns the one it replaced. */
export function setSocketFactory(next: SocketFactory): SocketFactory {
  const previous = factory;
  factory = next;
  return previous;
}

/** The subprotocol the service selects; the token entry beside it is never chosen, so never echoed. */
export const APP_SOCKET_PROTOCOL = 'vunas';

/** The subprotocol list that carries `token`; none without a token. */
export function tokenProtocols(token: string): string[] {
  return token === '' ? [] : [APP_SOCKET_PROTOCOL, `token.${token}`];
}

/** Reconnect delays: full jitter over a doubling window, capped. */
export interface BackoffPolicy {
  baseMs: number;
  maxMs: number;
  random?: () => number;
}

/** The service's close code for a socket whose sign-in has ended (its token ran out, its device was removed). */
export const SESSION_ENDED = 4401;

export const defaultBackoff: BackoffPolicy = { baseMs: 1_000, maxMs: 30_000 };

/** How long a socket must have stayed open before its drop starts the backoff over. */
const STAYED_OPEN_MS = 10_000;

/** The wait before attempt `attempt` (0 = the first retry): uniform in [0, min(max, base * 2^attempt)). */
export function backoffDelay(attempt: number, policy: BackoffPolicy): number {
  const window = Math.min(policy.maxMs, policy.baseMs * 2 ** Math.min(attempt, 30));
  return Math.floor((policy.random ?? Math.random)() * window);
}

export interface ManagedSocketOptions {
  /** The address; it must not hold the token. */
  url: string;
  /** Read at every connect, so a swapped token is used by the next attempt. */
  token: () => string;
  onMessage: (text: string) => void;
  onOpen?: () => void;
  /** A socket error or a failed connect; the text never holds the token. */
  onError?: (text: string) => void;
  /** The connection ended without `close` being called. */
  onDrop?: (code: number) => void;
  /** Without a policy a dropped socket stays closed. */
  reconnect?: BackoffPolicy;
  /** Close codes that must not be retried (a refusal); the socket then closes for good. */
  isFinal?: (code: number) => boolean;
}

const live = liveSockets;

/**
 * One logical connection: opens, reconnects after a drop while it is wanted, and leaves nothing
 * behind (no socket, no timer) once `close` ran.
 */
export class ManagedSocket {
  private _socket: SocketLike | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _attempt = 0;
  private _closed = false;

  constructor(private readonly options: ManagedSocketOptions) {}

  get isClosed(): boolean {
    return this._closed;
  }

  get isConnected(): boolean {
    return this._socket?.readyState === 1;
  }

  /** True while a reconnect is scheduled. */
  get isWaiting(): boolean {
    return this._timer !== null;
  }

  open(): void {
    if (this._closed || this._socket || this._timer) return;
    live.add(this);
    this._connect();
  }

  send(text: string): boolean {
    if (!this.isConnected || !this._socket) return false;
    this._socket.send(text);
    return true;
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    live.delete(this);
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    const socket = this._socket;
    this._socket = null;
    if (socket) {
      detach(socket);
      try {
        socket.close(1000);
      } catch {
        // closing a socket that never opened may throw; it is gone either way
      }
    }
  }

  private _connect(): void {
    let socket: SocketLike;
    try {
      socket = factory(this.options.url, tokenProtocols(this.options.token()));
    } catch (e) {
      // e.g. a token with characters a subprotocol cannot carry: say so without the value
      this.options.onError?.(e instanceof Error ? e.name : 'connect failed');
      this._scheduleRetry();
      return;
    }
    this._socket = socket;
    let openedAt: number | null = null;
    socket.onopen = () => {
      openedAt = Date.now();
      this.options.onOpen?.();
    };
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') this.options.onMessage(event.data);
    };
    socket.onerror = () => this.options.onError?.('socket error');
    socket.onclose = (event) => {
      if (this._socket !== socket) return;
      detach(socket);
      this._socket = null;
      // a socket cut right after it opened is no sign the way is clear: keep backing off
      if (openedAt !== null && Date.now() - openedAt >= STAYED_OPEN_MS) this._attempt = 0;
      this.options.onDrop?.(event.code);
      if (this._closed) return;
      if (this.options.isFinal?.(event.code)) this.close();
      else this._scheduleRetry();
    };
  }

  private _scheduleRetry(): void {
    if (this._closed) return;
    const policy = this.options.reconnect;
    if (!policy) {
      this.close();
      return;
    }
    const delay = backoffDelay(this._attempt, policy);
    this._attempt += 1;
    this._timer = setTimeout(() => {
      this._timer = null;
      if (!this._closed) this._connect();
    }, delay);
  }
}

function detach(socket: SocketLike): void {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onerror = null;
  socket.onclose = null;
}
