import { tr } from '../../internationalization/tr.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';
import { closeReplaceableErrorDialogs, trackErrorDialog } from './error_dialog_slot.ts';
import { PromptBox } from './prompt_box.tsx';
import { dialogButton } from './prompt_dialog.tsx';

export interface ErrorDialogOptions {
  barrierDismissible?: boolean;
  click?: () => void;
  /** Opens over an open error dialog instead of replacing it; then a tap outside never closes it. */
  forceOpen?: boolean;
  height?: number;
}

/** The phone message dialog with one "done" button. */
export const ErrorDialog = {
  /** Shows `content`; replaces an open error dialog (unless forced). Settles when the dialog has closed. */
  showErrorDialog(content: string, options: ErrorDialogOptions = {}): Promise<void> {
    const { click, forceOpen = false, height = 170 } = options;
    if (!forceOpen) closeReplaceableErrorDialogs();
    let handle: OverlayHandle | null = null;
    const handleDone = dialogButton(() => handle, 'first', click);
    handle = overlayStore.show(
      () => (
        <PromptBox
          leftText=""
          rightText={tr('doneText')}
          rightBtnClickHandler={handleDone}
          content={content}
          height={height}
          contentColor={ThemeColors.bodyText}
          isError
          contentFontSize={16}
        />
      ),
      {
        kind: 'dialog',
        barrierDismissible: forceOpen ? false : (options.barrierDismissible ?? true),
        backDismissible: false,
        transitionMs: 0,
        tag: 'error-dialog',
      },
    );
    if (!forceOpen) trackErrorDialog(handle);
    return handle.closed;
  },
};
