/*
 * Checks that PushOnDemand fetches the push client late without losing or reordering calls. The
 * methods of BrowserPush are replaced on its prototype, because PushOnDemand makes the instance
 * itself and a test never holds it. The second group makes the import fail once, then lets it
 * succeed, and follows how the remembered events reach the client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPush, type PushEvents } from './push.ts';
import { PushOnDemand } from './push_on_demand.ts';

afterEach(() => vi.restoreAllMocks());

const events = (): PushEvents => ({ onRegistered: vi.fn(), onRegisterFailed: vi.fn(), onNotification: vi.fn(), onMessage: vi.fn(), onClick: vi.fn() });

describe('PushOnDemand', () => {
  it('fetches the client with the first start; calls before and after keep their order', async () => {
    const calls: string[] = [];
    vi.spyOn(BrowserPush.prototype, 'start').mockImplementation(() => void calls.push('start'));
    vi.spyOn(BrowserPush.prototype, 'register').mockImplementation(() => void calls.push('register'));
    vi.spyOn(BrowserPush.prototype, 'setBadge').mockImplementation((n) => void calls.push(`badge ${n}`));
    vi.spyOn(BrowserPush.prototype, 'stop').mockImplementation(() => void calls.push('stop'));
    const push = new PushOnDemand({ url: () => 'ws://x/push', token: () => 't' });
    // nothing has started it yet: a sign-in's register has nothing to open
    push.register();
    push.stop();
    await vi.waitFor(() => expect(calls).toEqual([]));
    push.start(events());
    push.register();
    push.setBadge(2);
    // The three calls wait in one promise chain: start fetches the client, and the other two run
    // after it in turn.
    await vi.waitFor(() => expect(calls).toEqual(['start', 'register', 'badge 2']));
    push.stop();
    // Needs no wait: once the client exists, calls go straight to it instead of through the queue.
    expect(calls.at(-1)).toBe('stop');
  });
});

describe('PushOnDemand after a failed fetch', () => {
  afterEach(() => {
    vi.doUnmock('./push.ts');
    vi.resetModules();
  });

  it('a start whose client could not be fetched is made up by the next register, with its events', async () => {
    // Drops the cached modules so that the import below evaluates push_on_demand.ts anew and its
    // loader meets the mock.
    vi.resetModules();
    vi.doMock('./push.ts', () => {
      throw new Error('chunk gone');
    });
    const { PushOnDemand: Fresh } = await import('./push_on_demand.ts');
    const log = vi.fn();
    const push = new Fresh({ url: () => 'ws://x/push', token: () => 't' }, log);
    const given = events();
    push.start(given);
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    vi.doUnmock('./push.ts');
    const real = await import('./push.ts');
    const started: PushEvents[] = [];
    const start = vi.spyOn(real.BrowserPush.prototype, 'start').mockImplementation((e) => void started.push(e));
    const register = vi.spyOn(real.BrowserPush.prototype, 'register').mockImplementation(() => undefined);
    push.register();
    await vi.waitFor(() => expect(started).toEqual([given]));
    // The late start already opens the socket itself, so this first register turns into a start
    // with the kept events and is not passed on as well.
    expect(register).not.toHaveBeenCalled();
    push.register();
    expect(register).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
