/*
 * Pins the rules for which requests leave the loading overlay alone and which error codes get no
 * dialog. Rows build their request through one helper and pass it to pure rule functions, so no
 * network, dialog or page is involved. The default route is the care page, which keeps the main
 * page's broad exemption out of a row unless the row asks for it. Many rows come in pairs that
 * differ in one detail, such as method, query or route, to mark where a rule stops.
 */
import { describe, expect, it } from 'vitest';
import { closesLoading, isQuietRequest, isSilentError, type RequestFacts } from './quiet_rules.ts';

const base = 'https://svc.example/api/v1';
/**
 * The rules compare the font by whole address, not by its ending, so the row's address and this
 * fact must be equal.
 */
const font = 'https://svc.example/static/assets/assets/fonts/SourceHanSansCN-Regular.otf';
const main = '/25030025041000/main_page';
const care = '/25030025041000/care_page';

/**
 * A path such as /location is put after the base, while the font, already a full address, is kept
 * as it is.
 */
function facts(method: string, path: string, route = care): RequestFacts {
  return { method, address: path.startsWith('http') ? path : `${base}${path}`, route, base, font };
}

describe('isQuietRequest', () => {
  // On the main page a device PUT is not quiet while a device GET is, since only the PUT is taken
  // out of the background rule. The page name counts by its key: null makes a request quiet, an
  // empty text does not.
  it.each([
    ['logout', facts('DELETE', '/account/logout'), undefined, true],
    ['plain GET elsewhere', facts('GET', '/account/info?account_id=42'), undefined, false],
    ['page name given', facts('GET', '/account/info'), { interfacePageName: 'care_page' }, true],
    ['empty page name', facts('GET', '/account/info'), { interfacePageName: '' }, false],
    ['page name key without a text', facts('GET', '/account/info'), { interfacePageName: null }, true],
    ['other extras only', facts('GET', '/account/info'), { other: 'x' }, false],
    ['main page: any GET', facts('GET', '/account/info', main), undefined, true],
    ['main page: group with an id after "="', facts('GET', '/account/group?account_id=42', main), undefined, true],
    ['main page: group with nothing after "="', facts('GET', '/account/group?account_id=', main), undefined, false],
    ['main page: PUT of a device', facts('PUT', '/device/7/primary?account_id=1', main), undefined, false],
    ['main page: GET of a device', facts('GET', '/device/7', main), undefined, true],
    ['font', facts('GET', font), undefined, true],
    ['login', facts('POST', '/login/abc'), undefined, true],
    ['PUT location', facts('PUT', '/location'), undefined, true],
    ['GET location', facts('GET', '/location?account_id=1'), undefined, false],
    ['PUT of a group address', facts('PUT', '/group/5002/location'), undefined, false],
    ['tbac check GET', facts('GET', '/tbac/check?x=1'), undefined, true],
    ['tbac check POST', facts('POST', '/tbac/check'), undefined, false],
    ['real-time upload PUT', facts('PUT', '/real-time/upload'), undefined, true],
    ['promotion page GET', facts('GET', '/admin/stats/promotion/account/page?p=1'), undefined, true],
  ])('%s', (_name, f, extra, quiet) => {
    expect(isQuietRequest(f, extra)).toBe(quiet);
  });
});

describe('closing the loading overlay', () => {
  // closesLoading runs while the table is built, so the rows hold finished booleans. Rows without
  // a reply blank the address after the spread, because the helper would turn an empty path into
  // the base. With a blank address only the route decides. A device GET on the main page closes
  // the overlay although it is quiet when sent.
  it.each([
    ['reply elsewhere', closesLoading(facts('GET', '/account/info')), true],
    ['reply of a quiet PUT location elsewhere', closesLoading(facts('PUT', '/location')), true],
    ['reply of logout', closesLoading(facts('DELETE', '/account/logout')), false],
    ['reply on the main page', closesLoading(facts('GET', '/account/info', main)), false],
    ['reply of a device GET on the main page', closesLoading(facts('GET', '/device/7', main)), true],
    ['reply of the font', closesLoading(facts('GET', font)), false],
    ['failure without reply elsewhere', closesLoading({ ...facts('GET', ''), address: '' }), true],
    ['failure without reply on the main page', closesLoading({ ...facts('GET', '', main), address: '' }), false],
    ['failure of group list on the main page', closesLoading(facts('GET', '/account/group?account_id=', main)), true],
    ['failure of logout', closesLoading(facts('DELETE', '/account/logout')), false],
  ])('%s', (_name, closes, expected) => {
    expect(closes).toBe(expected);
  });
});

describe('isSilentError', () => {
  // One row per silent case and a near miss next to it.
  it.each([
    [30012, facts('POST', '/account/wechat/auth'), true],
    [30012, facts('POST', '/account/wechat/auth?x=1'), false],
    [80003, facts('POST', '/account'), true],
    [80003, facts('POST', '/account/info'), false],
    [30008, facts('GET', '/account/friend?id=1', '/25030025041000/an_add_camera_page?x=1'), true],
    [30008, facts('GET', '/account/friend?id=1'), false],
    [17003, facts('GET', '/qrcode/1'), true],
    [10007, facts('GET', '/anything'), true],
    [10005, facts('GET', '/account/device?account_id=1', '/25030025041000/pc_care_page'), true],
    [10005, facts('GET', '/calendar?entity_id=1', '/25030025041000/care_map_page'), true],
    [10005, facts('GET', '/calendar?entity_id=1'), false],
    [10003, facts('GET', '/x', '/25030025041000/an_login_page'), true],
    [10003, facts('GET', '/x'), false],
    [10001, facts('POST', '/account/wechat/auth/bind'), true],
    [10001, facts('POST', '/account/wechat/auth'), false],
    [10006, facts('PUT', '/device/language'), true],
    [60003, facts('GET', '/score?account_id=1'), true],
    [12345, facts('GET', '/location?account_id=1&latest=true'), true],
    [12345, facts('GET', '/location?account_id=1'), false],
    [60003, facts('GET', '/data/heart', '/25030025041000/care_health_page'), true],
    [60003, facts('GET', '/data/heart'), false],
    [50008, facts('GET', '/streamer/test', '/25030025041000/an_connect_media_stations_page'), true],
    [50008, facts('GET', '/streamer/test'), false],
    [10005, facts('PUT', '/real-time/upload'), true],
    [12345, facts('PUT', '/account/phone'), true],
    [12345, facts('POST', '/account/phone'), false],
    [12345, facts('GET', '/camera/stream?id=1'), true],
    [12345, facts('PUT', '/location/batch'), true],
    [10001, facts('GET', '/account/info'), false],
  ])('%i %#', (code, f, silent) => {
    // Code 12345 is in no rule's code list, so its rows can be silent only through rules that
    // accept every code. Code 30012 with ?x=1 appended misses a whole-address rule, while the
    // camera page route still matches with its query.
    expect(isSilentError(code, f)).toBe(silent);
  });
});
