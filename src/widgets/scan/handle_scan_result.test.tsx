/*
 * Checks how scanned text is classified and what a scan then does: the requests it sends, the
 * overlays it opens and whether the app goes back. The handler runs against a real local HTTP
 * server, so request code, JSON reading and dialogs work together. A test first puts its answers
 * into `replies`, then scans, lets the work settle and reads `seen`, the overlays and the `back`
 * spy. The server lives for the whole file, while the recorded requests, answers, network state
 * and overlays start afresh for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtil } from '../../net/dio_util.ts';
import { MyService } from '../../net/my_service.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { startTestServer } from '../../net/testing/test_server.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { forgetLogSecrets, redactLogText } from '../../utils/log_redact.ts';
import { handleScanResult, scanKind } from './handle_scan_result.ts';

// Vitest hoists this above the imports, so code that imports net_env.ts gets the same fake module
// whose `env` is reset before each test.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

const seen: string[] = [];
const replies = new Map<string, [number, string]>();
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((app) => {
    app.all('/api/v1/*', async (req, reply) => {
      // The page runs at another origin in this test environment.
      reply.header('access-control-allow-origin', '*').header('access-control-allow-headers', '*').header('access-control-allow-methods', '*');
      // Preflights are answered before anything is recorded, so `seen` holds just the requests the
      // code under test made.
      if (req.method === 'OPTIONS') return reply.code(204).send();
      // The key drops the prefix and the query: a GET of /api/v1/account/info?account_id=A1 is
      // looked up as "GET /account/info".
      const key = `${req.method} ${req.url.replace('/api/v1', '').split('?')[0]}`;
      seen.push(key);
      // A request without a prepared answer succeeds with an empty object, which is why some tests
      // set no reply for the final send.
      const [status, body] = replies.get(key) ?? [200, '{}'];
      return reply.code(status).type('application/json').send(body);
    });
  });
  MyService.scheme = 'http';
});
afterAll(() => server.close());

let back: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  env.reset();
  // Emptied in place, because the running server's handler keeps pushing to this same array.
  seen.length = 0;
  replies.clear();
  MyService.setDomain(server.host);
  DioUtil.resetForTest();
  await SpUtil.getInstance();
  registerAppState();
  renderOverlayHost();
  back = vi.spyOn(GetRouteUtil, 'back').mockResolvedValue(undefined);
});
afterEach(() => {
  forgetLogSecrets();
  resetOverlays();
  vi.restoreAllMocks();
});

const settle = async () => {
  // Ten real 10 ms waits, each inside act. Dialog buttons start their requests without handing
  // back a promise, so there is nothing to await directly.
  for (let i = 0; i < 10; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
};
const tagged = (tag: string) => overlaysTagged(tag).length;
/** The texts of the error dialogs on screen (the card puts break points between the letters). */
const errorTexts = () => overlaysTagged('error-dialog').map((e) => (e.textContent ?? '').replace(/\u200B/g, ''));
const press = async (name: string) => {
  await act(async () => screen.getAllByRole('button', { name })[0].click());
  await settle();
};

describe('scanKind', () => {
  // The friend marker is tested first and only its first occurrence is cut out, so
  // "invitation/friend/Q" is a friend with id "invitation/Q". A sign-in id is the second piece
  // between slashes: in "abc/loginRequest/R9" that is "loginRequest" itself, and in a full URL it
  // is the empty piece between the two slashes, which makes the code unknown.
  it.each([
    ['friend/A1', { kind: 'friend', id: 'A1' }],
    ['xfriend/A1', { kind: 'friend', id: 'xA1' }],
    ['invitation/friend/Q', { kind: 'friend', id: 'invitation/Q' }],
    ['loginRequest/R9/extra', { kind: 'loginRequest', id: 'R9' }],
    ['abc/loginRequest/R9', { kind: 'loginRequest', id: 'loginRequest' }],
    ['https://example.com/', { kind: 'unknown' }],
    // a marker without its id
    ['friend/', { kind: 'unknown' }],
    ['invitation/', { kind: 'unknown' }],
    ['loginRequest/', { kind: 'unknown' }],
    ['https://a.example/loginRequest/123', { kind: 'unknown' }],
  ])('%s', (text, kind) => {
    expect(scanKind(text)).toEqual(kind);
  });
});

