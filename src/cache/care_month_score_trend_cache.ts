import { ScoreTrendsModel } from '../models/score/score_trends_model.ts';

/** A trend that ends today is fresh this long after its end time. */
export const SCORE_TREND_CACHE_SECONDS = 7200;
// A trend without end time counts as ended this long ago.
const MISSING_END_SECONDS = 10800;

/** One requested trend: its end time and the reply. */
export class MonthScoreTrend {
  constructor(
    public endTime: Date | undefined,
    public model: ScoreTrendsModel,
    /** Asked with an end of its own (a past month's), not as the trend up to now. */
    readonly endAsked = false,
    /** How many days were asked: a week's trend cannot answer for a month's days. */
    public days: number | undefined = undefined,
  ) {}
}

/** The trends kept for one account. */
export class ScoreTrendCache {
  constructor(
    readonly accountId: string,
    readonly list: MonthScoreTrend[] = [],
  ) {}
}

/** Same calendar date (year, month, day). */
export function getSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Score trends per account and end date, in memory only. */
export class CareMonthScoreTrendCache {
  list: ScoreTrendCache[] = [];

  // A past month's trend ends on the next month's 1st: on a 1st it shares its date with the trend up to
  // now, and the one must not be taken for the other.
  private _trend(accountId: string, endTime: Date | undefined): MonthScoreTrend | undefined {
    const entry = this.list.find((e) => e.accountId === accountId);
    const day = endTime ?? new Date();
    return entry?.list.find((t) => t.endAsked === (endTime !== undefined) && t.endTime !== undefined && getSameDate(t.endTime, day));
  }

  getScoreTrendsCache(accountId: string, endTime?: Date): ScoreTrendsModel {
    return this._trend(accountId, endTime)?.model ?? new ScoreTrendsModel();
  }

  /** Replaces the model of the trend ending that day (keeping its end time), or adds one. */
  updateScoreTrendsCache(accountId: string, model: ScoreTrendsModel, endTime?: Date, days?: number): void {
    const trend = this._trend(accountId, endTime);
    if (trend) {
      trend.model = model;
      trend.days = days;
      return;
    }
    const added = new MonthScoreTrend(endTime ?? new Date(), model, endTime !== undefined, days);
    const entry = this.list.find((e) => e.accountId === accountId);
    if (entry) entry.list.push(added);
    else this.list.push(new ScoreTrendCache(accountId, [added]));
  }

  /**
   * A trend of a past day never expires; one of today does two hours after its end time. One asked for
   * another number of days does not serve (the wide week against the phone's month so far).
   */
  scoreTrendsIsExpired(accountId: string, endTime?: Date, days?: number): boolean {
    const trend = this._trend(accountId, endTime);
    if (trend === undefined) return true;
    if (days !== undefined && trend.days !== undefined && trend.days !== days) return true;
    const now = Date.now();
    if (!getSameDate(endTime ?? new Date(now), new Date(now))) return false;
    const end = trend.endTime?.getTime() ?? now - MISSING_END_SECONDS * 1000;
    return end < now - SCORE_TREND_CACHE_SECONDS * 1000;
  }

  getSameDate(a: Date, b: Date): boolean {
    return getSameDate(a, b);
  }

  /** Logout. */
  clearData(): void {
    this.list = [];
  }
}
