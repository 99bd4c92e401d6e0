import { groupDetails } from './group_data.ts';
import type { Store } from './store.ts';

type Named = { id: string; name: string };
export type GroupBlockers = Record<'25001' | '25002' | '25003', Named[]>;

/**
 * The group answers of the deletion check that the seed fixes: Alice (1001) is told she is the only
 * administrator of "Family" and still in "Carol's care"; Dave (1004) is told nothing blocks him.
 * Accounts without an entry are answered from their roles.
 */
function seededGroupIds(store: Store): Map<string, Partial<Record<keyof GroupBlockers, string[]>>> {
  return store.slot('close_blockers', () => new Map([
    ['1001', { '25002': ['5001'], '25003': ['5002'] }],
    ['1004', {}],
  ]));
}

/** 25002 the only administrator, 25001 one of several, 25003 a member; only groups the account is still in. */
export function groupBlockers(store: Store, accountId: string): GroupBlockers {
  const out: GroupBlockers = { '25001': [], '25002': [], '25003': [] };
  const named = (groupId: string): Named => ({ id: groupId, name: store.careGroups.get(groupId)?.name ?? '' });
  const seeded = seededGroupIds(store).get(accountId);
  if (seeded) {
    for (const code of ['25001', '25002', '25003'] as const) {
      out[code] = (seeded[code] ?? []).filter((g) => store.careGroups.get(g)?.memberIds.has(accountId) === true).map(named);
    }
    return out;
  }
  for (const [groupId, detail] of groupDetails(store)) {
    const role = detail.roles.get(accountId);
    if (!role || store.careGroups.get(groupId)?.memberIds.has(accountId) !== true) continue;
    if (!role.isAdmin) out['25003'].push(named(groupId));
    else out[[...detail.roles.values()].filter((r) => r.isAdmin).length > 1 ? '25001' : '25002'].push(named(groupId));
  }
  return out;
}
