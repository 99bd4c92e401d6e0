/*
 * Shows a square portrait in an overlay and saves it on a press-and-hold. HeadImageViewer reports
 * taps and holds through callbacks, which show binds to the handle of the overlay it opened. A
 * completed hold passes the portrait element and that handle through captureAndSave to
 * saveCapture.
 */
import { useRef, type MouseEvent } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { usePressAndHold } from '../common/press_and_hold.ts';
import { saveCapture } from '../common/save_capture.ts';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';
import styles from './show_head_image_dialog.module.css';

interface ViewerProps {
  portrait: string;
  download: () => void;
  width: number;
  onLongPress: (capture: HTMLElement) => void;
  close: () => void;
}

function HeadImageViewer({ portrait, download, width, onLongPress, close }: ViewerProps) {
  // Marks the element to capture: the portrait alone, so the download icon, its sibling, stays out
  // of the saved picture.
  const boundary = useRef<HTMLDivElement>(null);
  const hold = usePressAndHold(() => {
    // React clears the ref on unmount, so a hold that ends after that does nothing.
    if (boundary.current) onLongPress(boundary.current);
  });
  // Without this, a click on the portrait, such as the one that can follow the release of a hold,
  // would bubble to the screen element and close the viewer.
  const stop = (e: MouseEvent) => e.stopPropagation();
  const handleDownload = (e: MouseEvent) => {
    e.stopPropagation();
    download();
  };

  return (
    <div className={styles.screen} onClick={close} data-testid="head-image-viewer">
      <div className={styles.box} style={{ width }}>
        <div
          ref={boundary}
          className={styles.portrait}
          style={{ width, height: width }}
          {...hold}
          onClick={stop}
          data-testid="head-image"
        >
          {ImageUtil.setUserHeadImage(portrait, { width, height: width, fit: 'cover' })}
        </div>
        <button type="button" className={styles.download} onClick={handleDownload} aria-label={tr('downloadText')}>
          {ImageUtil.setImagesImage('download.png', { width: 24, height: 24, color: '#fff' })}
        </button>
      </div>
    </div>
  );
}

/**
 * The handle from the latest show, used when captureAndSave is called without one. It is not reset
 * on closing, so it may refer to a viewer that has already closed.
 */
let viewer: OverlayHandle | null = null;

/** The large portrait over the page; a press-and-hold saves it. */
export const ShowHeadImageDialog = {
  /** Opens the viewer and returns at once. The download action does not close it. */
  show(portrait: string, download: () => void, width: number): void {
    // Local to each call, so a viewer's callbacks act on its own overlay even after a later show
    // has replaced the module's handle. They read it when they run, by which time it is assigned.
    let handle: OverlayHandle | null = null;
    // The barrier is not dismissible; a tap beside the portrait closes through the viewer's own
    // onClick instead.
    handle = overlayStore.show(
      () => (
        <HeadImageViewer
          portrait={portrait}
          download={download}
          width={width}
          close={() => handle?.close()}
          onLongPress={(el) => void ShowHeadImageDialog.captureAndSave(el, width, handle)}
        />
      ),
      { kind: 'dialog', placement: 'fill', barrierDismissible: false, tag: 'head-image-dialog', label: tr('headPortraitText') },
    );
    viewer = handle;
  },

  /** Draws the portrait at ratio 3 and saves it; then closes the viewer and says how it went. */
  async captureAndSave(capture: HTMLElement, width: number, open: OverlayHandle | null = viewer): Promise<void> {
    await saveCapture(capture, width, 3, open);
  },
};
