import { BaseViewModel } from '../../base/base_view_model.ts';
import { Get } from '../../base/registry.ts';
import { Rx } from '../../base/rx.ts';
import { CareMonthScoreTrendCache } from '../../cache/care_month_score_trend_cache.ts';
import { ScoreTrendsModel } from '../../models/score/score_trends_model.ts';
import { DioUtil, type QueryParameters } from '../../net/dio_util.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { replySession } from '../reply_session.ts';

export const ScoreApiUrl = {
  getScoreTrends: '/score/trends',
};

/** The shared trend cache; built on first use when start-up has not registered it yet. */
function trendCache(): CareMonthScoreTrendCache {
  return Get.putIfAbsent(CareMonthScoreTrendCache, () => new CareMonthScoreTrendCache(), { permanent: true });
}

/** A member's daily score trends, asked for only when the month cache has nothing fresh. */
export class ScoreViewModel extends BaseViewModel {
  readonly scoreTrends = new Rx<ScoreTrendsModel>(new ScoreTrendsModel());
  readonly scoreTrendsSuccess = new Rx(false);

  /** The trend, from the cache or the service; null when the request failed. */
  async getScoreTrends(accountId: string, force: boolean, limit: number, named: { endTime?: Date } = {}): Promise<ScoreTrendsModel | null> {
    const { endTime } = named;
    const queryParameters: QueryParameters = { account_id: accountId, limit };
    if (endTime) queryParameters.end = DateUtil.dateTimeToUtcStr(endTime);
    const cache = trendCache();
    if (!force && !cache.scoreTrendsIsExpired(accountId, endTime, limit)) {
      const cached = cache.getScoreTrendsCache(accountId, endTime);
      this.scoreTrends.value = cached;
      this.scoreTrendsSuccess.value = true;
      return cached;
    }
    const askedIn = replySession();
    const outcome = await this.request(() => DioUtil.get(ScoreApiUrl.getScoreTrends, { queryParameters }), {
      onSuccess: (data) => {
        // the month cache is the whole app's, and the own trend is asked with an empty id: a previous
        // sign-in's answer must not be kept for the next one
        if (replySession() !== askedIn) return null;
        const trend = BaseViewModel.readObject(data, ScoreTrendsModel.fromJson);
        this.scoreTrends.value = trend;
        this.scoreTrendsSuccess.value = true;
        cache.updateScoreTrendsCache(accountId, trend, endTime, limit);
        return trend;
      },
    });
    return outcome.ok ? outcome.value : null;
  }
}
