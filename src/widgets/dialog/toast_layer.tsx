import { observer } from 'mobx-react-lite';
import { blurActiveElement } from '../common/custom_gesture.ts';
import type { ToastStore } from './toast_store.ts';
import styles from './toast.module.css';
import hostStyles from './overlay_host.module.css';

export const ToastLayer = observer(function ToastLayer({ store }: { store: ToastStore }) {
  const toast = store.current;
  if (toast === null) return null;
  const handleClick = () => {
    blurActiveElement();
    toast.onClick?.();
  };
  return (
    <div className={hostStyles.toastLayer} style={{ top: toast.top }}>
      <div className={styles.toast} style={{ maxWidth: toast.maxWidth }} role="status" onClick={handleClick}>
        <span className={styles.text}>{toast.text}</span>
      </div>
    </div>
  );
});
