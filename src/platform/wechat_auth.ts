/**
 * WeChat sign-in in a browser: the WeChat web QR page runs in an iframe; once the user has scanned
 * and agreed, WeChat sends the frame to our return page with `code` and the `state` we issued, and
 * that page hands both to us. A code comes back only with a state this layer issued and has not
 * used yet, from our own return page in our own frame.
 */

/** Type of the message our return page posts to the app. */
export const WECHAT_RETURN_MESSAGE = 'vunas-wechat-return';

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
  url.search = new URLSearchParams({ appid: appId, redirect_uri: returnUrl, response_type: 'code', scope: 'snsapi_login', state }).toString();
  url.hash = 'wechat_redirect';
  return url.toString();
}

export class WebWechatAuth implements WechatAuth {
  private _end: ((reason: Error) => void) | undefined;

  constructor(private readonly _options: WebWechatAuthOptions) {}

  authorize(container: HTMLElement): Promise<string> {
    this.cancel();
    const { appId, qrUrl, returnUrl, log = () => undefined } = this._options;
    if (appId === '' || qrUrl === '') return Promise.reject(new WechatUnavailable());
    if (new URL(returnUrl, window.location.origin).origin !== window.location.origin) {
      return Promise.reject(new WechatUnavailable());
    }
    const state = randomState();
    const frame = document.createElement('iframe');
    frame.title = 'WeChat';
    frame.src = qrPageAddress(qrUrl, appId, returnUrl, state);
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    return new Promise<string>((resolve, reject) => {
      const finish = (): void => {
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
