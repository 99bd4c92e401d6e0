/*
 * Exercises the backoff formula alone, then ManagedSocket over a fake factory and a fake clock.
 * Tests play the server on the latest fake socket and move time by hand, so reconnect waits are
 * checked to the millisecond. The usual path is open, a server close, a wait, and a new socket
 * from the same ManagedSocket. Sockets and timers are counted afterwards to show that nothing
 * stays behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSocketFactory } from './fake_socket.ts';
import {
  ManagedSocket,
  backoffDelay,
  browserSocketFactory,
  closeAllSockets,
  liveSocketCount,
  setSocketFactory,
  tokenProtocols,
  type ManagedSocketOptions,
} from './socket.ts';

let fake = fakeSocketFactory();

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeSocketFactory();
  setSocketFactory(fake.factory);
});

afterEach(() => {
  closeAllSockets();
  setSocketFactory(browserSocketFactory);
  vi.useRealTimers();
});

/**
 * Collects what the callbacks report in arrays. `extra` is spread last, so it overrides any
 * default, and the fixed random of 0.999 puts each wait just under the end of its window.
 */
function managed(extra: Partial<ManagedSocketOptions> = {}) {
  const messages: string[] = [];
  const errors: string[] = [];
  const drops: number[] = [];
  const socket = new ManagedSocket({
    url: 'wss://svc.test/api/v1/group/7/location/real-time/view',
    token: () => 'tok-1',
    onMessage: (t) => messages.push(t),
    onError: (t) => errors.push(t),
    onDrop: (c) => drops.push(c),
    reconnect: { baseMs: 1000, maxMs: 8000, random: () => 0.999 },
    ...extra,
  });
  return { socket, messages, errors, drops };
}

describe('backoffDelay', () => {
  // The window is 1000 * 2^attempt capped at 8000, and the wait is its random share rounded down:
  // attempt 2 gives 4000 * 0.999 = 3996. Attempt 500 also ends at the cap, as the exponent is held
  // at 30. A random of 0 means no wait at all.
  it.each([
    [0, 0.5, 500],
    [1, 0.5, 1000],
    [2, 0.999, 3996],
    [3, 0.999, 7992],
    [10, 0.999, 7992],
    [500, 0.999, 7992],
    [4, 0, 0],
  ])('attempt %i with random %f waits %i ms', (attempt, r, ms) => {
    expect(backoffDelay(attempt, { baseMs: 1000, maxMs: 8000, random: () => r })).toBe(ms);
  });
});

