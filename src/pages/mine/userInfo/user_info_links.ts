import { runInAction } from 'mobx';
import { tr } from '../../../internationalization/tr.ts';
import { PcBindingWechatDialog } from '../../../pcPages/pcDialog/pc_binding_wechat_dialog.tsx';
import { appWechatAuth, wechatConfigured, WechatUnavailable } from '../../../platform/wechat_auth.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../../utils/log_utils.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { ErrorDialog } from '../../../widgets/dialog/error_dialog.tsx';
import { BindPhoneDialog } from '../../../widgets/login/bind_phone_dialog.tsx';
import { showWechatQrDialog } from '../../../widgets/login/wechat_qr_frame.tsx';
import { askToConfirm } from '../mine_dialogs.ts';
import type { MineUserInfoPageState } from './mine_user_info_page_state.ts';

/** One answer of a WeChat authorisation: 0 and a login code on success. */
export interface WechatResponse {
  errCode: number;
  code?: string;
}

// The login code is a secret: no line here carries it.
const log = (text: string) => void LogUtils.writeLogToLocal(text, LocalLogLevel.error, LocalLogModel.other);

/** The QR dialog of WeChat's page, whose layer takes only a code for the state it issued. */
function defaultAuthorize(): Promise<string> | null {
  if (!wechatConfigured()) return Promise.reject(new WechatUnavailable());
  return showWechatQrDialog(appWechatAuth(log));
}

/** The contact row and the WeChat row of the profile page. */
export class UserInfoLinks {
  /** Tests: another WeChat authorisation than the QR dialog. */
  authorize: () => Promise<string> | null = defaultAuthorize;
  private _lastCode = '';

  constructor(private readonly _page: MineUserInfoPageState) {}

  /** The link-changed listener: the profile is read again; returns its disposer. */
  listen(): () => void {
    const { wechat, account } = this._page.vms;
    return wechat.bindChanged.listen((changed) => {
      if (!changed) return;
      wechat.bindChanged.value = false;
      void account.getAccountInfo(this._page.accountId, { isSelf: !this._page.managed });
    });
  }

  /** Changes the account's phone; in create mode only collects the number and code for the creation. */
  tapContact(): void {
    const page = this._page;
    BindPhoneDialog.showBindPhoneDialog(
      page.accountId,
      page.countryCode,
      page.mode === 'create',
      (phone, code, countryCode) => {
        runInAction(() => {
          page.phone = phone;
          page.code = code;
          page.countryCode = countryCode;
        });
        if (page.managed) void page.vms.account.getAccountInfo(page.accountId, { isSelf: false });
      },
      page.phone,
    );
  }

  tapWechat(): void {
    const page = this._page;
    if (page.weChatLinked === true) {
      askToConfirm(tr('cancelBindingWechatText'), () => void page.vms.wechat.cancelBindingWechat());
    } else if (isPcScreenWidth()) {
      PcBindingWechatDialog.showPcWechatDialog({ wechat: page.vms.wechat });
    } else {
      void this.weChatAuthorization();
    }
  }

  async weChatAuthorization(): Promise<void> {
    const running = this.authorize();
    if (running === null) return;
    let code: string;
    try {
      code = await running;
    } catch (e) {
      if (e instanceof WechatUnavailable) void ErrorDialog.showErrorDialog(tr('checkWechatInstalledText'));
      else log('WeChat authorisation ended without a code');
      return;
    }
    await this.handleResponse({ errCode: 0, code });
  }

  /** An authorisation answer: a new code is checked with the service, then linked. */
  async handleResponse(response: WechatResponse): Promise<void> {
    const code = response.code ?? '';
    if (response.errCode !== 0 || code === '' || code === this._lastCode) return;
    this._lastCode = code;
    const { wechat } = this._page.vms;
    const link = () => void wechat.bindingWeChat(code);
    await wechat.preCheckWechat(code, {
      active: () => void ErrorDialog.showErrorDialog(tr('bindWechatAccountActiveText'), { height: 200 }),
      inactive: () => void ContentTextDialog.showContentTextDialog(tr('bindWechatAccountInactiveText'), { height: 250, rightClickHandler: link }),
      absent: link,
    });
  }
}
