import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './errors.ts';
import type { Store } from './store.ts';

/** At most `max` hits per `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

const TEN_MINUTES = 600_000;
const ONE_DAY = 86_400_000;

/** The limits of what can be guessed or flooded: code sends, the phone precheck, scan-to-login requests. */
export const DEFAULT_LIMITS = {
  codePerNumber: { max: 5, windowMs: TEN_MINUTES },
  // each code takes five guesses: without a daily cap one number takes thousands a day
  codePerNumberDay: { max: 10, windowMs: ONE_DAY },
  codePerClient: { max: 20, windowMs: TEN_MINUTES },
  precheckPerClient: { max: 30, windowMs: 60_000 },
  scanPerAccount: { max: 5, windowMs: TEN_MINUTES },
  scanPerClient: { max: 20, windowMs: TEN_MINUTES },
} satisfies Record<string, Limit>;

export type LimitName = keyof typeof DEFAULT_LIMITS;

/** Sliding-window counters per limit and key; `enabled` false lets everything through (journeys sign in often). */
export class RateLimiter {
  enabled = true;
  limits: Record<LimitName, Limit> = { ...DEFAULT_LIMITS };
  private readonly _hits = new Map<string, number[]>();

  /** Counts one hit; false when the key is over its limit (the refused hit is not counted). */
  hit(name: LimitName, key: string): boolean {
    if (!this.enabled) return true;
    const { max, windowMs } = this.limits[name];
    const now = Date.now();
    const id = `${name}|${key}`;
    const recent = (this._hits.get(id) ?? []).filter((t) => t > now - windowMs);
    if (recent.length >= max) {
      this._hits.set(id, recent);
      return false;
    }
    recent.push(now);
    this._hits.set(id, recent);
    return true;
  }

  reset(): void {
    this._hits.clear();
  }
}

export function rateLimiter(store: Store): RateLimiter {
  return store.slot('rate_limiter', () => new RateLimiter());
}

/** Counts the hits of every key; the first that is over its limit answers 429 with `errorCode`. */
export function refuseOverLimit(
  store: Store,
  reply: FastifyReply,
  hits: [LimitName, string][],
  errorCode: number,
  errorMsg: string,
): boolean {
  const limiter = rateLimiter(store);
  for (const [name, key] of hits) {
    if (!limiter.hit(name, key)) {
      sendError(reply, 429, errorCode, errorMsg);
      return true;
    }
  }
  return false;
}

/** The client a request came from, as far as the service can tell. */
export const clientOf = (request: FastifyRequest): string => request.ip;

/** Test control: POST /__control/limits {enabled} turns the limits on or off and forgets the counts. */
export function registerLimitControl(control: FastifyInstance, store: Store): void {
  control.post('/__control/limits', async (request) => {
    const { enabled } = (request.body ?? {}) as { enabled?: unknown };
    const limiter = rateLimiter(store);
    limiter.enabled = enabled !== false;
    limiter.reset();
    return { enabled: limiter.enabled };
  });
}
