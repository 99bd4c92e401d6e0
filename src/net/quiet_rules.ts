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

/**
 * Requests that never touch the loading overlay, in either direction: logout, the font, and what
 * the main page loads in the background (all but the bare group list and the device requests
 * `deviceRequest` names).
 */
function leavesOverlayAlone(f: RequestFacts, deviceRequest: boolean): boolean {
  const { address, route, base } = f;
  if (address === `${base}/account/logout` || address === f.font) return true;
  return route === MAIN_PAGE_ROUTE && address !== `${base}/account/group?account_id=` && !deviceRequest;
}

/** True when the request shows no loading overlay. */
export function isQuietRequest(f: RequestFacts, extra: Record<string, unknown> | undefined): boolean {
  const { address, method } = f;
  if (leavesOverlayAlone(f, method === 'PUT' && address.includes('/device/'))) return true;
  if (address.includes('/login/')) return true;
  // the background position uploads; a group's own place (/group/<id>/location) is a save the user waits for
  if (address.startsWith(`${f.base}/location`) && method === 'PUT') return true;
  if (address.includes('/tbac/check') && method === 'GET') return true;
  if (address.includes('/real-time/upload') && method === 'PUT') return true;
  if (address.includes('/admin/stats/promotion/account/page') && method === 'GET') return true;
  return extra !== undefined && 'interfacePageName' in extra && extra.interfacePageName !== '';
}

/**
 * After a reply or a failure, by the request's own address: whether the loading overlay is
 * closed. On the main page any device request closes it, whatever its method.
 */
export function closesLoading(f: RequestFacts): boolean {
  return !leavesOverlayAlone(f, f.address.includes('/device/'));
}

const always = (): boolean => true;
const codeIn =
  (...codes: number[]) =>
  (code: number): boolean =>
    codes.includes(code);

interface SilentRule {
  code: (code: number) => boolean;
  when: (f: RequestFacts) => boolean;
}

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
  { code: always, when: (f) => f.address.includes('/location?') && f.address.includes('latest=true') },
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
  { code: always, when: (f) => f.method === 'PUT' && f.address === `${f.base}/account/phone` },
  { code: always, when: (f) => f.address.includes('/stream?') },
  { code: always, when: (f) => f.method === 'PUT' && f.address.includes(`${f.base}/location`) },
];

/** True when a server error body ends without a dialog. */
export function isSilentError(code: number, f: RequestFacts): boolean {
  return silentRules.some((r) => r.code(code) && r.when(f));
}
