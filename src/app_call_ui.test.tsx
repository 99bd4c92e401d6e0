/*
 * Runs a FloatBox against the callbacks of installAppCallUi and the shared appNavigator stack. Two
 * pages are pushed first, so an open call page makes three. The call page arrives through a
 * dynamic import, and the tests place the end of the call or its answer before or after that
 * arrival.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installAppCallUi } from './app_call_ui.tsx';
import { FadeRoute } from './routes/fade_route.ts';
import { appNavigator } from './routes/navigator.ts';
import type { PageEntry } from './routes/page_stack.ts';
import { FloatBox } from './websocketManagers/float_box.ts';

const stack = appNavigator.stack;
let member: PageEntry;

beforeEach(() => {
  stack.reset();
  stack.push(FadeRoute(() => null));
  // the member page the call was placed from
  member = stack.push(FadeRoute(() => null));
  installAppCallUi();
});
afterEach(() => stack.reset());

const box = () => new FloatBox(() => undefined, '', false, true, []);
const pageOpened = (from: number) => vi.waitFor(() => expect(stack.length).toBe(from + 1));

it('a call that ends while its page is still on its way pops no page and opens none', async () => {
  const b = box();
  b.showFullScreen();
  // the callee refuses before the page's chunk is in
  b.cancelTimer();
  // Awaits the same module as showFullScreen, then one timer turn, so its pending callback has run
  // before the stack is checked.
  await import('./androidPages/call/an_voice_aommunciation.tsx');
  await new Promise((r) => setTimeout(r, 0));
  expect(stack.length).toBe(2);
  expect(stack.top).toBe(member);
});

it('a page opened over the call page (a tapped notification) stays when the call ends', async () => {
  const b = box();
  b.showFullScreen();
  await pageOpened(2);
  const tapped = stack.push(FadeRoute(() => null));
  // Removal goes by the remembered page entry, not by the top of the stack, so the tapped page
  // stays.
  b.cancelTimer();
  expect(stack.top).toBe(tapped);
});

it('the call page itself closes when the call ends', async () => {
  const b = box();
  b.showFullScreen();
  await pageOpened(2);
  b.cancelTimer();
  expect(stack.top).toBe(member);
});

it('an answer that comes while the page is on its way opens one call page, the connected one', async () => {
  const b = box();
  b.markRendered();
  b.showFullScreen();
  // the callee answers before the waiting page's chunk is in: the page opens anew, connected
  b.starTimer();
  await pageOpened(2);
  // Gives the first import's callback time to push a second page; the changed box.page makes it
  // return instead.
  await new Promise((r) => setTimeout(r, 0));
  expect(stack.length).toBe(3);
  b.cancelTimer();
  expect(stack.top).toBe(member);
});
