import type { ReactNode } from 'react';
import { CustomGestureDetector } from '../../base/custom_gesture_detector.tsx';
import styles from './toast.module.css';

function ToastBox({ text, maxWidth, onTap }: { text: string; maxWidth: number; onTap?: () => void }) {
  return (
    <CustomGestureDetector className={styles.toast} style={{ maxWidth }} onTap={onTap}>
      <span className={styles.text} role="status">
        {text}
      </span>
    </CustomGestureDetector>
  );
}

/** The toast body: a dark rounded box, 44 high and at most 900 wide; a tap runs `onTap`. */
export function buildToast(text: string, onTap?: () => void): ReactNode {
  return <ToastBox text={text} maxWidth={900} onTap={onTap} />;
}

/** The wide-screen geofence hint body: as the toast, at most 600 wide; a tap does nothing. */
export function buildPcGeoFenceToast(text: string): ReactNode {
  return <ToastBox text={text} maxWidth={600} />;
}
