/*
 * Runs the live view end to end, with browser pages as clients and the development service within
 * reach of the tests. The client is driven through window hooks, and results are checked from both
 * sides: the client's snapshot and the sockets the browser opened, against the viewers and push
 * channels in the service's store. That store is shared by the tests of the file, so they wait for
 * their viewers to be gone, and share windows left by earlier views are ended where they matter.
 */
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessPerFile, until } from './harness.ts';
import { dropRealtimeViewers, endShareWindows, realtimeConfig, realtimeViewerCount } from '../dev/backend/routes/realtime.ts';
import { isOnline } from '../dev/backend/routes/push.ts';
import type { LiveViewSnapshot } from '../src/test_support/e2e_hooks.ts';
import { LOCATION_CHANNEL, type TestWindow } from './test_window.ts';
import { pageClockPast, pageNow } from './quiet.ts';
import { defaultBackoff } from '../src/platform/socket.ts';

// the file's journeys get the harness's checks after each one (secrets, errors thrown, artifacts)
const h = harnessPerFile();
beforeEach(() => {
  realtimeConfig(h.app.store).tickMs = 200;
});

/**
 * Throws when the hooks are absent, so a page without them fails with a clear message instead of a
 * read on undefined.
 */
const snapshot = (page: Page): Promise<LiveViewSnapshot> =>
  page.evaluate(() => {
    const hooks = window.__vunasTestHooks;
    if (!hooks) throw new Error('no test hooks');
    return hooks.liveViewSnapshot();
  });

test('the live view fills from the socket, comes back after a drop, and leaves nothing open', async () => {
  // Bob views the family; he shares nothing with it himself
  const { page, token } = await h.openSignedIn({ accountId: '1002' });
  // The listeners are added before the view starts, because Playwright does not replay past
  // events. Sockets opened during sign-in are missing from this list, so the count of open ones
  // comes from the snapshot instead.
  const sockets: string[] = [];
  const consoleLines: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));
  page.on('console', (m) => consoleLines.push(m.text()));

  // Other sockets of the app (the push channel) are not the view's.
  const others = (await snapshot(page)).sockets;
  await page.evaluate(() => window.__vunasTestHooks?.startLiveView('5001'));
  // 1001 moves, 1003 went quiet 20 s ago, 1004 is two hours old, 1002 is the viewer's own echo.
  await until(async () => (await snapshot(page)).online.join() === '1001,1003', 'the members of the socket');
  // A quiet member counts as online and inactive at once: 1003 is in both lists.
  assert.deepEqual((await snapshot(page)).inactive, ['1003']);

  dropRealtimeViewers(h.app.store);
  // Both halves are needed: a second view socket shows that the client dialled again, and exactly
  // one viewer shows that the service holds the new connection and no longer the old one.
  await until(() => sockets.filter((u) => u.includes('/real-time/view')).length >= 2 && realtimeViewerCount(h.app.store) === 1, 'a reconnected socket');
  const after = await snapshot(page);
  assert.equal(after.viewing, true);
  assert.equal(after.sockets, others + 1);

  const viewSockets = sockets.filter((url) => url.includes('/location/real-time/view'));
  assert.ok(viewSockets.length >= 2);
  assert.ok(viewSockets.every((url) => url.endsWith('/api/v1/group/5001/location/real-time/view')));
  assert.ok(sockets.every((url) => !url.includes(token)));
  assert.ok(!consoleLines.some((line) => line.includes(token)));
  const log = await page.evaluate(async () => {
    const net = window.__vunasNet;
    if (!net) throw new Error('no net hooks');
    return (await net.readDayLog(net.today())) ?? '';
  });
  // Finding the start line proves that the log was written and read; without it, the check for the
  // token below would also pass on an empty log.
  assert.ok(log.includes('发起共享: ws://'), 'the view start is logged');
  assert.ok(!log.includes(token));

  await page.evaluate(() => window.__vunasTestHooks?.closeLiveView());
  // The client must be clean as soon as the close call returns, so its snapshot is read once. The
  // service learns of the close over the network, so its count is polled.
  const closed = await snapshot(page);
  assert.deepEqual([closed.viewing, closed.sockets], [false, others]);
  await until(() => realtimeViewerCount(h.app.store) === 0, 'the service to see the socket closed');
  await page.context().close();
});

test('a member of another family is refused and the client does not retry', async () => {
  const { page } = await h.openSignedIn({ accountId: '9001' });
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));
  await page.evaluate(() => window.__vunasTestHooks?.startLiveView('5001'));
  await until(async () => !(await snapshot(page)).viewing, 'the refusal');
  // a drop is tried again within the first backoff: the page clock past it, no second socket
  await pageClockPast(page, (await pageNow(page)) + defaultBackoff.baseMs);
  // Exactly one: the refused attempt itself has to be there, and no second may follow it.
  assert.equal(sockets.filter((url) => url.includes('/real-time/view')).length, 1);
  assert.deepEqual((await snapshot(page)).online, []);
  await page.context().close();
});

test('logging out ends the live view and every socket of the session', async () => {
  const { page } = await h.openSignedIn({ accountId: '1002' });
  await page.evaluate(() => window.__vunasTestHooks?.startLiveView('5001'));
  // Waits for live data first, so that the logout has an open view socket to end.
  await until(async () => (await snapshot(page)).online.includes('1001'), 'the members of the socket');
  await page.evaluate(() => window.__vunasTestHooks?.logOut());
  await until(async () => {
    const s = await snapshot(page);
    // Zero, not the count from before the view: the push channel has to close with the session
    // too.
    return !s.viewing && s.sockets === 0;
  }, 'nothing open after logout');
  await until(() => realtimeViewerCount(h.app.store) === 0, 'the service to see the socket closed');
  await page.context().close();
});

test("opening the view asks the members' phones to share: a running service sets its wait time", async () => {
  const { page: member } = await h.openSignedIn({ accountId: '1003' });
  await member.context().grantPermissions(['geolocation']);
  // The replies are in place before the viewer opens the view, because the member's page asks its
  // host when the request to share arrives. They describe a phone with GPS on and its location
  // service already running.
  await member.evaluate((ch) => {
    const host = (window as unknown as TestWindow).__vunasFakeHost;
    host.reply(ch, 'checkGpsIsOpen', true);
    host.reply(ch, 'locationServiceIsRunning', true);
  }, LOCATION_CHANNEL);
  // The member has to be connected to the push channel before the view is opened, as the request
  // to share reaches the phone that way.
  await until(() => isOnline(h.app.store, '1003'), "the member's push channel");

  // the views of the journeys before asked within the same window
  endShareWindows(h.app.store);
  const { page: viewer } = await h.openSignedIn({ accountId: '1001' });
  await viewer.evaluate(() => window.__vunasTestHooks?.startLiveView('5001'));
  await until(
    () => member.evaluate((ch) => (window as unknown as TestWindow).__vunasFakeHost.callsOf(ch, 'setLocationWaitTime').length === 1, LOCATION_CHANNEL),
    'the wait time on the member phone',
  );
  // Read only after the wait time has been set, when the request is known to have been handled: a
  // service that already runs gets a new wait time and no second start.
  const started = await member.evaluate((ch) => (window as unknown as TestWindow).__vunasFakeHost.callsOf(ch, 'startLocationServer').length, LOCATION_CHANNEL);
  assert.equal(started, 0);
  await viewer.evaluate(() => window.__vunasTestHooks?.closeLiveView());
  await viewer.context().close();
  await member.context().close();
});
