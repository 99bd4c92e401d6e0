import type { AddressInfo } from 'node:net';

/** The port to ask for: PORT as given ("0" picks a free one); unset or blank means 8787. */
export function requestedPort(value: string | undefined): number {
  return value === undefined || value.trim() === '' ? 8787 : Number(value);
}

/** The address to open, from where the service really listens (a picked port included). */
export function appAddress(bound: AddressInfo | string | null, host: string): string {
  const port = typeof bound === 'object' && bound !== null ? bound.port : 0;
  const shown = host === '0.0.0.0' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}/static/`;
}
