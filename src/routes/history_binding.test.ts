import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindHistory, routeFromHash } from './history_binding.ts';
import { PageStack, type PageRequest } from './page_stack.ts';

const req = (name: string): PageRequest => ({ name, transition: 'none', durationMs: 0, render: () => null });

function popped(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

async function browserBack(): Promise<void> {
  const done = popped();
  window.history.back();
  await done;
}

describe('bindHistory', () => {
  let stack: PageStack;
  let unbind: () => void;
  let intercept: () => boolean;
  let opened: string[];

  beforeEach(() => {
    window.history.replaceState(null, '', '/static/');
    stack = new PageStack();
    stack.push(req('/25030025041000/main_page'));
    intercept = () => false;
    opened = [];
    unbind = bindHistory({
      stack,
      window,
      interceptBack: () => intercept(),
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

  it('keeps the last page on Back', async () => {
    stack.push(req('/25030025041000/mine_setting_page'));
    stack.pop();
    await browserBack();
    expect(stack.length).toBe(1);
    expect(window.location.hash).toBe('#/25030025041000/main_page');
  });

  it('opens a route typed into the address bar', async () => {
    const done = popped();
    window.location.hash = '#/25030025041000/care_group_page?vunaId=2';
    await done;
    expect(opened).toEqual(['/25030025041000/care_group_page?vunaId=2']);
    await browserBack();
    expect(stack.entries.map((e) => e.name)).toEqual(['/25030025041000/main_page']);
  });

  it('stops following the stack and the browser once unbound', async () => {
    unbind();
    unbind = () => undefined;
    stack.push(req('/25030025041000/mine_setting_page'));
    expect(window.location.hash).toBe('#/25030025041000/main_page');
  });
});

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
