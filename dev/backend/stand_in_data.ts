import { botAccounts } from './routes/bot.ts';
import type { Store } from './store.ts';

/**
 * Who the service makes up logs, travel statistics and health series for: the accounts, groups and bots
 * seeded at start, and those a benchmark or journey seeds on purpose. An account or group made through
 * the API at run time (a sign-up, a managed Vuna, a new group) gets none, as from the real service: its
 * lists and series come back empty, and its pages show their empty states.
 */
interface StandInIds {
  account: Set<string>;
  group: Set<string>;
}

type Kind = keyof StandInIds;

const standInIds = (store: Store): StandInIds => store.slot('stand_in_ids', () => ({ account: new Set<string>(), group: new Set<string>() }));

/** Gives `ids` made-up data from now on. */
export function giveStandInData(store: Store, kind: Kind, ids: Iterable<string>): void {
  const set = standInIds(store)[kind];
  for (const id of ids) set.add(id);
}

export function hasStandInData(store: Store, kind: Kind, id: string): boolean {
  return standInIds(store)[kind].has(id);
}

/** Marks everything the start-up seed made; call it once the seed is in and before any request. */
export function giveSeededStandInData(store: Store): void {
  giveStandInData(store, 'account', [...store.accounts.keys(), ...botAccounts(store).map((b) => b.account_id)]);
  giveStandInData(store, 'group', store.careGroups.keys());
}
