import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ImageUtil } from '../../utils/image_util.tsx';
import type { FloatBox } from '../../websocketManagers/float_box.ts';
import { SystemText } from '../common/system_text.tsx';
import styles from './float_box_view.module.css';

/** The call box: the peer's avatar and the waiting text or the call time; a tap opens the call page. */
export const FloatBoxView = observer(function FloatBoxView({ box }: { box: FloatBox }) {
  useEffect(() => box.markRendered(), [box]);
  const r = box.radius;
  return (
    <button
      type="button"
      className={styles.box}
      data-testid="float-box"
      aria-label={box.callText}
      style={{ borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px` }}
      onClick={() => box.showFullScreen()}
    >
      <span className={styles.avatar}>{ImageUtil.setUserHeadImage(box.icon, { width: 36, height: 36 })}</span>
      <SystemText text={box.callText} color="#fff" fontSize={14} maxLines={1} overflow="ellipsis" />
    </button>
  );
});
