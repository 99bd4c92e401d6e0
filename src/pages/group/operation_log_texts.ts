import { tr } from '../../internationalization/tr.ts';
import type { OperationLogModel, OperationLogModelLogLog, OperationLogModelSubject } from '../../models/log/operation_log_model.ts';
import { routePrefix } from '../../routes/route_names.ts';
import { chosenOf, filterActive, summaryParts } from './group_log_texts.ts';

const q = (v: string): string => encodeURIComponent(v);

/** The member line: "Please choose" before a choice, "All", or the current names then the struck ones. */
export function operationMemberParts(subjects: readonly OperationLogModelSubject[], selected: readonly number[]): { plain: string; struck: string } {
  if (selected.length === 0) return { plain: tr('pleaseChooseText'), struck: '' };
  const chosen = chosenOf(subjects, selected).map((s) => ({ text: s.name ?? '', on: s.on === true }));
  return summaryParts(chosen, filterActive(selected));
}

/** The lines of every object of the shown log. */
export function operationTotal(log: OperationLogModel): number {
  return log.logs.reduce((n, o) => n + o.logs.length, 0);
}

/** An object's count, "--" when it has no lines. */
export const operationCountText = (count: number): string => (count === 0 ? '--' : String(count));

/** Where the operation log goes back to on a phone. */
export function operationLogBackRoute(groupId: string, personalId: string, formPage: string): string {
  if (groupId !== '') return `${routePrefix}group_detail_page?groupId=${q(groupId)}`;
  if (formPage === 'MainPage') return `${routePrefix}main_page`;
  return `${routePrefix}care_personal_page?personalId=${q(personalId)}`;
}

export function operationContentRoute(groupId: string, title: string, type: string): string {
  return `${routePrefix}operation_log_content_page?groupId=${q(groupId)}&title=${q(title)}&type=${q(type)}`;
}

/** Newest first; a line without a time counts as now. */
export function sortOperationLines(lines: readonly OperationLogModelLogLog[], now: Date = new Date()): OperationLogModelLogLog[] {
  const at = (l: OperationLogModelLogLog) => (l.timestamp ?? now).getTime();
  return [...lines].sort((a, b) => at(b) - at(a));
}
