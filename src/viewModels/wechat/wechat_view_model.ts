import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx } from '../../base/rx.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import { AccountModel } from '../../models/account/account_model.ts';
import { isJsonObject } from '../../models/json/json_value.ts';
import { emptyWechatInfo, type WechatInfo } from '../../models/wechat_info_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { fireEvents } from '../reload_events.ts';
import { vmEnv } from '../view_model_env.ts';
import { WechatApiUrl } from './wechat_api_url.ts';

/** The three outcomes of the WeChat pre-check. */
export interface PreCheckActions {
  active: () => void;
  inactive: () => void;
  absent: () => void;
}

/** Binding a WeChat identity to the account, and signing in with one. */
export class WechatViewModel extends BaseViewModel {
  readonly weChatInfo = new Rx<WechatInfo>(emptyWechatInfo());
  readonly account = new Rx<AccountModel>(new AccountModel({ accountId: '', token: '' }));
  /** Raised after a bind or unbind; the profile page resets it. */
  readonly bindChanged = new Rx(false);

  /** Whether the identity behind `code` has an account, and whether it is active. */
  async preCheckWechat(code: string, actions: PreCheckActions): Promise<void> {
    await this.request(() => DioUtil.post(WechatApiUrl.preCheckWechat, { data: { code, req_type: 'app' } }), {
      onSuccess: (data) => {
        if (!isJsonObject(data)) throw new TypeError('reply is not a JSON object');
        if (data.get('exists') !== true) actions.absent();
        else if (data.get('active') === true) actions.active();
        else actions.inactive();
      },
    });
  }

  async bindingWeChat(code: string): Promise<void> {
    const { path, queryParameters } = WechatApiUrl.bindingWeChat(code);
    await this.request(() => DioUtil.post(path, { data: {}, queryParameters }), {
      onSuccess: () => {
        this.bindChanged.value = true;
        fireEvents('MineUserInfoPage');
      },
      // Any failure empties the stored WeChat info first.
      onFailure: () => this.clearWeChatInfo(),
      onErrorBody: (error) => {
        if (error.errorCode === 30013) vmEnv.showErrorDialog(tr('weChatAlreadyBindingUserText'), { barrierDismissible: true });
      },
    });
  }

  async cancelBindingWechat(): Promise<void> {
    await this.request(() => DioUtil.delete(WechatApiUrl.cancelBindingWechat), {
      onSuccess: () => {
        this.clearWeChatInfo();
        this.bindChanged.value = true;
      },
      onFailure: () => this.clearWeChatInfo(),
    });
  }

  clearWeChatInfo(): void {
    const empty = emptyWechatInfo();
    this.weChatInfo.value = empty;
    void SpUtil.putObject(SpKeys.weChatInfo, empty);
  }

  /** Signs in with the body the sign-in pages build; 30015 (WeChat profile unreadable) says so and goes back. */
  async authAccountWithWeChat(body: Record<string, unknown>): Promise<void> {
    await this.request(() => DioUtil.post(WechatApiUrl.authAccountWithWeChat, { data: body }), {
      onSuccess: (data) => {
        this.account.value = BaseViewModel.readObject(data, (json) => AccountModel.fromJson(json));
      },
      onErrorBody: (error) => {
        if (error.errorCode !== 30015) return;
        vmEnv.showErrorDialog(tr('getWechatInfoErrorText'), { barrierDismissible: false, forceOpen: true, onDone: () => vmEnv.back('') });
      },
    });
  }
}
