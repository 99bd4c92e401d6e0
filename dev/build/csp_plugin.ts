import { loadEnv, type Plugin } from 'vite';
import { inlineScripts, scriptHashSource } from './start_graph.ts';

type Env = Record<string, string | undefined>;

const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** The origin of a configured address; a tile template's `{s}.` sub-domain becomes `*.`. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address.replace(/\{s\}\./, 'sub.').replace(/\{[a-z]+\}/g, '0'));
    const origin = `${url.protocol}//${url.host}`;
    return address.includes('{s}.') ? origin.replace('//sub.', '//*.') : origin;
  } catch {
    return undefined;
  }
}

/** A configured host (`api.example.com:8443`, or a full address) under the given schemes. */
function hostUnder(host: string, schemes: string[]): string[] {
  const bare = host.includes('://') ? (originOf(host)?.replace(/^[a-z]+:\/\//, '') ?? '') : host;
  return bare === '' ? [] : schemes.map((s) => `${s}://${bare}`);
}

/**
 * The Content-Security-Policy of a build: scripts and styles only from our own files (no inline ones),
 * requests only to our origin and the configured service, geocoding, what-is-my-IP and WeChat hosts.
 * Pictures come from server data as any https address (avatars, shared photos), so images allow https.
 */
export function contentSecurityPolicy(env: Env, inlineScripts: readonly string[] = []): string {
  const development = env.VITE_SERVICE_ENV === 'development';
  // `self` is the host that served the app; 'self' in the policy covers it, its sockets included.
  const services = list(env.VITE_SERVICE_HOSTS).filter((h) => h !== 'self');
  const serviceHttp = services.flatMap((h) => hostUnder(h, development ? ['https', 'http'] : ['https']));
  const serviceSockets = services.flatMap((h) => hostUnder(h, development ? ['wss', 'ws'] : ['wss']));
  const wechat = list(env.VITE_WECHAT_HOSTS).flatMap((h) => hostUnder(h, ['https']));
  const origins = (...values: (string | undefined)[]) =>
    values.flatMap((v) => (v ? [originOf(v)] : [])).filter((o): o is string => o !== undefined);
  const tiles = origins(env.VITE_MAP_TILE_URL);
  const uniq = (items: string[]) => [...new Set(items)].join(' ');
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // An inline script of our own page only by the hash of its text.
    ['script-src', ["'self'", ...inlineScripts.map(scriptHashSource), ...wechat]],
    ['style-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...serviceHttp, ...tiles]],
    ['font-src', ["'self'", ...serviceHttp]],
    [
      'connect-src',
      ["'self'", ...serviceHttp, ...serviceSockets, ...origins(env.VITE_GEOCODING_URL, env.VITE_PLACE_SEARCH_URL, env.VITE_WHAT_IS_MY_IP_URL), ...wechat],
    ],
    ['media-src', ["'self'", 'blob:', ...serviceHttp]],
    ['worker-src', ["'self'", 'blob:']],
    // The document page frames the service's /doc/ pages; the WeChat sign-in frame ends on our own return page.
    ['frame-src', ["'self'", ...serviceHttp, ...wechat, ...origins(env.VITE_WECHAT_QR_URL)]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${uniq(values)}`).join('; ');
}

/**
 * Writes the policy into the built index.html as its first head element, with the hashes of the page's
 * own inline scripts (run after the other plugins have written them); the dev server goes without.
 */
export function cspPlugin(): Plugin {
  let env: Env = {};
  return {
    name: 'vunas-csp',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(env, inlineScripts(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
        return html.replace(/<head[^>]*>/, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}
