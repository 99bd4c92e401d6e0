import { serviceAddress } from '../common/service_address.ts';
import { loggedInAccountId } from '../models/login_state.ts';

/** A reply as it came, before the request client reads it. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
}

export type EarlyQuery = Record<string, string | number | boolean | null | undefined>;

/** One GET the start sends before its code is up. */
export interface EarlyRequest {
  path: string;
  queryParameters?: EarlyQuery;
  /** Query keys whose value the client's request may hold otherwise: the time a latest place is asked at. */
  anyValueOf?: readonly string[];
  /**
   * The requests this one's answer leads the start to (given its body's text, a 2xx answer only),
   * sent with the same token as soon as it is in: a chain of asks costs the client no round trip each.
   */
  then?: (body: string) => readonly EarlyRequest[] | Promise<readonly EarlyRequest[]>;
}

/** An early answer serves the client's matching requests within this time, else it is forgotten. */
export const EARLY_ANSWER_MS = 20_000;
/**
 * An answer serves one request: a later read of the same address (a page opened after the start, a
 * reload after a save) must reach the service, not an answer of the start's first seconds.
 */

interface Waiting {
  token: string;
  /** The account signed in when it was asked ("" when none was stored). */
  account: string;
  answer: Promise<EarlyAnswer>;
  path: string;
  pairs: [string, string][];
  anyValueOf: readonly string[];
}

// Each answer with the token and account it was asked with: another account's request never takes it
// (the same account's token renewed by the start's device update still does).
const waiting = new Map<string, Waiting>();

// The query as the client sends it: values left out when null or undefined, keys in order.
function queryPairs(query: EarlyQuery = {}): [string, string][] {
  return Object.entries(query)
    .filter((e): e is [string, string | number | boolean] => e[1] !== null && e[1] !== undefined)
    .map(([k, v]) => [k, String(v)]);
}

const keyOf = (path: string, pairs: [string, string][]) => `GET ${path}?${new URLSearchParams(pairs).toString()}`;

/** The same keys in the same order, and the same values but where any value matches. */
function sameQuery(w: Waiting, pairs: [string, string][]): boolean {
  return w.pairs.length === pairs.length && w.pairs.every(([k, v], i) => pairs[i][0] === k && (pairs[i][1] === v || w.anyValueOf.includes(k)));
}

/** What the page's inline start sent before any module loaded: replies by address, all sent with `token`. */
interface InlineStart {
  token: string;
  answers: Record<string, Promise<Response> | undefined>;
}

/** The inline start's reply of `url` if it was sent with `token`; each is taken once. */
function takeInline(url: string, token: string): Promise<Response> | undefined {
  const sent = (globalThis as { __vunasEarly?: InlineStart }).__vunasEarly;
  if (typeof sent !== 'object' || sent === null || typeof sent.answers !== 'object' || sent.answers === null) return undefined;
  const reply = sent.answers[url];
  delete sent.answers[url];
  return sent.token === token && reply instanceof Promise ? reply : undefined;
}

/** Drops what the inline start kept, its token with it: once the early start has run, nothing takes it. */
export function forgetInlineStart(): void {
  delete (globalThis as { __vunasEarly?: InlineStart }).__vunasEarly;
}

/**
 * Sends `requests` at once with the stored token, before the request client has loaded: a signed-in
 * start's first answers travel side by side with its code. Each answer serves the client's first
 * request of the same address, which reads it as its own (errors and dialogs included); a later ask
 * reaches the service.
 */
export function sendEarly(requests: readonly EarlyRequest[], token: string, base: string = serviceAddress.v2BaseUrl): void {
  if (token === '' || typeof fetch !== 'function') return;
  const account = loggedInAccountId();
  for (const { path, queryParameters, anyValueOf = [], then } of requests) {
    const pairs = queryPairs(queryParameters);
    const key = keyOf(path, pairs);
    if (waiting.has(key)) continue;
    const query = new URLSearchParams(pairs).toString();
    const url = `${base}${path}${query === '' ? '' : `?${query}`}`;
    const answer = (takeInline(url, token) ?? fetch(url, { headers: { 'x-auth-token': token }, credentials: 'same-origin' })).then(
      async (reply): Promise<EarlyAnswer> => ({
        status: reply.status,
        statusText: reply.statusText,
        headers: Object.fromEntries(reply.headers.entries()),
        body: await reply.text(),
      }),
    );
    const entry: Waiting = { token, account, answer, path, pairs, anyValueOf };
    // a failed early request is asked again by the client itself
    answer.then(
      (a) => {
        if (then === undefined || a.status < 200 || a.status >= 300 || waiting.get(key) !== entry) return;
        // an answer the start cannot read leads nowhere: the client asks the rest itself
        void Promise.resolve()
          .then(() => then(a.body))
          .then((next) => {
            if (waiting.get(key) === entry) sendEarly(next, token, base);
          }, () => undefined);
      },
      () => undefined,
    );
    waiting.set(key, entry);
    setTimeout(() => {
      if (waiting.get(key) === entry) waiting.delete(key);
    }, EARLY_ANSWER_MS);
  }
}

/**
 * The early answer of a GET of `path` with `query` sent with `token`; undefined when none is waiting
 * (an answer asked with another token and for another account is dropped: the account has changed since).
 */
export function takeEarly(method: string | undefined, path: string | undefined, query: EarlyQuery | undefined, token: string): Promise<EarlyAnswer> | undefined {
  if ((method ?? 'GET').toUpperCase() !== 'GET' || path === undefined) return undefined;
  const pairs = queryPairs(query);
  const key = keyOf(path, pairs);
  let found: [string, Waiting] | undefined = waiting.has(key) ? [key, waiting.get(key) as Waiting] : undefined;
  found ??= [...waiting.entries()].find(([, w]) => w.anyValueOf.length > 0 && w.path === path && sameQuery(w, pairs));
  if (!found) return undefined;
  const [at, entry] = found;
  const same = entry.token === token || (entry.account !== '' && entry.account === loggedInAccountId());
  waiting.delete(at);
  return same ? entry.answer : undefined;
}

/** Tests: forget every waiting answer. */
export function forgetEarly(): void {
  waiting.clear();
}
