// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../utils/log_utils.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { myThrottler, resetThrottleForTest } from '../utils/throttle.ts';
import { appNavigator } from './navigator.ts';
import { RouteNames } from './route_names.ts';
import { getRoutes } from './route_table.ts';
import { listenToPcRouteAdaptation, listenToPhoneRouteAdaptation } from './screen_width_hooks.ts';
import { resetAppStack } from './test_support.tsx';

/**
 * The width is faked before the event goes out because listeners read it while the event is being
 * handled. Dispatching is synchronous, so a test can check the stack on the very next line.
 */
function resizeTo(width: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  window.dispatchEvent(new Event('resize'));
}

/**
 * Gives the full route text, query included, which is the form the listeners compare with their
 * `routeName`.
 */
const current = () => appNavigator.stack.currentRoute;

/** The main page turning wide and the wide care page turning narrow (to `narrow` px): what each leaves for. */
const bothWays = (narrow: number) =>
  [
    ['wide', RouteNames.mainPage, () => listenToPcRouteAdaptation(RouteNames.mainPage), 1280, RouteNames.pcCarePage],
    ['narrow', RouteNames.pcCarePage, () => listenToPhoneRouteAdaptation(RouteNames.pcCarePage), narrow, RouteNames.mainPage],
  ] as const;

// Fake timers replace Date as well as setTimeout, so the 200 ms retry and the BURST_MS check in
// `onResize` follow one clock that the tests move by hand. The throttle is reset so that a
// reaction run in one test can't block the first reaction of the next.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  localStorage.clear();
  SpUtil.resetForTest(() => localStorage);
  await SpUtil.getInstance();
  resetThrottleForTest();
});

