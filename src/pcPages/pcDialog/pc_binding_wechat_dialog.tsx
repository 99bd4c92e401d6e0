/*
 * Shows WeChat's QR frame in a dialog and sends the code it yields to the view model for binding.
 * Every ending goes through the same handle: done, a received code and a failure each close the
 * dialog.
 */
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { appWechatAuth, WechatUnavailable, type WechatAuth } from '../../platform/wechat_auth.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { WechatViewModel } from '../../viewModels/wechat/wechat_view_model.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { WechatQrFrame } from '../../widgets/login/wechat_qr_frame.tsx';
import { PcErrorDialog } from './pc_error_dialog.tsx';
import { PcNormalBox } from './pc_normal_box.tsx';

/**
 * Both parts are optional; each one left out is replaced by the app's own.
 */
export interface PcWechatDialogOptions {
  auth?: WechatAuth;
  /**
   * Only the binding call is required, so a small stub is enough in place of the whole view model.
   */
  wechat?: Pick<WechatViewModel, 'bindingWeChat'>;
}

/**
 * The wide-screen WeChat binding: WeChat's QR page in the dialog; the code it hands back (for the
 * state this sign-in issued) binds that WeChat account to the signed-in one, and the dialog closes.
 */
export const PcBindingWechatDialog = {
  showPcWechatDialog({ auth, wechat }: PcWechatDialogOptions = {}): void {
    // When the overlay store refuses a guarded dialog, nothing opens and no authorisation is
    // created.
    if (!overlayStore.canOpenGuarded()) return;
    // The app's own authorisation gets a logger that writes its messages to the local log at error
    // level.
    const frameAuth = auth ?? appWechatAuth((t) => void LogUtils.writeLogToLocal(t, LocalLogLevel.error, LocalLogModel.other));
    // The callbacks inside read `handle`, so they may fire only after `show` has returned; reading
    // it earlier would throw.
    const handle = overlayStore.show(
      () => (
        <div style={{ width: 400 }} data-testid="pc-binding-wechat-dialog">
          <PcNormalBox
            leftText=""
            rightText={tr('doneText')}
            rightBtnClickHandler={() => handle.close()}
            isTextContent={false}
            minWidth={400}
            component={
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15 }}>
                <SystemText text={tr('pcBindWeChatHintText')} fontSize={16} textAlign="center" color={ThemeColors.bodyText} />
                <WechatQrFrame
                  auth={frameAuth}
                  width={200}
                  height={200}
                  onCode={(code) => {
                    // Closes before the binding starts. The binding is not awaited, so its outcome
                    // can't keep the dialog open.
                    handle.close();
                    void (wechat ?? new WechatViewModel()).bindingWeChat(code);
                  }}
                  onFail={(reason) => {
                    // declined in WeChat: the QR page is gone, so is the dialog
                    handle.close();
                    // Only an unavailable WeChat brings up a message; any other reason just closes
                    // the dialog.
                    if (reason instanceof WechatUnavailable) void PcErrorDialog.showPcErrorDialog(tr('checkWechatInstalledText'));
                  }}
                />
              </div>
            }
          />
        </div>
      ),
      { kind: 'dialog', tag: 'pc-binding-wechat-dialog', barrierDismissible: true },
    );
  },
};
