import { tr } from '../../internationalization/tr.ts';
import { appWechatAuth, WechatAuthCancelled, wechatConfigured } from '../../platform/wechat_auth.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import type { WechatViewModel } from '../../viewModels/wechat/wechat_view_model.ts';
import { confirmFrozenSignIn } from '../../widgets/login/phone_sign_in.ts';
import type { PcWechatSignIn } from '../pcDialog/pc_login_box_state.ts';
import { PcErrorDialog } from '../pcDialog/pc_error_dialog.tsx';

const log = (text: string): void => void LogUtils.writeLogToLocal(text, LocalLogLevel.info, LocalLogModel.other);

/**
 * The login box's WeChat panel: WeChat's QR page in a frame (its return is checked against the state
 * issued for it), then the pre-check and the sign-in with the code. The result reaches the welcome
 * page as the WeChat view model's account. The code itself is never logged.
 */
export function webWechatSignIn(wechat: WechatViewModel): PcWechatSignIn {
  const auth = appWechatAuth(log);
  const signIn = (code: string): void => void wechat.authAccountWithWeChat({ code, req_type: 'app' });
  const start = (container: HTMLElement): void => {
    auth.authorize(container).then(
      (code) =>
        wechat.preCheckWechat(code, {
          active: () => signIn(code),
          inactive: () => confirmFrozenSignIn(() => signIn(code), true),
          // the box registers phone numbers only, and the service answers a sign-in of this identity with no
          // message: say that it has no account, then offer a new code for another WeChat user
          absent: () =>
            void PcErrorDialog.showPcErrorDialog(tr('invalidAccountText')).then(() => {
              if (container.isConnected) start(container);
            }),
        }),
      (error: unknown) => {
        if (error instanceof WechatAuthCancelled) return;
        log(`WeChat sign-in unavailable: ${error instanceof Error ? error.name : 'unknown'}`);
        void PcErrorDialog.showPcErrorDialog(tr('getWechatInfoErrorText'));
      },
    );
  };
  return {
    available: wechatConfigured(),
    start,
    stop() {
      auth.cancel();
    },
  };
}
