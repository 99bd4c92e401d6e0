import { tr } from '../../internationalization/tr.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';
import { PromptBox } from './prompt_box.tsx';

export interface NormalDialogOptions {
  barrierDismissible?: boolean;
  /** When false the right button only runs its handler; the caller closes the dialog through the handle. */
  canRightClickClose?: boolean;
  forceOpen?: boolean;
  height?: number;
  leftClickHandler?: () => void;
  leftText?: string;
  rightClickHandler?: () => void;
  rightText?: string;
}

/** A titled text with two buttons; each runs its handler first, then closes the dialog. */
export const NormalDialog = {
  /** Returns the handle, or null when another dialog is open (and not forced). */
  showNormalDialog(content: string, title: string, options: NormalDialogOptions = {}): OverlayHandle | null {
    const { canRightClickClose = true, forceOpen = false, height = 170, leftClickHandler, rightClickHandler } = options;
    if (!forceOpen && !overlayStore.canOpenGuarded()) return null;
    const leftText = options.leftText ?? tr('cancelText');
    const rightText = options.rightText ?? tr('doneText');
    let handle: OverlayHandle | null = null;
    const handleLeft = () => {
      try {
        leftClickHandler?.();
      } finally {
        handle?.close();
      }
    };
    const handleRight = () => {
      try {
        rightClickHandler?.();
      } finally {
        if (canRightClickClose) handle?.close();
      }
    };
    handle = overlayStore.show(
      () => (
        <PromptBox
          leftText={leftText}
          rightText={rightText}
          leftBtnClickHandler={handleLeft}
          rightBtnClickHandler={handleRight}
          title={title}
          content={content}
          contentColor={ThemeColors.bodyText}
          contentFontSize={null}
          isError={false}
          height={height}
        />
      ),
      { kind: 'dialog', barrierDismissible: options.barrierDismissible ?? true, tag: 'normal-dialog' },
    );
    return handle;
  },
};
