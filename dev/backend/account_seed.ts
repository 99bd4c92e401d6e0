import { careCircle, type Profile as CircleProfile } from './group_data.ts';
import { profileRoles } from './routes/staff_guard.ts';
import type { Store } from './store.ts';

/**
 * The account side of the family the group seed makes (1001 Alice and 1002 Bob Lin, Alice's mother
 * 1003 Carol, whose account Alice runs, and their son 1004 Dave; 9001 staff): what a profile holds beyond
 * the care circle, the usual addresses, remarks and WeChat bindings. Names, friends and managed Vunas
 * stay in the care circle of group_data.ts, the one list both route families read.
 */

/** Profile facts the care circle does not keep. */
export interface ProfileExtras {
  birthday: string;
  has_WeChat: boolean;
  token_device_id: string;
  created: string;
  updated: string;
}

export interface Address {
  type: number;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface AccountData {
  extras: Map<string, ProfileExtras>;
  /** Remarks one account set on another: "owner|object" -> text. */
  remarks: Map<string, string>;
  addresses: Map<string, Address[]>;
  /** Managed Vunas whose account was frozen and may be reactivated. */
  inactive: Set<string>;
  /** Ids of deleted accounts and bots: never handed out again, or an old token would name the newcomer. */
  retired: Set<string>;
  /** WeChat identity (union id) -> the account bound to it. */
  wechat: Map<string, string>;
}

const at = '2024-01-15T08:00:00Z';
const extras = (id: string, birthday: string, hasWeChat = false): ProfileExtras => ({
  birthday,
  has_WeChat: hasWeChat,
  token_device_id: `dev-${id}`,
  created: at,
  updated: at,
});

function seed(store: Store): AccountData {
  // Staff is in nobody's care circle but has a profile.
  const circle = careCircle(store);
  if (!circle.profiles.has('9001')) {
    circle.profiles.set('9001', { account_id: '9001', first_name: 'Support', last_name: 'Desk', icon: '', gender: 1, timezone: 'Asia/Shanghai', is_active: true });
  }
  if (!circle.profiles.has('9002')) {
    circle.profiles.set('9002', { account_id: '9002', first_name: 'Devon', last_name: 'Li', icon: '', gender: 1, timezone: 'Asia/Shanghai', is_active: true });
  }
  const home: Address = { type: 1, name: 'Home', address: '88 Century Avenue, Pudong, Shanghai', latitude: 31.2304, longitude: 121.5025 };
  return {
    extras: new Map([
      ['1001', extras('1001', '1986-04-12')],
      ['1002', extras('1002', '1984-09-03', true)],
      ['1003', extras('1003', '1952-11-30')],
      ['1004', extras('1004', '2012-06-21')],
      ['9001', extras('9001', '1990-01-01')],
      ['9002', extras('9002', '1993-07-19')],
    ]),
    remarks: new Map([['1001|1003', 'Mum']]),
    addresses: new Map([
      [
        '1001',
        [
          home,
          { type: 2, name: 'Office', address: '1 Lujiazui Ring Road, Shanghai', latitude: 31.2397, longitude: 121.4998 },
          // saved before kinds were asked for: no kind
          { type: 0, name: 'Piano teacher', address: '46 Binjiang Avenue, Pudong, Shanghai', latitude: 31.2356, longitude: 121.5069 },
        ],
      ],
      ['1002', [home]],
      ['1003', [{ type: 1, name: 'Home', address: '15 Lane 300, Zhaojiabang Road, Shanghai', latitude: 31.1987, longitude: 121.4522 }]],
      ['1004', [home, { type: 3, name: 'School', address: '211 Pudong South Road, Shanghai', latitude: 31.2261, longitude: 121.5173 }]],
    ]),
    inactive: new Set(),
    retired: new Set(),
    wechat: new Map([['union-bob', '1002']]),
  };
}

/** The account data of this service instance, seeded on first use. */
export function accountData(store: Store): AccountData {
  return store.slot('account_data', () => seed(store));
}

const managedBy = (store: Store, manager: string): readonly string[] => careCircle(store).managed.get(manager) ?? [];

/** Whether `manager` runs `vuna`'s account. */
export function runs(store: Store, manager: string, vuna: string): boolean {
  return managedBy(store, manager).includes(vuna);
}

/** Whether `bot` is one of `owner`'s own bots (Alice's sleep band), which its owner looks after. */
export function ownsBot(store: Store, owner: string, bot: string): boolean {
  return careCircle(store).bots.get(owner)?.includes(bot) === true;
}

/** Whether some account runs `vuna`'s account already. */
export function hasManager(store: Store, vuna: string): boolean {
  return [...careCircle(store).managed.values()].some((vunas) => vunas.includes(vuna));
}

/**
 * Whether `scanner` may come to run `maker`'s account: not its own, not an account that runs the scanner,
 * and not one another manager runs already (a code still shown after its maker got one makes no second).
 */
export function mayBecomeManager(store: Store, scanner: string, maker: string): boolean {
  const runByAnother = hasManager(store, maker) && !runs(store, scanner, maker);
  return scanner !== maker && !runs(store, maker, scanner) && !runByAnother && store.accounts.has(maker) && store.accounts.has(scanner);
}

/**
 * Whether `viewer` may read `target`'s profile: itself, a friend, a member of a shared care group, or an
 * account it runs or that runs it.
 */
export function canSee(store: Store, viewer: string, target: string): boolean {
  if (viewer === target || store.sharesCareGroup(viewer, target)) return true;
  return careCircle(store).friends.get(viewer)?.includes(target) === true || runs(store, viewer, target) || runs(store, target, viewer);
}

/**
 * The first id `next` gives that no account holds and none held before: seeded accounts (Alice's sleep band
 * 1101 among them) sit among the numbers handed out, and a new account that took one would inherit its ties,
 * or the tokens of one deleted.
 */
export function unusedAccountId(store: Store, next: () => number): string {
  const retired = accountData(store).retired;
  for (;;) {
    const id = String(next());
    if (!store.accounts.has(id) && !careCircle(store).profiles.has(id) && !retired.has(id)) return id;
  }
}

/** Whether `actor` may change `target`'s account data: its own, or a managed Vuna it runs. */
export function canChange(store: Store, actor: string, target: string): boolean {
  return actor === target || runs(store, actor, target);
}

export type AccountProfile = CircleProfile &
  ProfileExtras & { phone: { country_code: string; number: string } | null; roles: string[]; sys_admin: boolean; remark: string; has_manager: boolean };

/** A profile as the service answers it to `viewer`, or undefined for an unknown account. */
export function profileFor(store: Store, viewer: string, id: string): AccountProfile | undefined {
  const data = accountData(store);
  const base: CircleProfile | undefined = careCircle(store).profiles.get(id);
  const account = store.accounts.get(id);
  if (!base || !account) return undefined;
  const more = data.extras.get(id) ?? extras(id, '');
  // The birthday and the device of the sign-in are for the account and whoever looks after it: the
  // member and friend pages show neither, and the device lists are closed to everyone else.
  const own = canChange(store, viewer, id) || ownsBot(store, viewer, id);
  return {
    ...base,
    ...more,
    ...(own ? {} : { birthday: '', token_device_id: '' }),
    phone: account.phone === '' ? null : { country_code: account.areaCode, number: account.phone },
    roles: profileRoles(store, id),
    sys_admin: profileRoles(store, id).includes('admin'),
    remark: data.remarks.get(`${viewer}|${id}`) ?? '',
    has_manager: [...careCircle(store).managed.values()].some((vunas) => vunas.includes(id)),
  };
}
