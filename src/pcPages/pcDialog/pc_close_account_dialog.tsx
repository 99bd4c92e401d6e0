/*
 * Opens the dialogs around closing an account: the notes that must be read first, and the boxes
 * for blocking cameras and groups. The notes are an object because their countdown outlives a
 * single opening: the owner page starts it, shows the notes, and disposes of the object when it
 * goes. While open, the notes watch the countdown and let confirm through once it is done.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { type AccountGroupModel } from '../../models/account/account_group_model.ts';
import { CloseAccountCountdown } from '../../widgets/common/close_account_countdown.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { overlayTitle } from '../../widgets/dialog/overlay_name.ts';
import { overlayStore, type OverlayHandle } from '../../widgets/dialog/overlay_store.ts';
import {
  PcCloseAccountCameraBox,
  PcCloseAccountGroupBox,
  type CloseAccountCameraSource,
  type GroupQuitter,
} from './pc_close_account_boxes.tsx';
import { showPcBox } from './pc_box_dialog.tsx';

/**
 * These follow the first note, which depends on whose account is being closed.
 */
const NOTE_KEYS = ['notesOnAccountCancellationHint2Text', 'notesOnAccountCancellationHint3Text', 'notesOnAccountCancellationHint4Text'];

/**
 * An observer, so that each change of the countdown redraws the seconds and the button colour.
 */
const Notes = observer(function Notes({ owner, close }: { owner: PcCloseAccountDialog; close: () => void }) {
  const { countdown } = owner;
  const ready = countdown.done;
  const first = owner.isVunaNotice ? 'notesOnAccountCancellationHint1Text' : 'notesOnAccountCancellationHintVuna1Text';
  return (
    <div style={{ width: 400, maxWidth: '100vw', boxSizing: 'border-box', padding: '25px 30px', background: ThemeColors.white, display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="pc-close-account-notes">
      <div {...overlayTitle}>
        <SystemText text={tr('notesOnAccountCancellationText')} fontSize={16} />
      </div>
      <div style={{ height: 15 }} />
      {[first, ...NOTE_KEYS].map((key, i) => (
        <div key={key} style={{ alignSelf: 'stretch', marginTop: i === 0 ? 0 : 20 }}>
          <SystemText text={tr(key)} fontSize={14} maxLines={5} overflow="ellipsis" />
        </div>
      ))}
      <div style={{ height: 30 }} />
      <SystemButton
        text={ready ? tr('iKnowGoAndCancelText') : tr('iAlreadyKnowGoToLogoutClickAfterSecondsText', countdown.seconds)}
        onTap={() => {
          // The grey button still takes taps, so this check is what holds confirm back until the
          // time is up.
          if (!countdown.done) return;
          // Closing comes first so that `onConfirm` runs with the notes gone and can open a dialog
          // of its own.
          close();
          owner.onConfirm();
        }}
        width={340}
        height={36}
        fontSize={14}
        textColor={ThemeColors.white}
        bgColor={ready ? ThemeColors.primaryBlue : '#CCCCCC'}
        radius={0}
      />
      <div style={{ height: 16 }} />
      <SystemButton text={tr('cancelText')} onTap={close} width={340} height={36} fontSize={14} textColor={ThemeColors.bodyText} bgColor={ThemeColors.white} borderColor={ThemeColors.darkShade} radius={0} />
    </div>
  );
});

/**
 * The account-deletion notes of the wide layout. The owner page makes one, then on each request to
 * delete calls `startTimer()` and `show()`; confirm opens only after 15 seconds.
 */
export class PcCloseAccountDialog {
  /**
   * Belongs to this object and not to the drawn notes, so it runs on when they are closed. Calling
   * `startTimer()` again sets it back to 15.
   */
  readonly countdown = new CloseAccountCountdown();
  private handle: OverlayHandle | null = null;

  /** `isVunaNotice`: true on a managed member's page, false for the own account. */
  constructor(
    readonly onConfirm: () => void,
    readonly isVunaNotice: boolean,
  ) {}

  startTimer(): void {
    this.countdown.start();
  }

  show(): void {
    // A refusal does not touch the countdown: if another dialog is in the way, the seconds already
    // started go on running.
    if (!overlayStore.canOpenGuarded()) return;
    // Local to this call, so the buttons close the overlay they belong to, whatever the field
    // holds later. It is filled after `show` returns, hence the optional call.
    let handle: OverlayHandle | null = null;
    const close = () => handle?.close();
    handle = overlayStore.show(() => <Notes owner={this} close={close} />, { kind: 'dialog', tag: 'pc-close-account-dialog', barrierDismissible: true, transitionMs: 0 });
    this.handle = handle;
  }

  /** The owner page closes: no timer outlives it. */
  dispose(): void {
    this.countdown.stop();
    // The user may have closed the notes already, so the handle is checked first; it is null if
    // they were never shown.
    if (this.handle?.isOpen === true) this.handle.close();
  }
}

export const PcCloseAccountCameraDialog = {
  showPcCloseAccountCameraDialog(account: CloseAccountCameraSource, accountId: string): void {
    // The account object is passed on whole, not its current cameras, so the open box can follow
    // later checks.
    showPcBox('pc-close-account-camera-dialog', 400, (close) => <PcCloseAccountCameraBox account={account} accountId={accountId} onClose={close} />);
  },
};

export const PcCloseAccountGroupDialog = {
  showPcCloseAccountGroupDialog(account: { readonly accountGroupList: { readonly value: readonly AccountGroupModel[] } }, groups: GroupQuitter, accountId: string): void {
    showPcBox('pc-close-account-group-dialog', 400, (close) => <PcCloseAccountGroupBox account={account} groups={groups} accountId={accountId} onClose={close} />);
  },
};
