import { tr } from '../../internationalization/tr.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';
import { PromptBox } from './prompt_box.tsx';

export interface ContentTextDialogOptions {
  barrierDismissible?: boolean;
  forceOpen?: boolean;
  height?: number;
  leftClickHandler?: () => void;
  /** Defaults to "cancelText"; "" leaves one button. */
  leftText?: string;
  rightClickHandler?: () => void;
  rightText?: string;
}

/** A text with two buttons; each closes the dialog first, then runs its handler. */
export const ContentTextDialog = {
  /** Returns the handle, or null when another dialog is open (and not forced). */
  showContentTextDialog(content: string, options: ContentTextDialogOptions = {}): OverlayHandle | null {
    const { forceOpen = false, height = 170, leftClickHandler, rightClickHandler } = options;
    if (!forceOpen && !overlayStore.canOpenGuarded()) return null;
    const leftText = options.leftText ?? tr('cancelText');
    const rightText = options.rightText ?? tr('doneText');
    let handle: OverlayHandle | null = null;
    const handleLeft = () => {
      handle?.close();
      leftClickHandler?.();
    };
    const handleRight = () => {
      handle?.close();
      rightClickHandler?.();
    };
    handle = overlayStore.show(
      () => (
        <PromptBox
          leftText={leftText}
          rightText={rightText}
          leftBtnClickHandler={handleLeft}
          rightBtnClickHandler={handleRight}
          content={content}
          contentFontSize={18}
          contentColor={ThemeColors.bodyText}
          isError
          height={height}
        />
      ),
      { kind: 'dialog', barrierDismissible: options.barrierDismissible ?? true, tag: 'content-text-dialog' },
    );
    return handle;
  },
};
