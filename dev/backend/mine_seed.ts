import { accountData } from './account_seed.ts';
import { careCircle } from './group_data.ts';
import { invitations, type Invitation } from './routes/invitation.ts';
import { FAMILY_GROUP, CARE_GROUP } from './seed_groups.ts';
import type { Store } from './store.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const iso = (ms: number): string => new Date(ms).toISOString().replace('.000Z', 'Z');

/** Alice's aunt Grace: a managed account Alice closed, frozen until it is reactivated or removed. */
export const FROZEN_VUNA = '1005';
/** Alice's sister-in-law Eve: a managed account Alice runs that is in neither care group yet. */
export const OUTSIDE_VUNA = '1006';

/**
 * What Alice's Mine tab lists: a received request of every kind (1 friend .. 9 media station) and a
 * frozen managed Vuna beside her mother's account.
 */
export function seedMine(store: Store): void {
  if (!store.accounts.has(FROZEN_VUNA)) {
    store.accounts.set(FROZEN_VUNA, { accountId: FROZEN_VUNA, phone: '13800001005', areaCode: '86', name: 'Grace', isStaff: false });
  }
  const circle = careCircle(store);
  circle.profiles.set(FROZEN_VUNA, { account_id: FROZEN_VUNA, first_name: 'Grace', last_name: 'Lin', icon: '', gender: 2, timezone: 'Asia/Shanghai', is_active: false });
  if (!store.accounts.has(OUTSIDE_VUNA)) {
    store.accounts.set(OUTSIDE_VUNA, { accountId: OUTSIDE_VUNA, phone: '', areaCode: '', name: 'Eve', isStaff: false });
  }
  circle.profiles.set(OUTSIDE_VUNA, { account_id: OUTSIDE_VUNA, first_name: 'Eve', last_name: 'Lin', icon: '', gender: 2, timezone: 'Asia/Shanghai', is_active: true });
  const managed = circle.managed.get('1001') ?? [];
  circle.managed.set('1001', [...managed, ...[FROZEN_VUNA, OUTSIDE_VUNA].filter((id) => !managed.includes(id))]);
  const data = accountData(store);
  data.inactive.add(FROZEN_VUNA);
  data.extras.set(FROZEN_VUNA, { birthday: '1950-03-08', has_WeChat: false, token_device_id: '', created: '2024-01-15T08:00:00Z', updated: '2024-01-15T08:00:00Z' });
  data.extras.set(OUTSIDE_VUNA, { birthday: '1979-10-02', has_WeChat: false, token_device_id: '', created: '2024-02-01T08:00:00Z', updated: '2024-02-01T08:00:00Z' });

  const now = Date.now();
  const request = (id: string, type: number, sender: string, ageHours: number, more: Partial<Invitation> = {}): Invitation => ({
    id,
    sender,
    receiver: '1001',
    type,
    objectId: '',
    state: 1,
    created: iso(now - ageHours * HOUR),
    expireTime: '',
    read: false,
    roles: '',
    ...more,
  });
  // beside the friend requests of every state (r1..r5, one of them run out): one request of each other kind
  const list = [
    request('q2', 2, '1002', 3),
    // the group was dismissed since: the request names no group
    request('q3', 3, '1002', 5, { objectId: 'g-dismissed', roles: 'vuna' }),
    request('q4', 4, '1004', 26, { objectId: FAMILY_GROUP, state: 2, read: true }),
    request('q5', 5, '1004', 50, { objectId: CARE_GROUP, state: 3, read: true }),
    request('q6', 6, '1002', 80, { objectId: FAMILY_GROUP, expireTime: iso(now + 3 * DAY) }),
    request('q7', 7, '9001', 100, { roles: 'admin,developer' }),
    request('q8', 8, '1002', 120, { cameraName: 'Garden', objectId: 'cam-2' }),
    request('q9', 9, '1002', 140),
  ];
  const inv = invitations(store);
  for (const r of list) inv.set(r.id, r);
}
