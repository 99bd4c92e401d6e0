// Which requests stay quiet (no loading overlay) and which error bodies get no dialog.

export const MAIN_PAGE_ROUTE = '/25030025041000/main_page';
const FONT_PATH = 'assets/assets/fonts/SourceHanSansCN-Regular.otf';

/** The app font on the service; its requests never touch the loading overlay. */
export function fontUri(server: string): string {
  return `${server}${FONT_PATH}`;
}

export interface RequestFacts {
  /** Full request address, query included. */
  address: string;
  method: string;
  route: string;
  base: string;
  font: string;
}

/** True when the request shows no loading overlay. */
export function isQuietRequest(f: RequestFacts, extra: Record<string, unknown> | undefined): boolean {
  const { address, method, route, base } = f;
  if (address === `${base}/account/logout`) return true;
  if (
    route === MAIN_PAGE_ROUTE &&
    !(address === `${base}/account/group?account_id=` || (method === 'PUT' && address.includes('/device/')))
  ) {
    return true;
  }
  if (address === f.font) return true;
  if (address.includes('/login/')) return true;
  if (address.includes('/location') && method === 'PUT') return true;
  if (address.includes('/tbac/check') && method === 'GET') return true;
  if (address.includes('/real-time/upload') && method === 'PUT') return true;
  if (address.includes('/admin/stats/promotion/account/page') && method === 'GET') return true;
  return extra !== undefined && 'interfacePageName' in extra && extra.interfacePageName !== '';
}

/** After a successful reply: whether the loading overlay is closed. */
export function closesLoadingOnReply(f: RequestFacts): boolean {
  const { address, route, base } = f;
  if (address === `${base}/account/logout`) return false;
  if (route === MAIN_PAGE_ROUTE && address !== `${base}/account/group?account_id=` && !address.includes('/device/')) {
    return false;
  }
  return address !== f.font;
}

/** After a failure (address "" when it has no reply): whether the loading overlays are closed. */
export function closesLoadingOnFailure(f: RequestFacts): boolean {
  const { address, route, base } = f;
  if (address === `${base}/account/logout`) return false;
  const outsideMain =
    route !== MAIN_PAGE_ROUTE || address === `${base}/account/group?account_id=` || address.includes('/device/');
  return outsideMain && address !== f.font;
}

const anyCode = (): boolean => true;
const codeIn =
  (...codes: number[]) =>
  (code: number): boolean =>
    codes.includes(code);

interface SilentRule {
  code: (code: number) => boolean;
  when: (f: RequestFacts) => boolean;
}

const always = (): boolean => true;

const silentRules: readonly SilentRule[] = [
  { code: codeIn(30012, 30015), when: (f) => f.address === `${f.base}/account/wechat/auth` },
  { code: codeIn(10005, 80003), when: (f) => f.address === `${f.base}/account` },
  {
    code: codeIn(30008),
    when: (f) => f.route.includes('/25030025041000/an_add_camera_page') && f.address.includes('/account/friend'),
  },
  { code: codeIn(30009, 17003, 10007, 30003), when: always },
  {
    code: codeIn(10005),
    when: (f) =>
      (f.route.includes('/25030025041000/care_map_page') || f.route.includes('/25030025041000/pc_care_page')) &&
      (f.address.includes('/account/device?account_id=') || f.address.includes('/calendar?entity_id=')),
  },
  { code: codeIn(10003), when: (f) => f.route.includes('/25030025041000/an_login_page') },
  { code: codeIn(10001), when: (f) => f.address.includes('/account/wechat/auth/') },
  { code: codeIn(10006), when: (f) => f.address.includes('device/language') },
  { code: codeIn(60003), when: (f) => f.address.includes('/score?') },
  { code: anyCode, when: (f) => f.address.includes('/location?') && f.address.includes('latest=true') },
  {
    code: codeIn(60003),
    when: (f) =>
      (f.route.includes('/25030025041000/care_date_page') || f.route.includes('/25030025041000/care_health_page')) &&
      f.address.includes('/data'),
  },
  {
    code: codeIn(50009, 50008),
    when: (f) => f.route.includes('/25030025041000/an_connect_media_stations_page') && f.address.includes('/test'),
  },
  { code: codeIn(10005), when: (f) => f.address.includes('/real-time/upload') },
  { code: anyCode, when: (f) => f.method === 'PUT' && f.address === `${f.base}/account/phone` },
  { code: anyCode, when: (f) => f.address.includes('/stream?') },
  { code: anyCode, when: (f) => f.method === 'PUT' && f.address.includes(`${f.base}/location`) },
];

/** True when a server error body ends without a dialog. */
export function isSilentError(code: number, f: RequestFacts): boolean {
  return silentRules.some((r) => r.code(code) && r.when(f));
}
