/*
 * Drives the page stack by itself, with no React view, and reads back its lists, page phases,
 * results and observer calls. Many cases turn on the gap between `entries`, which changes within
 * the call, and `rendered`, which keeps a page that moves out until its time is up. A fake clock
 * stands in for the 200 ms moves, so a case decides when a move ends. A fresh stack is made before
 * each case and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack, type PageRequest } from './page_stack.ts';
import { RouteObserver, type NavigatorObserver } from './route_observer.ts';

/**
 * With 'none' the entry sets its duration to 0 whatever `durationMs` says, so the page is active
 * at once and starts no timer.
 */
const req = (name: string, transition: PageRequest['transition'] = 'slide'): PageRequest => ({
  name,
  transition,
  durationMs: 200,
  render: () => null,
});

/**
 * Each call becomes one line of text, so a single `toEqual` checks kind, pages and order together;
 * '-' marks a missing previous page.
 */
function recorder(): { events: string[]; observer: NavigatorObserver } {
  const events: string[] = [];
  return {
    events,
    observer: {
      didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`),
      didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? '-'}`),
      didReplace: (n, o) => events.push(`replace ${o.name} by ${n.name}`),
      didRemove: (r) => events.push(`remove ${r.name}`),
    },
  };
}

describe('PageStack', () => {
  let stack: PageStack;
  beforeEach(() => {
    // Goes before the first push, because the stack calls `setTimeout` as soon as a moving page is
    // opened.
    vi.useFakeTimers();
    stack = new PageStack();
  });
  afterEach(() => {
    stack.dispose();
    vi.useRealTimers();
  });

  it('keeps lower pages and shows the one under a page that is still moving in', () => {
    const a = stack.push(req('/a', 'none'));
    const b = stack.push(req('/b?x=1'));
    expect(stack.currentRoute).toBe('/b?x=1');
    expect(b.routeName).toBe('/b');
    expect(b.params).toEqual({ x: '1' });
    // `visibleKeys` walks down from the top and stops at the first active page: /b is still
    // entering, so the walk goes on to /a.
    expect(stack.isVisible(a)).toBe(true);
    vi.advanceTimersByTime(200);
    expect(b.phase).toBe('active');
    expect(stack.isVisible(a)).toBe(false);
    expect(stack.rendered).toEqual([a, b]);
  });

  it('pops with a result, animates the page out, and never pops the last page', async () => {
    const a = stack.push(req('/a', 'none'));
    const b = stack.push(req('/b'));
    vi.advanceTimersByTime(200);
    expect(stack.pop('picked')).toBe(true);
    // Needs no clock step, since `remove` settles the result within the pop itself.
    await expect(b.result).resolves.toBe('picked');
    expect(stack.entries).toEqual([a]);
    expect(stack.rendered).toEqual([a, b]);
    // /b is now leaving, not active, so the walk again reaches /a below it.
    expect(stack.isVisible(b) && stack.isVisible(a)).toBe(true);
    vi.advanceTimersByTime(200);
    expect(stack.rendered).toEqual([a]);
    expect(stack.pop()).toBe(false);
    expect(stack.entries).toEqual([a]);
  });

  it('replace keeps the old page drawn until the new one has moved in', () => {
    const a = stack.push(req('/a', 'none'));
    const b = stack.replace(req('/b'));
    expect(stack.entries).toEqual([b]);
    expect(stack.rendered).toEqual([a, b]);
    // One wait of 200 ms is enough: when /b has moved in, /a is dropped without a move of its own.
    vi.advanceTimersByTime(200);
    expect(stack.rendered).toEqual([b]);
  });

  // The clock never advances here, so all eight lines must come from the calls themselves.
  // `clearAndPush` reports the removed pages from the top down, then the new page with nothing
  // under it.
  it('tells observers of every change as it happens', () => {
    const { events, observer } = recorder();
    stack.addObserver(observer);
    stack.push(req('/a', 'none'));
    stack.push(req('/b'));
    stack.push(req('/c'));
    stack.replace(req('/d'));
    stack.pop();
    stack.clearAndPush(req('/main', 'none'));
    expect(events).toEqual([
      'push /a over -',
      'push /b over /a',
      'push /c over /b',
      'replace /c by /d',
      'pop /d to /b',
      'remove /b',
      'remove /a',
      'push /main over -',
    ]);
  });

  it('removes a page from under the top at once, leaving the top and the first page where they are', async () => {
    const { events, observer } = recorder();
    const a = stack.push(req('/a', 'none'));
    const call = stack.push(req(''));
    const notice = stack.push(req('/notice'));
    vi.advanceTimersByTime(200);
    stack.addObserver(observer);
    // `call` sits at index 1 of three, below the top, so it leaves `rendered` without waiting for
    // a timer.
    expect(stack.remove(call)).toBe(true);
    await expect(call.result).resolves.toBeUndefined();
    expect(stack.entries).toEqual([a, notice]);
    expect(stack.rendered).toEqual([a, notice]);
    expect(stack.isVisible(notice)).toBe(true);
    expect(events).toEqual(['remove ']);
    // gone already, and the first page never goes
    expect(stack.remove(call)).toBe(false);
    expect(stack.remove(a)).toBe(false);
    // the top one leaves as a pop does
    expect(stack.remove(notice)).toBe(true);
    // With `call` gone, /notice is the top at index 1, so this removal is reported as a pop and
    // animates.
    expect(events).toEqual(['remove ', 'pop /notice to /a']);
    expect(stack.rendered).toEqual([a, notice]);
    vi.advanceTimersByTime(200);
    expect(stack.rendered).toEqual([a]);
  });

  it('popUntil stops at the first page that matches and at the last page', () => {
    stack.push(req('/a', 'none'));
    stack.push(req('/b'));
    stack.push(req('/c'));
    stack.push(req('/d'));
    // The test is asked of the top page before each pop: /d and /c go, and the matching /b stays.
    stack.popUntil((e) => e.name === '/b');
    expect(stack.entries.map((e) => e.name)).toEqual(['/a', '/b']);
    stack.popUntil(() => false);
    expect(stack.entries.map((e) => e.name)).toEqual(['/a']);
  });

  it('route observers hear push-next and pop-next for their own page only', () => {
    const routes = new RouteObserver();
    stack.addObserver(routes);
    const a = stack.push(req('/a', 'none'));
    const heard: string[] = [];
    const stop = routes.subscribe(
      { didPushNext: () => heard.push('covered'), didPopNext: () => heard.push('shown') },
      a,
    );
    // Covers /a, which its subscriber hears; the later pop of /b uncovers /a and never covers /b,
    // so 'b covered' stays out of the list.
    const b = stack.push(req('/b'));
    routes.subscribe({ didPushNext: () => heard.push('b covered') }, b);
    stack.pop();
    expect(heard).toEqual(['covered', 'shown']);
    stop();
    stack.push(req('/c'));
    expect(heard).toEqual(['covered', 'shown']);
  });

  it('dispose cancels pending moves and removed observers hear nothing', () => {
    const { events, observer } = recorder();
    const remove = stack.addObserver(observer);
    stack.push(req('/a', 'none'));
    const b = stack.push(req('/b'));
    remove();
    stack.push(req('/c'));
    expect(events).toEqual(['push /a over -', 'push /b over /a']);
    // /b and /c wait 200 ms each, while /a opened without a timer.
    expect(vi.getTimerCount()).toBe(2);
    stack.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Disposing drops the timers without running them, so the phase stays where it was.
    expect(b.phase).toBe('entering');
  });

  it('clearParams empties only the current page parameters', () => {
    const a = stack.push(req('/a?k=1', 'none'));
    const b = stack.push(req('/b?groupId=12&isMessage=true'));
    stack.clearParams();
    expect(b.params).toEqual({});
    // The name keeps its query; just `params` is swapped for an empty object, and on the top page
    // alone.
    expect(b.name).toBe('/b?groupId=12&isMessage=true');
    expect(a.params).toEqual({ k: '1' });
  });
});
