/** What listeners are keyed by: a page class (or component), matched by identity or `instanceof`. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type EventType = Function | object;

type Listener = (event: unknown) => void;

interface Subscription {
  readonly type: EventType;
  readonly listener: Listener;
  active: boolean;
}

function matches(type: EventType, event: unknown): boolean {
  if (event === type) return true;
  if (typeof type !== 'function' || typeof event !== 'object' || event === null) return false;
  const proto = (type as { prototype?: unknown }).prototype;
  return typeof proto === 'object' && proto !== null && event instanceof (type as new () => unknown);
}

/**
 * A broadcast bus. An event reaches the listeners subscribed when it was fired, in a later step:
 * code that fires and then changes its own state sees its own change first.
 */
export class EventBus {
  private readonly _subs = new Set<Subscription>();

  /** Fires `event`: a page class itself, or an instance of one. */
  fire(event: object): void {
    const targets = [...this._subs].filter((s) => matches(s.type, event));
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.active) continue;
        try {
          s.listener(event);
        } catch (e) {
          console.error(e);
        }
      }
    });
  }

  /** Listens for events of `type`; returns the cancel function. */
  on<T extends EventType>(type: T, listener: (event: T extends new (...args: never[]) => infer I ? I : T) => void): () => void {
    const sub: Subscription = { type, listener: listener as Listener, active: true };
    this._subs.add(sub);
    return () => {
      sub.active = false;
      this._subs.delete(sub);
    };
  }

  get listenerCount(): number {
    return this._subs.size;
  }
}

/** The app-wide event bus through which view models ask open pages to reload. */
export const eventBusPk = new EventBus();
