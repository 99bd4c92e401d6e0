import { tr } from '../../internationalization/tr.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { showErrorOverlay } from './error_dialog_slot.ts';
import { PromptBox } from './prompt_box.tsx';

export interface ErrorDialogOptions {
  barrierDismissible?: boolean;
  click?: () => void;
  /** Opens over an open error dialog instead of replacing it; then a tap outside never closes it. */
  forceOpen?: boolean;
  height?: number;
  /** Only its button closes it: no Escape, Back or tap outside, and no later error dialog replaces it. */
  onlyButtonCloses?: boolean;
}

/** The phone message dialog with one "done" button. */
export const ErrorDialog = {
  /** Shows `content`; replaces an open error dialog (unless forced). Settles when the dialog has closed. */
  showErrorDialog(content: string, options: ErrorDialogOptions = {}): Promise<void> {
    const { height = 170 } = options;
    return showErrorOverlay(
      (done) => (
        <PromptBox
          leftText=""
          rightText={tr('doneText')}
          rightBtnClickHandler={done}
          content={content}
          height={height}
          contentColor={ThemeColors.bodyText}
          isError
          contentFontSize={16}
        />
      ),
      {
        tag: 'error-dialog',
        message: content,
        onlyButtonCloses: options.onlyButtonCloses,
        forceOpen: options.forceOpen ?? false,
        barrierDismissible: options.barrierDismissible,
        backDismissible: false,
        click: options.click,
      },
    );
  },
};
