import { tr } from '../../internationalization/tr.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';
import { PromptBox } from './prompt_box.tsx';
import { dialogButton } from './prompt_dialog.tsx';

/** Asks the user to grant a system permission; always opens. Settles when the dialog has closed. */
export const OpenPermissionDialog = {
  showDialog(content: string, onDone: () => void, options: { leftClick?: () => void } = {}): Promise<void> {
    let handle: OverlayHandle | null = null;
    const handleCancel = dialogButton(() => handle, 'first', options.leftClick);
    const handleDone = dialogButton(() => handle, 'first', onDone);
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
      { kind: 'dialog', barrierDismissible: false, transitionMs: 0, tag: 'permission-dialog' },
    );
    return handle.closed;
  },
};
