import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { getScreeningTimeEnumText } from '../../common/enums/vuna_type_conversion.ts';
import { getFormatDate, getFormatTime } from '../../utils/format_util.ts';

const SECONDS: Record<Exclude<ScreeningTimeEnum, ScreeningTimeEnum.nearlyCustom>, number> = {
  [ScreeningTimeEnum.nearly1Days]: 86400,
  [ScreeningTimeEnum.nearly7Days]: 604800,
  [ScreeningTimeEnum.nearly30Days]: 2592000,
  // 90 days less a second
  [ScreeningTimeEnum.nearly90Days]: 7776000 - 1,
};

/**
 * The range of a log's period: a preset ends now; a custom one keeps the picked ends, its start moved
 * `customShiftMs` later (the group arrival log asks from a second after the picked start).
 */
export function logPeriodRange(filter: ScreeningTimeEnum, start: Date, end: Date, now: Date, customShiftMs = 0): { start: Date; end: Date } {
  if (filter === ScreeningTimeEnum.nearlyCustom) return { start: new Date(start.getTime() + customShiftMs), end };
  return { start: new Date(now.getTime() - SECONDS[filter] * 1000), end: now };
}

/** "Last Day" and the other presets, or a custom range as "date time - date time". */
export function logPeriodText(filter: ScreeningTimeEnum, start: Date, end: Date): string {
  if (filter !== ScreeningTimeEnum.nearlyCustom) return getScreeningTimeEnumText(filter);
  return `${getFormatDate(start)} ${getFormatTime(start)} - ${getFormatDate(end)} ${getFormatTime(end)}`;
}

/** A log's period as picked: its preset and its range. */
export interface LogPeriod {
  filter: ScreeningTimeEnum;
  start: Date;
  end: Date;
}

/**
 * A period picked while its log is on its way: the page takes it with its reply (its label changes with its
 * lines), and a refused or failed load of the newest one empties the page, as lines of another period, or of
 * a right just ended, must not stay under it.
 */
export class PendingLogPeriod {
  private _asked?: LogPeriod;

  ask(period: LogPeriod, send: (period: LogPeriod) => Promise<boolean>, emptied: () => void): void {
    this._asked = period;
    void send(period).then((ok) => {
      if (ok || this._asked !== period) return;
      this._asked = undefined;
      emptied();
    });
  }

  /** The period asked last, once its reply has come (taken once). */
  take(): LogPeriod | undefined {
    const asked = this._asked;
    this._asked = undefined;
    return asked;
  }

  /** Shows the period asked last on its page, once its reply has come: the label never sits over another period's lines. */
  takeInto(page: { timeFilter: ScreeningTimeEnum; startTime: Date; endTime: Date }): void {
    const asked = this.take();
    if (!asked) return;
    page.timeFilter = asked.filter;
    page.startTime = asked.start;
    page.endTime = asked.end;
  }
}