describe('ManagedSocket', () => {
  it('carries the token as a subprotocol and never in the address', () => {
    const { socket } = managed();
    socket.open();
    const made = fake.last();
    expect(made?.url).not.toContain('tok-1');
    expect(made?.protocols).toEqual(['vunas', 'token.tok-1']);
    expect(tokenProtocols('')).toEqual([]);
  });

  it('passes text frames on and ignores binary ones', () => {
    const { socket, messages } = managed();
    socket.open();
    fake.last()?.serverOpen();
    fake.last()?.serverSend('{"a":1}');
    fake.last()?.serverSend(new ArrayBuffer(2));
    expect(messages).toEqual(['{"a":1}']);
  });

  it('reconnects after a drop with growing capped waits, reading the token anew', () => {
    let token = 'old';
    const { socket, drops } = managed({ token: () => token });
    socket.open();
    fake.last()?.serverClose(1006);
    expect(drops).toEqual([1006]);
    expect(socket.isWaiting).toBe(true);
    token = 'new';
    // The first wait is floor(0.999 * 1000) = 999 ms, so 998 is one short and the next millisecond
    // connects.
    vi.advanceTimersByTime(998);
    expect(fake.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.sockets).toHaveLength(2);
    expect(fake.last()?.protocols).toEqual(['vunas', 'token.new']);
    // Second failure without an open in between: the window doubled.
    fake.last()?.serverClose(1006);
    // Attempt 1 has a window of 2000 ms, hence a wait of 1998.
    vi.advanceTimersByTime(1997);
    expect(fake.sockets).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(fake.sockets).toHaveLength(3);
    // A socket that stayed open a while starts the window over.
    fake.last()?.serverOpen();
    // Exactly the time a socket must stay open for the count to reset; the next wait is then 999
    // ms again instead of 3996.
    vi.advanceTimersByTime(10_000);
    fake.last()?.serverClose(1006);
    vi.advanceTimersByTime(999);
    expect(fake.sockets).toHaveLength(4);
  });

  // e.g. a proxy that takes the upgrade and cuts the connection at once, every time
  it.each([
    ['accepted, then dropped at once', true, 1011],
    ['refused before it opens', false, 1006],
  ])('a connection %s keeps backing off', (_name, opens, code) => {
    // No `random` here, so the waits are truly random and the final bound has to leave room for
    // that. At the cap they average 15 s, roughly 40 attempts in 600 s.
    const { socket } = managed({ reconnect: { baseMs: 1000, maxMs: 30_000 } });
    socket.open();
    let handled = 0;
    for (let s = 0; s < 600; s++) {
      // Handles each socket once, ending it as soon as it is seen; the retry it schedules can only
      // fire when the clock moves below.
      for (; handled < fake.sockets.length; handled++) {
        if (opens) fake.sockets[handled].serverOpen();
        fake.sockets[handled].serverClose(code);
      }
      vi.advanceTimersByTime(1000);
    }
    // a window doubling up to 30 s makes a few dozen attempts in ten minutes, not one every second
    expect(fake.sockets.length).toBeLessThan(100);
  });

  it('without a policy a drop leaves it closed', () => {
    // An explicit undefined still replaces the default policy in the spread, and a drop without a
    // policy closes the socket for good.
    const { socket } = managed({ reconnect: undefined });
    socket.open();
    fake.last()?.serverClose(1000);
    expect(socket.isClosed).toBe(true);
    expect(liveSocketCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(fake.sockets).toHaveLength(1);
  });

  it('a close code the owner calls final is not retried', () => {
    const { socket, drops } = managed({ isFinal: (code) => code === 4403 });
    socket.open();
    fake.last()?.serverClose(4403);
    // The owner hears of the drop before the code is judged final, so a refusal is reported too.
    expect(drops).toEqual([4403]);
    expect(socket.isClosed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('close leaves no socket, no timer and ignores late events', () => {
    const { socket, messages, drops } = managed();
    socket.open();
    const first = fake.last();
    first?.serverOpen();
    socket.close();
    expect(first?.closedByClient).toBe(true);
    // Closing took the handlers off the old socket, so these late events reach nobody.
    first?.serverSend('late');
    first?.serverClose(1000);
    expect(messages).toEqual([]);
    expect(drops).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(liveSocketCount()).toBe(0);
    // A closed ManagedSocket cannot be reused: open returns at once, and a new connection needs a
    // new object.
    socket.open();
    expect(fake.sockets).toHaveLength(1);
  });

  it('close during a reconnect wait cancels the wait', () => {
    const { socket } = managed();
    socket.open();
    fake.last()?.serverClose(1006);
    expect(vi.getTimerCount()).toBe(1);
    socket.close();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(fake.sockets).toHaveLength(1);
  });

  it('a socket maker that throws is reported without the token and retried', () => {
    const { socket, errors } = managed();
    setSocketFactory(() => {
      // The message holds the token on purpose: just the error's name may reach onError.
      throw new SyntaxError('bad protocol token.tok-1');
    });
    socket.open();
    expect(errors).toEqual(['SyntaxError']);
    setSocketFactory(fake.factory);
    // Fires the retry that the failed connect scheduled, now with a working factory.
    vi.runOnlyPendingTimers();
    expect(fake.sockets).toHaveLength(1);
  });

  it('closeAllSockets ends every open socket', () => {
    const a = managed().socket;
    const b = managed().socket;
    a.open();
    b.open();
    // Sockets count as live from open on, before the server has accepted them.
    expect(liveSocketCount()).toBe(2);
    closeAllSockets();
    expect(a.isClosed && b.isClosed).toBe(true);
    expect(fake.sockets.every((s) => s.closedByClient)).toBe(true);
  });

  it('send works only while connected', () => {
    const { socket } = managed();
    socket.open();
    // Text sent before the connection is up is refused, not queued, so only 'y' arrives below.
    expect(socket.send('x')).toBe(false);
    fake.last()?.serverOpen();
    expect(socket.send('y')).toBe(true);
    expect(fake.last()?.sent).toEqual(['y']);
  });
});
