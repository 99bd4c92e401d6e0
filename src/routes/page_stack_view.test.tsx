/*
 * Renders the page stack view with small test pages and drives it through the app's own navigation
 * calls. The cases follow a page from placeholder to removal: its state and timers while covered,
 * where the focus goes, what observers hear, and what is left after unmounting. The navigator's
 * stack, the `heard` list and the route observer are shared by the whole file, so the hooks around
 * each case must empty or unmount what the last one used. Cases that check the end of a move use a
 * fake clock.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { LogUtils } from '../utils/log_utils.ts';
import { FadeRoute, PageNavigator } from './fade_route.ts';
import { GetRouteUtil } from './get_route_util.ts';
import { appNavigator } from './navigator.ts';
import { usePageEntry, useRouteAware } from './page_context.ts';
import { PageStackView } from './page_stack_view.tsx';
import { RouteNames } from './route_names.ts';
import { RouteObserver } from './route_observer.ts';
import { routesWith } from './test_support.tsx';
import { connectLayers } from '../app_startup.ts';

// the app has drawn its first page at once here: the focus returns come with the stack
vi.mock('../after_first_page.ts', () => ({ afterFirstPage: (run: () => void) => run(), afterStartSettles: (run: () => void) => run() }));

// what start-up connects: the error page, the overlays, the app state's screen class
beforeAll(connectLayers);

/**
 * Filled by `Counter` and emptied through its length, so the page's callbacks and the cases keep
 * the same array.
 */
const heard: string[] = [];
const routeObserver = new RouteObserver();

/**
 * Carries three signs of having stayed mounted: a count set by clicks, ticks from an interval, and
 * the query parameter of its own entry. A remount would start count and ticks from 0 again.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const [ticks, setTicks] = useState(0);
  const from = usePageEntry()?.param('from') ?? '';
  useEffect(() => {
    const t = setInterval(() => setTicks((n) => n + 1), 1000);
    return () => clearInterval(t);
  }, []);
  // A new object on every render, yet the subscription is made once: the hook keeps the latest
  // object in a ref and subscribes anew when the observer or entry changes.
  useRouteAware(routeObserver, {
    didPushNext: () => heard.push('covered'),
    didPopNext: () => heard.push('shown'),
  });
  return (
    <div>
      <button type="button" onClick={() => setCount((n) => n + 1)}>
        count {count}
      </button>
      <span>ticks {ticks}</span>
      <span>from {from}</span>
    </div>
  );
}

function Other() {
  return <p>other page</p>;
}

function Tabs() {
  // Held above the keyed element, so the chosen tab survives while the buttons below it are
  // replaced by new ones.
  const [second, setSecond] = useState(false);
  // the panel is keyed by its tab, so a tab change draws the tabs anew
  return (
    <div key={second ? 'two' : 'one'}>
      <button type="button" onClick={() => setSecond(false)}>
        first tab
      </button>
      <button type="button" onClick={() => setSecond(true)}>
        second tab
      </button>
      <button type="button" onClick={() => void GetRouteUtil.toName(RouteNames.mineSettingPage)}>
        open settings
      </button>
    </div>
  );
}

/**
 * Rows are keyed by their text, so deleting one removes its button and the others keep their
 * elements.
 */
function Rows() {
  const [rows, setRows] = useState(['a', 'b', 'c']);
  return (
    <div>
      {rows.map((r) => (
        <button key={r} type="button" onClick={() => setRows((all) => all.filter((x) => x !== r))}>
          delete {r}
        </button>
      ))}
    </div>
  );
}

function Broken(): never {
  throw new Error('cannot build');
}

const routes = routesWith({
  [RouteNames.mainPage]: Counter,
  [RouteNames.mineSettingPage]: Other,
  [RouteNames.anAboutPage]: Broken,
  [RouteNames.groupDetailPage]: Tabs,
  [RouteNames.mineInvitationPage]: Rows,
});

beforeEach(() => {
  // The view prefers a route in the address over `initialRoute`, so a hash left by an earlier case
  // would open the wrong page.
  window.history.replaceState(null, '', '/static/');
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  // Also clears timers still waiting to finish a move.
  appNavigator.stack.reset();
  heard.length = 0;
});

