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

  private _trend(accountId: string, endTime: Date): MonthScoreTrend | undefined {
    const entry = this.list.find((e) => e.accountId === accountId);
    return entry?.list.find((t) => t.endTime !== undefined && getSameDate(t.endTime, endTime));
  }

  getScoreTrendsCache(accountId: string, endTime: Date = new Date()): ScoreTrendsModel {
    return this._trend(accountId, endTime)?.model ?? new ScoreTrendsModel();
  }

  /** Replaces the model of the trend ending that day (keeping its end time), or adds one. */
  updateScoreTrendsCache(accountId: string, model: ScoreTrendsModel, endTime: Date = new Date()): void {
    const trend = this._trend(accountId, endTime);
    if (trend) {
      trend.model = model;
      return;
    }
    const entry = this.list.find((e) => e.accountId === accountId);
    if (entry) entry.list.push(new MonthScoreTrend(endTime, model));
    else this.list.push(new ScoreTrendCache(accountId, [new MonthScoreTrend(endTime, model)]));
  }

  /** A trend of a past day never expires; one of today does two hours after its end time. */
  scoreTrendsIsExpired(accountId: string, endTime: Date = new Date()): boolean {
    const trend = this._trend(accountId, endTime);
    if (trend === undefined) return true;
    const now = Date.now();
    if (!getSameDate(endTime, new Date(now))) return false;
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
