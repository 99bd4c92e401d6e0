import type { AddressInfo } from 'node:net';

/**
 * The port to ask for: PORT as given ("0" picks a free one); unset or blank means 8787. Anything but a whole
 * number up to 65535 throws, with a line fit to show as it is.
 */
export function requestedPort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8787;
  const given = value.trim();
  if (!/^\d+$/.test(given) || Number(given) > 65535) {
    throw new Error(`PORT is ${JSON.stringify(value)}: give a whole number from 0 to 65535 (0 picks a free one).`);
  }
  return Number(given);
}

/**
 * The line to show when listening on `port` failed because it is taken; none for any other failure.
 * Under `npm run dev` Vite's proxy points at the port PORT names, so a picked one (PORT=0) is not offered.
 */
export function listenFailure(error: unknown, port: number, underVite = false): string | undefined {
  if ((error as { code?: unknown } | null)?.code !== 'EADDRINUSE') return undefined;
  const other = port === 9000 ? 9001 : 9000;
  if (underVite) return `Port ${port} is in use: PORT=${other} npm run dev picks another.`;
  return `Port ${port} is in use: PORT=${other} npm start picks another, PORT=0 a free one.`;
}

/** Where the service really listens (a picked port included). */
function serviceAddress(bound: AddressInfo | string | null, host: string): string {
  const port = typeof bound === 'object' && bound !== null ? bound.port : 0;
  const shown = host === '0.0.0.0' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

/** The address to open, from where the service really listens. */
function appAddress(bound: AddressInfo | string | null, host: string): string {
  return `${serviceAddress(bound, host)}/static/`;
}

/**
 * The start line. Under `npm run dev` Vite serves the app: the service's own /static/ holds only the last
 * build in dist/, if any, so the line sends the user to Vite's address instead.
 */
export function startLine(bound: AddressInfo | string | null, host: string, underVite = false): string {
  if (underVite) return `Vunas service on ${serviceAddress(bound, host)}; open the address Vite prints.`;
  return `Vunas is running: open ${appAddress(bound, host)}`;
}

/** Whether `host` is reachable from this machine only. */
function loopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * The warning for a development service bound where other machines reach it: its replies carry the SMS
 * codes, so anyone there signs in as any seeded account. None where only this machine reaches it.
 */
export function exposureWarning(host: string, developmentMode: boolean): string | undefined {
  if (!developmentMode || loopback(host)) return undefined;
  return `Vunas runs in development mode on ${host}: its replies carry the SMS codes, so anyone who reaches it can sign in as any account. Set NODE_ENV=production to keep the codes to the service.`;
}
