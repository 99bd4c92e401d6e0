// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  WECHAT_RETURN_KEY,
  WECHAT_RETURN_MESSAGE,
  WECHAT_STATE_KEY,
  WebWechatAuth,
  WechatAuthCancelled,
  WechatUnavailable,
  qrPageAddress,
  takeWechatTabReturn,
  wechatConfigured,
} from './wechat_auth.ts';

/**
 * Must share the page's origin, or authorize rejects before it makes a frame.
 */
const returnUrl = `${window.location.origin}/static/wechat_return.html`;
let container: HTMLElement;
let logs: string[];
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  logs = [];
});
// Session storage outlives a test, so a state or return left here would be found by the next one.
afterEach(() => {
  container.remove();
  sessionStorage.clear();
});

const auth = () => new WebWechatAuth({ appId: 'wx1', qrUrl: '/__stand_in/wechat', returnUrl, log: (t) => logs.push(t) });
/**
 * The cast hides null: once a sign-in has ended the frame is gone, and the tests check for exactly
 * that.
 */
const frame = () => container.querySelector('iframe') as HTMLIFrameElement;
/**
 * The state is random, so it is read back from the frame's address; this works only while a
 * sign-in runs.
 */
const issuedState = () => new URL(frame().src).searchParams.get('state') ?? '';
/**
 * dispatchEvent calls the listener before it returns, so the effects can be checked right after a
 * post. The default source is looked up at each call and needs a frame to be present.
 */
const post = (data: unknown, { origin = window.location.origin, source = frame().contentWindow } = {}) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

describe('WebWechatAuth', () => {
  it('opens the QR page with our return page and a fresh state, and takes the code back with that state', async () => {
    // Not awaited here: authorize adds the frame before it returns, while the promise stays open
    // until a return is posted.
    const pending = auth().authorize(container);
    const page = new URL(frame().src);
    expect(page.pathname).toBe('/__stand_in/wechat/connect/qrconnect');
    expect(Object.fromEntries(page.searchParams)).toMatchObject({ appid: 'wx1', redirect_uri: returnUrl, response_type: 'code', scope: 'snsapi_login' });
    // 16 random bytes, each written as two hex digits (10 becomes "0a"), give 32 characters.
    expect(issuedState()).toMatch(/^[0-9a-f]{32}$/);
    post({ type: WECHAT_RETURN_MESSAGE, code: 'c-1', state: issuedState() });
    await expect(pending).resolves.toBe('c-1');
    expect(frame()).toBeNull();
  });

  // Each row spoils one property of an otherwise valid return, so the check for that property
  // alone must stop it.
  it.each([
    ['a state it did not issue', (state: string) => [{ type: WECHAT_RETURN_MESSAGE, code: 'evil', state: `${state}x` }, {}]],
    ['another origin', (state: string) => [{ type: WECHAT_RETURN_MESSAGE, code: 'evil', state }, { origin: 'https://evil.example' }]],
    ['another window', (state: string) => [{ type: WECHAT_RETURN_MESSAGE, code: 'evil', state }, { source: window }]],
  ] as const)('ignores a return from %s and keeps waiting', async (_name, make) => {
    const a = auth();
    const pending = a.authorize(container);
    const [data, options] = make(issuedState());
    post(data, options as { origin?: string; source?: Window | null });
    expect(frame()).not.toBeNull();
    // One line, because the listener stops at the first check that fails.
    expect(logs).toHaveLength(1);
    // An ignored message does not use the state up, so the genuine return still gets through.
    post({ type: WECHAT_RETURN_MESSAGE, code: 'good', state: issuedState() });
    await expect(pending).resolves.toBe('good');
  });

  it('a state is good once: a second sign-in does not take the first one’s return', async () => {
    const a = auth();
    const first = a.authorize(container);
    const old = issuedState();
    // Starting again cancels the first sign-in and removes its frame, so from here frame() finds
    // the second one.
    const second = a.authorize(container);
    await expect(first).rejects.toBeInstanceOf(WechatAuthCancelled);
    // Origin and source are right for the second frame; only the old state makes this return fail.
    post({ type: WECHAT_RETURN_MESSAGE, code: 'stale', state: old });
    expect(frame()).not.toBeNull();
    a.cancel();
    await expect(second).rejects.toBeInstanceOf(WechatAuthCancelled);
    expect(frame()).toBeNull();
  });

  it('a return without code (the user declined) ends as a cancellation', async () => {
    const pending = auth().authorize(container);
    // The state still has to match; only then does the empty code count as declining.
    post({ type: WECHAT_RETURN_MESSAGE, code: '', state: issuedState() });
    await expect(pending).rejects.toBeInstanceOf(WechatAuthCancelled);
  });

  it.each([
    ['no app id', { appId: '', qrUrl: '/q', returnUrl }],
    ['no QR page', { appId: 'wx', qrUrl: '', returnUrl }],
    ['a return page elsewhere', { appId: 'wx', qrUrl: '/q', returnUrl: 'https://evil.example/r' }],
  ])('refuses to start with %s', async (_name, options) => {
    // The refusal arrives as a rejected promise, not as a throw, and before any frame is made.
    await expect(new WebWechatAuth(options).authorize(container)).rejects.toBeInstanceOf(WechatUnavailable);
    expect(frame()).toBeNull();
  });

  // Both settings must be non-blank after trimming, which is why the row of single spaces counts
  // as not configured.
  it.each([
    [{ wechatAppId: 'wx', wechatQrUrl: '/__stand_in/wechat' }, true],
    [{ wechatAppId: '', wechatQrUrl: 'https://qr.example' }, false],
    [{ wechatAppId: 'wx', wechatQrUrl: '' }, false],
    [{ wechatAppId: ' ', wechatQrUrl: ' ' }, false],
  ])('a build with %o can sign in with WeChat: %s', (settings, configured) => {
    expect(wechatConfigured(settings)).toBe(configured);
  });

  it('builds the QR address with every value encoded', () => {
    // The app id holds "&" and "=", which would split into an extra parameter if left unencoded.
    // The trailing slash of the base is dropped, so the path does not start with two.
    const url = new URL(qrPageAddress('https://qr.example/', 'wx&a=b', 'https://app.example/r?x=1', 's'));
    expect(url.searchParams.get('appid')).toBe('wx&a=b');
    expect(url.searchParams.get('redirect_uri')).toBe('https://app.example/r?x=1');
    expect(url.hash).toBe('#wechat_redirect');
  });
});

