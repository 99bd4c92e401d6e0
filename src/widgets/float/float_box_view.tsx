import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import type { FloatBox } from '../../websocketManagers/float_box.ts';
import { SystemText } from '../common/system_text.tsx';
import { focusWhenFree } from '../dialog/focus_returns.ts';
import styles from './float_box_view.module.css';

/** The box's name: with whom, and the call page's own words for the state ("Bob, In Call, 00:03"). */
export function floatBoxName(box: FloatBox): string {
  const state = box.elapsedSeconds < 1 ? [box.callText] : [tr('beOnThePhoneText'), box.callText];
  return [box.peerName, ...state].filter((part) => part !== '').join(', ');
}

/** The call box: the peer's avatar and the waiting text or the call time; a tap opens the call page. */
export const FloatBoxView = observer(function FloatBoxView({ box }: { box: FloatBox }) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    box.markRendered();
    // shown again as the call page it opened goes: the box is where the focus comes home
    return box.takeReturnFocus() ? focusWhenFree(button.current) : undefined;
  }, [box]);
  const r = box.radius;
  return (
    <button
      ref={button}
      type="button"
      className={styles.box}
      data-testid="float-box"
      aria-label={floatBoxName(box)}
      style={{ borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px` }}
      onClick={(e) => box.showFullScreen(document.activeElement === e.currentTarget)}
    >
      <span className={styles.avatar}>{ImageUtil.setUserHeadImage(box.icon, { width: 36, height: 36 })}</span>
      <SystemText text={box.callText} color="#fff" fontSize={14} maxLines={1} overflow="ellipsis" />
    </button>
  );
});
