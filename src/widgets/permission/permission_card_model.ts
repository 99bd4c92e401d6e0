/*
 * Keeps the state behind a permission card and turns it into access-rule items. Control starts
 * with load, which fills the rows, the validity window and the daily range from stored rules; taps
 * and picks then change these fields, and change() reads them out. The isOpen flags, hasOpen and
 * switchStatus depend on each other, so rows should be switched through the tap methods and not
 * directly. The limit flags decide whether the kept times are sent at all.
 */
import type { TbacModel } from '../../models/tbac/tbac_model.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { localWallTime } from '../../utils/date_parse.ts';
import { SystemSwitchStatus } from '../common/system_switch_multiple.tsx';
import { readRuleTime, yearOneRangeUtc, ZERO_TIME, type PermissionRow, type TbacItem } from './permission_rules.ts';

export { SystemSwitchStatus };

export interface PermissionCardConfig {
  subjectId: string;
  /**
   * Lets the first row alone decide the status and drops the half state from the main switch.
   */
  isSingleData: boolean;
  showRepeat: boolean;
  isDefault: boolean;
  dataName: string;
  /**
   * Used without copying, so load and taps flip isOpen in the caller's own rows until the main
   * switch restores a remembered copy.
   */
  dataList: PermissionRow[];
}

const DAY_MS = 86_400_000;
const copyWithList = (rows: readonly PermissionRow[]): PermissionRow[] => rows.map((r) => ({ ...r }));
const mixed = (rows: readonly PermissionRow[]): boolean => rows.some((r) => r.isOpen) && rows.some((r) => !r.isOpen);

/** What one permission card holds and how its switches move; the card only draws it. */
export class PermissionCardModel {
  startTime: Date;
  endTime: Date;
  repeatStartTime: Date;
  repeatEndTime: Date;
  isDefault = true;
  endNoLimit = true;
  repeatNoLimit = true;
  hasOpen = false;
  switchStatus = SystemSwitchStatus.close;
  dataList: PermissionRow[];
  originDataList: PermissionRow[] = [];
  /**
   * The latest mix seen by load or left by the main switch on its way from half to open.
   */
  lastUpdateDataList: PermissionRow[] = [];

