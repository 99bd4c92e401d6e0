import { tr } from '../../internationalization/tr.ts';
import { appWechatAuth, takeWechatTabReturn, wechatConfigured, WechatUnavailable, type WechatTabReturn } from '../../platform/wechat_auth.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { getCreateOrLoginWechatMap } from '../../viewModels/login/login_bodies.ts';
import { LoginMethods } from '../../viewModels/login/login_methods.ts';
import { handOverToUserNamePage } from '../../viewModels/login/sign_in_completion.ts';
import type { WechatViewModel } from '../../viewModels/wechat/wechat_view_model.ts';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { confirmFrozenSignIn } from '../../widgets/login/phone_sign_in.ts';
import { showWechatQrDialog } from '../../widgets/login/wechat_qr_frame.tsx';

// The login code is a secret: no line here carries it.
const log = (text: string, level = LocalLogLevel.info) => void LogUtils.writeLogToLocal(text, level, LocalLogModel.other);

export interface WechatLoginOptions {
  wechat: Pick<WechatViewModel, 'preCheckWechat' | 'authAccountWithWeChat'>;
  /** The page's phone fields, remembered with a new WeChat account as with a phone one. */
  form: () => { phone: string; countryCode: string };
  /** Runs one authorisation: the login code, or a rejection; null when it cannot start now. */
  authorize?: () => Promise<string> | null;
  /** A return that came back through the whole tab. */
  tabReturn?: () => WechatTabReturn;
}

/** The QR dialog, or, where the build names no WeChat page, the reason at once instead of an empty frame. */
function defaultAuthorize(): Promise<string> | null {
  if (!wechatConfigured()) return Promise.reject(new WechatUnavailable());
  return showWechatQrDialog(appWechatAuth((t) => log(t, LocalLogLevel.error)));
}

/**
 * WeChat sign-in on the phone login page: WeChat's QR page hands back a login code for a state we
 * issued; the service tells whether that WeChat user has an account, and the code then signs in
 * (its account answer reaches the page's listener) or waits for the user-name page.
 */
export class WechatLogin {
  private readonly _o: WechatLoginOptions;
  /** The code last taken: one answer is not taken twice. */
  private _lastCode = '';

  constructor(options: WechatLoginOptions) {
    this._o = options;
  }

  /** The WeChat button and icon, once the page's action gate has run. */
  async weChatAuthorization(): Promise<void> {
    const running = (this._o.authorize ?? defaultAuthorize)();
    if (running === null) return;
    let code: string;
    try {
      code = await running;
    } catch (e) {
      if (e instanceof WechatUnavailable) {
        log('WeChat sign-in not available', LocalLogLevel.error);
        void ErrorDialog.showErrorDialog(tr('wechatUnavailableText'));
      }
      // cancelled or declined: the page stays as it is
      return;
    }
    await this.handleCode(code);
  }

  /** At page start: a WeChat return that took the whole tab; one with a state this tab did not issue is refused. */
  async takeTabReturn(): Promise<void> {
    const found = (this._o.tabReturn ?? (() => takeWechatTabReturn((t) => log(t, LocalLogLevel.error))))();
    if (found.kind === 'refused') {
      void ErrorDialog.showErrorDialog(tr('wechatReturnRefusedText'));
    } else if (found.kind === 'code') {
      await this.handleCode(found.code);
    }
  }

  async handleCode(code: string): Promise<void> {
    if (code === '' || code === this._lastCode) return;
    this._lastCode = code;
    await this._o.wechat.preCheckWechat(code, {
      active: () => void this.wechatLogin(code),
      inactive: () => confirmFrozenSignIn(() => void this.wechatLogin(code)),
      absent: () => void this._toUserNamePage(code),
    });
  }

  async wechatLogin(code: string): Promise<void> {
    if (code === '') return;
    await this._o.wechat.authAccountWithWeChat(await getCreateOrLoginWechatMap(code));
  }

  private async _toUserNamePage(code: string): Promise<void> {
    const { phone, countryCode } = this._o.form();
    handOverToUserNamePage(await getCreateOrLoginWechatMap(code), { method: LoginMethods.wechat, phone, countryCode });
  }
}

/** What the WeChat entry needs of the phone login page. */
export interface WechatLoginPage {
  readonly vms: { readonly wechat: WechatLoginOptions['wechat'] };
  readonly form: { readonly phone: string; readonly countryCode: string };
}

const pageFlows = new WeakMap<WechatLoginPage, WechatLogin>();

function flowOf(page: WechatLoginPage): WechatLogin {
  let flow = pageFlows.get(page);
  if (!flow) {
    flow = new WechatLogin({ wechat: page.vms.wechat, form: () => ({ phone: page.form.phone, countryCode: page.form.countryCode }) });
    pageFlows.set(page, flow);
  }
  return flow;
}

/** The WeChat icon and button of the phone login page; its account listener finishes the sign-in. */
export const wechatLoginEntry = {
  start(page: WechatLoginPage): void {
    void flowOf(page).weChatAuthorization();
  },
  /** At page start: a return that came through the whole tab (taken, and ignored once signed in). */
  listen(page: WechatLoginPage): undefined {
    if (SpUtil.getString(SpKeys.vunasToken) === '') void flowOf(page).takeTabReturn();
    else takeWechatTabReturn();
    return undefined;
  },
};
