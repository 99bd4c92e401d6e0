import type { PcErrorDialogOptions } from '../../pcPages/pcDialog/pc_error_dialog.tsx';
import { chunkLoader } from '../../utils/chunk_loader.ts';
import { ErrorDialog, type ErrorDialogOptions } from './error_dialog.tsx';
import { replacingErrorDialogsOpened } from './error_dialog_slot.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';

const loadPcErrorDialog = chunkLoader(() => import('../../pcPages/pcDialog/pc_error_dialog.tsx'));

/**
 * The wide-screen error card, fetched with its first showing (a first start shows none); when it
 * cannot be fetched the phone card says the same. An error dialog opened meanwhile (a page's own
 * message for the same failure, after the request layer's) stays: it would have replaced this card.
 */
export async function showPcErrorDialog(message: string, options: PcErrorDialogOptions = {}): Promise<void> {
  const asked = replacingErrorDialogsOpened();
  let pc: Awaited<ReturnType<typeof loadPcErrorDialog>> | undefined;
  try {
    pc = await loadPcErrorDialog();
  } catch {
    pc = undefined;
  }
  const late = replacingErrorDialogsOpened() !== asked;
  if (late && !options.forceOpen && !options.onlyButtonCloses) return;
  // a forced or button-only card is never replaced, so it still shows, over the message that came first
  const shown = late ? { ...options, forceOpen: true } : options;
  return pc === undefined ? ErrorDialog.showErrorDialog(message, shown) : pc.PcErrorDialog.showPcErrorDialog(message, shown);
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