  constructor(readonly config: PermissionCardConfig, now = new Date()) {
    this.startTime = now;
    this.endTime = new Date(now.getTime() + 21_600_000);
    this.repeatStartTime = localWallTime(now.getFullYear(), now.getMonth() + 1, now.getDate());
    this.repeatEndTime = localWallTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), 23, 59);
    this.dataList = config.dataList;
  }

  private rowNames(): Set<string> {
    return new Set(this.dataList.map((r) => r.data));
  }

  /** Reads the rules anew; `isDefault` is the owner's current one, which may have changed since the card was made. */
  load(rules: readonly TbacModel[], isDefault: boolean = this.config.isDefault): void {
    // Starting values; a stored rule for the card itself replaces the two limit flags in initData.
    this.isDefault = this.endNoLimit = this.repeatNoLimit = isDefault;
    this.initData(rules);
    if (mixed(this.originDataList)) this.lastUpdateDataList = this.originDataList;
    this.switchStatus = this.statusOf(this.originDataList);
  }

  private initData(rules: readonly TbacModel[]): void {
    const { dataName, subjectId, showRepeat } = this.config;
    const rows = this.rowNames();
    const cardRules = rules.filter((r) => r.subject?.id === subjectId && (rows.has(r.data ?? '') || r.data === dataName));
    if (cardRules.length > 0) {
      // The last rule with empty data gives the times; failing that, the last unrevoked rule of a
      // row. A rule for the card's own name serves here only if a row bears that name too.
      const windowRule = cardRules.findLast((r) => r.data === '') ?? cardRules.findLast((r) => rows.has(r.data ?? '') && r.isRevoke !== true);
      const main = cardRules.findLast((r) => r.data === dataName);
      if (main) {
        this.repeatNoLimit = !showRepeat || main.repeat?.frequency === 0;
        this.endNoLimit = main.valid?.end === ZERO_TIME;
      }
      if (windowRule) {
        // An empty or missing text reads as the present time in whole seconds, not as an invalid
        // date.
        this.startTime = readRuleTime(windowRule.valid?.start ?? '');
        this.endTime = readRuleTime(windowRule.valid?.end ?? '');
        this.repeatStartTime = readRuleTime(windowRule.repeat?.range?.start ?? '');
        this.repeatEndTime = readRuleTime(windowRule.repeat?.range?.end ?? '');
      } else {
        const now = readRuleTime('');
        this.startTime = now;
        this.endTime = new Date(now.getTime() + 3_600_000);
        this.repeatStartTime = now;
        this.repeatEndTime = new Date(now.getTime() + 3_600_000);
      }
      for (const row of this.dataList) row.isOpen = row.data !== '' && cardRules.some((r) => r.data === row.data);
      if (this.dataList.some((r) => r.isOpen)) this.hasOpen = true;
    }
    // Taken after the rows are set, and even without any rule, since load derives the status from
    // it.
    this.originDataList = copyWithList(this.dataList);
  }

  statusOf(rows: readonly PermissionRow[]): SystemSwitchStatus {
    if (this.config.isSingleData) return rows[0]?.isOpen ? SystemSwitchStatus.open : SystemSwitchStatus.close;
    if (mixed(rows)) return SystemSwitchStatus.halfOpen;
    // The length test matters because every() is true for an empty list, which must read as
    // closed.
    return rows.length > 0 && rows.every((r) => r.isOpen) ? SystemSwitchStatus.open : SystemSwitchStatus.close;
  }

  private setAll(on: boolean): void {
    if (this.config.isSingleData) {
      if (this.dataList[0]) this.dataList[0].isOpen = on;
    } else for (const r of this.dataList) r.isOpen = on;
    this.hasOpen = on;
  }

  /** The main switch: close, then half (the remembered mix), then open, then close again. */
  tapMainSwitch(): void {
    if (this.switchStatus === SystemSwitchStatus.open) {
      this.switchStatus = SystemSwitchStatus.close;
      this.setAll(false);
    } else if (this.switchStatus === SystemSwitchStatus.halfOpen) {
      // Saved before setAll overwrites the rows. A half state with every row off is no mix, so the
      // older memory stays.
      if (mixed(this.dataList)) this.lastUpdateDataList = copyWithList(this.dataList);
      this.switchStatus = SystemSwitchStatus.open;
      this.setAll(true);
    } else {
      if (this.config.isSingleData) {
        if (this.dataList[0]) this.dataList[0].isOpen = true;
      } else if (mixed(this.lastUpdateDataList)) {
        this.dataList = copyWithList(this.lastUpdateDataList);
      }
      if (this.dataList.some((r) => r.isOpen)) this.hasOpen = true;
      // Half is shown even when nothing was remembered and every row is off; the next tap turns
      // all rows on.
      this.switchStatus = this.config.isSingleData ? SystemSwitchStatus.open : SystemSwitchStatus.halfOpen;
    }
  }

  tapRow(index: number): void {
    const row = this.dataList[index];
    if (!row) return;
    row.isOpen = !row.isOpen;
    const any = this.dataList.some((r) => r.isOpen);
    if (any && !this.hasOpen) this.hasOpen = true;
    if (!any && this.hasOpen) this.hasOpen = false;
    this.switchStatus = this.statusOf(this.dataList);
  }

  /**
   * Leaving the default puts the end 24 hours after the start but does not clear endNoLimit;
   * pickWindow does that. Both directions set the daily range back to 00:00 to 23:59.
   */
  tapTermSwitch(): void {
    this.isDefault = !this.isDefault;
    if (this.isDefault) {
      this.endNoLimit = true;
      this.endTime = new Date(Date.parse(ZERO_TIME));
    } else {
      this.endTime = new Date(this.startTime.getTime() + DAY_MS);
    }
    const d = this.repeatStartTime;
    this.repeatStartTime = localWallTime(d.getFullYear(), d.getMonth() + 1, d.getDate());
    this.repeatEndTime = localWallTime(d.getFullYear(), d.getMonth() + 1, d.getDate(), 23, 59);
  }

  pickWindow(start: Date, end: Date, startChanged: boolean): void {
    this.startTime = start;
    this.endTime = end;
    // Moving only the start must not turn an open end into a fixed one.
    if (!startChanged) this.endNoLimit = false;
  }

  clearEnd(): void {
    this.endNoLimit = true;
  }

  /** A daily range with the same hour and minute at both ends is refused (false) and nothing changes. */
  pickRange(start: Date, end: Date): boolean {
    if (start.getHours() === end.getHours() && start.getMinutes() === end.getMinutes()) return false;
    this.repeatStartTime = start;
    this.repeatEndTime = end;
    this.repeatNoLimit = false;
    return true;
  }

  clearRange(): void {
    this.repeatNoLimit = true;
  }

  item(data: string): TbacItem {
    // Either flag alone gives frequency 0 with empty ends. With both false, 08:00 to 08:05 is sent
    // as frequency 1 and two year-1 times.
    const plainRange = this.isDefault || this.repeatNoLimit;
    return {
      data,
      is_revoke: false,
      is_default: this.isDefault,
      repeat: { frequency: plainRange ? 0 : 1, range: { start: plainRange ? '' : yearOneRangeUtc(this.repeatStartTime), end: plainRange ? '' : yearOneRangeUtc(this.repeatEndTime) } },
      role: 'viewer',
      subject: { id: this.config.subjectId, type: 1 },
      valid: { start: DateUtil.dateTimeToUtcStr(this.startTime), end: this.isDefault || this.endNoLimit ? '' : DateUtil.dateTimeToUtcStr(this.endTime) },
    };
  }

  bodyData(): TbacItem[] {
    const on = this.dataList.filter((r) => r.isOpen);
    if (on.length === 0) return [];
    const items = on.map((r) => this.item(r.data));
    const { dataName } = this.config;
    // The card's own item goes last, and only if a row under another name is on; a single row
    // named like the card stands for both.
    if (dataName !== '' && items.some((i) => i.data !== dataName)) items.push(this.item(dataName));
    return items;
  }

  /** What the owner is told after a change: the items, an empty list, or "" for nothing to report. */
  change(): TbacItem[] | '' {
    // All rows off is news for the owner, hence a list. The "" below needs hasOpen without an open
    // row, as when a card with no rows is switched to open.
    if (!this.hasOpen) return [];
    const body = this.bodyData();
    return body.length > 0 ? body : '';
  }
}
