/*
 * Starts the app's page stack from an address in the URL hash and a stored screen width, then
 * checks which pages open and when. `freshStart` drops the loaded modules, prepares storage and
 * the hash, and only then imports the app code and renders it, so each start begins with new
 * module state. It returns the stack and the names pushed onto it, which the tests compare with
 * the final hash.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const p = (page: string) => `/25030025041000/${page}`;

// A fresh start: the route table's first chunk only, nothing of the rest fetched yet.
async function freshStart(storedWidth: string, address: string) {
  // Must come before the imports below: the spies and the observer have to land on the same new
  // module instances that the rendered view uses.
  vi.resetModules();
  localStorage.clear();
  localStorage.setItem('VunasScreenWidth', storedWidth);
  window.history.replaceState(null, '', `/static/#${address}`);
  const { SpUtil } = await import('../utils/sp_util.ts');
  SpUtil.resetForTest(() => localStorage);
  await SpUtil.getInstance();
  const { LogUtils } = await import('../utils/log_utils.ts');
  vi.spyOn(LogUtils, 'writeLogToLocal').mockResolvedValue(undefined);
  const { routesWith } = await import('./test_support.tsx');
  const { PageStackView } = await import('./page_stack_view.tsx');
  const { appNavigator } = await import('./navigator.ts');
  const pushed: string[] = [];
  // Added before the render, so the very first push is recorded too.
  appNavigator.stack.addObserver({
    didPush: (route) => pushed.push(route.name),
    didPop: () => undefined,
    didReplace: () => undefined,
    didRemove: () => undefined,
  });
  const page = (testId: string) => () => <p data-testid={testId} />;
  const routes = routesWith({ [p('main_page')]: page('main'), [p('care_personal_page')]: page('personal'), [p('pc_welcome_page')]: page('welcome') });
  render(<PageStackView routes={routes} initialRoute={p('an_login_page')} />);
  return { stack: appNavigator.stack, pushed };
}

afterEach(() => {
  // Unmounts the view before the address is put back, so no mounted page stack is left to see that
  // change.
  cleanup();
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('the start address', () => {
  it('a wide-only page in a phone window opens nothing until the guard has its list, then the main page', async () => {
    const { stack, pushed } = await freshStart('400.0', p('mine_setting_page'));
    // Checked straight after the render, with no wait, while the guard is still undecided.
    expect(stack.length).toBe(0);
    await waitFor(() => expect(stack.entries.map((e) => e.name)).toEqual([p('main_page')]));
    // The stack alone shows only where the start ended; this proves the wide-only page was never
    // pushed on the way.
    expect(pushed).toEqual([p('main_page')]);
    expect(window.location.hash).toBe(`#${p('main_page')}`);
  });

  it('a deep link the guard leaves opens with its query', async () => {
    const route = `${p('care_personal_page')}?personalId=1003&groupId=5001`;
    const { stack, pushed } = await freshStart('400.0', route);
    await waitFor(() => expect(stack.entries.map((e) => e.name)).toEqual([route]));
    expect(pushed).toEqual([route]);
    expect(stack.top?.param('personalId')).toBe('1003');
    expect(window.location.hash).toBe(`#${route}`);
  });

  it('a start on a login page opens at once, before anything of the rest has come', async () => {
    // Without `waitFor`, a start that depended on a later fetch would fail here with an empty
    // stack.
    const { stack } = await freshStart('1280.0', p('an_login_page'));
    // the wide window goes to the wide login page
    expect(stack.entries.map((e) => e.name)).toEqual([p('pc_welcome_page')]);
  });
});
