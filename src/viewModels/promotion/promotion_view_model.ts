/*
 * Keeps a promotion page's data in observable fields and fills them from the service. The three
 * loaders send one GET each through the base class's `request` and parse the reply in the success
 * handler, so a failed request leaves the earlier value in place. Entering a code goes the other
 * way: it reports refusal through a flag and acceptance through the caller's callback.
 */
import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { isJsonObject } from '../../models/json/json_value.ts';
import { getPromotionListModelList, type PromotionListModel } from '../../models/promotion/promotion_list_model.ts';
import { PromotionPersonModel } from '../../models/promotion/promotion_person_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { PromotionApiUrl } from './promotion_api_url.ts';

/** The own promotion code, its inviter, the accounts it brought in, and entering another code. */
export class PromotionViewModel extends BaseViewModel {
  readonly promotionCode = new Rx('');
  readonly invitor = new Rx<PromotionPersonModel>(new PromotionPersonModel({}));
  readonly promotionList = new RxList<PromotionListModel>();
  /**
   * Tells an empty list from one not yet loaded. Nothing in this class lowers it again.
   */
  readonly promotionListLoaded = new Rx(false);
  readonly codeRejected = new Rx(false);

  async getPromotionCode(): Promise<void> {
    await this.request(() => DioUtil.get(PromotionApiUrl.getPromotionCode), {
      onSuccess: (data) => {
        const code = isJsonObject(data) ? data.get('code') : undefined;
        // Thrown before the assignment, so a malformed reply leaves the held code as it was. An
        // empty string still passes as a code.
        if (typeof code !== 'string') throw new TypeError('promotion code reply without a code');
        this.promotionCode.value = code;
      },
    });
  }

  async getPromotionInvitor(): Promise<void> {
    await this.request(() => DioUtil.get(PromotionApiUrl.getPromotionInvitor), {
      onSuccess: (data) => {
        this.invitor.value = BaseViewModel.readObject(data, (json) => PromotionPersonModel.fromJson(json));
      },
    });
  }

  async getPromotionList(): Promise<void> {
    await this.request(() => DioUtil.get(PromotionApiUrl.getPromotionList), {
      onSuccess: (data) => {
        // A null reply means no accounts and empties the list. The flag goes up only after
        // parsing, so a reply that cannot be parsed does not count as loaded.
        this.promotionList.assignAll(data === null ? [] : getPromotionListModelList(data));
        this.promotionListLoaded.value = true;
      },
    });
  }

  /**
   * Sends someone else's code. Only a refused request counts as a rejected code: the flag is lowered
   * first so that every refusal is heard, and a failing `onDone` is logged, not blamed on the code.
   */
  async putPromotionCode(code: string, onDone: () => void | Promise<void>): Promise<void> {
    this.codeRejected.value = false;
    const { path, queryParameters } = PromotionApiUrl.putPromotionCode(code);
    const sent = await this.request(() => DioUtil.put(path, { queryParameters }), {
      onFailure: () => {
        this.codeRejected.value = true;
      },
    });
    if (!sent.ok) return;
    try {
      // Awaited inside the `try` so that a rejected promise lands in the `catch` like a plain
      // throw.
      await onDone();
    } catch (error) {
      void LogUtils.writeLogToLocal(
        `PromotionViewModel: after the code was accepted: ${error instanceof Error ? error.message : String(error)}`,
        LocalLogLevel.error,
        LocalLogModel.other,
      );
    }
  }
}
