/*
 * Serves the staff roster and the phone numbers kept for testing. Roster handlers join role
 * entries to account records by account id, while the testing handlers read and edit one shared
 * list held in a store slot. Input that fails a check ends in invalidParams before anything is
 * changed, and a successful write answers with an empty object.
 */
import type { FastifyInstance } from 'fastify';
import { invalidParams } from '../errors.ts';
import { personNames } from '../group_data.ts';
import type { Store } from '../store.ts';
import { grantStaffRole, isStaffAccount, staffRoles, type StaffRole } from './staff_guard.ts';

interface TestAccount {
  country_code: string;
  number: string;
}

/**
 * The three rows seed the slot; callers get the stored array itself, so a push or splice on it is
 * the update.
 */
export function testAccounts(store: Store): TestAccount[] {
  return store.slot('testing_accounts', () => [
    { country_code: '86', number: '13700000001' },
    { country_code: '86', number: '13700000002' },
    { country_code: '1', number: '5551234567' },
  ]);
}

const ROLES: readonly StaffRole[] = ['admin', 'developer'];
/**
 * Narrows an untyped query value; a repeated query key arrives as an array and fails the string
 * test.
 */
const isRole = (v: unknown): v is StaffRole => typeof v === 'string' && (ROLES as readonly string[]).includes(v);
/**
 * Takes one to max digits as a string, so leading zeros survive and a JSON number such as 86 is
 * refused.
 */
const isDigits = (v: unknown, max: number): v is string => typeof v === 'string' && /^\d{1,}$/.test(v) && v.length <= max;

/** Staff personnel and test accounts: every path needs a staff role. */
export function registerAdminRoutes(app: FastifyInstance): void {
  const store = app.store;

  app.get('/admin', async () =>
    [...staffRoles(store)].map(([id, entry]) => {
      // A role entry may have no matching account; its phone then falls back to blank strings.
      const account = store.accounts.get(id);
      return {
        account_id: id,
        ...personNames(store, id),
        gender: 1,
        icon: '',
        timezone: 'Asia/Shanghai',
        phone: { country_code: account?.areaCode ?? '', number: account?.phone ?? '' },
        is_active: entry.isActive,
        roles: { admin: entry.roles.admin ?? null, developer: entry.roles.developer ?? null },
        invitor: null,
      };
    }),
  );

  app.post('/admin/search', async (request, reply) => {
    const body = (request.body ?? {}) as { country_code?: unknown; phone?: unknown };
    if (!isDigits(body.country_code, 4) || !isDigits(body.phone, 15)) return invalidParams(reply);
    const found = [...store.accounts.values()].find((a) => a.areaCode === body.country_code && a.phone === body.phone);
    if (!found) return invalidParams(reply);
    return { account_id: found.accountId, ...personNames(store, found.accountId), remark: '', icon: '', role: isStaffAccount(store, found.accountId) ? 'staff' : '' };
  });

  app.put('/admin/:accountId', async (request, reply) => {
    const { accountId } = request.params as { accountId: string };
    const { roles } = request.query as { roles?: unknown };
    if (!isRole(roles) || !store.accounts.has(accountId)) return invalidParams(reply);
    grantStaffRole(store, accountId, roles);
    return {};
  });

  app.delete('/admin/:accountId', async (request, reply) => {
    const { accountId } = request.params as { accountId: string };
    const { roles } = request.query as { roles?: unknown };
    const entry = staffRoles(store).get(accountId);
    if (!isRole(roles) || !entry) return invalidParams(reply);
    // With both roles held, removing admin leaves developer and the entry active. Removing
    // developer as well empties roles, and the next line marks the entry inactive while it stays
    // in the map.
    delete entry.roles[roles];
    if (Object.keys(entry.roles).length === 0) entry.isActive = false;
    return {};
  });

  app.get('/admin/testing-account', async () => testAccounts(store));

  // The router prefers this fixed path to /admin/:accountId, whatever the order of registration.
  app.put('/admin/testing-account', async (request, reply) => {
    const body = (request.body ?? {}) as { country_code?: unknown; number?: unknown };
    if (!isDigits(body.country_code, 4) || !isDigits(body.number, 15)) return invalidParams(reply);
    const list = testAccounts(store);
    // Repeating the same PUT succeeds without listing the pair twice.
    if (!list.some((t) => t.country_code === body.country_code && t.number === body.number)) {
      list.push({ country_code: body.country_code, number: body.number });
    }
    return {};
  });

  app.delete('/admin/testing-account', async (request, reply) => {
    const q = request.query as { country_code?: unknown; number?: unknown };
    const list = testAccounts(store);
    const i = list.findIndex((t) => t.country_code === q.country_code && t.number === q.number);
    if (i < 0) return invalidParams(reply);
    list.splice(i, 1);
    return {};
  });
}
