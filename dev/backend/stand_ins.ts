import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { applyFault } from './control.ts';
import { issueWechatCode } from './routes/wechat.ts';

/**
 * Stand-ins of the outside services the app reaches besides the back end: the reverse geocoder and
 * place search, and the WeChat web QR page. Each speaks what the app expects of the real one.
 */

const STAND_IN_KEY = /^[0-9a-f]{32}$/;

/** Known places of the family, nearest first; anywhere else in China gets the district of the nearest. */
const places = [
  { lon: 121.5025, lat: 31.2304, address: '88 Century Avenue, Pudong New Area, Shanghai', province: 'Shanghai', city: 'Shanghai', county: 'Pudong New Area' },
  { lon: 121.4522, lat: 31.1987, address: '15 Lane 300, Zhaojiabang Road, Xuhui District, Shanghai', province: 'Shanghai', city: 'Shanghai', county: 'Xuhui District' },
  { lon: 116.391, lat: 39.9075, address: '1 East Chang an Avenue, Dongcheng District, Beijing', province: 'Beijing', city: 'Beijing', county: 'Dongcheng District' },
];

const inChina = (lon: number, lat: number): boolean => lon >= 73 && lon <= 135 && lat >= 18 && lat <= 54;

function geocode(query: Record<string, string | undefined>): Record<string, unknown> {
  if (!STAND_IN_KEY.test(query.tk ?? '')) return { msg: 'invalid key', status: '1' };
  let position: { lon?: unknown; lat?: unknown };
  try {
    position = JSON.parse(query.postStr ?? '') as { lon?: unknown; lat?: unknown };
  } catch {
    return { msg: 'invalid postStr', status: '2' };
  }
  const { lon, lat } = position;
  if (query.type !== 'geocode' || typeof lon !== 'number' || typeof lat !== 'number') return { msg: 'invalid postStr', status: '2' };
  // Open sea and other countries have no address.
  if (!inChina(lon, lat)) return { msg: 'ok', status: '0', result: { formatted_address: '', addressComponent: {}, location: { lon, lat } } };
  const near = [...places].sort((a, b) => Math.hypot(a.lon - lon, a.lat - lat) - Math.hypot(b.lon - lon, b.lat - lat))[0];
  return {
    msg: 'ok',
    status: '0',
    result: {
      formatted_address: near.address,
      addressComponent: { province: near.province, city: near.city, county: near.county },
      location: { lon, lat },
    },
  };
}

/** Places the search stand-in knows, by name; positions in WGS-84. */
const searchable = [
  { name: 'Century Park', address: '1001 Jinxiu Road, Pudong New Area, Shanghai', lon: 121.5513, lat: 31.2158 },
  { name: 'Century Avenue Station', address: 'Century Avenue, Pudong New Area, Shanghai', lon: 121.5275, lat: 31.2289 },
  { name: 'Zhaojiabang Road Clinic', address: '300 Zhaojiabang Road, Xuhui District, Shanghai', lon: 121.4529, lat: 31.1992 },
  { name: 'Xuhui Riverside Park', address: 'Longteng Avenue, Xuhui District, Shanghai', lon: 121.4625, lat: 31.1814 },
  { name: 'Lujiazui Library', address: '8 Lujiazui Ring Road, Pudong New Area, Shanghai', lon: 121.5021, lat: 31.2401 },
  // a result without a position, as the real service sometimes answers
  { name: 'Century Market (moved)', address: 'Pudong New Area, Shanghai', lon: undefined, lat: undefined },
];

