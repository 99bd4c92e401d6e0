/*
 * Makes a fixed log of sample API calls for a store and filters it by time window, call type, code
 * and method. The entries are built from index arithmetic, so only their timestamps differ between
 * stores.
 */
import type { Store } from '../store.ts';

export interface ApiLogEntry {
  timestamp: string;
  call_type: 'grpc' | 'restful';
  method: string;
  code: string;
  err_msg: string;
}

const METHODS = [
  'GET /api/v1/group',
  'PUT /api/v1/location',
  'GET /api/v1/account/info',
  'GET /api/v1/calendar',
  'POST /api/v1/feedback',
  'GET /api/v1/score/trends',
  'vunas.location.Upload',
  'vunas.push.Send',
  'vunas.media.StreamStatus',
];
/**
 * Pairs of code and message; the messages are passed on as they stand, angle brackets and quotes
 * included.
 */
const FAILURES: [string, string][] = [
  ['10002', 'Invalid params: "start" is after "end"'],
  ['10005', 'Unauthorized'],
  ['12008', 'Not in the group <group 5001>'],
  ['500', 'upstream timeout after 3000 ms; <b>retry</b> scheduled'],
];
/** An entry every 37 s over the last two days. */
const SPACING_MS = 37_000;
/**
 * 4799 gaps of 37 s come to about 49.3 hours.
 */
const COUNT = 4800;

/** The service's own API calls, newest first, made once per store. */
export function apiLogEntries(store: Store): ApiLogEntry[] {
  return store.slot('api_log', () => {
    const now = Date.now();
    return Array.from({ length: COUNT }, (_, i) => {
      // 7 and 9 share no factor, so nine entries in a row use each method once: 0, 7, 5, 3 and so
      // on.
      const method = METHODS[(i * 7) % METHODS.length];
      // One entry in eleven fails. Indexes 3, 14, 25 and 36 take failures 3, 2, 1 and 0, so all
      // four turn up.
      const failure = i % 11 === 3 ? FAILURES[i % FAILURES.length] : undefined;
      return {
        timestamp: new Date(now - i * SPACING_MS).toISOString(),
        call_type: method.startsWith('vunas.') ? 'grpc' : 'restful',
        method,
        code: failure?.[0] ?? '0',
        err_msg: failure?.[1] ?? '',
      };
    });
  });
}

export interface ApiLogFilter {
  /**
   * Both bounds are epoch milliseconds and inclusive; a NaN bound matches nothing.
   */
  start: number;
  end: number;
  callType: string;
  method: string;
  code: string;
}

/** Entries of the window that match every filter given (an empty filter matches all). */
export function filterApiLog(entries: readonly ApiLogEntry[], f: ApiLogFilter): ApiLogEntry[] {
  // Method matches any part of the name in either case, while call type and code must be equal.
  const method = f.method.toLowerCase();
  return entries.filter((e) => {
    const t = Date.parse(e.timestamp);
    return (
      t >= f.start &&
      t <= f.end &&
      (f.callType === '' || e.call_type === f.callType) &&
      (f.code === '' || e.code === f.code) &&
      (method === '' || e.method.toLowerCase().includes(method))
    );
  });
}
