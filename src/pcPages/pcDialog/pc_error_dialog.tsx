import { tr } from '../../internationalization/tr.ts';
import { closeReplaceableErrorDialogs, trackErrorDialog } from '../../widgets/dialog/error_dialog_slot.ts';
import { overlayStore, type OverlayHandle } from '../../widgets/dialog/overlay_store.ts';
import { dialogButton } from '../../widgets/dialog/prompt_dialog.tsx';
import { PcNormalBox } from './pc_normal_box.tsx';

export interface PcErrorDialogOptions {
  barrierDismissible?: boolean;
  click?: () => void;
  /** Opens over an open error dialog instead of replacing it, and only its button closes it. */
  forceOpen?: boolean;
}

/** The wide-screen message dialog; it replaces an open error dialog. */
export const PcErrorDialog = {
  /** Settles when the dialog has closed. */
  showPcErrorDialog(message: string, options: PcErrorDialogOptions = {}): Promise<void> {
    const forceOpen = options.forceOpen ?? false;
    if (!forceOpen) closeReplaceableErrorDialogs();
    let handle: OverlayHandle | null = null;
    const handleDone = dialogButton(() => handle, 'first', options.click);
    handle = overlayStore.show(
      () => (
        <div style={{ width: 325 }}>
          <PcNormalBox leftText="" rightText={tr('doneText')} rightBtnClickHandler={handleDone} content={message} />
        </div>
      ),
      {
        kind: 'dialog',
        barrierDismissible: forceOpen ? false : (options.barrierDismissible ?? true),
        backDismissible: !forceOpen,
        transitionMs: 0,
        tag: 'pc-error-dialog',
      },
    );
    if (!forceOpen) trackErrorDialog(handle);
    return handle.closed;
  },
};
