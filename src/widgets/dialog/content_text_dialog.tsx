import { ThemeColors } from '../../common/theme_colors.ts';
import type { OverlayHandle } from './overlay_store.ts';
import { showPromptDialog, type PromptDialogOptions } from './prompt_dialog.tsx';

export type ContentTextDialogOptions = PromptDialogOptions;

/** A text with two buttons; each closes the dialog first, then runs its handler. */
export const ContentTextDialog = {
  /** Returns the handle, or null when another dialog is open (and not forced). */
  showContentTextDialog(content: string, options: ContentTextDialogOptions = {}): OverlayHandle | null {
    return showPromptDialog(options, {
      tag: 'content-text-dialog',
      look: { content, contentFontSize: 18, contentColor: ThemeColors.bodyText, isError: true },
      left: 'first',
      right: 'first',
    });
  },
};
