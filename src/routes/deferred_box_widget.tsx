import { tr } from '../internationalization/tr.ts';
import styles from './deferred_box_widget.module.css';

/** White box filling the route with a spinner, shown while a page's code is made ready. */
export function DeferredBoxWidget() {
  return (
    <div className={styles.box} data-testid="deferred-box">
      <span className={styles.spinner} role="progressbar" aria-label={tr('loadingText')} />
    </div>
  );
}
