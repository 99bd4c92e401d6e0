import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { sendError } from './errors.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a token: sign-in, the /common reads, the pictures (GET /file/:id). Every other API route needs one. */
    public?: boolean;
  }
}

/** The subprotocol the app's sockets speak; the service selects it, never the token beside it. */
export const APP_PROTOCOL = 'vunas';

/** Whether the request asks to become a WebSocket. */
export function isUpgrade(request: FastifyRequest): boolean {
  return request.headers.upgrade?.toLowerCase() === 'websocket';
}

/**
 * Reads the token from the header, or, on a WebSocket upgrade only, from the subprotocol list
 * ("token.<value>"): a plain request that names a subprotocol gets nothing from it.
 */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers['x-auth-token'];
  if (typeof header === 'string' && header) return header;
  const proto = request.headers['sec-websocket-protocol'];
  if (typeof proto === 'string' && isUpgrade(request)) {
    const item = proto
      .split(',')
      .map((s) => s.trim())
      .find((s) => s.startsWith('token.'));
    if (item) return item.slice('token.'.length);
  }
  return undefined;
}

/** Route options of a path that needs no token: `app.get('/common/x', PUBLIC_ROUTE, handler)`. */
export const PUBLIC_ROUTE = { config: { public: true } } satisfies RouteShorthandOptions;

/** Whether the matched API route is public; an unmatched path (404) is not. */
export function isPublicRoute(request: FastifyRequest): boolean {
  return request.routeOptions.config.public === true;
}

/**
 * The path part as the router matched it: percent escapes decoded, so `/%61pi/v1` reads as `/api/v1`.
 * A path that does not decode is kept as sent.
 */
export function decodedPath(url: string): string {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

/** The host name of a Host header ("127.0.0.1:8787", "[::1]:8787"), lower case, without port. */
function hostName(host: string): string {
  const bracketed = /^\[([^\]]+)\]/.exec(host);
  if (bracketed) return bracketed[1].toLowerCase();
  return host.replace(/:\d*$/, '').toLowerCase();
}

/**
 * Whether a Host header names this machine: a loopback name or the address the service was told to bind.
 * A page of another site that rebinds its own name to 127.0.0.1 still sends its own name here.
 */
export function isOwnHost(host: string | undefined, bindHost: string | undefined): boolean {
  if (!host) return false;
  const name = hostName(host);
  return LOOPBACK.has(name) || (!!bindHost && bindHost !== '0.0.0.0' && bindHost !== '::' && name === hostName(bindHost));
}

/**
 * Whether a browser page at `origin` may read the service's replies: the service's own origin (same host
 * and a loopback or bound name) or one of the configured app origins (the dev server's).
 */
export function isAppOrigin(origin: string, host: string | undefined, bindHost: string | undefined, appOrigins: readonly string[]): boolean {
  if (appOrigins.includes(origin)) return true;
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    return false;
  }
  return parsed.protocol === 'http:' && parsed.host === host && isOwnHost(host, bindHost);
}

/**
 * Refuses a control request that a browser page could have sent: any request with an Origin header, or
 * one addressed to a name that is not this machine. Tests call the controls from Node, which sends neither.
 */
export function refuseForeignControl(request: FastifyRequest, reply: FastifyReply, bindHost: string | undefined): boolean {
  if (request.headers.origin === undefined && isOwnHost(request.headers.host, bindHost)) return false;
  sendError(reply, 403, 10005, 'Unauthorized');
  return true;
}

/**
 * Refuses a WebSocket upgrade that a page of another site could have opened (browsers send no CORS check
 * for sockets): an `Origin` that is not the app's, or a Host that is not this machine.
 */
export function refuseForeignUpgrade(
  request: FastifyRequest,
  reply: FastifyReply,
  bindHost: string | undefined,
  appOrigins: readonly string[],
): boolean {
  const { origin, host } = request.headers;
  const originOk = origin === undefined || isAppOrigin(origin, host, bindHost, appOrigins);
  if (originOk && isOwnHost(host, bindHost)) return false;
  sendError(reply, 403, 10005, 'Unauthorized');
  return true;
}

/** Picks the app's subprotocol from those a client offers; a client that offers only a token gets none. */
export function selectProtocol(offered: Set<string>): string | false {
  return offered.has(APP_PROTOCOL) ? APP_PROTOCOL : false;
}
