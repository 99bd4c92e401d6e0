import type { FastifyInstance } from 'fastify';

const FRAMING = "frame-ancestors 'self'";

/** A year: a hashed file never changes under its name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

// Vite names what it builds "<name>-<8-character hash>.<ext>" directly under assets/; the pictures of
// assets/images/ keep their own names and are not hashed.
const hashedAsset = /^\/static\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const indexPage = /^\/static\/(?:index\.html)?$/;
// Without a freshness of their own every start asked again for each picture of its page, a round trip
// each that held the start's requests back on a slow network. They change only with a release, so a
// redrawn one may show a day late.
const picture = /^\/static\/assets\/images\//;
const PICTURE = 'public, max-age=86400';
// WeChat brings its sign-in code to this page in the address, which the cache would keep on disk.
const wechatReturn = '/static/wechat_return.html';

/** The Cache-Control of a served app file, or undefined to leave the static server's own. */
export function appCacheControl(path: string): string | undefined {
  if (indexPage.test(path)) return 'no-cache';
  if (path === wechatReturn) return 'no-store';
  if (hashedAsset.test(path)) return IMMUTABLE;
  if (picture.test(path)) return PICTURE;
  return undefined;
}

/**
 * Whether a reply is kept out of the browser's cache: an API reply holds the account's data, a camera's
 * password and relay credentials among it, which the browser would otherwise write to its cache files, to
 * stay there after a logout. Pictures, loaded by their id by <img>, are kept.
 */
function notStored(route: string | undefined, contentType: unknown): boolean {
  return route?.startsWith('/api/') === true && !(typeof contentType === 'string' && contentType.startsWith('image/'));
}

/**
 * The headers every reply carries, as a production host must send them too: no other site may frame the app
 * (it frames its own documents), no type sniffing, no referrer; the page itself is revalidated on each load
 * while hashed files are kept a year and pictures a day, and API replies are not stored.
 */
export function registerHostingHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    // a reply with a policy of its own (the documents) gets the framing rule added to it
    const own = reply.getHeader('content-security-policy');
    const policy = typeof own === 'string' && own !== '' ? (own.includes('frame-ancestors') ? own : `${own}; ${FRAMING}`) : FRAMING;
    reply.header('content-security-policy', policy);
    reply.header('x-frame-options', 'SAMEORIGIN');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    const path = request.url.split('?')[0];
    const cache = reply.statusCode === 200 ? appCacheControl(path) : undefined;
    if (cache) reply.header('cache-control', cache);
    else if (notStored(request.routeOptions.url, reply.getHeader('content-type'))) reply.header('cache-control', 'no-store');
    return payload;
  });
}
