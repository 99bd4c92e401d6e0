/*
 * Draws the store's current toast, or nothing when there is none. Being a MobX observer, it
 * renders again when store.current changes, and the toast's kind selects the layout.
 */
import { observer } from 'mobx-react-lite';
import { StatusBarUtil } from '../../utils/status_bar_util.ts';
import { pcGeoFenceToastRight, type ToastStore } from './toast_store.ts';
import { buildPcGeoFenceToast, buildToast } from './toast_view.tsx';
import styles from './toast.module.css';

export const ToastLayer = observer(function ToastLayer({ store }: { store: ToastStore }) {
  const toast = store.current;
  if (toast === null) return null;
  // The store's offset is measured from below the status bar: with an offset of 60 and a bar of
  // 24, top is 84.
  const top = toast.top + StatusBarUtil.getStatusBarHeight();
  if (toast.kind === 'pcGeoFence') {
    return (
      <div className={styles.fullWindow}>
        <div className={styles.pcColumn}>
          <div className={styles.pcPlace} style={{ top, right: pcGeoFenceToastRight }} data-testid="pc-geo-fence-toast">
            {buildPcGeoFenceToast(toast.text)}
          </div>
        </div>
      </div>
    );
  }
  const { onClick } = toast;
  // a toast with an action goes away when it is taken
  const handleTap = onClick
    ? () => {
        // onClick was taken from the toast during render, so it can still run once the store has
        // dropped the toast. Hiding first also removes the toast when the action throws.
        store.hide();
        onClick();
      }
    : undefined;
  return (
    <div className={styles.layer} style={{ top }} data-testid="toast">
      {buildToast(toast.text, handleTap)}
    </div>
  );
});
