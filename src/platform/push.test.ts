/*
 * Plays the service's side of the push socket against a real BrowserPush: a fake socket factory
 * records the sockets it makes, and fake timers stand in for the reconnect waits. The first group
 * closes the socket with different codes and checks whether another is made and whether the app
 * hears that its sign-in ended. The second sends notification frames while the page counts as
 * hidden, and checks what is shown and what a click does. Both rest on BrowserPush remembering the
 * token of an earlier moment and comparing it with the current one, so tests swap the token
 * between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_ENDED, SOCKET_REPLACED } from '../../dev/backend/sessions.ts';
import { fakeSocketFactory } from './fake_socket.ts';
import { BrowserPush, type PushEvents } from './push.ts';
import { browserSocketFactory, closeAllSockets, setSocketFactory } from './socket.ts';

let fake = fakeSocketFactory();

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeSocketFactory();
  setSocketFactory(fake.factory);
});

afterEach(() => {
  // Runs while the timers are still fake, so a reconnect wait left by a test is cleared on the
  // clock that set it.
  closeAllSockets();
  setSocketFactory(browserSocketFactory);
  vi.useRealTimers();
});

const events = (): PushEvents => ({ onRegistered: vi.fn(), onRegisterFailed: vi.fn(), onNotification: vi.fn(), onMessage: vi.fn(), onClick: vi.fn() });

function started(): BrowserPush {
  const push = new BrowserPush({ url: () => 'wss://svc.test/api/v1/push', token: () => 'tok-1' });
  push.start(events());
  fake.last()?.serverOpen();
  return push;
}

describe('BrowserPush and the service closing its socket', () => {
  // Two pages of one sign-in past the service's cap: the older page's socket is closed for the newer
  // one; were it opened again, it would close the newer one in turn, and so on.
  it.each([
    ['replaced by a newer socket of its token', SOCKET_REPLACED],
    ['its session ended', SESSION_ENDED],
  ])('%s: the socket is not opened again', (_what, code) => {
    started();
    fake.last()?.serverClose(code);
    // Longer than the 30 second cap of the default backoff, so a scheduled retry would have fired
    // by now.
    vi.advanceTimersByTime(120_000);
    expect(fake.sockets).toHaveLength(1);
  });

  it.each([
    ['its session ended', SESSION_ENDED, 'tok-1', 1],
    ['its session ended after a sign-in as another account', SESSION_ENDED, 'tok-2', 0],
    ['replaced by a newer socket of its token', SOCKET_REPLACED, 'tok-1', 0],
    ['a dropped connection', 1006, 'tok-1', 0],
  ])('%s: the app is told the sign-in ended only when it did, for the sign-in signed in now', (_what, code, tokenNow, told) => {
    let token = 'tok-1';
    const onSignInEnded = vi.fn();
    new BrowserPush({ url: () => 'wss://svc.test/api/v1/push', token: () => token, onSignInEnded }).start(events());
    fake.last()?.serverOpen();
    // The token changes after the socket was opened: register kept 'tok-1' and compares it with
    // the current token when the drop comes.
    token = tokenNow;
    fake.last()?.serverClose(code);
    expect(onSignInEnded).toHaveBeenCalledTimes(told);
  });

  it('a dropped connection is opened again', () => {
    started();
    fake.last()?.serverClose(1006);
    vi.advanceTimersByTime(120_000);
    expect(fake.sockets).toHaveLength(2);
  });
});

describe('BrowserPush and a system notification', () => {
  const shown: { onclick: (() => void) | null; closed: boolean }[] = [];
  // Hidden page and granted permission are the two conditions checked before a notification is
  // shown; both globals must exist, since the tests supply their own.
  beforeEach(() => {
    shown.length = 0;
    vi.stubGlobal('document', { hidden: true });
    vi.stubGlobal(
      'Notification',
      Object.assign(
        function (this: (typeof shown)[number]) {
          this.onclick = null;
          this.closed = false;
          (this as unknown as { close: () => void }).close = () => (this.closed = true);
          shown.push(this);
        },
        { permission: 'granted' },
      ),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // the browser keeps it past a logout; a click must not act in the next sign-in
  it.each([
    ['the sign-in it came for', 'tok-1', 1],
    ['another sign-in', 'tok-2', 0],
    ['no sign-in', '', 0],
  ])('clicked under %s, it is closed and taps the push only for its own sign-in', (_what, tokenNow, taps) => {
    let token = 'tok-1';
    const heard = events();
    new BrowserPush({ url: () => 'wss://svc.test/api/v1/push', token: () => token }).start(heard);
    fake.last()?.serverOpen();
    fake.last()?.serverSend(JSON.stringify({ event: 'notification', message: { activity: 'x?data={"notification_type":"60005"}', content: 'C' } }));
    expect(shown).toHaveLength(1);
    token = tokenNow;
    shown[0].onclick?.();
    // Holds in each row: the click handler closes the notification before it compares tokens.
    expect(shown[0].closed).toBe(true);
    expect(heard.onClick).toHaveBeenCalledTimes(taps);
  });

  // a notification can still come in after the logout cleared the token, before the socket closed
  it('that comes when nobody is signed in is not shown', () => {
    let token = 'tok-1';
    const heard = events();
    new BrowserPush({ url: () => 'wss://svc.test/api/v1/push', token: () => token }).start(heard);
    fake.last()?.serverOpen();
    token = '';
    fake.last()?.serverSend(JSON.stringify({ event: 'notification', message: { activity: 'x?data={"notification_type":"60005"}', content: 'C' } }));
    expect(shown).toHaveLength(0);
  });
});
