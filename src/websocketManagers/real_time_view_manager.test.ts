// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyService } from '../net/my_service.ts';
import { env } from '../net/testing/fake_net_env.ts';
import { fakeSocketFactory } from '../platform/fake_socket.ts';
import { browserSocketFactory, closeAllSockets, liveSocketCount, setSocketFactory } from '../platform/socket.ts';
import { LogUtils } from '../utils/log_utils.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { ViewRealTimeViewModel } from '../viewModels/realtime/view_real_time_view_model.ts';
import { RealTimeViewManager } from './real_time_view_manager.ts';
import { SESSION_ENDED, SOCKET_REPLACED } from '../../dev/backend/sessions.ts';

vi.mock('../net/net_env.ts', async () => await import('../net/testing/fake_net_env.ts'));

/**
 * Months count from 0, so this is 5 January 2026, 08:00 UTC.
 */
const NOW = Date.UTC(2026, 0, 5, 8, 0, 0);
/**
 * With `random` fixed at 0.5 the wait before a reconnect is the same on every run; the first one
 * is over within 50 ms, half of `baseMs`.
 */
const backoff = { baseMs: 100, maxMs: 400, random: () => 0.5 };
let fake = fakeSocketFactory();
let logs: string[] = [];

/**
 * Written as text so that a case can cut a field out and numbers such as 3.0 keep their decimal,
 * which `JSON.stringify` would drop. `ageMs` counts back from `NOW`; `extra` goes in before the
 * closing brace and so has to begin with a comma.
 */
const frame = (accountId: string, ageMs: number, extra = '') =>
  `{"account_id":"${accountId}","timestamp":"${new Date(NOW - ageMs).toISOString()}","latitude":31.2,` +
  `"longitude":121.5,"altitude":3.0,"speed":0.5,"heading":12.0,"horizontal_accuracy":5.0${extra}}`;

