import { BaseViewModel } from '../../base/base_view_model.ts';
import { LatestRequest } from '../../base/latest_request.ts';
import { Rx } from '../../base/rx.ts';
import { CallLogModel } from '../../models/log/call_log_model.ts';
import { DioUtil, type QueryParameters } from '../../net/dio_util.ts';
import { CallApiApiUrl } from './call_api_url.ts';

/** Keeps the records whose peer the reply names (groups for kind 2, accounts otherwise). */
export function filterCallLog(model: CallLogModel, kind: number): CallLogModel {
  const peers = (kind === 2 ? model.groups : model.accounts) ?? new Map();
  model.logs = model.logs.filter((log) => log.peerId !== undefined && peers.has(log.peerId));
  return model;
}

/** A member's call log, and the cancel with which the call managers end a call at the back end. */
export class CallViewModel extends BaseViewModel {
  readonly callLog = new Rx(new CallLogModel({}));
  readonly logLoaded = new Rx(false);
  private readonly _latest = new LatestRequest();

  /**
   * One tab's log; only the reply of the newest request is kept, so a slow reply of the tab left
   * behind never fills the other one. True when the reply was taken.
   */
  async getCallLog(kind: number, queryParameters: QueryParameters): Promise<boolean> {
    const newest = this._latest.next();
    let taken = false;
    await this.request(() => DioUtil.get(CallApiApiUrl.getCallLog(kind), { queryParameters }), {
      onSuccess: (data) => {
        if (!newest()) return;
        taken = true;
        this.callLog.value = filterCallLog(BaseViewModel.readObject(data, (json) => CallLogModel.fromJson(json)), kind);
        this.logLoaded.value = true;
      },
    });
    return taken;
  }

  async cancelVoice(accountId: string, callId: string): Promise<void> {
    await this.request(() => DioUtil.put(CallApiApiUrl.cancelVoice, { data: { account_id: accountId, call_id: callId } }));
  }
}
