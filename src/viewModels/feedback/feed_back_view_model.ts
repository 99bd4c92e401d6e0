import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import { isStaffAdmin, isStaffDeveloper, UserInfoModel } from '../../models/account/user_info_model.ts';
import { FeedBackDetailModel } from '../../models/feedback/feed_back_detail_model.ts';
import { FeedBackMessageModel } from '../../models/feedback/feed_back_message_model.ts';
import { getFeedBackModelList, type FeedBackModel } from '../../models/feedback/feed_back_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { fireEvents } from '../reload_events.ts';
import type { Toaster } from '../view_model_env.ts';
import { FeedBackApiUrl } from './feed_back_api_url.ts';


const LIST_OPTIONS = { extra: { interfacePageName: 'FeedBack' } };

/** Staff mode as the service reported it in the stored own profile (an admin or a developer); no page or body decides it. */
export function storedProfileIsStaff(): boolean {
  try {
    const json = SpUtil.getObject(SpKeys.userInfo);
    if (json === undefined) return false;
    const profile = UserInfoModel.fromJson(json);
    return isStaffAdmin(profile) || isStaffDeveloper(profile);
  } catch {
    return false;
  }
}

/** "1,3" for the selected types [1, 0, 1]: the positions (from 1) whose entry is 1. */
export function selectedTypesText(selected: readonly number[]): string {
  return selected.flatMap((on, i) => (on === 1 ? [String(i + 1)] : [])).join(',');
}

/** Feedback threads: the user's own, the staff list, one thread with its replies, and closing it. */
export class FeedBackViewModel extends BaseViewModel {
  /** 1 suggestion, 2 question, 3 usability problem. */
  readonly typeFilter = new Rx(1);
  readonly selectedTypes = new RxList<number>([1, 1, 1]);
  readonly feedBackDetail = new Rx<FeedBackDetailModel>(new FeedBackDetailModel());
  readonly feedBackMessage = new Rx<FeedBackMessageModel>(new FeedBackMessageModel());
  readonly further = new Rx(false);
  readonly detailLoaded = new Rx(false);
  readonly loadStatus = new Rx(ApiLoadStatus.waiting);
  readonly replySent = new Rx(false);
  readonly threadClosed = new Rx(false);

  /** One page of the own threads of the current type; a failure is thrown, so that the list does not end there as if empty. */
  async getMyListAsync(page: number, num: number): Promise<FeedBackModel[]> {
    const { path, queryParameters } = FeedBackApiUrl.getMyList(this.typeFilter.value, page, num);
    const outcome = await this.request(() => DioUtil.get(path, { queryParameters, options: LIST_OPTIONS }), {
      onSuccess: (data) => getFeedBackModelList(data),
    });
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  /** Staff: one page of every user's threads of the selected types, found by `key`; a failure is thrown. */
  async getAllListAsync(key: string, page: number, num: number): Promise<FeedBackModel[]> {
    const { path, queryParameters } = FeedBackApiUrl.getAllList(selectedTypesText(this.selectedTypes.value), key, page, num);
    const outcome = await this.request(() => DioUtil.get(path, { queryParameters, options: LIST_OPTIONS }), {
      onSuccess: (data) => getFeedBackModelList(data),
    });
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  /** One thread; `isAdmin` (opened from the staff list) counts only for an account the service made staff. */
  async getFeedback(id: string, isAdmin: boolean): Promise<void> {
    const asStaff = isAdmin && storedProfileIsStaff();
    const send = () => {
      const { path, queryParameters } = FeedBackApiUrl.getFeedback(id, asStaff);
      return DioUtil.get(path, { queryParameters });
    };
    await this.request(send, {
      onSuccess: (data) => {
        this.feedBackDetail.value = BaseViewModel.readObject(data, (json) => FeedBackDetailModel.fromJson(json));
        this.detailLoaded.value = true;
        if (!isAdmin) fireEvents('FeedBackPage');
      },
    });
  }

  /** New feedback {content, type, attachments} (with "diagnostic_log_id" for type 3). */
  async postFeedback(body: Record<string, unknown>, toast: Toaster, onDone: () => void): Promise<void> {
    await this.request(() => DioUtil.post(FeedBackApiUrl.postFeedback, { data: body }), {
      onSuccess: () => {
        toast(tr('feedbackSubmittedSuccessfullyText'));
        onDone();
      },
    });
  }

  /** A reply {content, diagnostic_log_id, attachments}; it is a staff reply only for a staff account. */
  async feedbackReply(id: string, body: Record<string, unknown>): Promise<void> {
    const fromAdmin = body.from_admin === true && storedProfileIsStaff();
    await this.request(() => DioUtil.post(FeedBackApiUrl.feedbackReply(id), { data: { ...body, from_admin: fromAdmin } }), {
      onSuccess: () => {
        this.replySent.value = true;
        if (fromAdmin) fireEvents('FeedBackListPage', 'MineAdminEntrancePage');
      },
    });
  }

  async deleteFeedbackClose(id: string): Promise<void> {
    await this.request(() => DioUtil.delete(FeedBackApiUrl.deleteFeedbackClose(id)), {
      onSuccess: () => {
        this.threadClosed.value = true;
        fireEvents('FeedBackListPage');
      },
    });
  }
}
