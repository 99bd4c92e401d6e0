import { appServicesReady } from '../../utils/app_services_gate.ts';
import {
  HostNotAvailableError,
  type HostBinding,
  type MethodCall,
  type MethodCallHandler,
} from './host_channel.ts';

interface ChannelState {
  handler: MethodCallHandler | null;
  /** Per-method handlers of open pages, the newest first in use. */
  overrides: Map<string, MethodCallHandler[]>;
}

const channels = new Map<string, ChannelState>();
let binding: HostBinding | null = null;

function stateOf(name: string): ChannelState {
  let s = channels.get(name);
  if (!s) {
    s = { handler: null, overrides: new Map() };
    channels.set(name, s);
  }
  return s;
}

async function receive(channel: string, call: MethodCall): Promise<unknown> {
  const s = channels.get(channel);
  const stack = s?.overrides.get(call.method);
  const handler = stack && stack.length > 0 ? stack[stack.length - 1] : s?.handler;
  if (!handler) throw new HostNotAvailableError(channel, call.method);
  return handler(call);
}

/** Connects the app's channels to a host; start-up calls it once (tests may call it again). */
export function setHostBinding(next: HostBinding | null): void {
  binding = next;
  next?.attach(receive);
}

export function getHostBinding(): HostBinding | null {
  return binding;
}

/** A named channel to the phone host: call its methods, answer its calls. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls a host method; rejects with `HostNotAvailableError` when no host is connected. */
  invokeMethod<R = unknown>(method: string, args?: unknown): Promise<R> {
    if (binding) return binding.invoke(this.name, method, args ?? null) as Promise<R>;
    // A first start connects its host after the login page has drawn.
    const ready = appServicesReady().catch(() => undefined);
    return ready.then(() => {
      if (!binding) throw new HostNotAvailableError(this.name, method);
      return binding.invoke(this.name, method, args ?? null) as Promise<R>;
    });
  }

  /** Installs (or with null removes) the app-wide handler of this channel's host calls. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    stateOf(this.name).handler = handler;
  }

  /**
   * Lets an open page answer one method itself, ahead of the app-wide handler, until the
   * returned disposer runs. Other methods keep going to the app-wide handler.
   */
  addMethodHandler(method: string, handler: MethodCallHandler): () => void {
    const overrides = stateOf(this.name).overrides;
    const stack = overrides.get(method) ?? [];
    stack.push(handler);
    overrides.set(method, stack);
    return () => {
      const i = stack.lastIndexOf(handler);
      if (i >= 0) stack.splice(i, 1);
      if (stack.length === 0 && overrides.get(method) === stack) overrides.delete(method);
    };
  }

  get hasHandler(): boolean {
    return channels.get(this.name)?.handler != null;
  }
}

/** Tests: drop every installed handler. */
export function resetChannelsForTest(): void {
  channels.clear();
}
