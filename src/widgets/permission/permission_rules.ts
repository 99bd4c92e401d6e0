import type { TbacModel } from '../../models/tbac/tbac_model.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { localWallTime } from '../../utils/date_parse.ts';

/** The back end's text for an open end or an unset time. */
export const ZERO_TIME = '0001-01-01T00:00:00Z';

/** One data row of a card; the card switches "isOpen". */
export interface PermissionRow {
  data: string;
  isOpen: boolean;
  name: string;
  icon: string;
}

/** One access-rule item as sent, keys in the order the service reads them. */
export interface TbacItem {
  data: string;
  is_revoke: boolean;
  is_default: boolean;
  repeat: { frequency: number | null; range: { start: string | null; end: string | null } };
  role: string;
  subject: { id: string; type: number } | null;
  valid: { start: string | null; end: string | null };
}

const presentOffsetMs = (): number => -new Date().getTimezoneOffset() * 60_000;

/**
 * A time of day as the service keeps a daily range: 3 January of year 1 at that local hour and
 * minute, in UTC with the zone's present offset (not its historic one).
 */
export function yearOneRangeUtc(d: Date): string {
  const utc = new Date(0);
  utc.setUTCFullYear(1, 0, 3);
  utc.setUTCHours(d.getHours(), d.getMinutes(), 0, 0);
  return DateUtil.dateTimeToUtcStr(new Date(utc.getTime() - presentOffsetMs()));
}

/** A stored time: year-1 texts (daily ranges, open ends) with the present offset, others as local time, in whole seconds. */
export function readRuleTime(text: string | null | undefined): Date {
  const ms = Date.parse(text ?? '');
  if (Number.isNaN(ms)) return wholeSeconds(new Date());
  const utc = new Date(ms);
  if (utc.getUTCFullYear() < 1000) {
    const local = new Date(ms + presentOffsetMs());
    return localWallTime(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate(), local.getUTCHours(), local.getUTCMinutes(), local.getUTCSeconds());
  }
  return wholeSeconds(utc);
}

function wholeSeconds(d: Date): Date {
  return new Date(Math.floor(d.getTime() / 1000) * 1000);
}

const zeroToEmpty = (v: string | null | undefined): string | null => (v === undefined || v === null ? null : v === ZERO_TIME ? '' : v);

/** A loaded rule as the profile page hands it back unchanged: zero times become "", the rule's id is left out. */
export function itemFromRule(rule: TbacModel): TbacItem {
  return {
    data: rule.data ?? '',
    is_revoke: rule.isRevoke ?? false,
    is_default: rule.isDefault ?? false,
    repeat: { frequency: rule.repeat?.frequency ?? null, range: { start: zeroToEmpty(rule.repeat?.range?.start), end: zeroToEmpty(rule.repeat?.range?.end) } },
    role: rule.role ?? '',
    subject: rule.subject ? { id: rule.subject.id ?? '', type: rule.subject.type ?? 0 } : null,
    valid: { start: zeroToEmpty(rule.valid?.start), end: zeroToEmpty(rule.valid?.end) },
  };
}

/** The first rule of each gathered type, in the order of the types. */
export function initialCardItems(rules: readonly TbacModel[], types: readonly string[]): TbacItem[] {
  return types.flatMap((t) => {
    const rule = rules.find((r) => r.data === t);
    return rule ? [itemFromRule(rule)] : [];
  });
}

/** Whether a card follows the default: the first rule of its name says so, or there is none. */
export function cardIsDefault(rules: readonly TbacModel[], dataName: string): boolean {
  const rule = rules.find((r) => r.data === dataName);
  return rule === undefined ? true : (rule.isDefault ?? true);
}
