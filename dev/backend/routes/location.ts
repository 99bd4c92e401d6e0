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

export function uploadedFixes(store: Store): StoredFix[] {
  return store.slot<StoredFix[]>(FIXES_KEY, () => []);
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function readFix(v: unknown): Omit<StoredFix, 'accountId' | 'sourceId'> | null {
  if (typeof v !== 'object' || v === null) return null;
  const f = v as Record<string, unknown>;
  if (typeof f.address !== 'string' || typeof f.timestamp !== 'string' || Number.isNaN(Date.parse(f.timestamp))) return null;
  if (!isNum(f.horizontal_accuracy) || !isNum(f.latitude) || !isNum(f.longitude)) return null;
  if (Math.abs(f.latitude) > 90 || Math.abs(f.longitude) > 180) return null;
  return {
    address: f.address,
    horizontal_accuracy: f.horizontal_accuracy,
    latitude: f.latitude,
    longitude: f.longitude,
    timestamp: f.timestamp,
  };
}

export function registerLocationRoutes(app: FastifyInstance): void {
  app.put('/location', async (request, reply) => {
    const account = request.account;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { locations, source_id: sourceId } = body;
    if (!account || !Array.isArray(locations) || typeof sourceId !== 'string') {
      return invalidParams(reply);
    }
    const fixes = locations.map(readFix);
    if (fixes.some((f) => f === null)) return invalidParams(reply);
    const store = uploadedFixes(app.store);
    for (const f of fixes) if (f) store.push({ ...f, accountId: account.accountId, sourceId });
    return {};
  });
}