// The fake timers come first: a manager takes `Date.now` as its clock when it is constructed, and
// must find the faked one, set to `NOW`. The stored account 1001 is the viewer in all tests here.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  env.reset();
  env.token = 'secret-token';
  MyService.scheme = 'https';
  MyService.vunasDomain = 'svc.test';
  localStorage.setItem('vunasLoginInfo', '{"loggedIn":true,"jwt":"j","accountId":"1001"}');
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  fake = fakeSocketFactory();
  setSocketFactory(fake.factory);
  logs = [];
  vi.spyOn(LogUtils, 'writeLogToLocal').mockImplementation(async (text: string) => {
    logs.push(text);
  });
});
afterEach(() => {
  closeAllSockets();
  setSocketFactory(browserSocketFactory);
  localStorage.clear();
  SpUtil.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Returns a manager whose socket the fake server has already accepted. The view model is set
 * before `startView`, as the live-view page does it.
 */
function started(groupId = '5001') {
  const manager = new RealTimeViewManager(backoff);
  const vm = new ViewRealTimeViewModel();
  manager.viewModel = vm;
  manager.startView(groupId);
  fake.last()?.serverOpen();
  return { manager, vm };
}

describe('RealTimeViewManager', () => {
  // The slashes and dots of the group id are escaped so that it stays one path segment. Left as
  // they are, `/group/20/../01` would be resolved to `/group/01`, another group.
  it('opens the group view with the token as a subprotocol only, and logs the address', () => {
    started('20/../01');
    const socket = fake.last();
    expect(socket?.url).toBe('wss://svc.test/api/v1/group/20%2F%2E%2E%2F01/location/real-time/view');
    expect(socket?.protocols).toEqual(['vunas', 'token.secret-token']);
    expect(logs).toContain(`发起共享: ${socket?.url}`);
    // All lines are joined, so the token is looked for in everything logged, not just in the
    // address line.
    expect(logs.join('\n')).not.toContain('secret-token');
  });

  // The cutoff is 3,600,000 ms. 1002 is 3,599 s old and stays, though marked inactive; 1004 is
  // 3,601 s old and is dropped; 1001 is the viewer; 1005 has no timestamp and is not listed
  // either. 1003 was sent first but stands second, so the list does not follow the order of
  // arrival.
  it('merges the members of the socket with the 3600 s rule and drops the own fix', () => {
    const { vm } = started();
    const socket = fake.last();
    for (const text of [
      frame('1003', 0),
      frame('1001', 0),
      frame('1002', 3_599_000),
      frame('1004', 3_601_000),
      `{"account_id":"1005","latitude":1.0,"longitude":1.0,"altitude":1.0,"speed":1.0,"horizontal_accuracy":1.0}`,
    ]) {
      socket?.serverSend(text);
    }
    expect(vm.onlineList.value.map((f) => f.accountId)).toEqual(['1002', '1003']);
    expect(vm.onlineList.value[1]?.heading).toBe(12);
    expect(vm.inactiveList.value.map((f) => f.accountId)).toEqual(['1002']);
  });

  // A list and an object without `account_id` are passed over silently by the shape check, while
  // an error thrown in reading a frame is caught and logged. The good frame sent afterwards on the
  // same socket proves that neither path ends the view.
  it.each([
    ['not JSON', 'hello'],
    ['a list', '[1]'],
    ['an object without account_id', '{"latitude":1.0}'],
    ['a fix without a required number', frame('1002', 0).replace('"speed":0.5,', '')],
  ])('ignores a frame that is %s and keeps listening', (_label, text) => {
    const { vm } = started();
    fake.last()?.serverSend(text);
    fake.last()?.serverSend(frame('1002', 0));
    expect(vm.onlineList.value.map((f) => f.accountId)).toEqual(['1002']);
  });

  // The fix goes through the usual checks and is then lost; the manager keeps nothing for a view
  // model set later.
  it('drops fixes while no view model is set', () => {
    const manager = new RealTimeViewManager(backoff);
    manager.startView('5001');
    expect(() => fake.last()?.serverSend(frame('1002', 0))).not.toThrow();
  });

  // 1006 lies outside 4000 to 4999, so it is a drop and `isViewing` stays true during the wait.
  // Both sockets feed the same view model, which is why 1002 from the first is still there beside
  // 1003 from the second.
  it('reconnects after a drop and keeps the lists', () => {
    const { vm, manager } = started();
    fake.last()?.serverSend(frame('1002', 0));
    fake.last()?.serverClose(1006);
    expect(manager.isViewing).toBe(true);
    vi.advanceTimersByTime(50);
    expect(fake.sockets).toHaveLength(2);
    fake.last()?.serverOpen();
    fake.last()?.serverSend(frame('1003', 0));
    expect(vm.onlineList.value.map((f) => f.accountId)).toEqual(['1002', '1003']);
  });

  // All three codes lie within 4000 to 4999 and end the view, but 4403 alone sets `refused` and
  // `SESSION_ENDED` alone sets `signInEnded`. The constants come from the backend while the
  // manager uses the one in `socket.ts`, so the last row also fails if the two ever differ.
  it.each([
    ['a refusal', 4403, true, false],
    ['a newer view of the same sign-in replacing this one', SOCKET_REPLACED, false, false],
    ['the end of its sign-in', SESSION_ENDED, false, true],
  ])('%s ends the view without retrying, telling the page of a refusal or an ended sign-in', (_what, code, refused, ended) => {
    const { manager, vm } = started();
    fake.last()?.serverClose(code);
    expect(manager.isViewing).toBe(false);
    // the page would otherwise run its countdown over a map that no longer moves
    expect([vm.refused.value, vm.signInEnded.value]).toEqual([refused, ended]);
    // Far beyond the 400 ms maximum of the backoff, so a retry still pending would have opened a
    // second socket.
    vi.advanceTimersByTime(10_000);
    expect(fake.sockets).toHaveLength(1);
  });

  it('a dropped connection, retried, does not tell the page the view was refused', () => {
    const { vm } = started();
    fake.last()?.serverClose(1006);
    expect(vm.refused.value).toBe(false);
  });

  it('a view without a group closes the earlier one and opens no socket, whose address would end in an empty id', () => {
    const { manager } = started('1');
    const first = fake.last();
    // `startView` closes the earlier view before it looks at the group id, so an empty id still
    // ends what was running.
    expect(() => manager.startView('')).not.toThrow();
    expect(first?.closedByClient).toBe(true);
    expect(fake.sockets).toHaveLength(1);
    expect(liveSocketCount()).toBe(0);
  });

  it('startView closes the previous socket before it opens the next', () => {
    const { manager } = started('1');
    const first = fake.last();
    manager.startView('2');
    expect(first?.closedByClient).toBe(true);
    expect(fake.sockets).toHaveLength(2);
    expect(liveSocketCount()).toBe(1);
  });

  // Timers are compared with a count taken beforehand, so others already running do not matter.
  // The drop adds exactly one, the reconnect wait, and `closeLink` has to clear it. The second
  // call finds no socket and does nothing, as does the call on a manager that never started.
  it('closing the view leaves no socket and no timer, also in a reconnect wait, and twice is harmless', () => {
    const timersBefore = vi.getTimerCount();
    const { manager } = started();
    fake.last()?.serverClose(1006);
    expect(vi.getTimerCount()).toBe(timersBefore + 1);
    manager.closeLink();
    manager.closeLink();
    expect(liveSocketCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(timersBefore);
    expect(manager.isViewing).toBe(false);
    new RealTimeViewManager().closeLink();
  });
});
