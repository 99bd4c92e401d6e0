import type { FastifyInstance } from 'fastify';
import { invalidParams } from '../errors.ts';
import type { Store } from '../store.ts';

/** One uploaded fix as the service keeps it. */
export interface StoredFix {
  accountId: string;
  sourceId: string;
  address: string;
  horizontal_accuracy: number;
  latitude: number;
  longitude: number;
  timestamp: string;
}

const FIXES_KEY = 'uploaded_fixes';

/** Fixes one upload may carry (a phone sends a few minutes' worth). */
export const MAX_FIXES_PER_REQUEST = 500;
/** Fixes kept per account: about a month at one a minute; the oldest go first. */
export const MAX_FIXES_PER_ACCOUNT = 50_000;
/** Fixes kept across all accounts: the service's memory is bounded whoever uploads. */
export const MAX_FIXES_TOTAL = 500_000;
/** Longest address text of a fix. */
export const MAX_ADDRESS_LENGTH = 300;
/** How far ahead of the service's clock a fix may be stamped (a phone's clock drifts a little). */
export const MAX_FIX_AHEAD_MS = 86_400_000;
/** Body limit of an upload: room for the largest allowed batch, far below the service's own. */
export const LOCATION_BODY_LIMIT = 256 * 1024;

/** One account's fixes, kept in time order so that a period is found by two binary searches. */
class AccountFixes {
  private readonly fixes: StoredFix[] = [];
  private readonly times: number[] = [];

  /** Index of the first fix at or after `time`. */
  private lowerBound(time: number): number {
    let lo = 0;
    let hi = this.times.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.times[mid] < time) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  add(batch: readonly StoredFix[]): void {
    for (const fix of batch) {
      const time = Date.parse(fix.timestamp);
      // Uploads arrive mostly in order: appending is the common case.
      const at = this.times.length === 0 || this.times[this.times.length - 1] <= time ? this.times.length : this.lowerBound(time + 1);
      this.fixes.splice(at, 0, fix);
      this.times.splice(at, 0, time);
    }
    if (this.fixes.length > MAX_FIXES_PER_ACCOUNT) {
      const extra = this.fixes.length - MAX_FIXES_PER_ACCOUNT;
      this.fixes.splice(0, extra);
      this.times.splice(0, extra);
    }
  }

  /** Drops the `count` oldest fixes. */
  dropOldest(count: number): void {
    this.fixes.splice(0, count);
    this.times.splice(0, count);
  }

  /** The fixes from `start` to `end` (both included, in ms), oldest first. */
  between(start: number, end: number): StoredFix[] {
    return this.fixes.slice(this.lowerBound(start), this.lowerBound(end + 1));
  }

  get size(): number {
    return this.fixes.length;
  }
}

/** Uploaded fixes by account and time. */
export class FixIndex {
  private readonly accounts = new Map<string, AccountFixes>();
  private total = 0;
  /** Counts the changes: what was read from the index at one version holds until the next. */
  version = 0;

  constructor(private readonly maxTotal = MAX_FIXES_TOTAL) {}

  /** Keeps one upload of an account. */
  add(accountId: string, batch: readonly StoredFix[]): void {
    let list = this.accounts.get(accountId);
    if (!list) {
      list = new AccountFixes();
      this.accounts.set(accountId, list);
    }
    const before = list.size;
    this.version++;
    list.add(batch);
    this.total += list.size - before;
    // Over the cap, the account holding most gives up its oldest fixes first.
    while (this.total > this.maxTotal) {
      let largest = list;
      for (const other of this.accounts.values()) if (other.size > largest.size) largest = other;
      const drop = Math.min(largest.size, this.total - this.maxTotal);
      largest.dropOldest(drop);
      this.total -= drop;
    }
  }

  /** Fixes kept across all accounts. */
  get size(): number {
    return this.total;
  }

  between(accountId: string, start: number, end: number): StoredFix[] {
    return this.accounts.get(accountId)?.between(start, end) ?? [];
  }

  /** Every fix of an account, oldest first. */
  all(accountId: string): StoredFix[] {
    return this.between(accountId, -Infinity, Infinity);
  }

  count(accountId: string): number {
    return this.accounts.get(accountId)?.size ?? 0;
  }
}

export function uploadedFixes(store: Store): FixIndex {
  return store.slot(FIXES_KEY, () => new FixIndex());
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const ZONED_ISO = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})$/;

/**
 * An ISO date-time with its zone, as the app sends it: the text is stored and handed back as sent, and
 * the app reads no other, so one looser stamp made every reply carrying the fix (a group's) unreadable.
 */
function isZonedIso(text: string): boolean {
  const m = ZONED_ISO.exec(text);
  if (!m || Number.isNaN(Date.parse(text))) return false;
  // a day the month does not have (02-30) is rolled on by Date.parse, and refused by the app
  const day = new Date(0);
  day.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return day.getUTCDate() === Number(m[3]);
}

function readFix(v: unknown): Omit<StoredFix, 'accountId' | 'sourceId'> | null {
  if (typeof v !== 'object' || v === null) return null;
  const f = v as Record<string, unknown>;
  if (typeof f.address !== 'string' || typeof f.timestamp !== 'string' || !isZonedIso(f.timestamp)) return null;
  if (!isNum(f.horizontal_accuracy) || !isNum(f.latitude) || !isNum(f.longitude)) return null;
  if (Math.abs(f.latitude) > 90 || Math.abs(f.longitude) > 180) return null;
  if (f.horizontal_accuracy < 0 || f.address.length > MAX_ADDRESS_LENGTH) return null;
  if (Date.parse(f.timestamp) > Date.now() + MAX_FIX_AHEAD_MS) return null;
  return {
    address: f.address,
    horizontal_accuracy: f.horizontal_accuracy,
    latitude: f.latitude,
    longitude: f.longitude,
    timestamp: f.timestamp,
  };
}

export function registerLocationRoutes(app: FastifyInstance): void {
  app.put('/location', { bodyLimit: LOCATION_BODY_LIMIT }, async (request, reply) => {
    const account = request.account;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { locations, source_id: sourceId } = body;
    if (!account || !Array.isArray(locations) || locations.length > MAX_FIXES_PER_REQUEST || typeof sourceId !== 'string') {
      return invalidParams(reply);
    }
    const fixes = locations.map(readFix);
    if (fixes.some((f) => f === null)) return invalidParams(reply);
    const batch = fixes.flatMap((f) => (f ? [{ ...f, accountId: account.accountId, sourceId }] : []));
    uploadedFixes(app.store).add(account.accountId, batch);
    return {};
  });
}
