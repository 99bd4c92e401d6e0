/** The four channels of the phone host. */
export const HostChannels = {
  location: 'com.vunas.app/location',
  route: 'com.vunas.app/route',
  calendar: 'com.vunas.app/calendar',
  loudspeaker: 'com.vunas.app/loudspeaker',
} as const;

/** One call across a channel, either way. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Answers a host-to-app call; the returned value (or its promise) goes back to the host. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** A channel method the host cannot answer (the browser lacks it, or nobody handles it). */
export class HostNotAvailableError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`${method} is not available on ${channel}`);
    this.name = 'HostNotAvailableError';
  }
}

/**
 * What carries channel calls between the app and a host: the browser host, or the fake of
 * the tests. App-to-host calls go through `invoke`; host-to-app calls arrive at the receiver.
 */
export interface HostBinding {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Installs the app side that answers host-to-app calls. */
  attach(receiver: HostReceiver): void;
}

export type HostReceiver = (channel: string, call: MethodCall) => Promise<unknown>;
