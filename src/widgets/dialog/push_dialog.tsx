import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { mirrorDialogFlag } from './dialog_flags.ts';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';
import styles from './push_dialog.module.css';

export interface PushDialogIcons {
  acceptIcon?: string;
  rejectLogin?: string;
}

interface PushBannerProps {
  accept: () => void;
  text: string;
  picture: string;
  title: string;
  /** A third line: who or what asks (the device of a sign-in request). */
  detail: string;
  reject: () => void;
  acceptIcon: string;
  rejectIcon: string;
}

/** One line of the banner; text from data is cleared of bidi controls and kept apart from its neighbours. */
function BannerLine({ text, fontWeight }: { text: string; fontWeight: number }) {
  return <SystemText text={text} color="#fff" fontWeight={fontWeight} maxLines={1} dir="auto" />;
}

function PushBanner({ accept, text, picture, title, detail, reject, acceptIcon, rejectIcon }: PushBannerProps) {
  return (
    <div className={styles.banner} data-testid="push-banner">
      <span className={styles.avatar}>{ImageUtil.setUserHeadImage(picture, { width: 36, height: 36, fit: 'cover' })}</span>
      <div className={styles.texts}>
        {title !== '' && <BannerLine text={title} fontWeight={500} />}
        <BannerLine text={text} fontWeight={500} />
        {detail !== '' && <BannerLine text={detail} fontWeight={400} />}
      </div>
      <button type="button" className={styles.icon} onClick={withBlur(accept)} aria-label={tr('acceptText')}>
        {ImageUtil.setImagesImage(acceptIcon, { width: 42, height: 42 })}
      </button>
      <button type="button" className={`${styles.icon} ${styles.reject}`} onClick={withBlur(reject)} aria-label={tr('rejectText')}>
        {ImageUtil.setImagesImage(rejectIcon, { width: 42, height: 42 })}
      </button>
    </div>
  );
}

let banner: OverlayHandle | null = null;

/** The top banner of incoming requests: one at a time; its icons never close it, the caller does. */
export const PushDialog = {
  showPushDialog(
    accept: () => void,
    text: string,
    picture: string,
    title: string,
    reject: () => void,
    icons: PushDialogIcons = {},
    detail = '',
  ): void {
    if (banner?.isOpen) return;
    banner = overlayStore.show(
      () => (
        <PushBanner
          accept={accept}
          text={text}
          picture={picture}
          title={title}
          detail={detail}
          reject={reject}
          acceptIcon={icons.acceptIcon ?? 'accept_login.png'}
          rejectIcon={icons.rejectLogin ?? 'reject_login.png'}
        />
      ),
      {
        kind: 'dialog',
        placement: 'top',
        barrierDismissible: false,
        // a call or a sign-in request waits for Accept or Reject: Escape or Back would leave it unanswered
        backDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0)',
        tag: 'push-dialog',
        // however the banner goes (also by Back), the next request may show a new one
        onClose: () => mirrorDialogFlag('pushDialogOpen', false),
      },
    );
    mirrorDialogFlag('pushDialogOpen', true);
  },

  /** Closes the banner, and only the banner. */
  dismiss(): void {
    const h = banner;
    banner = null;
    h?.close();
  },

  get isOpen(): boolean {
    return banner?.isOpen ?? false;
  },
};
