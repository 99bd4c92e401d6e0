/*
 * Opens two overlays through the overlay store: a bottom sheet of choices, and a picture viewer
 * that fills the window. Each hands the store a render function and keeps the returned handle in a
 * local variable, which the close callback reads when it is finally called. Results travel back
 * through the caller's callbacks alone; the show methods return nothing. The two differ in order:
 * a choice closes the sheet before it is reported, while a download leaves the viewer open.
 */
import type { MouseEvent } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';
import styles from './picture_dialogs.module.css';

/**
 * A bottom list of choices with a cancel row (taking a photo or picking one, for the portrait).
 * A choice closes the sheet first, then hands its position over.
 */
export class SelectHomePictureDialog {
  /**
   * `position` is the zero-based index into `texts`. Rows are keyed by index as well, so two equal
   * texts are still separate choices. The cancel row has no position and never reaches `onChosen`.
   */
  constructor(
    readonly texts: readonly string[],
    readonly onChosen: (position: number) => void,
  ) {}

  showDialog(): void {
    // Starts as null because `close` is created before `show` has returned the handle. The closure
    // reads the variable at the time of the tap, so it finds the handle assigned below.
    let handle: OverlayHandle | null = null;
    const close = () => handle?.close();
    handle = overlayStore.show(
      () => (
        <div className={styles.actions} data-testid="picture-choices">
          {this.texts.map((text, i) => (
            <div key={i}>
              <button
                type="button"
                className={styles.choice}
                style={i === 0 ? { borderTopLeftRadius: 10, borderTopRightRadius: 10 } : undefined}
                onClick={withBlur(() => {
                  // Must stay ahead of `onChosen`: the callback may open an overlay of its own and
                  // should find this sheet gone. Tapping "B" of ["A", "B"] closes the sheet, then
                  // calls `onChosen(1)`.
                  close();
                  this.onChosen(i);
                })}
              >
                <SystemText text={text} color="#333333" fontSize={15} fontWeight={400} />
              </button>
              {i === 0 && <div className={styles.thinLine} data-testid="choice-line" />}
            </div>
          ))}
          <div className={styles.band} />
          <button type="button" className={styles.cancel} onClick={withBlur(close)}>
            <SystemText text={tr('cancelText')} color="#677DFF" fontSize={15} />
          </button>
        </div>
      ),
      { kind: 'sheet', placement: 'bottom', tag: 'select-picture-sheet' },
    );
  }
}

/**
 * `width` may be infinite, zero or negative; the viewer replaces such values. With `onlyPreview`
 * set, `caption` and `onDownload` have no effect, as neither the caption nor the button is drawn.
 */
interface ImageViewerProps {
  image: string;
  caption: string;
  onDownload: () => void;
  width: number;
  onlyPreview: boolean;
  close: () => void;
}

/**
 * In a window 1024 wide, a `width` of 300 stays 300, 2000 becomes 1024, and Infinity, NaN or 0
 * also give 1024. The window is measured while drawing, so a later resize counts only at the next
 * redraw.
 */
function FeedBackImageViewer({ image, caption, onDownload, width, onlyPreview, close }: ImageViewerProps) {
  // "No limit" (or nonsense) means the window width; a picture never overflows the window.
  const shown = Number.isFinite(width) && width > 0 ? Math.min(width, window.innerWidth) : window.innerWidth;
  const download = (e: MouseEvent) => {
    // The button lies inside the viewer, whose own click handler closes it; a bubbling click would
    // download and close at once.
    e.stopPropagation();
    onDownload();
  };
  return (
    <div className={styles.viewer} onClick={close} data-testid="feedback-image-viewer">
      {ImageUtil.setEventNetWorImage(image, 'contain', shown, { height: window.innerHeight })}
      {!onlyPreview && (
        <>
          <div className={styles.caption} data-testid="image-caption">
            <SystemText text={caption} color="#fff" fontSize={16} maxLines={1} overflow="ellipsis" textAlign="center" />
          </div>
          <button type="button" className={styles.download} onClick={download} aria-label={tr('downloadText')}>
            {ImageUtil.setImagesImage('download.png', { width: 24, height: 24, color: '#fff' })}
          </button>
        </>
      )}
    </div>
  );
}

/** One picture of a feedback thread over the page; any tap but the download button closes it. */
export const ShowFeedBackImageDialog = {
  /** Opens without the dialog guard and returns at once. */
  show(image: string, caption: string, onDownload: () => void, width: number, { onlyPreview = false }: { onlyPreview?: boolean } = {}): void {
    let handle: OverlayHandle | null = null;
    // Barrier dismissal is off because the viewer fills the layer and handles taps itself, which
    // lets it exempt the download button.
    handle = overlayStore.show(
      () => <FeedBackImageViewer image={image} caption={caption} onDownload={onDownload} width={width} onlyPreview={onlyPreview} close={() => handle?.close()} />,
      { kind: 'dialog', placement: 'fill', barrierDismissible: false, tag: 'feedback-image-dialog' },
    );
  },
};
