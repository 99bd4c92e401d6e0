import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { useMenuDismiss } from '../../widgets/common/menu_dismiss.ts';

export interface CareMenuEntry {
  image: string;
  textKey: string;
  onTap: () => void;
}

/** The + menu of the care tab: a dark panel under the button; Escape (back to the button), a tap outside or the focus leaving closes it. */
export function CareMenu({ entries, onClose }: { entries: readonly CareMenuEntry[]; onClose: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  // the bar that holds the + button and the panel: a press or the focus there leaves the menu open
  const bar = useMemo<RefObject<HTMLElement | null>>(() => ({ get current() { return panel.current?.parentElement ?? null; } }), []);
  useMenuDismiss(true, bar, onClose);
  useEffect(() => {
    panel.current?.querySelector('button')?.focus();
  }, []);
  return (
    <div ref={panel} role="menu" aria-label={tr('careMenuText')} data-testid="care-menu" style={{ position: 'absolute', top: 34, right: 0, transform: 'translateX(-66px)', zIndex: 5, background: 'rgba(46, 52, 83, 0.8)', padding: '6px 20px', minWidth: 120 }}>
      {entries.map((e) => (
        <button
          key={e.textKey}
          type="button"
          role="menuitem"
          onClick={withBlur(() => {
            onClose();
            e.onTap();
          })}
          style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', padding: '8px 0', border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 14, cursor: 'pointer', whiteSpace: 'nowrap', textAlign: 'start' }}
        >
          {ImageUtil.setImagesImage(e.image, { width: 20, height: 20, color: '#FFFFFF' })}
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{tr(e.textKey)}</span>
        </button>
      ))}
    </div>
  );
}