describe('handleScanResult', () => {
  it('a friend code asks, adds and goes back', async () => {
    replies.set('GET /account/info', [200, '{"account_id":"A1","first_name":"Bob","icon":""}']);
    await act(() => handleScanResult('friend/A1', {}));
    await settle();
    expect(tagged('add-friend-dialog')).toBe(1);
    await press('confirmText');
    expect(seen).toContain('POST /account/friend');
    expect(back).toHaveBeenCalledWith('/25030025041000/main_page');
  });

  it('a friend already added shows its message and stays', async () => {
    replies.set('GET /account/info', [200, '{"account_id":"A1"}']);
    // The server's error code, not its message, selects the text shown; going back happens only
    // after a successful send.
    replies.set('POST /account/friend', [400, '{"errorCode":30008,"errorMsg":"x"}']);
    await act(() => handleScanResult('friend/A1', {}));
    await settle();
    await press('confirmText');
    expect(errorTexts().join()).toContain('youHaveAddedTheMemberFriendText');
    expect(back).not.toHaveBeenCalled();
  });

  it('a group invitation shows the group, and an expired code says so', async () => {
    // Type 2 makes the handler read the group's preview as well, so both replies are needed before
    // the dialog can open.
    replies.set('GET /qrcode/Q1/info', [200, '{"id":"Q1","type":2,"group_id":"5001"}']);
    replies.set('GET /group/5001/preview', [200, '{"name":"Family","group_type":2,"owner_name":"Alice","locations":[]}']);
    replies.set('GET /qrcode/Q1', [400, '{"errorCode":17003,"errorMsg":"x"}']);
    await act(() => handleScanResult('invitation/Q1', {}));
    await settle();
    expect(tagged('preview-info-dialog')).toBe(1);
    // The preview reply names no times, yet the summary must show the whole-day range. Zero-width
    // spaces are removed first, as they would split the text being searched for.
    expect(screen.getByTestId('group-summary').textContent?.replace(/\u200B/g, '')).toContain('00:00 - 23:59');
    await press('confirmText');
    expect(seen).toContain('GET /qrcode/Q1');
    expect(errorTexts().join()).toContain('invalidQrCodeText');
    expect(back).not.toHaveBeenCalled();
  });

  it('a code to become the manager is forced open and sent', async () => {
    // Type 3 needs no group, so the preview is never requested and a plain confirmation opens
    // instead.
    replies.set('GET /qrcode/Q3/info', [200, '{"id":"Q3","type":3}']);
    await act(() => handleScanResult('invitation/Q3', {}));
    await settle();
    expect(tagged('normal-dialog')).toBe(1);
    await press('sendText');
    expect(seen).toContain('GET /qrcode/Q3');
    expect(back).toHaveBeenCalled();
  });

  it('an invitation of another type shows nothing', async () => {
    replies.set('GET /qrcode/Q5/info', [200, '{"id":"Q5","type":5}']);
    await act(() => handleScanResult('invitation/Q5', {}));
    await settle();
    // Looks at the whole store rather than one tag, so an overlay of any kind left open fails the
    // test.
    expect(overlayStore.entries).toHaveLength(0);
  });

  it.each([
    [2, 1],
    [3, 0],
  ])('a sign-in request in state %i shows %i banner', async (state, banners) => {
    // The handler gives up before asking the server when no user is stored, so without this the
    // row for state 2 would show no banner.
    void SpUtil.putObject(SpKeys.userInfo, new Map([['icon', 'me.png']]));
    replies.set('GET /login/R9', [200, `{"state":${state}}`]);
    await act(() => handleScanResult('loginRequest/R9', {}));
    await settle();
    expect(tagged('push-dialog')).toBe(banners);
  });

  it("keeps a scanned sign-in request's id out of every later log line", async () => {
    // The id is registered as a secret before the first log line and before any request, so the
    // masking checked below does not depend on this reply.
    replies.set('GET /login/R9x7Kq2', [200, '{"state":3,"id":"R9x7Kq2"}']);
    await act(() => handleScanResult('loginRequest/R9x7Kq2', {}));
    await settle();
    // the line that names the request by its id alone, and a reply that echoes it
    expect(redactLogText('识别到手表登陆 -- loginRequest/R9x7Kq2 -- R9x7Kq2')).toBe('识别到手表登陆 -- loginRequest/*** -- ***');
    expect(redactLogText('扫描了登录请求 -- {"state":3,"id":"R9x7Kq2"}')).not.toContain('R9x7Kq2');
  });

  // a bare "friend/" would have offered to befriend the scanner himself
  it.each(['friend/', 'invitation/', 'loginRequest/', 'https://a.example/loginRequest/123'])('%s asks nothing and shows the invalid-code message', async (text) => {
    // With a user stored, a sign-in code with an empty id would get as far as a request; the empty
    // `seen` therefore shows that it was turned away earlier, when the text was classified.
    void SpUtil.putObject(SpKeys.userInfo, new Map([['icon', 'me.png']]));
    await act(() => handleScanResult(text, {}));
    await settle();
    expect(seen).toEqual([]);
    expect(tagged('add-friend-dialog')).toBe(0);
    expect(errorTexts().join()).toContain('cannotScanQrCodeText');
  });

  it.each(['https://example.com/', 'invitation/Q9'])('%s shows the invalid-code message', async (text) => {
    // Only the second text uses this reply. The web address has no marker and fails without a
    // request, while Q9 is a well-formed invitation whose details cannot be read; both end in the
    // same message.
    replies.set('GET /qrcode/Q9/info', [404, '{"errorCode":10004,"errorMsg":"x"}']);
    await act(() => handleScanResult(text, {}));
    await settle();
    expect(errorTexts().join()).toContain('cannotScanQrCodeText');
  });
});
