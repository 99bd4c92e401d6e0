import { BaseViewModel } from '../../base/base_view_model.ts';
import { RxList } from '../../base/rx.ts';
import { IceListModel } from '../../models/system/ice_list_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { CallApiApiUrl } from './call_api_url.ts';

/** The relay (ICE) servers of the calls; a fresh list is assigned on every load, which notifies. */
export class IceViewModel extends BaseViewModel {
  readonly iceList = new RxList<IceListModel>();

  async getCommonIce(): Promise<void> {
    await this.request(() => DioUtil.get(CallApiApiUrl.getCommonIce), {
      onSuccess: (data) => this.iceList.assignAll(BaseViewModel.readList(data, (json) => IceListModel.fromJson(json))),
    });
  }
}
