import { BaseViewModel } from '../../base/base_view_model.ts';
import { RxList } from '../../base/rx.ts';
import { IceListModel } from '../../models/system/ice_list_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { vmEnv } from '../view_model_env.ts';

/** Signing out and the relay (ICE) servers of calls and camera video. */
export class SettingViewModel extends BaseViewModel {
  readonly iceList = new RxList<IceListModel>();

  /**
   * Ends the session on the service, then signs out here. A failed server call still signs out
   * locally: a shared browser must not stay signed in.
   */
  async logout(isPc: boolean): Promise<void> {
    const outcome = await this.request(() => DioUtil.delete('/account/logout'));
    if (!outcome.ok) {
      void LogUtils.writeLogToLocal('logout: the service did not end the session; signing out here anyway', LocalLogLevel.error, LocalLogModel.request);
    }
    await vmEnv.logOut({ isPc });
  }

  async getCommonIce(): Promise<void> {
    await this.request(() => DioUtil.get('/common/ice', { options: { extra: { interfacePageName: '' } } }), {
      onSuccess: (data) => this.iceList.assignAll(BaseViewModel.readList(data, (json) => IceListModel.fromJson(json))),
    });
  }
}
