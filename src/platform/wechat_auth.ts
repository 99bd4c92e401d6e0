import { BuildSettings } from '../common/build_settings.ts';
import { WECHAT_RETURN_KEY, WECHAT_STATE_KEY, wechatSession } from './wechat_tab_return.ts';

/**
 * WeChat sign-in in a browser: the WeChat web QR page runs in an iframe; once the user has scanned
 * and agreed, WeChat sends the frame to our return page with `code` and the `state` we issued, and
 * that page hands both to us. A code comes back only with a state this layer issued and has not
 * used yet, from our own return page in our own frame.
 */

/** Type of the message our return page posts to the app. */
export const WECHAT_RETURN_MESSAGE = 'vunas-wechat-return';

export { WECHAT_RETURN_KEY, WECHAT_STATE_KEY } from './wechat_tab_return.ts';

function keepState(state: string | null): void {
  try {
    if (state === null) wechatSession()?.removeItem(WECHAT_STATE_KEY);
    else wechatSession()?.setItem(WECHAT_STATE_KEY, state);
  } catch {
    // storage full or refused: the frame return still works, a return through the tab is refused
  }
}

export class WechatAuthCancelled extends Error {
  constructor() {
    super('WeChat sign-in cancelled');
    this.name = 'WechatAuthCancelled';
  }
}

export class WechatUnavailable extends Error {
  constructor() {
    super('WeChat sign-in is not configured');
    this.name = 'WechatUnavailable';
  }
}

export interface WechatAuth {
  /** Shows the QR page in `container`; resolves with the login code. */
  authorize(container: HTMLElement): Promise<string>;
  /** Ends a running authorisation; its promise rejects with `WechatAuthCancelled`. */
  cancel(): void;
}

export interface WebWechatAuthOptions {
  appId: string;
  /** Base of the QR page; a path ("/__stand_in/wechat") is taken on our own origin. */
  qrUrl: string;
  /** Our return page, which must be on our own origin. */
  returnUrl: string;
  /** A line for the local log when a message is ignored. */
  log?: (text: string) => void;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The address of the QR page for one authorisation. */
export function qrPageAddress(qrUrl: string, appId: string, returnUrl: string, state: string): string {
  const url = new URL(`${qrUrl.replace(/\/$/, '')}/connect/qrconnect`, window.location.origin);
  // self_redirect: WeChat returns inside the frame instead of taking the whole tab
  url.search = new URLSearchParams({
    appid: appId,
    redirect_uri: returnUrl,
    response_type: 'code',
    scope: 'snsapi_login',
    state,
    self_redirect: 'true',
  }).toString();
  url.hash = 'wechat_redirect';
  return url.toString();
}

export class WebWechatAuth implements WechatAuth {
  private _end: ((reason: Error) => void) | undefined;

  constructor(private readonly _options: WebWechatAuthOptions) {}

  authorize(container: HTMLElement): Promise<string> {
    this.cancel();
    const { appId, qrUrl, returnUrl, log = () => undefined } = this._options;
    if (!wechatConfigured({ wechatAppId: appId, wechatQrUrl: qrUrl })) return Promise.reject(new WechatUnavailable());
    if (new URL(returnUrl, window.location.origin).origin !== window.location.origin) {
      return Promise.reject(new WechatUnavailable());
    }
    const state = randomState();
    keepState(state);
    const frame = document.createElement('iframe');
    frame.title = 'WeChat';
    frame.src = qrPageAddress(qrUrl, appId, returnUrl, state);
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    return new Promise<string>((resolve, reject) => {
      const finish = (): void => {
        keepState(null);
        window.removeEventListener('message', onMessage);
        frame.remove();
        this._end = undefined;
      };
      const onMessage = (event: MessageEvent): void => {
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== WECHAT_RETURN_MESSAGE) return;
        const { code, state: returned } = data as { code?: unknown; state?: unknown };
        if (event.origin !== window.location.origin || event.source !== frame.contentWindow) {
          log('WeChat return ignored: not from our return page');
          return;
        }
        if (returned !== state) {
          log('WeChat return ignored: a state this sign-in did not issue');
          return;
        }
        finish();
        if (typeof code === 'string' && code !== '') resolve(code);
        else reject(new WechatAuthCancelled());
      };
      this._end = (reason) => {
        finish();
        reject(reason);
      };
      window.addEventListener('message', onMessage);
      container.appendChild(frame);
    });
  }

  cancel(): void {
    this._end?.(new WechatAuthCancelled());
  }
}

/** Whether this build names a WeChat QR page to sign in with; without one a frame would stay empty. */
export function wechatConfigured(settings: { wechatAppId: string; wechatQrUrl: string } = BuildSettings): boolean {
  return settings.wechatAppId.trim() !== '' && settings.wechatQrUrl.trim() !== '';
}

/** The app's WeChat sign-in: the QR page of the build settings, our return page next to the app. */
export function appWechatAuth(log?: (text: string) => void): WechatAuth {
  const here = new URL(window.location.href);
  here.hash = '';
  here.search = '';
  return new WebWechatAuth({
    appId: BuildSettings.wechatAppId,
    qrUrl: BuildSettings.wechatQrUrl,
    returnUrl: new URL('wechat_return.html', here).toString(),
    log,
  });
}

/** What our return page left in the tab when WeChat brought the whole tab back to it. */
export type WechatTabReturn = { kind: 'none' } | { kind: 'refused' } | { kind: 'code'; code: string };

/**
 * Takes the return our return page left in session storage, once: its code counts only with the
 * state of the sign-in this tab started, which is used up with it. The code is never logged.
 */
export function takeWechatTabReturn(log: (text: string) => void = () => undefined): WechatTabReturn {
  const storage = wechatSession();
  if (storage === null) return { kind: 'none' };
  let raw: string | null;
  let issued: string | null;
  try {
    raw = storage.getItem(WECHAT_RETURN_KEY);
    issued = storage.getItem(WECHAT_STATE_KEY);
    storage.removeItem(WECHAT_RETURN_KEY);
    if (raw !== null) storage.removeItem(WECHAT_STATE_KEY);
  } catch {
    return { kind: 'none' };
  }
  if (raw === null) return { kind: 'none' };
  let code: unknown;
  let state: unknown;
  try {
    ({ code, state } = JSON.parse(raw) as { code?: unknown; state?: unknown });
  } catch {
    log('WeChat return refused: unreadable');
    return { kind: 'refused' };
  }
  if (issued === null || issued === '' || state !== issued) {
    log('WeChat return refused: a state this tab did not issue');
    return { kind: 'refused' };
  }
  if (typeof code !== 'string' || code === '') {
    log('WeChat return without code: the user declined');
    return { kind: 'none' };
  }
  return { kind: 'code', code };
}

/** Tests: answers with the next code it was given, or a cancellation. */
export class FakeWechatAuth implements WechatAuth {
  readonly shown: HTMLElement[] = [];
  private _codes: (string | null)[] = [];

  willAnswer(code: string | null): void {
    this._codes.push(code);
  }

  authorize(container: HTMLElement): Promise<string> {
    this.shown.push(container);
    const code = this._codes.shift();
    return code ? Promise.resolve(code) : Promise.reject(new WechatAuthCancelled());
  }

  cancel(): void {}
}
