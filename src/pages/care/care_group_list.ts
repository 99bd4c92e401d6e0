import type { CalendarModel } from '../../models/calendar/calendar_model.ts';
import type { AccountGroupModel } from '../../models/account/account_group_model.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { RouteNames, routePrefix } from '../../routes/route_names.ts';
import { getFormatTime } from '../../utils/format_util.ts';

/** The kind label of a group: only type 1 is public. */
export function groupTypeText(group: AccountGroupModel): string {
  return tr(group.groupType === 1 ? 'publicText' : 'familyText');
}

/** "09:00am-10:00am Walk" of the group's first current schedule, or the no-schedule text. */
export function currentScheduleText(schedules: ReadonlyMap<string, CalendarModel[]>, groupId: string): string {
  const first = schedules.get(groupId)?.[0];
  if (first === undefined || (first.id ?? '') === '') return tr('noScheduleAtPresentText');
  const now = new Date();
  return `${getFormatTime(first.startTime ?? now)}-${getFormatTime(first.endTime ?? now)} ${first.content ?? ''}`;
}

/**
 * The shown and hidden ids in list order, with `flipped` (when given) counted as changed. The
 * list itself is left as it is: it changes only once the service took the change.
 */
export function displayLists(groups: readonly AccountGroupModel[], flipped?: AccountGroupModel): { shown: string[]; hidden: string[] } {
  const shown: string[] = [];
  const hidden: string[] = [];
  for (const g of groups) {
    const display = g === flipped ? g.isDisplay !== true : g.isDisplay === true;
    (display ? shown : hidden).push(g.groupId ?? '');
  }
  return { shown, hidden };
}

/** The group detail page as opened from the group list, for the user or for a managed Vuna. */
export function groupDetailRoute(groupId: string, vunaId: string): string {
  const vuna = vunaId === '' ? '' : `&vunaId=${encodeURIComponent(vunaId)}`;
  const from = vunaId === '' ? 'careGroupPage' : 'mineManageVunasPage';
  return `${routePrefix}group_detail_page?groupId=${encodeURIComponent(groupId)}${vuna}&formPage=${from}`;
}

/** Where the list's back goes: the main page, or the Vuna's profile it was opened from. */
export function groupListBackRoute(vunaId: string): string {
  if (vunaId === '') return RouteNames.mainPage;
  return `${routePrefix}care_group_personal_page?personalId=${encodeURIComponent(vunaId)}&fromPage=mineManageVunaListPage`;
}

/** The version to send with a change: the first group's of a non-empty list, else the one kept. */
export function listVersion(groups: readonly AccountGroupModel[], kept: number): number {
  return groups.length === 0 ? kept : (groups[0].version ?? 0);
}

/**
 * What both group list pages hear of the account view model: each loaded list (passed to `onLoaded`) and
 * each saved order, whose flags they set back so the next one is heard again. Returns the disposers.
 */
export function listenGroupList(account: Pick<AccountViewModel, 'accountGroupLoaded' | 'groupOrderSaved'>, onLoaded: () => void): (() => void)[] {
  return [
    account.accountGroupLoaded.listen((v) => {
      if (!v) return;
      onLoaded();
      account.accountGroupLoaded.value = false;
    }),
    account.groupOrderSaved.listen((v) => {
      if (v) account.groupOrderSaved.value = false;
    }),
  ];
}
