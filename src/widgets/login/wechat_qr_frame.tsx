import { useEffect, useRef } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { WechatAuthCancelled, type WechatAuth } from '../../platform/wechat_auth.ts';
import { SystemButton } from '../common/system_button.tsx';
import { SystemText } from '../common/system_text.tsx';
import { useCloseDialog } from '../dialog/overlay_context.ts';
import { overlayStore } from '../dialog/overlay_store.ts';

/**
 * WeChat's QR page in a box of the given size, running one authorisation while it is on screen:
 * `onCode` hears the login code, `onFail` why there is none. Leaving the screen cancels it, and
 * nothing is heard after that.
 */
export function WechatQrFrame({
  auth,
  width,
  height,
  onCode,
  onFail,
}: {
  auth: WechatAuth;
  width: number;
  height: number;
  onCode: (code: string) => void;
  onFail: (reason: unknown) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onCode, onFail });
  handlers.current = { onCode, onFail };
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let gone = false;
    auth.authorize(container).then(
      (code) => {
        if (!gone) handlers.current.onCode(code);
      },
      (reason: unknown) => {
        if (!gone) handlers.current.onFail(reason);
      },
    );
    return () => {
      gone = true;
      auth.cancel();
    };
  }, [auth]);
  return <div ref={box} data-testid="wechat-frame" style={{ width, height, margin: '0 auto', overflow: 'hidden' }} />;
}

function WechatQrBox({ auth, onCode, onFail }: { auth: WechatAuth; onCode: (code: string) => void; onFail: (reason: unknown) => void }) {
  const close = useCloseDialog();
  return (
    <div
      data-testid="wechat-qr-dialog"
      style={{ width: 300, background: ThemeColors.white, borderRadius: 10, padding: '20px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15 }}
    >
      <SystemText text={tr('wechatLoginText')} fontSize={16} fontWeight={500} color={ThemeColors.bodyText} />
      <WechatQrFrame auth={auth} width={280} height={360} onCode={onCode} onFail={onFail} />
      <SystemButton text={tr('cancelText')} onTap={close} width={135} height={40} fontSize={14} textColor={ThemeColors.white} bgColor={ThemeColors.primaryBlue} radius={10} />
    </div>
  );
}

/**
 * The phone layout's WeChat authorisation: WeChat's QR page in a dialog. Resolves with the login
 * code; rejects with the reason there is none (closed by the user: `WechatAuthCancelled`). Null
 * when another dialog is open.
 */
export function showWechatQrDialog(auth: WechatAuth): Promise<string> | null {
  if (!overlayStore.canOpenGuarded()) return null;
  return new Promise<string>((resolve, reject) => {
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      done();
      handle.close();
    };
    const handle = overlayStore.show(
      () => <WechatQrBox auth={auth} onCode={(code) => settle(() => resolve(code))} onFail={(reason) => settle(() => reject(reason))} />,
      {
        kind: 'dialog',
        tag: 'wechat-qr-dialog',
        barrierDismissible: false,
        onClose: () => {
          // closed by the user (cancel, Back, Escape): the frame's own cancel follows on unmount
          if (!settled) {
            settled = true;
            auth.cancel();
            reject(new WechatAuthCancelled());
          }
        },
      },
    );
  });
}