/** The keyword search: names or addresses holding the keyword, case aside, with "lonlat" as "lon,lat". */
export function placeSearch(query: Record<string, string | undefined>): Record<string, unknown> {
  if (!STAND_IN_KEY.test(query.tk ?? '')) return { status: { infocode: 1001, cndesc: 'invalid key' } };
  let keyword: unknown;
  try {
    keyword = (JSON.parse(query.postStr ?? '') as { keyWord?: unknown }).keyWord;
  } catch {
    keyword = undefined;
  }
  if (query.type !== 'query' || typeof keyword !== 'string' || keyword.trim() === '') return { status: { infocode: 1002, cndesc: 'invalid postStr' } };
  const word = keyword.trim().toLowerCase();
  const found = searchable.filter((p) => p.name.toLowerCase().includes(word) || p.address.toLowerCase().includes(word));
  const pois = found.map((p) => ({ name: p.name, address: p.address, lonlat: p.lon === undefined ? '' : `${p.lon},${p.lat}` }));
  return { resultType: 1, count: String(pois.length), pois, status: { infocode: 1000, cndesc: 'ok' } };
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The return page must be ours: same host as this service, under /static/. */
function ownReturnPage(request: FastifyRequest, redirect: string | undefined): URL | undefined {
  try {
    const url = new URL(redirect ?? '');
    return url.host === request.headers.host && url.pathname.startsWith('/static/') ? url : undefined;
  } catch {
    return undefined;
  }
}

type QrQuery = { appid?: string; redirect_uri?: string; state?: string; union?: string };

/** WeChat identities the QR stand-in offers: Bob's (bound to 1002) and one that has no account. */
const identities = [
  ['union-bob', 'Scan as Bob'],
  ['union-new', 'Scan as a WeChat user without account'],
] as const;

/** A plain map tile: a grid with its coordinates, marked as a stand-in so nobody takes it for a map. */
export function standInTile(z: number, x: number, y: number): string {
  const lines = [64, 128, 192].map((p) => `<path d="M${p} 0V256M0 ${p}H256" stroke="#D5DEEA" stroke-width="1"/>`).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="#EEF2F7" stroke="#C4CFDD" stroke-width="2"/>${lines}` +
    `<text x="8" y="20" font-family="sans-serif" font-size="12" fill="#8A98AB">stand-in tile ${z}/${x}/${y}</text></svg>`
  );
}

const tileNumber = (v: string | undefined, max: number): number | undefined => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= max ? n : undefined;
};

/**
 * Registers the stand-ins. The WeChat page hands out sign-in codes to whoever asks, so it exists only
 * where signing in is open anyway: test runs and development services (which show SMS codes too).
 */
export function registerStandIns(app: FastifyInstance, { wechat }: { wechat: boolean }): void {
  // A journey makes the geocoder fail or hang with a fault rule that names its address.
  const faultHook = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!app.faults.names(request.url)) return undefined;
    if (await applyFault(app.faults, request, reply)) return reply;
    return undefined;
  };
  app.get('/__stand_in/tianditu/geocoder', { onRequest: faultHook }, async (request) => geocode(request.query as Record<string, string | undefined>));
  app.get('/__stand_in/tianditu/v2/search', { onRequest: faultHook }, async (request) => placeSearch(request.query as Record<string, string | undefined>));
  app.get('/__stand_in/tiles/:z/:x/:file', async (request: FastifyRequest<{ Params: { z: string; x: string; file: string } }>, reply: FastifyReply) => {
    const z = tileNumber(request.params.z, 20);
    const side = z === undefined ? 0 : 2 ** z - 1;
    const x = tileNumber(request.params.x, side);
    const y = tileNumber(request.params.file.replace(/\.svg$/, ''), side);
    if (z === undefined || x === undefined || y === undefined || !request.params.file.endsWith('.svg')) return reply.code(404).send();
    return reply.type('image/svg+xml').header('cache-control', 'max-age=86400').send(standInTile(z, x, y));
  });
  if (!wechat) return;

  app.get('/__stand_in/wechat/connect/qrconnect', async (request: FastifyRequest<{ Querystring: QrQuery }>, reply: FastifyReply) => {
    const { appid = '', redirect_uri: redirect, state = '' } = request.query;
    if (appid === '' || !ownReturnPage(request, redirect)) return reply.code(400).type('text/plain').send('invalid redirect_uri');
    const link = (union: string) =>
      `scan?${new URLSearchParams({ union, redirect_uri: redirect ?? '', state }).toString()}`;
    const items = identities.map(([union, label]) => `<li><a data-union="${union}" href="${escapeHtml(link(union))}">${label}</a></li>`).join('');
    return reply
      .type('text/html')
      .send(`<!doctype html><html><head><meta charset="utf-8"><title>WeChat</title></head><body><p>Scan with WeChat</p><ul>${items}</ul></body></html>`);
  });

  app.get('/__stand_in/wechat/connect/scan', async (request: FastifyRequest<{ Querystring: QrQuery }>, reply: FastifyReply) => {
    const { union = '', redirect_uri: redirect, state = '' } = request.query;
    const target = ownReturnPage(request, redirect);
    if (!target || !identities.some(([u]) => u === union)) return reply.code(400).type('text/plain').send('invalid scan');
    target.searchParams.set('code', issueWechatCode(app.store, union));
    target.searchParams.set('state', state);
    return reply.redirect(target.toString());
  });
}
