// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'undici';
import { listenLocal } from './listen_local.ts';
import { buildApp } from './app.ts';
import { SOCKET_CAPS, SOCKET_REPLACED, Sessions, type SocketKind } from './sessions.ts';
import { pushSockets } from './routes/push.ts';
import { realtimeViewerCount } from './routes/realtime.ts';

/**
 * Set anew before each test; the helpers and table rows below read them when called, so they reach
 * the service that is running now.
 */
let app: FastifyInstance;
let port = 0;
beforeEach(async () => {
  app = await buildApp({ controls: false });
  port = await listenLocal(app);
});
afterEach(() => app.close());

interface Opened {
  /**
   * Promised from the moment of opening, so a close that comes before a test awaits it is not
   * missed.
   */
  ws: WebSocket;
  closed: Promise<number>;
}

/** Opens a socket as the app does and waits until the service took it. */
function open(path: string, token: string): Promise<Opened> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/api/v1${path}`, { protocols: ['vunas', `token.${token}`] });
  const closed = new Promise<number>((resolve) => ws.addEventListener('close', (event) => resolve(event.code)));
  return new Promise((resolve, reject) => {
    // both routes send a first frame once the socket is theirs
    ws.addEventListener('message', () => resolve({ ws, closed }), { once: true });
    ws.addEventListener('error', () => reject(new Error('refused')));
  });
}

const isOpen = (o: Opened) => o.ws.readyState === WebSocket.OPEN;

/** The service hears a socket's end a moment after the client does: waits for its count to come down. */
async function settlesAt(count: () => number, n: number): Promise<number> {
  // After five seconds the last count is returned and nothing is thrown, so the caller's expect
  // shows the number that was wrong.
  const end = Date.now() + 5000;
  while (count() !== n && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
  return count();
}

describe('sockets per token', () => {
  // The counts are functions because the table is built while tests are collected, before
  // beforeEach has set app.
  it.each<[SocketKind, string, () => number]>([
    ['push', '/push', () => pushSockets(app.store).get('1001')?.size ?? 0],
    ['view', '/group/5001/location/real-time/view', () => realtimeViewerCount(app.store)],
  ])('%s: past its cap the oldest closes with the replaced code; the newest stay, and another token keeps its own', async (kind, path, held) => {
    const token = app.store.issueToken('1001');
    // Opened first, so it is the oldest socket of account 1001: a cap kept per account instead of
    // per token would close this one before mine[0].
    const other = await open(path, app.store.issueToken('1001'));
    const mine: Opened[] = [];
    // Each open is awaited before the next, which fixes the order of age and makes mine[0] the
    // oldest.
    for (let i = 0; i < SOCKET_CAPS[kind] + 1; i++) mine.push(await open(path, token));
    expect(await mine[0].closed).toBe(SOCKET_REPLACED);
    expect(mine.slice(1).every(isOpen)).toBe(true);
    expect(isOpen(other)).toBe(true);
    // Both tokens count here: with a cap of 3, four sockets of mine less the replaced one, plus
    // the other, make 4.
    expect(await settlesAt(held, SOCKET_CAPS[kind] + 1)).toBe(SOCKET_CAPS[kind] + 1);
    for (const o of [other, ...mine]) o.ws.close();
  });

  it('one token opening push sockets one after another holds only the cap of them', async () => {
    const token = app.store.issueToken('1002');
    const all: Opened[] = [];
    for (let i = 0; i < 40; i++) all.push(await open('/push', token));
    // The newest SOCKET_CAPS.push sockets stay open and their promises would not settle, so only
    // the earlier ones are awaited.
    const codes = await Promise.all(all.slice(0, 40 - SOCKET_CAPS.push).map((o) => o.closed));
    expect(new Set(codes)).toEqual(new Set([SOCKET_REPLACED]));
    expect(await settlesAt(() => pushSockets(app.store).get('1002')?.size ?? 0, SOCKET_CAPS.push)).toBe(SOCKET_CAPS.push);
    for (const o of all) o.ws.close();
  });
});

/** A socket of the session's own bookkeeping: records how it was closed. */
function fakeSocket() {
  const listeners: (() => void)[] = [];
  const s = {
    closedWith: undefined as number | undefined,
    // Runs the listeners before it returns, so the bookkeeping hears of the close at once and a
    // test can hold again on its next line.
    close(code?: number) {
      s.closedWith = code;
      for (const l of listeners) l();
    },
    on(_event: 'close', listener: () => void) {
      listeners.push(listener);
    },
  };
  return s;
}

describe('Sessions.hold by kind', () => {
  it.each<[SocketKind, 'held' | 'full', number | undefined]>([
    ['push', 'held', SOCKET_REPLACED],
    ['view', 'held', SOCKET_REPLACED],
    // a call that runs is never cut for a new one: the new one is refused
    ['call', 'full', undefined],
  ])('%s past its cap: the next is %s, the oldest closed with %s', (kind, next, oldestCode) => {
    const sessions = new Sessions();
    const token = sessions.issue('1001');
    // One fake for each place under the cap; closing sockets[1] further down needs a cap of at
    // least 2.
    const sockets = Array.from({ length: SOCKET_CAPS[kind] }, fakeSocket);
    for (const s of sockets) expect(sessions.hold(token, s, kind)).toBe('held');
    const late = fakeSocket();
    expect(sessions.hold(token, late, kind)).toBe(next);
    expect(sockets[0].closedWith).toBe(oldestCode);
    expect(late.closedWith).toBeUndefined();
    // a closed socket frees its place
    sockets[1].close(1000);
    // This tells most for calls: that kind was full just before, and without the freed place the
    // answer would be 'full' again.
    expect(sessions.hold(token, fakeSocket(), kind)).toBe('held');
  });

  it('kinds are counted apart, and a socket of an ended token is closed at once', () => {
    const sessions = new Sessions();
    const token = sessions.issue('1001');
    // Fills the call places, so the push socket that follows would find less room if the kinds
    // shared one count.
    for (let i = 0; i < SOCKET_CAPS.call; i++) sessions.hold(token, fakeSocket(), 'call');
    expect(sessions.hold(token, fakeSocket(), 'push')).toBe('held');
    sessions.end(token);
    const late = fakeSocket();
    expect(sessions.hold(token, late, 'push')).toBe('ended');
    expect(late.closedWith).toBe(4401);
  });
});
