// What the test build puts on `window` for the journeys to drive, and the page-side helpers that drive it.
import type { Page } from 'playwright-core';
import type { FakeHost } from '../src/platform/host/fake_host.ts';
import { HostChannels } from '../src/platform/host/host_channel.ts';
import type { VunasTestHooks } from '../src/test_support/e2e_hooks.ts';
import { until } from './harness.ts';

export type TestWindow = Window & {
  __vunasFakeHost: FakeHost;
  __vunasTestHooks: VunasTestHooks;
  __vunasNet: NonNullable<Window['__vunasNet']>;
};

export const LOCATION_CHANNEL = HostChannels.location;
export const ROUTE_CHANNEL = HostChannels.route;

type HookName = keyof VunasTestHooks;

/** Calls one of the test build's hooks in the page and waits for it. */
export function hook<K extends HookName>(page: Page, name: K, ...args: Parameters<VunasTestHooks[K]>): Promise<Awaited<ReturnType<VunasTestHooks[K]>>> {
  return page.evaluate(
    ([n, a]) => ((window as unknown as TestWindow).__vunasTestHooks[n] as (...x: unknown[]) => unknown)(...a),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<VunasTestHooks[K]>>>;
}

/** Sends a host-to-app call through the fake host and resolves with the app's answer. */
export function hostSend(page: Page, channel: string, method: string, args?: unknown): Promise<unknown> {
  return page.evaluate(([ch, m, a]) => (window as unknown as TestWindow).__vunasFakeHost.send(ch, m, a), [channel, method, args] as const);
}

/** The methods the app called on a host channel so far (only `method` when given), oldest first. */
export function hostCalls(page: Page, channel: string, method?: string): Promise<string[]> {
  return page.evaluate(
    ([ch, m]) => (window as unknown as TestWindow).__vunasFakeHost.callsOf(ch, m).map((c) => c.method),
    [channel, method] as const,
  );
}

/** The log file of a day (today in the page's zone when absent); empty when there is none. */
export function dayLog(page: Page, day?: string): Promise<string> {
  return page.evaluate(async (d) => {
    const net = window.__vunasNet;
    return net ? ((await net.readDayLog(d ?? net.today())) ?? '') : '';
  }, day);
}

/**
 * Waits for a day's log to hold `want` (logs are written in the background) and returns it; past the wait
 * it returns the log as it is, for the caller's check to show.
 */
export async function waitForLog(page: Page, want: string | RegExp, day?: string): Promise<string> {
  const holds = (log: string) => (typeof want === 'string' ? log.includes(want) : want.test(log));
  let log = '';
  await until(async () => holds((log = await dayLog(page, day))), 'the log line').catch(() => undefined);
  return log;
}
