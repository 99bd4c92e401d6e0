import type { AxiosError } from 'axios';

/** A REST request with no reply after this long ends as a connection failure. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** The abort reason of a request that ran out of time (not a cancel by its caller). */
class RequestTimedOut extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'RequestTimedOut';
  }
}

export interface RequestTimer {
  readonly signal: AbortSignal;
  /** Stops the timer once the outcome is in. */
  clear(): void;
}

/**
 * Aborts the request after `ms` through our own timer, so that the app's clock (and a test's fake
 * one) decides, not the transport's.
 */
export function startRequestTimer(ms = REQUEST_TIMEOUT_MS): RequestTimer {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new RequestTimedOut(ms)), ms);
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}

/** Whether a failed request was aborted by its time-out. */
export function timedOut(error: AxiosError): boolean {
  const signal = error.config?.signal;
  return typeof signal === 'object' && signal !== null && 'reason' in signal && signal.reason instanceof RequestTimedOut;
}