afterEach(() => {
  appNavigator.stack.reset();
  resetThrottleForTest();
  SpUtil.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('listenToPcRouteAdaptation', () => {
  it.each([
    [2, RouteNames.mineFriendListPage],
    [0, RouteNames.pcCarePage],
  ])('with tab %d leaves a phone page for %s once the window is wide, through the throttle', async (tab, target) => {
    // The tab is written before the store is opened again, so the instance in use is one created
    // with that value already there. Tab 2 leads to the friend list and tab 0 to the wide care
    // page.
    localStorage.setItem('SelectIndex', String(tab));
    SpUtil.resetForTest(() => localStorage);
    await SpUtil.getInstance();
    resetAppStack(getRoutes(), RouteNames.mainPage);
    const sub = listenToPcRouteAdaptation(RouteNames.mainPage);
    // 768 is the last width that still counts as narrow and 769 the first wide one. The attempt at
    // 768 ends at `applies()`, before the throttle, so it can't use up the run that 769 needs.
    resizeTo(768);
    expect(current()).toBe(RouteNames.mainPage);
    resizeTo(769);
    expect(current()).toBe(target);
    sub.cancel();
  });

  it('matches the route text exactly and runs the page own change instead', () => {
    resetAppStack(getRoutes(), `${RouteNames.groupCameraListPage}?groupId=7`);
    const change = vi.fn();
    const other = listenToPcRouteAdaptation(`${RouteNames.groupCameraListPage}?groupId=8`);
    const own = listenToPcRouteAdaptation(`${RouteNames.groupCameraListPage}?groupId=7`, change);
    // The first resize runs `change` and closes the throttle. The second still applies but is
    // dropped, and since `lastRun` is 0 ms old, under BURST_MS, no retry is set; hence exactly one
    // call.
    resizeTo(1200);
    resizeTo(1300);
    expect(change).toHaveBeenCalledOnce();
    expect(current()).toBe(`${RouteNames.groupCameraListPage}?groupId=7`);
    other.cancel();
    own.cancel();
  });

  it.each(bothWays(700))('a window turned %s while a tap or a care load holds the throttle still changes layout once it opens', (_, from, listen, width, to) => {
    resetAppStack(getRoutes(), from);
    const sub = listen();
    // An empty tap closes the throttle. The listener has not run yet, so its `lastRun` is
    // -Infinity and the dropped reaction is scheduled again every 200 ms until the throttle lets
    // it through.
    myThrottler(() => undefined);
    resizeTo(width);
    expect(current()).toBe(from);
    vi.advanceTimersByTime(1000);
    expect(current()).toBe(to);
    sub.cancel();
  });

  it('a dropped reaction is not made once the window has gone back, nor after cancel', () => {
    resetAppStack(getRoutes(), RouteNames.mainPage);
    const sub = listenToPcRouteAdaptation(RouteNames.mainPage);
    myThrottler(() => undefined);
    resizeTo(1280);
    // The retry from 1280 is still pending, so this event makes no attempt of its own. When the
    // timer fires at 200 ms, `applies()` sees the narrow width and the chain ends.
    resizeTo(700);
    vi.advanceTimersByTime(2000);
    expect(current()).toBe(RouteNames.mainPage);
    myThrottler(() => undefined);
    resizeTo(1280);
    // Here the window stays wide, so only clearing the pending timer in `cancel` keeps the page
    // from changing.
    sub.cancel();
    vi.advanceTimersByTime(2000);
    expect(current()).toBe(RouteNames.mainPage);
  });

  it('does nothing after cancel', () => {
    resetAppStack(getRoutes(), RouteNames.mainPage);
    listenToPcRouteAdaptation(RouteNames.mainPage).cancel();
    resizeTo(1200);
    expect(current()).toBe(RouteNames.mainPage);
  });
});

describe('listenToPhoneRouteAdaptation', () => {
  it('leaves a wide page for the main page once the window is narrow', () => {
    resetAppStack(getRoutes(), RouteNames.pcCarePage);
    const sub = listenToPhoneRouteAdaptation(RouteNames.pcCarePage);
    resizeTo(1024);
    expect(current()).toBe(RouteNames.pcCarePage);
    resizeTo(700);
    expect(current()).toBe(RouteNames.mainPage);
    sub.cancel();
  });
});

describe('a page covered while the window crossed over', () => {
  // With this entry on top, `currentRoute` differs from the listener's route, so a resize stops at
  // `applies()` and schedules no retry.
  const cover = () => appNavigator.stack.push({ name: `${RouteNames.groupDetailPage}?groupId=5001`, transition: 'none', durationMs: 0, render: () => null });

  it.each(bothWays(400))('leaves for the %s layout when Back shows it again', (_, from, listen, width, to) => {
    resetAppStack(getRoutes(), from);
    const sub = listen();
    // A failed expectation must still cancel, or the listener would stay on the shared window and
    // react in later tests.
    try {
      cover();
      resizeTo(width);
      expect(appNavigator.stack.entries.map((e) => e.routeName)).toEqual([from, RouteNames.groupDetailPage]);
      // No resize follows: the pop makes `currentRoute` equal the listener's route again, and the
      // MobX reaction makes the attempt.
      appNavigator.stack.pop();
      expect(current()).toBe(to);
    } finally {
      sub.cancel();
    }
  });

  it('stays when it is shown again in its own layout, and after cancel', () => {
    resetAppStack(getRoutes(), RouteNames.mainPage);
    const sub = listenToPcRouteAdaptation(RouteNames.mainPage);
    cover();
    resizeTo(1280);
    // Both crossings happen under the cover, so only the width at the pop counts: 400 is narrow
    // and the page stays. In the second round the width is left at 1280, and `cancel` has to stop
    // the reaction too.
    resizeTo(400);
    appNavigator.stack.pop();
    expect(current()).toBe(RouteNames.mainPage);
    cover();
    resizeTo(1280);
    sub.cancel();
    appNavigator.stack.pop();
    expect(current()).toBe(RouteNames.mainPage);
  });
});

describe('cancel', () => {
  // a page frame listens for its whole life: one listener each, and closing the page takes that one off
  it.each(bothWays(700))('the %s listener adds one resize listener and cancel takes it off again', (_, from, listen, width) => {
    // The spies call through, so listeners are really added and removed while being recorded.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    resetAppStack(getRoutes(), from);
    listen().cancel();
    // Keeps the handler functions themselves, as `removeEventListener` takes off nothing unless it
    // gets the same function that was added.
    const resize = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'resize').map(([, fn]) => fn);
    expect(resize(added)).toHaveLength(1);
    expect(resize(removed)).toEqual(resize(added));
    resizeTo(width);
    expect(current()).toBe(from);
  });
});
