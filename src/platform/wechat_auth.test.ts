import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WECHAT_RETURN_MESSAGE, WebWechatAuth, WechatAuthCancelled, WechatUnavailable, qrPageAddress } from './wechat_auth.ts';

const returnUrl = `${window.location.origin}/static/wechat_return.html`;
let container: HTMLElement;
let logs: string[];
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  logs = [];
});
afterEach(() => container.remove());

const auth = () => new WebWechatAuth({ appId: 'wx1', qrUrl: '/__stand_in/wechat', returnUrl, log: (t) => logs.push(t) });
const frame = () => container.querySelector('iframe') as HTMLIFrameElement;
const issuedState = () => new URL(frame().src).searchParams.get('state') ?? '';
const post = (data: unknown, { origin = window.location.origin, source = frame().contentWindow } = {}) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

describe('WebWechatAuth', () => {
  it('opens the QR page with our return page and a fresh state, and takes the code back with that state', async () => {
    const pending = auth().authorize(container);
    const page = new URL(frame().src);
    expect(page.pathname).toBe('/__stand_in/wechat/connect/qrconnect');
    expect(Object.fromEntries(page.searchParams)).toMatchObject({ appid: 'wx1', redirect_uri: returnUrl, response_type: 'code', scope: 'snsapi_login' });
    expect(issuedState()).toMatch(/^[0-9a-f]{32}$/);
    post({ type: WECHAT_RETURN_MESSAGE, code: 'c-1', state: issuedState() });
    await expect(pending).resolves.toBe('c-1');
    expect(frame()).toBeNull();
  });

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
    expect(logs).toHaveLength(1);
    post({ type: WECHAT_RETURN_MESSAGE, code: 'good', state: issuedState() });
    await expect(pending).resolves.toBe('good');
  });

  it('a state is good once: a second sign-in does not take the first one’s return', async () => {
    const a = auth();
    const first = a.authorize(container);
    const old = issuedState();
    const second = a.authorize(container);
    await expect(first).rejects.toBeInstanceOf(WechatAuthCancelled);
    post({ type: WECHAT_RETURN_MESSAGE, code: 'stale', state: old });
    expect(frame()).not.toBeNull();
    a.cancel();
    await expect(second).rejects.toBeInstanceOf(WechatAuthCancelled);
    expect(frame()).toBeNull();
  });

  it('a return without code (the user declined) ends as a cancellation', async () => {
    const pending = auth().authorize(container);
    post({ type: WECHAT_RETURN_MESSAGE, code: '', state: issuedState() });
    await expect(pending).rejects.toBeInstanceOf(WechatAuthCancelled);
  });

  it.each([
    ['no app id', { appId: '', qrUrl: '/q', returnUrl }],
    ['no QR page', { appId: 'wx', qrUrl: '', returnUrl }],
    ['a return page elsewhere', { appId: 'wx', qrUrl: '/q', returnUrl: 'https://evil.example/r' }],
  ])('refuses to start with %s', async (_name, options) => {
    await expect(new WebWechatAuth(options).authorize(container)).rejects.toBeInstanceOf(WechatUnavailable);
    expect(frame()).toBeNull();
  });

  it('builds the QR address with every value encoded', () => {
    const url = new URL(qrPageAddress('https://qr.example/', 'wx&a=b', 'https://app.example/r?x=1', 's'));
    expect(url.searchParams.get('appid')).toBe('wx&a=b');
    expect(url.searchParams.get('redirect_uri')).toBe('https://app.example/r?x=1');
    expect(url.hash).toBe('#wechat_redirect');
  });
});
