/*
 * Mounts small pages built on BaseStateFulWidget in a real PageStackView and checks the frame they
 * draw and what they record in the app state. Each test starts with a fresh GlobalDataModel, an
 * empty page stack and a signed-out store, then opens its first page with mountAt and further ones
 * through GetRouteUtil. The model's send function is replaced by one that collects the bodies in
 * `sent`, so push token traffic can be counted. Login state and tokens have to be set before a
 * page opens, because the page reads them while it is being created and started.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { GlobalDataModel } from '../models/global_data_model.ts';
import { GetRouteUtil } from '../routes/get_route_util.ts';
import { appNavigator } from '../routes/navigator.ts';
import { PageStackView } from '../routes/page_stack_view.tsx';
import { RouteNames } from '../routes/route_names.ts';
import { routesWith } from '../routes/test_support.tsx';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { BaseStateFulWidget, BaseStateFulWidgetState } from './base_page.tsx';
import { Get } from './registry.ts';
import { connectLayers } from '../app_startup.ts';

// what start-up connects: the error page, the overlays, the app state's screen class
beforeAll(connectLayers);

function Plain() {
  return <BaseStateFulWidget getChild={() => <p>plain body</p>} />;
}

function WithBar() {
  return <BaseStateFulWidget getAppbar={() => <span>bar</span>} getChild={() => <p>bar body</p>} />;
}

function Throwing(): never {
  throw new Error('bad data');
}

/**
 * getChild only creates the element; the throw comes when React renders Throwing, which is below
 * the page's error boundary and so can be caught there.
 */
function Failing() {
  return <BaseStateFulWidget getChild={() => <Throwing />} />;
}

// a base page of its own in the main page's row: the real main page starts its network checks
function MainStandIn() {
  return <BaseStateFulWidget getChild={() => <p>main body</p>} />;
}

/**
 * Plain serves two routes, so its text is on screen twice when both are open.
 */
const routes = routesWith({
  [RouteNames.mainPage]: MainStandIn,
  [RouteNames.mineSettingPage]: Plain,
  [RouteNames.careGroupPage]: WithBar,
  [RouteNames.minePromotionPage]: Plain,
  [RouteNames.anAboutPage]: Failing,
});

let state: GlobalDataModel;
let sent: unknown[];

/**
 * Has to run before a page is mounted: the page state takes loggedIn once, at construction.
 * Storage is filled before SpUtil is created again, so the new instance starts from this login.
 */
async function openStore(loggedIn: boolean): Promise<void> {
  localStorage.clear();
  if (loggedIn) localStorage.setItem('vunasLoginInfo', '{"loggedIn":true,"jwt":"t","accountId":"1001"}');
  SpUtil.resetForTest(() => localStorage);
  await SpUtil.getInstance();
}

async function mountAt(first: string) {
  const view = render(<PageStackView routes={routes} initialRoute={first} />);
  await waitFor(() => expect(appNavigator.stack.length).toBe(1));
  return view;
}

/**
 * Covered pages stay in the document and routes can repeat, so the last match is the uppermost
 * one. The attribute holds the full route text, query included.
 */
function slotOf(container: HTMLElement, route: string): HTMLElement {
  const all = container.querySelectorAll<HTMLElement>(`[data-route="${route}"]`);
  return all[all.length - 1];
}

beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  sent = [];
  // The sender reports success without any network, and the model it belongs to is the one the
  // pages find as app state.
  state = Get.put(
    GlobalDataModel,
    new GlobalDataModel(async (body) => {
      sent.push(body);
      return true;
    }),
  );
  appNavigator.stack.reset();
  await openStore(false);
});

afterEach(() => {
  // Unmounting comes first, so the pages' dispose runs while the model is still registered.
  cleanup();
  appNavigator.stack.reset();
  Get.reset();
  SpUtil.resetForTest();
  vi.restoreAllMocks();
});

describe('BaseStateFulWidgetState status strip', () => {
  // Routes are matched by inclusion, so the promotion page is recognised in spite of its query; an
  // empty route falls through to the default colour.
  it.each([
    [`${RouteNames.minePromotionPage}?x=1`, 'light', 0xff677dff],
    [RouteNames.settingUsernamePage, 'dark', 0xffffffff],
    [RouteNames.mineSettingPage, 'dark', 0xffecf2ff],
    ['', 'dark', 0xffecf2ff],
  ])('%s has %s icons on %d', (route, style, colour) => {
    // No initState is needed, as both getters work from the attached route alone.
    const s = new BaseStateFulWidgetState();
    s.attachRoute(route);
    expect(s.getTopStatusStyle()).toBe(style);
    expect(s.getTopStatusBgColor()).toBe(colour);
  });
});

