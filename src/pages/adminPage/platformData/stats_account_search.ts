import type { StatsAccountModel } from '../../../models/account/stats_account_model.ts';
import { getUserName } from '../../../utils/format_util.ts';

/** The name a ranking row shows. */
export function statsAccountName(a: StatsAccountModel): string {
  return getUserName(a.firstName ?? '', a.lastName ?? '', '');
}

/**
 * The rows a search shows: all of them for a blank value; otherwise those whose name or phone holds
 * the value as typed (blanks included, case counts), in their order.
 */
export function searchAccounts(all: readonly StatsAccountModel[], value: string): { shown: StatsAccountModel[]; hint: boolean } {
  if (value.trim() === '') return { shown: [...all], hint: false };
  return { shown: all.filter((a) => statsAccountName(a).includes(value) || (a.phone ?? '').includes(value)), hint: true };
}
