import { useEffect, useRef } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { useMenuArrows } from '../../widgets/common/menu_dismiss.ts';

export interface CareMenuEntry {
  image: string;
  textKey: string;
  onTap: () => void;
}

/** The + menu of the care tab: a dark panel under the button; Escape (back to the button), a tap outside or the focus leaving closes it. */
export function CareMenu({ entries, onClose }: { entries: readonly CareMenuEntry[]; onClose: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  useMenuArrows(true, panel);
  useEffect(() => {
    panel.current?.querySelector('button')?.focus();
    const handleKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // the menu held the focus: it goes back to the + button rather than to nothing
      const opener = panel.current?.parentElement?.querySelector<HTMLElement>('[aria-haspopup="menu"]');
      onClose();
      opener?.focus();
    };
    // a press outside, or Tab taking the focus out: the panel would lie over what has the focus
    const handleOutside = (e: Event) => {
      if (e.target instanceof Node && panel.current?.parentElement?.contains(e.target)) return;
      onClose();
    };
    document.addEventListener('keydown', handleKey);
    document.addEventListener('pointerdown', handleOutside, true);
    document.addEventListener('focusin', handleOutside, true);
    return () => {
      document.removeEventListener('keydown', handleKey);
      document.removeEventListener('pointerdown', handleOutside, true);
      document.removeEventListener('focusin', handleOutside, true);
    };
  }, [onClose]);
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