afterEach(() => {
  // Unmounts first, so the reset below does not redraw a mounted view; the real clock comes back
  // last, after the reset has cleared timers made on the fake one.
  cleanup();
  appNavigator.stack.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Matches the whole route text, query included: a page opened with `?from=push` is not found by
 * its bare name. Null means that the page is no longer drawn.
 */
const slot = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`);

describe('PageStackView', () => {
  it('shows the placeholder first, also for a ready page', async () => {
    render(<PageStackView routes={routes} initialRoute={RouteNames.mineSettingPage} />);
    // Read straight after the render, before anything is awaited, which is when the placeholder
    // must be there.
    expect(screen.getByTestId('deferred-box')).toBeInTheDocument();
    await screen.findByText('other page');
    expect(screen.queryByTestId('deferred-box')).toBeNull();
  });

  it('keeps a covered page mounted and hidden, with its state and timers, and tells it when it shows again', async () => {
    // The fake clock also moves along with real time; without that, `findByText` could wait on
    // timers that never fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(
      <PageStackView routes={routes} initialRoute={`${RouteNames.mainPage}?from=push`} observers={[routeObserver]} />,
    );
    fireEvent.click(await screen.findByText('count 0'));
    await act(() => GetRouteUtil.toName(RouteNames.mineSettingPage));
    // Three seconds cover the 200 ms move, after which the lower page is hidden, and three ticks
    // of its interval.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(slot(`${RouteNames.mainPage}?from=push`)?.style.display).toBe('none');
    expect(screen.getByText('other page')).toBeInTheDocument();
    expect(heard).toEqual(['covered']);
    act(() => appNavigator.stack.pop());
    // Lets the popped page finish moving out; until then its slot is still drawn.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(slot(RouteNames.mineSettingPage)).toBeNull();
    expect(slot(`${RouteNames.mainPage}?from=push`)?.style.display).toBe('');
    expect(screen.getByText('count 1')).toBeInTheDocument();
    const ticks = Number(/\d+/.exec(screen.getByText(/^ticks/).textContent ?? '')?.[0]);
    // A lower bound rather than an exact number, because the clock runs on by itself between the
    // steps.
    expect(ticks).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('from push')).toBeInTheDocument();
    expect(heard).toEqual(['covered', 'shown']);
  });

  it('a closed page gives the focus back to the control that opened it, not to the body', async () => {
    render(<PageStackView routes={routes} initialRoute={RouteNames.groupDetailPage} />);
    const opener = await screen.findByRole('button', { name: 'open settings' });
    opener.focus();
    fireEvent.click(opener);
    await screen.findByText('other page');
    // Puts the focus on the body, so the check at the end can pass only if the focus is really
    // given back.
    (document.activeElement as HTMLElement | null)?.blur();
    act(() => appNavigator.stack.pop());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('a control drawn anew under the focus hands it to the one in its place', async () => {
    render(<PageStackView routes={routes} initialRoute={RouteNames.groupDetailPage} />);
    const tab = await screen.findByRole('button', { name: 'second tab' });
    tab.focus();
    fireEvent.click(tab);
    const drawn = screen.getByRole('button', { name: 'second tab' });
    // Proves that the button was replaced; had React kept the element, the focus would have stayed
    // without any help.
    expect(drawn).not.toBe(tab);
    await waitFor(() => expect(document.activeElement).toBe(drawn));
  });

  it('a focused row that is deleted hands the focus to the row now in its place', async () => {
    render(<PageStackView routes={routes} initialRoute={RouteNames.mineInvitationPage} />);
    const b = await screen.findByRole('button', { name: 'delete b' });
    b.focus();
    fireEvent.click(b);
    // 'b' was second of a, b, c; in what remains, a and c, the second is 'c'.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'delete c' })));
  });

  it('a page that leaves the stack leaves no subscription on the route observer', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<PageStackView routes={routes} initialRoute={RouteNames.mineSettingPage} observers={[routeObserver]} />);
    await screen.findByText('other page');
    await act(() => GetRouteUtil.toName(RouteNames.mainPage));
    await screen.findByText('count 0');
    // `Other` does not subscribe, so the one subscription is that of `Counter`.
    expect(routeObserver.subscriptionCount).toBe(1);
    act(() => appNavigator.stack.pop());
    // The page stays mounted while it moves out, and its subscription ends when it unmounts, so
    // the count is read after the 200 ms.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(slot(RouteNames.mainPage)).toBeNull();
    expect(routeObserver.subscriptionCount).toBe(0);
  });

  it('pushes a page directly with a fade and hands its pop result back', async () => {
    render(<PageStackView routes={routes} initialRoute={RouteNames.mineSettingPage} />);
    await screen.findByText('other page');
    let result: unknown;
    act(() => {
      // Not awaited inside `act`: the promise settles when the page is popped, which happens
      // further down, so waiting here would never end.
      void PageNavigator.push(FadeRoute(<p>picked place</p>)).then((r) => {
        result = r;
      });
    });
    expect(appNavigator.stack.top?.transition).toBe('fade');
    // A page pushed directly takes the fade's 300 ms, not the 200 ms of a named route.
    expect(appNavigator.stack.top?.durationMs).toBe(300);
    expect(screen.getByText('picked place')).toBeInTheDocument();
    act(() => {
      PageNavigator.pop({ name: 'Home' });
    });
    await waitFor(() => expect(result).toEqual({ name: 'Home' }));
  });

  it('shows the error page for a page that cannot be built, and the stack goes on', async () => {
    // React reports a render that throws on the console; this keeps the expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<PageStackView routes={routes} initialRoute={RouteNames.mineSettingPage} />);
    await screen.findByText('other page');
    await act(() => GetRouteUtil.toName(RouteNames.anAboutPage));
    expect(await screen.findByTestId('error-page')).toBeInTheDocument();
    const lines = vi.mocked(LogUtils.writeLogToLocal).mock.calls.map(([text]) => text);
    // Other log lines are filtered out; the failure must leave exactly one line with this prefix
    // and the thrown message.
    expect(lines.filter((l) => l.startsWith('UI构建错误 ') && l.includes('cannot build'))).toHaveLength(1);
    // The failed page still has its entry on the stack, so going back removes it like any other
    // page.
    await act(() => GetRouteUtil.back(''));
    expect(appNavigator.stack.currentRoute).toBe(RouteNames.mineSettingPage);
  });

  it('opens the route of the page address when the table has it, else the initial route', async () => {
    window.history.replaceState(null, '', `/static/#${RouteNames.mineSettingPage}?a=1`);
    const first = render(<PageStackView routes={routes} initialRoute={RouteNames.mainPage} />);
    await screen.findByText('other page');
    expect(appNavigator.stack.currentRoute).toBe(`${RouteNames.mineSettingPage}?a=1`);
    first.unmount();
    // The stack outlives the view, so it is emptied by hand for the second view to start from
    // nothing.
    appNavigator.stack.reset();
    // The table has no such route, so the view must fall back to `initialRoute`.
    window.history.replaceState(null, '', '/static/#/25030025041000/nothing_here');
    render(<PageStackView routes={routes} initialRoute={RouteNames.mineSettingPage} />);
    expect(appNavigator.stack.currentRoute).toBe(RouteNames.mineSettingPage);
  });

  it('unmounting removes its history listener and its observers', async () => {
    const observer = { didPush: vi.fn(), didPop: vi.fn(), didReplace: vi.fn(), didRemove: vi.fn() };
    const observers = [observer];
    // Set before the render, so that listeners added while mounting are recorded too.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const view = render(<PageStackView routes={routes} initialRoute={RouteNames.mineSettingPage} observers={observers} />);
    await screen.findByText('other page');
    expect(observer.didPush).toHaveBeenCalledOnce();
    view.unmount();
    const popstate = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'popstate').map(([, fn]) => fn);
    // Compares the functions themselves: `removeEventListener` has an effect only when given the
    // same function that was added.
    expect(popstate(removed)).toEqual(popstate(added));
    // A navigation after the unmount; the observer must still have heard just the first page.
    await GetRouteUtil.toName(RouteNames.mainPage);
    expect(observer.didPush).toHaveBeenCalledOnce();
  });
});
