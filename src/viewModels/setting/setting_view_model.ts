import { BaseViewModel } from '../../base/base_view_model.ts';
import { RxList } from '../../base/rx.ts';
import { isJsonObject, type JsonValue } from '../../models/json/json_value.ts';
import { IceListModel } from '../../models/system/ice_list_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { vmEnv } from '../view_model_env.ts';

/** The background location service's settings as the back end serves them. */
export interface LocationConfig {
  uploadIntervalRegular: number;
  stayDistance: number;
}

// Absent: the default; present but not a whole number: unusable.
function intOr(value: JsonValue | undefined, fallback: number): number | null {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The location settings of a reply; null when the reply is not an object or a value is not a whole number. */
export function readLocationConfig(data: JsonValue): LocationConfig | null {
  if (!isJsonObject(data)) return null;
  const uploadIntervalRegular = intOr(data.get('upload_interval_regular'), 60);
  const stayDistance = intOr(data.get('stay_distance'), 25);
  if (uploadIntervalRegular === null || stayDistance === null) return null;
  return { uploadIntervalRegular, stayDistance };
}

/** Signing out and the relay (ICE) servers of calls and camera video. */
export class SettingViewModel extends BaseViewModel {
  readonly iceList = new RxList<IceListModel>();

  /**
   * Ends the session on the service, then signs out here. A failed server call still signs out
   * locally: a shared browser must not stay signed in.
   */
  async logout(isPc: boolean): Promise<void> {
    // The request layer leaves the busy box alone for this request; a slow answer still shows the wait.
    vmEnv.showLoading();
    const outcome = await this.request(() => DioUtil.delete('/account/logout')).finally(() => vmEnv.dismissLoading());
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

  /** The location service settings; null when the request failed or the reply is unusable. */
  async getLocationConfig(): Promise<LocationConfig | null> {
    const outcome = await this.request(() => DioUtil.get('/common/location_config'), {
      onSuccess: (data) => readLocationConfig(data),
    });
    return outcome.ok ? outcome.value : null;
  }
}
