import { tr } from '../../internationalization/tr.ts';
import { showErrorOverlay } from '../../widgets/dialog/error_dialog_slot.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

export interface PcErrorDialogOptions {
  barrierDismissible?: boolean;
  click?: () => void;
  /** Opens over an open error dialog instead of replacing it, and only its button closes it. */
  forceOpen?: boolean;
  /** Only its button closes it: no Escape, Back or tap outside, and no later error dialog replaces it. */
  onlyButtonCloses?: boolean;
}

/** The wide-screen message dialog; it replaces an open error dialog. */
export const PcErrorDialog = {
  /** Settles when the dialog has closed. */
  showPcErrorDialog(message: string, options: PcErrorDialogOptions = {}): Promise<void> {
    const forceOpen = options.forceOpen ?? false;
    return showErrorOverlay(
      (done) => (
        <div style={{ width: 325 }}>
          <PcNormalBox leftText="" rightText={tr('doneText')} rightBtnClickHandler={done} content={message} />
        </div>
      ),
      {
        tag: 'pc-error-dialog',
        message,
        onlyButtonCloses: options.onlyButtonCloses,
        forceOpen,
        barrierDismissible: options.barrierDismissible,
        backDismissible: !forceOpen,
        click: options.click,
      },
    );
  },
};
