/**
 * Build settings, read once from the Vite environment. Nothing secret is written into the source:
 * keys and ids come from `VITE_*` variables at build time.
 */
export type ServiceEnv = 'production' | 'staging' | 'development';

const env = import.meta.env as Record<string, string | undefined>;

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

/** Only a build that says so is development (plain http to the local service); a missing or unknown value is production. */
export function serviceEnv(value: string | undefined): ServiceEnv {
  return value === 'development' || value === 'staging' ? value : 'production';
}

const serviceEnvironment = serviceEnv(env.VITE_SERVICE_ENV);

/** `self` means the host that served the app (the local service in development and tests). */
function resolveHosts(raw: string[]): string[] {
  const hosts = raw.length > 0 ? raw : ['self'];
  return hosts.map((h) => (h === 'self' && typeof window !== 'undefined' ? window.location.host : h));
}

export const BuildSettings = {
  serviceEnv: serviceEnvironment,
  /** Candidate service domains, in order of preference. */
  get serviceHosts(): string[] {
    return resolveHosts(list(env.VITE_SERVICE_HOSTS));
  },
  /** Plain http is allowed only against the local service in development. */
  get serviceScheme(): 'https' | 'http' {
    if (serviceEnvironment !== 'development') return 'https';
    if (typeof window !== 'undefined' && window.location.protocol === 'http:') return 'http';
    return 'https';
  },
  pushAccessId: env.VITE_PUSH_ACCESS_ID ?? '',
  pushAccessKey: env.VITE_PUSH_ACCESS_KEY ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  /** Base of the WeChat web QR page; a path is taken on the app's own origin (the local stand-in). */
  wechatQrUrl: env.VITE_WECHAT_QR_URL ?? '',
  geocodingUrl: env.VITE_GEOCODING_URL ?? '',
  geocodingKey: env.VITE_GEOCODING_KEY ?? '',
  /** The geocoding service's place search (its key is the geocoding key). */
  placeSearchUrl: env.VITE_PLACE_SEARCH_URL ?? '',
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  whatIsMyIpUrl: env.VITE_WHAT_IS_MY_IP_URL ?? '',
  /** Page the upgrade dialogs open where no app store serves the phone. */
  downloadUrl: env.VITE_DOWNLOAD_URL ?? '',
  showSmsCode: env.VITE_SHOW_SMS_CODE === '1',
  /** Test builds only: the fake phone host replaces the browser host. */
  fakeHost: env.VITE_FAKE_HOST === '1',
  isDevelopment: serviceEnvironment === 'development',
} as const;
