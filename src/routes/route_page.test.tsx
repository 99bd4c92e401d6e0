/*
 * Checks how a route's page is loaded, drawn or withheld, and which other units are started after
 * it. `setUp` builds units that record their `load` calls, so a test can render `RoutePage` and
 * compare the record with the expected preloads. Where being the root or leaving the stack
 * matters, a `PageEntry` is supplied through the context. One case renders nothing and calls a
 * `pageUnit` directly to see a failed load tried again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageEntryContext } from './page_context.ts';
import { PageEntry } from './page_stack.ts';
import type { PageUnit } from './page_unit.ts';
import { RoutePage } from './route_page.tsx';
import { routePrefix } from './route_names.ts';
import type { RouteEntry } from './route_entry.ts';

afterEach(() => {
  cleanup();
  // The "/" case installs a fake clock; left in place, it would hold up the real 350 ms wait of
  // the last cases.
  vi.useRealTimers();
});

function setUp(own: string) {
  const started: string[] = [];
  const unit = (name: string): PageUnit => ({
    ready: true,
    load: () => {
      // The route's own unit is left out, so `started` holds just the preloads, in call order and
      // without the prefix.
      if (name !== own) started.push(name.replace(routePrefix, ''));
      return Promise.resolve(() => <p>page {name}</p>);
    },
  });
  const route: RouteEntry = { name: own, transition: 'slide', page: unit(own) };
  return { started, route, unitOf: (name: string) => unit(name) };
}

describe('RoutePage', () => {
  it('main_page starts the five other units after its own', async () => {
    const { started, route, unitOf } = setUp(`${routePrefix}main_page`);
    render(<RoutePage route={route} unitOf={unitOf} />);
    expect(screen.getByTestId('deferred-box')).toBeInTheDocument();
    // Preloads are scheduled after the own unit's promise settles, so none can have started right
    // after the first render.
    expect(started).toEqual([]);
    await screen.findByText(`page ${route.name}`);
    expect(started).toEqual([
      'mine_manage_vunas_page',
      'mine_device_list_page',
      'mine_setting_page',
      'mine_user_info_page',
      'an_setting_permission_page',
    ]);
  });

  it('a page that opens the stack alone draws once its unit is ready, not at the reveal 300 ms after its placeholder', async () => {
    const { route, unitOf } = setUp(`${routePrefix}main_page`);
    const entry = new PageEntry({ name: route.name, transition: 'slide', durationMs: 300, render: () => null }, true);
    const start = performance.now();
    render(
      <PageEntryContext.Provider value={entry}>
        <RoutePage route={route} unitOf={unitOf} />
      </PageEntryContext.Provider>,
    );
    expect(screen.getByTestId('deferred-box')).toBeInTheDocument();
    // Polling every 5 ms instead of the library's default 50 ms keeps the measured time close to
    // the real draw.
    await screen.findByText(`page ${route.name}`, {}, { interval: 5 });
    // React reveals a Suspense boundary 300 ms after its fallback; this page waits for no such reveal
    expect(performance.now() - start).toBeLessThan(250);
  });

  it('mine_user_info_page starts the main page unit', async () => {
    const { started, route, unitOf } = setUp(`${routePrefix}mine_user_info_page`);
    render(<RoutePage route={route} unitOf={unitOf} />);
    await screen.findByText(`page ${route.name}`);
    expect(started).toEqual(['main_page']);
  });

  it('"/" starts the user-info unit 2 s after it is built', async () => {
    vi.useFakeTimers();
    const { started, route, unitOf } = setUp('/');
    render(<RoutePage route={route} unitOf={unitOf} />);
    // Advancing by 0 ms flushes the load's promises, so the page draws and the timer is set with
    // the clock still at 0. The steps of 1999 ms and 1 ms then check both sides of the limit.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('page /')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(started).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(started).toEqual(['mine_user_info_page']);
  });

  it('a unit that cannot load fails the build and is tried again on the next open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { pageUnit } = await import('./page_unit.ts');
    let calls = 0;
    const unit = pageUnit(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return { Page: () => <p>loaded</p> };
    }, 'Page');
    await expect(unit.load()).rejects.toThrow('offline');
    expect(unit.ready).toBe(false);
    await expect(unit.load()).resolves.toBeTypeOf('function');
    expect(unit.ready).toBe(true);
    expect(calls).toBe(2);
    vi.restoreAllMocks();
  });

  // Both cases set the phase to 'leaving'; they differ in when. Set first, `OpenPage` finds it at
  // its first draw and keeps the placeholder. Set after the draw, its `drawn` ref is already true
  // and the page stays.
  it.each([
    ['left before its code came is never started', true, false],
    ['drawn before it left stays through its slide out', false, true],
  ])('a pushed page %s', async (_name, leavesFirst, drawnAtEnd) => {
    let ready: (page: ComponentType) => void = () => undefined;
    const started: string[] = [];
    function Page() {
      useEffect(() => void started.push('started'), []);
      return <p>the page</p>;
    }
    // `load` hands its resolver to `ready`, so the test decides when the code arrives. Until the
    // page has rendered and called `load`, `ready` does nothing.
    const unit: PageUnit = { ready: false, load: () => new Promise<ComponentType>((resolve) => (ready = resolve)) };
    const route: RouteEntry = { name: `${routePrefix}care_health_page`, transition: 'slide', page: unit };
    const entry = new PageEntry({ name: route.name, transition: 'slide', durationMs: 0, render: () => null }, false);
    render(
      <PageEntryContext.Provider value={entry}>
        <RoutePage route={route} unitOf={() => undefined} />
      </PageEntryContext.Provider>,
    );
    if (leavesFirst) act(() => void (entry.phase = 'leaving'));
    await act(async () => ready(Page));
    if (!leavesFirst) {
      await screen.findByText('the page');
      act(() => void (entry.phase = 'leaving'));
    }
    // Waits past the 300 ms reveal, so a page still absent was withheld and is not merely late.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(screen.queryByText('the page') !== null).toBe(drawnAtEnd);
    expect(started).toEqual(drawnAtEnd ? ['started'] : []);
  });
});