describe('BaseStateFulWidget', () => {
  it('records its route name without the query while open, once for a same-named page on top', async () => {
    await mountAt(RouteNames.mainPage);
    // the first page comes from its own chunk: let it record itself before the next one opens
    await waitFor(() => expect([...state.pageNames]).toEqual([RouteNames.mainPage]));
    await act(() => GetRouteUtil.toName(`${RouteNames.mineSettingPage}?from=1`));
    await screen.findByText('plain body');
    expect([...state.pageNames]).toEqual([RouteNames.mainPage, RouteNames.mineSettingPage]);
    await act(() => GetRouteUtil.toName(`${RouteNames.mineSettingPage}?from=2`));
    await waitFor(() => expect(screen.getAllByText('plain body')).toHaveLength(2));
    // Both routes lose their query and become the same name, and a name already on top is not
    // added again.
    expect([...state.pageNames]).toEqual([RouteNames.mainPage, RouteNames.mineSettingPage]);
    // Fake timers cover just the pop, because the waitFor and findBy calls before it poll on real
    // time.
    vi.useFakeTimers();
    act(() => appNavigator.stack.pop());
    act(() => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    // One entry stood for both settings pages, so closing the upper one removes it while the lower
    // page is still open.
    expect([...state.pageNames]).toEqual([RouteNames.mainPage]);
  });

  it('draws a 44-high bar only when the page has one', async () => {
    const { container } = await mountAt(RouteNames.mineSettingPage);
    await screen.findByText('plain body');
    await act(() => GetRouteUtil.toName(RouteNames.careGroupPage));
    await screen.findByText('bar body');
    // The strip above the bar has only a background as inline style, so the first element with an
    // inline height is the bar slot.
    const barOf = (route: string) => slotOf(container, route).querySelector<HTMLElement>('[style*="height"]');
    // A page without a bar keeps the slot at height 0 instead of leaving it out.
    expect(barOf(RouteNames.mineSettingPage)?.style.height).toBe('0px');
    expect(barOf(RouteNames.careGroupPage)?.style.height).toBe('44px');
    expect(screen.getByText('bar')).toBeInTheDocument();
  });

  it('paints the status strip of the promotion page', async () => {
    const { container } = await mountAt(RouteNames.minePromotionPage);
    await screen.findByText('plain body');
    const frame = slotOf(container, RouteNames.minePromotionPage).querySelector<HTMLElement>('[data-status-style]');
    expect(frame?.dataset.statusStyle).toBe('light');
    // 0xff677dff splits into alpha 0xff, which is 1, and 0x67, 0x7d, 0xff, which are 103, 125,
    // 255. The strip is the frame's first child.
    expect((frame?.firstElementChild as HTMLElement).style.background).toBe('rgb(103, 125, 255)');
  });

  // The two widths sit on either side of the limit: 768 is still mobile, 769 is the first PC
  // width.
  it.each([
    [769, 'PC_SCREEN', 'rgb(247, 247, 247)'],
    [768, 'MOBILE_SCREEN', 'rgb(255, 255, 255)'],
  ])('at width %d records %s and paints the body %s', async (width, screenName, colour) => {
    // The width is faked before mounting, since the page reads it in its first render.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    await mountAt(RouteNames.mineSettingPage);
    const body = await screen.findByText('plain body');
    expect(state.screenName).toBe(screenName);
    expect((body.parentElement as HTMLElement).style.background).toBe(colour);
  });

  it('sends a renewed push token once when signed in, never an empty one', async () => {
    // Replaces the signed-out store that beforeEach opened.
    await openStore(true);
    state.setPushToken('');
    state.setTpnsToken('new');
    await mountAt(RouteNames.mineSettingPage);
    await screen.findByText('plain body');
    // One of the two tokens is still empty, so the check returns before comparing them.
    expect(sent).toEqual([]);
    state.setPushToken('old');
    await act(() => GetRouteUtil.toName(RouteNames.careGroupPage));
    await screen.findByText('bar body');
    // The second page finds old and new unequal and sends. Waiting here matters: until the sent
    // token is updated, another page would see the same difference and send again.
    await waitFor(() => expect(state.sentPushToken).toBe('new'));
    expect(sent).toHaveLength(1);
    await act(() => GetRouteUtil.toName(RouteNames.minePromotionPage));
    await waitFor(() => expect(screen.getAllByText('plain body')).toHaveLength(2));
    // Both tokens are now new, so the third page has nothing to send.
    expect(sent).toHaveLength(1);
  });

  it('does not send the token from a page opened while signed out', async () => {
    // The same pair of tokens leads to a send when signed in, so the login state alone makes the
    // difference here.
    state.setPushToken('old');
    state.setTpnsToken('new');
    await mountAt(RouteNames.mineSettingPage);
    await screen.findByText('plain body');
    expect(sent).toEqual([]);
  });

  it('an error page in place of a failed body is part of its page: one strip, one page-name entry', async () => {
    // React reports caught render errors on the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = await mountAt(RouteNames.anAboutPage);
    await act(() => GetRouteUtil.toName(RouteNames.mineSettingPage));
    await act(() => GetRouteUtil.toName(`${RouteNames.anAboutPage}?again=1`));
    await waitFor(() => expect(screen.getAllByTestId('error-page')).toHaveLength(2));
    const top = slotOf(container, `${RouteNames.anAboutPage}?again=1`);
    // Two frames are expected, the page's own and that of the error page inside its body; the
    // inner one leaves out its strip.
    expect(top.querySelectorAll('[data-status-style]')).toHaveLength(2);
    expect(top.querySelectorAll('[data-status-strip]')).toHaveLength(1);
    // The failed route appears twice because the settings page lies between its entries; only a
    // repeat directly on top is merged.
    expect([...state.pageNames]).toEqual([RouteNames.anAboutPage, RouteNames.mineSettingPage, RouteNames.anAboutPage]);
    vi.useFakeTimers();
    act(() => appNavigator.stack.pop());
    act(() => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    // Closing removes the latest entry of that name and keeps the one at the bottom.
    expect([...state.pageNames]).toEqual([RouteNames.anAboutPage, RouteNames.mineSettingPage]);
  });

  it('shows the error page where the body fails to build and logs why', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountAt(RouteNames.anAboutPage);
    expect(await screen.findByTestId('error-page')).toBeInTheDocument();
    // Other log entries may be written meanwhile, so only those with the build error prefix are
    // counted.
    const calls = vi.mocked(LogUtils.writeLogToLocal).mock.calls.filter(([text]) => text.startsWith('UI构建错误 '));
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toContain('bad data');
    expect(calls[0].slice(1)).toEqual([LocalLogLevel.error, LocalLogModel.other]);
  });
});
