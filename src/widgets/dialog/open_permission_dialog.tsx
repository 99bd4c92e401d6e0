import { tr } from '../../internationalization/tr.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';
import { PromptBox } from './prompt_box.tsx';
import { dialogButton } from './prompt_dialog.tsx';

/** Asks the user to grant a system permission; always opens. Settles when the dialog has closed; Back is Cancel. */
export const OpenPermissionDialog = {
  showDialog(content: string, onDone: () => void, options: { leftClick?: () => void } = {}): Promise<void> {
    let handle: OverlayHandle | null = null;
    let answered = false;
    const answer = (button: () => void) => () => {
      answered = true;
      button();
    };
    const handleCancel = answer(dialogButton(() => handle, 'first', options.leftClick));
    const handleDone = answer(dialogButton(() => handle, 'first', onDone));
    handle = overlayStore.show(
      () => (
        <PromptBox
          leftText={tr('cancelText')}
          rightText={tr('doneText')}
          leftBtnClickHandler={handleCancel}
          rightBtnClickHandler={handleDone}
          content={content}
          contentFontSize={18}
          contentColor={ThemeColors.primaryBlue}
          isError
        />
      ),
      {
        kind: 'dialog',
        barrierDismissible: false,
        transitionMs: 0,
        tag: 'permission-dialog',
        // Back (or a cleared stack) counts as Cancel, so a caller waiting on the answer gets one
        onClose: () => {
          if (!answered) options.leftClick?.();
        },
      },
    );
    return handle.closed;
  },
};
