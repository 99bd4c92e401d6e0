import { serviceAddress } from '../common/service_address.ts';
import { loggedInAccountId } from '../models/login_state.ts';

/** A reply as it came, before the request client reads it. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
  /** Milliseconds from sending the request until its answer's headers came. */
  roundTripMs: number;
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
  /**
   * How many of the client's requests of the address it answers (default one): the start's own
   * readers of one reply, such as the care tab and the main page's profile, ask for it side by side.
   */
  uses?: number;
}

/** An early answer serves the client's matching requests within this time, else it is forgotten. */
export const EARLY_ANSWER_MS = 20_000;
/**
 * An answer serves as many requests as it was sent for (one unless the start knows better): a later
 * read of the same address (a page opened after the start, a reload after a save) must reach the
 * service, not an answer of the start's first seconds.
 */

interface Waiting {
  token: string;
  /** The account signed in when it was asked ("" when none was stored). */
  account: string;
  answer: Promise<EarlyAnswer>;
  path: string;
  pairs: [string, string][];
  anyValueOf: readonly string[];
  /** Requests it may still answer. */
  left: number;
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
  /** When it sent them (performance.now()). */
  at?: number;
  /** Settles once the phone's first shown group has been asked (or is known not to be) from the group list's answer. */
  chain?: Promise<unknown>;
}

// The inline start once the early start has taken it off the page: the group it chains is asked after
// that, and its answer is still to be taken from here.
let keptInline: InlineStart | undefined;

function inlineStart(): InlineStart | undefined {
  const sent = (globalThis as { __vunasEarly?: InlineStart }).__vunasEarly;
  if (typeof sent === 'object' && sent !== null && typeof sent.answers === 'object' && sent.answers !== null) keptInline = sent;
  return keptInline;
}

/** Waits for what the inline start chains, so that the app's own chain takes its answer rather than asking again. */
function inlineChain(): Promise<unknown> {
  const chain = keptInline?.chain;
  return chain instanceof Promise ? chain.then(() => undefined, () => undefined) : Promise.resolve();
}

/** The inline start's reply of `url` if it was sent with `token`, and when it was sent; each is taken once. */
function takeInline(url: string, token: string): { reply: Promise<Response>; at: number } | undefined {
  const sent = inlineStart();
  if (sent === undefined) return undefined;
  const reply = sent.answers[url];
  delete sent.answers[url];
  if (sent.token !== token || !(reply instanceof Promise)) return undefined;
  return { reply, at: typeof sent.at === 'number' ? sent.at : performance.now() };
}

/**
 * Takes what the inline start kept off the page, its token with it: once the early start has run, no
 * other script finds it; the answers it still chains are taken within EARLY_ANSWER_MS, then dropped.
 */
export function forgetInlineStart(): void {
  const kept = inlineStart();
  delete (globalThis as { __vunasEarly?: InlineStart }).__vunasEarly;
  if (kept === undefined) return;
  setTimeout(() => {
    if (keptInline === kept) keptInline = undefined;
  }, EARLY_ANSWER_MS);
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
  for (const { path, queryParameters, anyValueOf = [], then, uses = 1 } of requests) {
    const pairs = queryPairs(queryParameters);
    const key = keyOf(path, pairs);
    if (waiting.has(key)) continue;
    const query = new URLSearchParams(pairs).toString();
    const url = `${base}${path}${query === '' ? '' : `?${query}`}`;
    const inline = takeInline(url, token);
    const sentAt = inline?.at ?? performance.now();
    const answer = (inline?.reply ?? fetch(url, { headers: { 'x-auth-token': token }, credentials: 'same-origin' })).then(
      async (reply): Promise<EarlyAnswer> => {
        const roundTripMs = performance.now() - sentAt;
        return { status: reply.status, statusText: reply.statusText, headers: Object.fromEntries(reply.headers.entries()), body: await reply.text(), roundTripMs };
      },
    );
    const entry: Waiting = { token, account, answer, path, pairs, anyValueOf, left: Math.max(1, uses) };
    // a failed early request is asked again by the client itself
    answer.then(
      (a) => {
        if (then === undefined || a.status < 200 || a.status >= 300 || waiting.get(key) !== entry) return;
        // an answer the start cannot read leads nowhere: the client asks the rest itself
        void Promise.resolve()
          .then(() => then(a.body))
          .then(async (next) => {
            await inlineChain();
            if (waiting.get(key) === entry) sendEarly(next, token, base);
          })
          .catch(() => undefined);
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
  // another account's answer is dropped whole
  if (!same || --entry.left === 0) waiting.delete(at);
  return same ? entry.answer : undefined;
}

/**
 * A waiting answer of a GET of `path` (no query) for the address probe of the service in use: it
 * needs only the status and the time it took, so any token's answer serves, and it takes one of the
 * answer's uses as a request would.
 */
export function takeEarlyProbe(path: string): Promise<EarlyAnswer> | undefined {
  const key = keyOf(path, []);
  const entry = waiting.get(key);
  if (!entry) return undefined;
  if (--entry.left === 0) waiting.delete(key);
  return entry.answer;
}

/** Tests: forget every waiting answer. */
export function forgetEarly(): void {
  waiting.clear();
  keptInline = undefined;
}
