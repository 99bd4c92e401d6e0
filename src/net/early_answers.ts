import { serviceAddress } from '../common/service_address.ts';

/** A reply as it came, before the request client reads it. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
}

export type EarlyQuery = Record<string, string | number | boolean | null | undefined>;

/** An early answer is taken by the client's first matching request within this time, else forgotten. */
export const EARLY_ANSWER_MS = 20_000;

// Each answer with the token it was asked with: another account's request never takes it.
const waiting = new Map<string, { token: string; answer: Promise<EarlyAnswer> }>();

// The query as the client sends it: values left out when null or undefined, keys in order.
function queryPairs(query: EarlyQuery = {}): [string, string][] {
  return Object.entries(query)
    .filter((e): e is [string, string | number | boolean] => e[1] !== null && e[1] !== undefined)
    .map(([k, v]) => [k, String(v)]);
}

const keyOf = (path: string, query?: EarlyQuery) => `GET ${path}?${new URLSearchParams(queryPairs(query)).toString()}`;

/**
 * Sends `requests` at once with the stored token, before the request client has loaded: a signed-in
 * start's first answers travel side by side with its code. Each answer waits for the client's first
 * request of the same address, which reads it as its own (errors and dialogs included).
 */
export function sendEarly(requests: readonly { path: string; queryParameters?: EarlyQuery }[], token: string, base: string = serviceAddress.v2BaseUrl): void {
  if (token === '' || typeof fetch !== 'function') return;
  for (const { path, queryParameters } of requests) {
    const key = keyOf(path, queryParameters);
    if (waiting.has(key)) continue;
    const query = new URLSearchParams(queryPairs(queryParameters)).toString();
    const answer = fetch(`${base}${path}${query === '' ? '' : `?${query}`}`, { headers: { 'x-auth-token': token }, credentials: 'same-origin' }).then(
      async (reply): Promise<EarlyAnswer> => ({
        status: reply.status,
        statusText: reply.statusText,
        headers: Object.fromEntries(reply.headers.entries()),
        body: await reply.text(),
      }),
    );
    // a failed early request is asked again by the client itself
    answer.catch(() => undefined);
    waiting.set(key, { token, answer });
    setTimeout(() => {
      if (waiting.get(key)?.answer === answer) waiting.delete(key);
    }, EARLY_ANSWER_MS);
  }
}

/**
 * The early answer of a GET of `path` with `query` sent with `token`, once; undefined when none is
 * waiting (an answer asked with another token is dropped: the account has changed since).
 */
export function takeEarly(method: string | undefined, path: string | undefined, query: EarlyQuery | undefined, token: string): Promise<EarlyAnswer> | undefined {
  if ((method ?? 'GET').toUpperCase() !== 'GET' || path === undefined) return undefined;
  const key = keyOf(path, query);
  const early = waiting.get(key);
  waiting.delete(key);
  return early?.token === token ? early.answer : undefined;
}

/** Tests: forget every waiting answer. */
export function forgetEarly(): void {
  waiting.clear();
}
