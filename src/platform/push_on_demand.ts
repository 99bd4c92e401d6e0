import { chunkLoader } from '../utils/chunk_loader.ts';
import type { BrowserPush, BrowserPushOptions, PushEvents, PushService } from './push.ts';

const loadPush = chunkLoader(() => import('./push.ts'));

/**
 * The browser push client, fetched when a signed-in session starts it (with its socket), not with
 * the app. Calls keep their order while it is on its way; one that cannot be fetched is logged and the
 * next call fetches again.
 */
export class PushOnDemand implements PushService {
  private _push: BrowserPush | null = null;
  private _queue: Promise<void> = Promise.resolve();
  // What the session's start handed over, and whether the client has heard it.
  private _events: PushEvents | null = null;
  private _started = false;

  constructor(
    private readonly _options: BrowserPushOptions,
    private readonly _log: (text: string) => void = () => undefined,
  ) {}

  start(events: PushEvents): void {
    this._events = events;
    this._then((p) => this._start(p, events), true);
  }

  /**
   * Opens the push socket again (a sign-in); nothing to open before a session has started it. A
   * start whose client could not be fetched is made up here.
   */
  register(): void {
    const events = this._events;
    this._then((p) => (this._started || !events ? p.register() : this._start(p, events)), events !== null);
  }

  setBadge(count: number): void {
    this._then((p) => p.setBadge(count), false);
  }

  stop(): void {
    this._then((p) => p.stop(), false);
  }

  private _start(push: BrowserPush, events: PushEvents): void {
    this._started = true;
    push.start(events);
  }

  // `fetch`: this call needs the client; the others only reach one that exists or is on its way.
  private _then(call: (push: BrowserPush) => void, fetch: boolean): void {
    if (this._push) {
      call(this._push);
      return;
    }
    this._queue = this._queue.then(async () => {
      if (!this._push && fetch) {
        try {
          this._push = new (await loadPush()).BrowserPush(this._options);
        } catch (e) {
          this._log(`push client not fetched: ${String(e)}`);
          return;
        }
      }
      if (this._push) call(this._push);
    });
  }
}