describe('a return through the whole tab', () => {
  it('the running sign-in keeps its state in session storage, and only until it ends', async () => {
    const a = auth();
    const pending = a.authorize(container);
    // The state is stored before authorize returns, so it is there even if the whole tab navigates
    // away.
    expect(sessionStorage.getItem(WECHAT_STATE_KEY)).toBe(issuedState());
    post({ type: WECHAT_RETURN_MESSAGE, code: 'c-2', state: issuedState() });
    await expect(pending).resolves.toBe('c-2');
    expect(sessionStorage.getItem(WECHAT_STATE_KEY)).toBeNull();
    // Cancelling goes through the same clean-up as a successful return, so the stored state must
    // vanish here too.
    const again = a.authorize(container);
    a.cancel();
    await expect(again).rejects.toBeInstanceOf(WechatAuthCancelled);
    expect(sessionStorage.getItem(WECHAT_STATE_KEY)).toBeNull();
  });

  it('takes the code once when the state is the one this tab issued, and logs no code', () => {
    sessionStorage.setItem(WECHAT_STATE_KEY, 's-1');
    // Written by hand in the form takeWechatTabReturn parses: a JSON object with code and state.
    sessionStorage.setItem(WECHAT_RETURN_KEY, JSON.stringify({ code: 'secret-code', state: 's-1' }));
    expect(takeWechatTabReturn((t) => logs.push(t))).toEqual({ kind: 'code', code: 'secret-code' });
    // The first call removed both keys, so the second finds no return and answers "none" rather
    // than "refused".
    expect(takeWechatTabReturn((t) => logs.push(t))).toEqual({ kind: 'none' });
    expect([sessionStorage.getItem(WECHAT_STATE_KEY), sessionStorage.getItem(WECHAT_RETURN_KEY)]).toEqual([null, null]);
    expect(logs.join()).not.toContain('secret-code');
  });

  // Columns are the issued state, the stored return and the expected kind. Two empty states are
  // equal, yet that row is refused, because an empty issued state never counts as issued.
  it.each([
    ['another state', 's-1', JSON.stringify({ code: 'secret-code', state: 's-2' }), 'refused'],
    ['no sign-in started in this tab', null, JSON.stringify({ code: 'secret-code', state: 's-1' }), 'refused'],
    ['an empty state against an empty one', '', JSON.stringify({ code: 'secret-code', state: '' }), 'refused'],
    ['an unreadable return', 's-1', '{"code":', 'refused'],
    ['no code (the user declined)', 's-1', JSON.stringify({ code: '', state: 's-1' }), 'none'],
    ['nothing returned', 's-1', null, 'none'],
  ])('%s', (_name, issued, returned, kind) => {
    // null leaves the key absent, which is a different case from storing an empty string.
    if (issued !== null) sessionStorage.setItem(WECHAT_STATE_KEY, issued);
    if (returned !== null) sessionStorage.setItem(WECHAT_RETURN_KEY, returned);
    // The exact match also proves that no code comes along with a refused or empty result.
    expect(takeWechatTabReturn((t) => logs.push(t))).toEqual({ kind });
    // The return is removed whatever the outcome. The state goes only when there was a return: in
    // the last row it stays, since a sign-in may still be waiting for its answer.
    expect(sessionStorage.getItem(WECHAT_RETURN_KEY)).toBeNull();
    // a refused return uses the state up: it cannot be tried against again
    if (returned !== null) expect(sessionStorage.getItem(WECHAT_STATE_KEY)).toBeNull();
    expect(logs.join()).not.toContain('secret-code');
  });
});
