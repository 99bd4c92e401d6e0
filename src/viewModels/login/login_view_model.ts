import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx } from '../../base/rx.ts';
import { CheckLoginResultModel } from '../../models/login/check_login_result_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { LoginApiUrl } from './login_api_url.ts';

/** Seconds between two polls of a login request. */
export const POLL_SECONDS = 3;
/** Polling ends once this many seconds have been polled. */
export const POLL_LIMIT_SECONDS = 120;

/** States of a login request that end the polling: accepted (with the token) and declined. */
const FINAL_STATES = new Set([3, 4]);

/** The device description the scan-to-login page builds. */
export type DeviceDescription = Record<string, unknown>;

/**
 * Scan-to-login: a device that is not signed in asks an administrator to let it in as one of the
 * administrator's managed Vunas, then polls the request until it is answered, stopped or too old.
 */
export class LoginViewModel extends BaseViewModel {
  readonly checkLoginResult = new Rx<CheckLoginResultModel>(new CheckLoginResultModel());
  readonly stopCheck = new Rx(false);
  /** Seconds polled so far. */
  pollCounter = 0;
  private _cancelTimer: (() => void) | undefined;

  async createLoginRequest(vunaId: string, adminId: string, deviceDescription: DeviceDescription): Promise<void> {
    await this.request(
      () => DioUtil.put(LoginApiUrl.createLoginRequest, { data: { admin_id: adminId, device_info: deviceDescription, vuna_id: vunaId } }),
      {
        onSuccess: (data) => {
          const id = BaseViewModel.readObject(data, (json) => json.get('id'));
          if (typeof id !== 'string' || id === '') throw new TypeError('login request without id');
          this.checkRequest(id, deviceDescription);
        },
      },
    );
  }

  /** Polls every 3 s; a poll that is running is replaced, its counter starting again from 0. */
  checkRequest(requestId: string, deviceDescription: DeviceDescription): void {
    this._cancelTimer?.();
    this.pollCounter = 0;
    this.stopCheck.value = false;
    const cancel = this.setInterval(() => {
      if (this.pollCounter < POLL_LIMIT_SECONDS && !this.stopCheck.value) {
        void this.sendCheckRequest(requestId, deviceDescription, this.pollCounter);
        this.pollCounter += POLL_SECONDS;
      } else {
        this.pollCounter = 0;
        cancel();
        if (this._cancelTimer === cancel) this._cancelTimer = undefined;
      }
    }, POLL_SECONDS * 1000);
    this._cancelTimer = cancel;
  }

  async sendCheckRequest(requestId: string, deviceDescription: DeviceDescription, _pollCounter: number): Promise<void> {
    await this.request(() => DioUtil.post(LoginApiUrl.sendCheckRequest(requestId), { data: deviceDescription }), {
      onSuccess: (data) => {
        const result = BaseViewModel.readObject(data, (json) => CheckLoginResultModel.fromJson(json));
        this.checkLoginResult.value = result;
        if (result.state !== undefined && FINAL_STATES.has(result.state)) this.stopCheckoutRequest();
      },
    });
  }

  stopCheckoutRequest(): void {
    this.stopCheck.value = true;
  }
}
