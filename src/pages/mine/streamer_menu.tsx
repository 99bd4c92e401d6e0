import { useEffect, useRef, useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { useMenuDismiss } from '../../widgets/common/menu_dismiss.ts';

export interface StreamerMenuItem {
  textKey: string;
  onTap: () => void;
  disabled?: boolean;
}

interface Props {
  items: readonly StreamerMenuItem[];
  /** The wide form: a blue square button, narrower and lighter items. */
  isPc: boolean;
}

/**
 * Where the menu stands against its button's top-left corner: phone 100 left of it and 10 below the
 * button, wide 84 left and 2 below.
 */
function menuPlace(isPc: boolean): { left: number; top: number } {
  return isPc ? { left: -84, top: 30 + 2 } : { left: -100, top: 19 + 10 };
}

/** A station's menu under its button; Escape, a tap outside or an item closes it. An item grows with its text. */
export function StreamerMenu({ items, isPc }: Props) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (open) box.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
  }, [open]);
  const closeToButton = useMenuDismiss(open, box, () => setOpen(false));
  const button = isPc
    ? { width: 30, height: 30, borderRadius: 6, background: '#677DFF' }
    : { width: 23, height: 19, background: 'none' };
  return (
    <div ref={box} style={{ position: 'relative', display: 'inline-flex' }}>
      <button
        type="button"
        aria-label={tr('stationMenuText')}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="streamer-menu-button"
        onClick={withBlur(() => setOpen((o) => !o))}
        style={{ ...button, border: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {ImageUtil.setImagesImage(isPc ? 'white_menu.png' : 'menu_black.png', isPc ? { width: 16, height: 16 } : { width: 23, height: 19 })}
      </button>
      {open && (
        <div role="menu" data-testid="streamer-menu" style={{ position: 'absolute', zIndex: 5, ...menuPlace(isPc), background: 'rgba(46, 52, 83, 0.8)' }}>
          {items.map((item, i) => (
            <button
              key={item.textKey}
              type="button"
              role="menuitem"
              disabled={item.disabled}
              onClick={withBlur(() => {
                // the chosen item goes away: the focus goes back to the button, and so does a dialog the item opens
                closeToButton();
                item.onTap();
              })}
              style={{ display: 'block', width: isPc ? 90 : 100, minHeight: 40, lineHeight: '18px', boxSizing: 'border-box', border: 'none', borderTop: i > 0 ? '0.5px solid rgba(255, 255, 255, 0.6)' : 'none', background: 'transparent', color: '#FFFFFF', fontSize: 14, fontWeight: isPc ? 300 : 400, cursor: 'pointer', padding: '8px 8px', overflowWrap: 'anywhere' }}
            >
              {tr(item.textKey)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
