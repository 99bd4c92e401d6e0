import type { ReactNode } from 'react';
import { appNavigator } from './navigator.ts';
import { fadeRouteDurationMs, type PageRequest } from './page_stack.ts';

/** A page pushed directly (no route name), fading in and out over 300 ms. */
export function FadeRoute(page: ReactNode | (() => ReactNode), options: { arguments?: unknown } = {}): PageRequest {
  const render = typeof page === 'function' ? page : () => page;
  return { name: '', arguments: options.arguments, transition: 'fade', durationMs: fadeRouteDurationMs, render };
}

/** A named route that fades in like a direct one: its address shows, so Back and a reload know it. */
export function FadeNamedRoute(route: string, options: { arguments?: unknown } = {}): PageRequest | null {
  const request = appNavigator.requestFor(route, options.arguments);
  return request === null ? null : { ...request, transition: 'fade', durationMs: fadeRouteDurationMs };
}

/** Pushing and popping page routes directly, as the navigator does. */
export const PageNavigator = {
  /** Settles with what the page pops with (undefined when it is removed otherwise). */
  push(route: PageRequest): Promise<unknown> {
    return appNavigator.stack.push(route).result;
  },
  /** Pops the top page with `result`; the last page stays. */
  pop(result?: unknown): boolean {
    return appNavigator.stack.pop(result);
  },
};
