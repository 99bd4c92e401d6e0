import type { FastifyInstance, FastifyReply } from 'fastify';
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

/** Gives `accountId` the staff role `role` (from now on), making its entry active again. */
export function grantStaffRole(store: Store, accountId: string, role: StaffRole): void {
  const entry = staffRoles(store).get(accountId) ?? { roles: {}, isActive: true };
  entry.roles[role] = new Date().toISOString();
  entry.isActive = true;
  staffRoles(store).set(accountId, entry);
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

/** Whether the account holds one of `roles` while its staff entry is active. */
export function holdsStaffRole(store: Store, accountId: string | undefined, roles: readonly StaffRole[]): boolean {
  if (!accountId) return false;
  const held = profileRoles(store, accountId);
  return roles.some((role) => held.includes(role));
}

const forbidden = (reply: FastifyReply): true => {
  sendError(reply, 403, 10005, 'Unauthorized');
  return true;
};

const EITHER: readonly StaffRole[] = ['admin', 'developer'];

/**
 * The staff families and the roles each is for, as the staff entrance offers them: admins run the staff
 * list, the bots and the platform statistics; developers read the API logs and the users' diagnostic
 * logs; either keeps the testing accounts. The first family a route falls in decides.
 */
const STAFF_FAMILIES: readonly { family: string; roles: readonly StaffRole[] }[] = [
  { family: '/api/v1/admin/testing-account', roles: EITHER },
  { family: '/api/v1/admin', roles: ['admin'] },
  { family: '/api/v1/bot/admin', roles: ['admin'] },
  { family: '/api/v1/log/api', roles: ['developer'] },
  { family: '/api/v1/diagnostic/all', roles: ['developer'] },
];

/** The roles a matched route is for; undefined when it is no staff route. */
export function staffRolesFor(route: string): readonly StaffRole[] | undefined {
  return STAFF_FAMILIES.find(({ family }) => route === family || route.startsWith(`${family}/`))?.roles;
}

/**
 * One guard in front of every staff path, judged on the matched route so that no spelling of the
 * address gets around it. Registered before the routes it guards.
 */
export function registerStaffGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const roles = staffRolesFor(request.routeOptions.url ?? '');
    if (roles && !holdsStaffRole(app.store, request.account?.accountId, roles)) return forbidden(reply) && reply;
  });
}
