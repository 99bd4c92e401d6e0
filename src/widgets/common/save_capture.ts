import { tr } from '../../internationalization/tr.ts';
import type { OverlayHandle } from '../dialog/overlay_store.ts';
import { showToast } from '../dialog/toast_store.ts';
import { capturePicture, pictureSaver } from './picture_saver.ts';

/**
 * Draws `el` at `ratio` and saves it while its dialog `open` is still showing, then closes the
 * dialog and says how the save went. False when nothing could be drawn (the dialog stays).
 */
export async function saveCapture(
  el: HTMLElement | null,
  size: number,
  ratio: number,
  open: OverlayHandle | null,
  options?: { inset?: number; background?: string },
): Promise<boolean> {
  if (el === null || !el.isConnected || open?.isOpen !== true) return false;
  const png = await capturePicture(el, size, ratio, options);
  if (png === null) return false;
  const saved = await pictureSaver.save(png);
  open.close();
  showToast(tr(saved ? 'saveQrCodeSuccessText' : 'saveQrCodeFailedText'));
  return true;
}
