import type { PcErrorDialogOptions } from '../../pcPages/pcDialog/pc_error_dialog.tsx';
import { chunkLoader } from '../../utils/chunk_loader.ts';
import { ErrorDialog, type ErrorDialogOptions } from './error_dialog.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';

const loadPcErrorDialog = chunkLoader(() => import('../../pcPages/pcDialog/pc_error_dialog.tsx'));

/**
 * The wide-screen error card, fetched with its first showing (a first start shows none); when it
 * cannot be fetched the phone card says the same.
 */
export async function showPcErrorDialog(message: string, options: PcErrorDialogOptions = {}): Promise<void> {
  let pc: Awaited<ReturnType<typeof loadPcErrorDialog>>;
  try {
    pc = await loadPcErrorDialog();
  } catch {
    return ErrorDialog.showErrorDialog(message, options);
  }
  return pc.PcErrorDialog.showPcErrorDialog(message, options);
}

/** The message dialog of the current screen class: wide-screen card on wide windows, else the phone card. */
export function showErrorDialogByScreen(message: string, options: ErrorDialogOptions = {}): Promise<void> {
  if (isPcScreenWidth()) {
    return showPcErrorDialog(message, {
      barrierDismissible: options.barrierDismissible,
      click: options.click,
      forceOpen: options.forceOpen,
      onlyButtonCloses: options.onlyButtonCloses,
    });
  }
  return ErrorDialog.showErrorDialog(message, options);
}
