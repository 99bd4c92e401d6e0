import { HostChannels, type HostBinding } from './host_channel.ts';
import { chunkLoader } from '../../utils/chunk_loader.ts';
import { getHostBinding, setHostBinding } from './method_channel.ts';
import { WebHost } from './web_host.ts';
import { installWebLifecycle } from './web_lifecycle.ts';
import { installWebRoute } from './web_route.ts';

export * from './host_channel.ts';
export { MethodChannel, setHostBinding } from './method_channel.ts';

declare global {
  interface Window {
    /** Test builds only: the fake phone host, for Playwright. */
    __vunasFakeHost?: unknown;
  }
}

/**
 * Connects the app to its host. Test builds get the fake (the flag is fixed at build time, so
 * production bundles do not contain it); every other build gets the browser host.
 */
export async function initHost(): Promise<HostBinding> {
  // once per app: a test build connects its fake before the first page
  const connected = getHostBinding();
  if (connected) return connected;
  if (import.meta.env.VITE_FAKE_HOST === '1') {
    const { FakeHost } = await import('./fake_host.ts');
    const fake = new FakeHost();
    window.__vunasFakeHost = fake;
    setHostBinding(fake);
    return fake;
  }
  const webHost = new WebHost();
  installWebRoute(webHost);
  // location, calendar and loudspeaker are fetched with their first call
  const location = chunkLoader(() => import('./web_location.ts'));
  webHost.registerChannelOnDemand(HostChannels.location, async () => new (await location()).WebLocationService(webHost).install());
  const devices = chunkLoader(() => import('./web_devices.ts'));
  webHost.registerChannelOnDemand(HostChannels.calendar, async () => new (await devices()).WebCalendar().install(webHost));
  webHost.registerChannelOnDemand(HostChannels.loudspeaker, async () => (await devices()).installWebLoudspeaker(webHost));
  installWebLifecycle(webHost);
  setHostBinding(webHost);
  return webHost;
}
