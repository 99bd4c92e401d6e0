import { observer } from 'mobx-react-lite';
import { StatusBarUtil } from '../../utils/status_bar_util.ts';
import { blurActiveElement } from '../common/custom_gesture.ts';
import type { ToastStore } from './toast_store.ts';
import styles from './toast.module.css';
import hostStyles from './overlay_host.module.css';

export const ToastLayer = observer(function ToastLayer({ store }: { store: ToastStore }) {
  const toast = store.current;
  if (toast === null) return null;
  const handleClick = () => {
    blurActiveElement();
    if (!toast.onClick) return;
    // a toast with an action goes away when it is taken
    store.hide();
    toast.onClick();
  };
  return (
    <div className={hostStyles.toastLayer} style={{ top: toast.top + StatusBarUtil.getStatusBarHeight() }}>
      <div className={styles.toast} style={{ maxWidth: toast.maxWidth }} role="status" onClick={handleClick}>
        <span className={styles.text}>{toast.text}</span>
      </div>
    </div>
  );
});
