import { PcErrorDialog } from '../../pcPages/pcDialog/pc_error_dialog.tsx';
import { ErrorDialog, type ErrorDialogOptions } from './error_dialog.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';

/** The message dialog of the current screen class: wide-screen card on wide windows, else the phone card. */
export function showErrorDialogByScreen(message: string, options: ErrorDialogOptions = {}): Promise<void> {
  if (isPcScreenWidth()) {
    return PcErrorDialog.showPcErrorDialog(message, {
      barrierDismissible: options.barrierDismissible,
      click: options.click,
      forceOpen: options.forceOpen,
      onlyButtonCloses: options.onlyButtonCloses,
    });
  }
  return ErrorDialog.showErrorDialog(message, options);
}
