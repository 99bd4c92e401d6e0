import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.ts';
import type { Store } from '../store.ts';

export type StaffRole = 'admin' | 'developer';

export interface StaffEntry {
  roles: Partial<Record<StaffRole, string>>;
  isActive: boolean;
}

/** Staff roles by account id; an account with no role left is no staff. */
export function staffRoles(store: Store): Map<string, StaffEntry> {
  return store.slot('staff_roles', () => {
    const roles = new Map<string, StaffEntry>();
    for (const a of store.accounts.values()) {
      if (!a.isStaff) continue;
      const granted = a.staffRoles ?? ['admin', 'developer'];
      roles.set(a.accountId, { roles: Object.fromEntries(granted.map((r) => [r, '2024-01-02T08:00:00.000Z'])), isActive: true });
    }
    return roles;
  });
}

export function isStaffAccount(store: Store, accountId: string | undefined): boolean {
  if (!accountId) return false;
  const entry = staffRoles(store).get(accountId);
  return entry !== undefined && entry.isActive && Object.keys(entry.roles).length > 0;
}

/** The staff roles a profile shows: those the account holds while its entry is active. */
export function profileRoles(store: Store, accountId: string): StaffRole[] {
  const entry = staffRoles(store).get(accountId);
  if (entry === undefined || !entry.isActive) return [];
  return (['admin', 'developer'] as const).filter((role) => entry.roles[role] !== undefined);
}

/** Refuses a request of an account without a staff role; the client's word counts for nothing. */
export function refuseNonStaff(store: Store, request: FastifyRequest, reply: FastifyReply): boolean {
  if (isStaffAccount(store, request.account?.accountId)) return false;
  sendError(reply, 403, 10005, 'Unauthorized');
  return true;
}

/** Families open to staff only (the API-call log sits under /log). */
const STAFF_FAMILIES = ['/api/v1/admin', '/api/v1/bot/admin', '/api/v1/log/api'];

/**
 * One guard in front of every staff path, judged on the matched route so that no spelling of the
 * address gets around it. Registered before the routes it guards.
 */
export function registerStaffGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url ?? '';
    if (STAFF_FAMILIES.some((f) => route === f || route.startsWith(`${f}/`))) {
      if (refuseNonStaff(app.store, request, reply)) return reply;
    }
  });
}
