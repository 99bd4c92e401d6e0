// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindHistory, routeFromHash } from './history_binding.ts';
import { PageStack, type PageRequest } from './page_stack.ts';

/**
 * The binding reads names and the number of pages, so these requests draw nothing and have no
 * transition.
 */
const req = (name: string): PageRequest => ({ name, transition: 'none', durationMs: 0, render: () => null });

/**
 * The browser reports a Back later, not during the call. The zero timeout lets the other popstate
 * listeners, the binding's among them, finish before the test looks at the result.
 */
function popped(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

/** The number of the history entry of ours that the window stands on. */
const ours = () => (window.history.state as { vunasStack: number }).vunasStack;

async function browserBack(): Promise<void> {
  // Listening starts before the step back, so the event cannot be missed.
  const done = popped();
  window.history.back();
  await done;
}

describe('bindHistory', () => {
  let stack: PageStack;
  let unbind: () => void;
  let intercept: () => boolean;
  let opened: string[];
  const overlay = observable.box(false);
  const setOverlay = (open: boolean) => runInAction(() => overlay.set(open));

  // The null state means no entry number to carry on from, so the binding counts from 0. It marks
  // the present entry 0 and at once pushes entry 1, the one a case starts on. The first page must
  // be on the stack by then, since binding writes its address.
  beforeEach(() => {
    window.history.replaceState(null, '', '/static/');
    stack = new PageStack();
    stack.push(req('/25030025041000/main_page'));
    intercept = () => false;
    opened = [];
    setOverlay(false);
    unbind = bindHistory({
      stack,
      window,
      // Wrapped in a function so that a case can swap `intercept` after binding.
      interceptBack: () => intercept(),
      overlayOpen: () => overlay.get(),
      openAddressRoute: (route) => {
        opened.push(route);
        stack.push(req(route));
      },
    });
  });

  afterEach(() => {
    unbind();
    stack.dispose();
  });

  // Opening pages only rewrites entry 1. Back lands on entry 0, the binding pops a page and pushes
  // entry 1 again, now with the address of the page below.
  it('shows the top page in the address and pops it on Back', async () => {
    expect(window.location.hash).toBe('#/25030025041000/main_page');
    stack.push(req('/25030025041000/mine_setting_page?from=1'));
    expect(window.location.hash).toBe('#/25030025041000/mine_setting_page?from=1');
    stack.push(req('/25030025041000/mine_user_info_page'));
    await browserBack();
    expect(stack.entries.map((e) => e.name)).toEqual([
      '/25030025041000/main_page',
      '/25030025041000/mine_setting_page?from=1',
    ]);
    expect(window.location.hash).toBe('#/25030025041000/mine_setting_page?from=1');
    await browserBack();
    expect(stack.length).toBe(1);
    expect(window.location.hash).toBe('#/25030025041000/main_page');
  });

  // After the dialog takes the step, a new entry is pushed; without it the second Back would have
  // nothing of ours to land on and the page would not pop.
  it('lets an open dialog take Back and keeps the page', async () => {
    stack.push(req('/25030025041000/mine_setting_page'));
    const taken = vi.fn(() => true);
    intercept = taken;
    await browserBack();
    expect(taken).toHaveBeenCalledOnce();
    expect(stack.length).toBe(2);
    expect(window.location.hash).toBe('#/25030025041000/mine_setting_page');
    intercept = () => false;
    await browserBack();
    expect(stack.length).toBe(1);
  });

  // Both pages have the same address, so the stack length is what shows that none was popped. The
  // loop proves the entry is renewed after each refusal. The flag is looked at in the Back
  // handler, not when code pops.
  it('a page that refuses Back stays on it however often Back comes, though pages lie under it; code still pops it', async () => {
    const main = stack.push(req('/25030025041000/main_page'));
    main.refusesBack = true;
    for (let i = 0; i < 3; i++) {
      await browserBack();
      expect(stack.length).toBe(2);
      expect(window.location.hash).toBe('#/25030025041000/main_page');
    }
    expect(stack.pop()).toBe(true);
    expect(stack.length).toBe(1);
  });

  it('keeps the last page on Back', async () => {
    stack.push(req('/25030025041000/mine_setting_page'));
    stack.pop();
    await browserBack();
    expect(stack.length).toBe(1);
    expect(window.location.hash).toBe('#/25030025041000/main_page');
  });

  // With one page the pop fails, which marks the stay as used: the binding remains on entry 0, one
  // below the start, and pushes nothing. Opening a page clears that mark and pushes entry 1 again.
  it('on the bare first page Back stays once, then has no entry of ours left under it', async () => {
    const start = ours();
    await browserBack();
    expect(stack.entries.map((e) => e.name)).toEqual(['/25030025041000/main_page']);
    expect(window.location.hash).toBe('#/25030025041000/main_page');
    // the entry we stand on is the lowest of ours: the next Back leaves the app
    expect(ours()).toBe(start - 1);
    stack.push(req('/25030025041000/mine_setting_page'));
    stack.pop();
    // after a move the first page stays once again
    expect(ours()).toBe(start);
  });

  // A Back taken by the overlay does not use up the one stay, so the number returns to its start
  // value and drops by one only on the second Back.
  it('Back with a dialog open on the first page goes to the dialog, and the page still stays once after it', async () => {
    setOverlay(true);
    intercept = vi.fn(() => {
      setOverlay(false);
      return true;
    });
    const start = ours();
    await browserBack();
    expect(intercept).toHaveBeenCalledOnce();
    expect(ours()).toBe(start);
    intercept = () => false;
    await browserBack();
    expect(stack.length).toBe(1);
    expect(ours()).toBe(start - 1);
    expect(window.location.hash).toBe('#/25030025041000/main_page');
  });

  // The open overlay is observed, so opening it is enough to clear the used stay and push an
  // entry, from 0 to 1.
  it('a dialog opened after the one stay gets an entry of ours again', async () => {
    await browserBack();
    const spent = ours();
    setOverlay(true);
    expect(ours()).toBe(spent + 1);
    const taken = vi.fn(() => true);
    intercept = taken;
    await browserBack();
    expect(taken).toHaveBeenCalledOnce();
  });

  // The browser makes the entry for a typed address without our marker. The binding numbers it 2
  // and hands the route on; Back then meets entry 1 and pops the page.
  it('opens a route typed into the address bar', async () => {
    const done = popped();
    window.location.hash = '#/25030025041000/care_group_page?vunaId=2';
    await done;
    expect(opened).toEqual(['/25030025041000/care_group_page?vunaId=2']);
    await browserBack();
    expect(stack.entries.map((e) => e.name)).toEqual(['/25030025041000/main_page']);
  });

  // Already unbound here, so teardown gets an empty function instead.
  it('stops following the stack and the browser once unbound', async () => {
    unbind();
    unbind = () => undefined;
    stack.push(req('/25030025041000/mine_setting_page'));
    expect(window.location.hash).toBe('#/25030025041000/main_page');
  });
});

// Text after "#" counts as a route only when it starts with "/", so an ordinary anchor such as
// #section gives "".
describe('routeFromHash', () => {
  it.each([
    ['#/25030025041000/main_page?x=1', '/25030025041000/main_page?x=1'],
    ['', ''],
    ['#', ''],
    ['#section', ''],
  ])('%s gives "%s"', (hash, route) => {
    expect(routeFromHash(hash)).toBe(route);
  });
});
