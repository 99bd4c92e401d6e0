import type { ReactNode } from 'react';
import styles from './hide_scroll_bar.module.css';

/** A scrolling area without a visible scroll bar. */
export function HideScrollBar({ children, className }: { children?: ReactNode; className?: string }) {
  return <div className={className ? `${styles.area} ${className}` : styles.area}>{children}</div>;
}
