import { BuildSettings } from './build_settings.ts';

// The service address in use. The request layer re-selects the domain at run time; pictures and
// file links read the same address, so it sits below both of them.

const homeHost = BuildSettings.serviceHosts[0] ?? '';
const scheme = BuildSettings.serviceScheme;

export const serviceAddress: {
  /** "https", or "http" only against the local service in development. */
  scheme: 'https' | 'http';
  vunasDomain: string;
  v2BaseUrl: string;
  defaultUrl: string;
  server: string;
} = {
  scheme,
  vunasDomain: homeHost,
  v2BaseUrl: `${scheme}://${homeHost}/api/v1`,
  defaultUrl: `${scheme}://${homeHost}`,
  server: `${scheme}://${homeHost}/static/`,
};

const listeners = new Set<() => void>();

/** Calls `listener` after every domain switch; returns its remover. */
export function onServiceAddressChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyServiceAddressChange(): void {
  for (const listener of [...listeners]) listener();
}
