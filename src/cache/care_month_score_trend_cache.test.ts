/*
 * Checks the in-memory score trend cache with the clock held at 15 March 2024, 9:00 local time,
 * because both the lookup by day and the expiry depend on the current time. Trends go in through
 * updateScoreTrendsCache and are read back as a model, as an expiry answer or from the cache's
 * public list. Each test builds its own cache, so only the faked clock needs resetting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScoreTrendsModel, ScoreTrendsModelActivity } from '../models/score/score_trends_model.ts';
import { CareMonthScoreTrendCache, getSameDate } from './care_month_score_trend_cache.ts';

const trend = (value: number) => new ScoreTrendsModel({ overall: [new ScoreTrendsModelActivity({ ok: true, value })] });
/**
 * Takes the month counted from 1 where Date counts from 0: at(2, 29) is 29 February 2024, which
 * exists because 2024 is a leap year.
 */
const at = (month: number, day: number, hour = 0, minute = 0) => new Date(2024, month - 1, day, hour, minute);

describe('CareMonthScoreTrendCache', () => {
  beforeEach(() => vi.useFakeTimers({ now: at(3, 15, 9) }));
  afterEach(() => vi.useRealTimers());

  it('gives an empty model and counts as expired when nothing is stored', () => {
    const cache = new CareMonthScoreTrendCache();
    expect(cache.getScoreTrendsCache('a1')).toEqual(new ScoreTrendsModel());
    expect(cache.scoreTrendsIsExpired('a1')).toBe(true);
  });

  // On a 1st the last month's trend ends that day (23:59:59), the date of the trend up to now: the
  // health page then showed this month's one day for the whole of last month.
  it('on a 1st keeps the trend up to now and last month\'s, ending that day, apart', () => {
    vi.setSystemTime(at(3, 1, 8));
    const cache = new CareMonthScoreTrendCache();
    cache.updateScoreTrendsCache('a1', trend(60));
    // The first trend was stored without an end, so its endAsked is false. Asking with an end
    // finds nothing, although both fall on 1 March, and a missing trend counts as expired.
    expect(cache.scoreTrendsIsExpired('a1', at(3, 1, 23, 59))).toBe(true);
    cache.updateScoreTrendsCache('a1', trend(80), at(3, 1, 23, 59));
    expect(cache.getScoreTrendsCache('a1').overall?.[0]?.value).toBe(60);
    expect(cache.getScoreTrendsCache('a1', at(3, 1, 23, 59)).overall?.[0]?.value).toBe(80);
  });

  it('never expires a trend of a past month and finds it by its date', () => {
    const cache = new CareMonthScoreTrendCache();
    cache.updateScoreTrendsCache('a1', trend(70), at(2, 29, 23, 59));
    // Thirty days on, the two-hour limit is long past, yet a requested day other than today skips
    // the age check.
    vi.advanceTimersByTime(30 * 86_400_000);
    expect(cache.scoreTrendsIsExpired('a1', at(2, 29, 8))).toBe(false);
    expect(cache.getScoreTrendsCache('a1', at(2, 29, 1)).overall[0].value).toBe(70);
    expect(cache.scoreTrendsIsExpired('a1', at(2, 28))).toBe(true);
    expect(cache.scoreTrendsIsExpired('a2', at(2, 29))).toBe(true);
  });

  it("keeps today's first end time when the trend is replaced, and expires two hours after it", () => {
    const cache = new CareMonthScoreTrendCache();
    cache.updateScoreTrendsCache('a1', trend(60));
    vi.setSystemTime(at(3, 15, 10, 30));
    cache.updateScoreTrendsCache('a1', trend(65));
    expect(cache.getScoreTrendsCache('a1').overall[0].value).toBe(65);
    expect(cache.list[0].list).toHaveLength(1);
    expect(cache.list[0].list[0].endTime).toEqual(at(3, 15, 9));
    // The end time stayed 9:00 despite the replacement at 10:30, so the limit is 11:00. Exactly
    // two hours is still fresh; one millisecond more is expired.
    vi.setSystemTime(at(3, 15, 10, 59));
    expect(cache.scoreTrendsIsExpired('a1')).toBe(false);
    vi.setSystemTime(at(3, 15, 11).getTime() + 1);
    expect(cache.scoreTrendsIsExpired('a1')).toBe(true);
  });

  it('adds a trend of another day to the account and a new account as a new entry', () => {
    const cache = new CareMonthScoreTrendCache();
    cache.updateScoreTrendsCache('a1', trend(1), at(1, 31));
    cache.updateScoreTrendsCache('a1', trend(2), at(2, 29));
    cache.updateScoreTrendsCache('a2', trend(3), at(2, 29));
    expect(cache.list.map((e) => [e.accountId, e.list.length])).toEqual([['a1', 2], ['a2', 1]]);
    expect(cache.getScoreTrendsCache('a1', at(1, 31)).overall[0].value).toBe(1);
  });

  it('empties on clearData', () => {
    const cache = new CareMonthScoreTrendCache();
    cache.updateScoreTrendsCache('a1', trend(1));
    cache.clearData();
    expect(cache.scoreTrendsIsExpired('a1')).toBe(true);
  });

  // Hours are ignored, while the same day number in another month or year is a different date.
  it.each([
    [at(3, 15, 0), at(3, 15, 23, 59), true],
    [at(3, 15), at(4, 15), false],
    [at(3, 15), new Date(2025, 2, 15), false],
  ])('getSameDate(%s, %s) is %s', (a, b, same) => {
    expect(getSameDate(a, b)).toBe(same);
    expect(new CareMonthScoreTrendCache().getSameDate(a, b)).toBe(same);
  });
});
