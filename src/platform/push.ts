import { ManagedSocket, SESSION_ENDED, defaultBackoff } from './socket.ts';

/** One push as the push client hands it over: named values (activity, content, customMessage, ...). */
export type PushMessage = Record<string, unknown>;

/** What the app hears from its push client. */
export interface PushEvents {
  onRegistered(token: string): void;
  onRegisterFailed(reason: string): void;
  onNotification(message: PushMessage): void;
  onMessage(message: PushMessage): void;
  onClick(message: PushMessage): void;
}

/** The push client as the app drives it. */
export interface PushService {
  start(events: PushEvents): void;
  setBadge(count: number): void;
  stop(): void;
}

export interface BrowserPushOptions {
  /** The service's push socket address (no token in it). */
  url: () => string;
  token: () => string;
  /** The service ended the sign-in the socket was opened with (its token ran out, its device was removed). */
  onSignInEnded?: () => void;
}

function asMessage(value: unknown): PushMessage | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PushMessage) : null;
}

/**
 * A browser has no push client of ours while the app is closed: pushes arrive over the service's
 * socket while a page is open. A notification that arrives while the page is hidden is also shown
 * as a system notification; a click on it counts as a tap on the push.
 */
export class BrowserPush implements PushService {
  private _socket: ManagedSocket | null = null;
  private _events: PushEvents | null = null;

  constructor(private readonly options: BrowserPushOptions) {}

  start(events: PushEvents): void {
    this._events = events;
    this.register();
  }

  /** Opens the push socket when signed in and none is open (after a sign-in, again after a logout). */
  register(): void {
    const events = this._events;
    if (!events) return;
    if (this._socket && !this._socket.isClosed) return;
    this._socket = null;
    const url = this.options.url();
    const openedWith = this.options.token();
    if (!url || !openedWith) return;
    this._socket = new ManagedSocket({
      url,
      token: this.options.token,
      onMessage: (text) => this._onFrame(text),
      onError: (text) => events.onRegisterFailed(text),
      // a page that asks nothing of its own would go on without pushes or calls, saying nothing
      onDrop: (code) => {
        if (code === SESSION_ENDED && this.options.token() === openedWith) this.options.onSignInEnded?.();
      },
      reconnect: defaultBackoff,
      // The service refuses a signed-out socket for good.
      isFinal: (code) => code >= 4000 && code <= 4999,
    });
    this._socket.open();
  }

  setBadge(count: number): void {
    const nav = globalThis.navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
    try {
      if (count > 0) void nav.setAppBadge?.(count)?.catch(() => undefined);
      else void nav.clearAppBadge?.()?.catch(() => undefined);
    } catch {
      // no badge in this browser
    }
  }

  stop(): void {
    this._socket?.close();
    this._socket = null;
  }

  private _onFrame(text: string): void {
    const events = this._events;
    if (!events) return;
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    const f = asMessage(frame);
    if (!f) return;
    if (f.event === 'registered' && typeof f.token === 'string') {
      events.onRegistered(f.token);
      return;
    }
    const message = asMessage(f.message);
    if (!message) return;
    if (f.event === 'message') events.onMessage(message);
    else if (f.event === 'notification') {
      events.onNotification(message);
      this._showWhenHidden(message);
    }
  }

  private _showWhenHidden(message: PushMessage): void {
    if (typeof document === 'undefined' || !document.hidden) return;
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const body = typeof message.content === 'string' ? message.content : '';
    const title = typeof message.title === 'string' ? message.title : 'Vunas';
    // the browser keeps a notification past a logout: its click belongs to the sign-in it came for,
    // and one that came after the logout (before the socket closed) belongs to nobody
    const shownFor = this.options.token();
    if (shownFor === '') return;
    try {
      const shown = new Notification(title, { body });
      shown.onclick = () => {
        globalThis.focus?.();
        shown.close();
        if (this.options.token() !== shownFor) return;
        this._events?.onClick({ ...message, actionType: '0', activityName: message.activity });
      };
    } catch {
      // some browsers allow notifications only from a service worker
    }
  }
}

/** A push client that tests drive: `deliver` hands the app any push. */
export class FakePush implements PushService {
  events: PushEvents | null = null;
  badge = 0;
  started = 0;

  start(events: PushEvents): void {
    this.events = events;
    this.started += 1;
  }

  setBadge(count: number): void {
    this.badge = count;
  }

  stop(): void {
    this.events = null;
  }

  deliver(kind: 'notification' | 'message' | 'click', message: PushMessage): void {
    if (kind === 'notification') this.events?.onNotification(message);
    else if (kind === 'message') this.events?.onMessage(message);
    else this.events?.onClick(message);
  }
}
