import { tr } from '../../internationalization/tr.ts';
import styles from './loading_view.module.css';

/** The dark rounded square with a white spinner. */
export function LoadingView() {
  return (
    <div className={styles.box} role="progressbar" aria-label={tr('loadingText')} aria-busy="true" data-testid="loading-view">
      <div className={styles.square}>
        <div className={styles.spinner} />
      </div>
    </div>
  );
}
