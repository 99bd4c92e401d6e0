import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { tr } from '../../internationalization/tr.ts';
import type { ScanOutcome } from '../../platform/host/scan_view.ts';
import { startCameraScan, type CameraScanEnd } from '../../platform/host/web_scanner.ts';
import { appPageStack, type PageStack } from '../../routes/page_stack.ts';
import { useCloseDialog } from '../dialog/overlay_context.ts';
import { overlayStore, type OverlayHandle } from '../dialog/overlay_store.ts';
import styles from './scanner_overlay.module.css';

type Ended = CameraScanEnd;

function ScannerView({ onEnd }: { onEnd: (outcome: Ended) => void }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const handleClose = useCloseDialog();
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    // unmounting, however the overlay closed, turns the camera off
    return startCameraScan(video, onEnd);
  }, [onEnd]);
  return (
    <div className={styles.scanner} data-testid="web-scanner">
      <video ref={videoRef} className={styles.video} muted playsInline />
      <button type="button" className={styles.close} onClick={handleClose}>
        {tr('cancelText')}
      </button>
    </div>
  );
}

export interface ScannerOverlay {
  readonly handle: OverlayHandle;
  readonly outcome: Promise<ScanOutcome>;
}

/**
 * The camera scanner as a full-window dialog of the overlay stack: Back and Escape close it (and
 * the camera with it), forward moves are refused while it is open, and it closes with the page
 * that opened it.
 */
export function showScannerOverlay(stack: PageStack = appPageStack): ScannerOverlay {
  let settle: (outcome: ScanOutcome) => void = () => undefined;
  const outcome = new Promise<ScanOutcome>((resolve) => (settle = resolve));
  let handle: OverlayHandle | null = null;
  const handleEnd = (ended: Ended): void => {
    settle(ended);
    handle?.close();
  };
  const shown = overlayStore.show(() => <ScannerView onEnd={handleEnd} />, {
    kind: 'dialog',
    placement: 'fill',
    barrierDismissible: false,
    barrierColor: '#000',
    transitionMs: 0,
    tag: 'web-scanner',
    // named for what it does: unnamed, a screen reader called it after its first text, "Cancel"
    label: tr('scanText'),
    onClose: () => settle({ kind: 'closed' }),
  });
  handle = shown;
  const page = stack.top;
  if (page) {
    const stopWatching = reaction(
      () => stack.entries.includes(page),
      (open) => {
        if (!open) shown.close();
      },
    );
    void shown.closed.then(stopWatching);
  }
  return { handle: shown, outcome };
}
