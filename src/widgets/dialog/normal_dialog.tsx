import { ThemeColors } from '../../common/theme_colors.ts';
import type { OverlayHandle } from './overlay_store.ts';
import { showPromptDialog, type PromptDialogOptions } from './prompt_dialog.tsx';

export interface NormalDialogOptions extends PromptDialogOptions {
  /** When false the right button only runs its handler; the caller closes the dialog through the handle. */
  canRightClickClose?: boolean;
}

/** A titled text with two buttons; each runs its handler first, then closes the dialog. */
export const NormalDialog = {
  /** Returns the handle, or null when another dialog is open (and not forced). */
  showNormalDialog(content: string, title: string, options: NormalDialogOptions = {}): OverlayHandle | null {
    return showPromptDialog(options, {
      tag: 'normal-dialog',
      look: { title, content, contentColor: ThemeColors.bodyText, contentFontSize: null, isError: false },
      left: 'after',
      right: options.canRightClickClose === false ? 'never' : 'after',
    });
  },
};
