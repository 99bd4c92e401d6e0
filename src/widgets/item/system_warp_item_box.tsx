/*
 * Shows a list of items as round icon buttons in a wrapping grid that scrolls once it is higher
 * than its box, or a fixed text when the list is empty. It holds no state: masks are drawn from
 * the items as given, and a tap only reports the item's current mask flag, key and position. For a
 * mask to change after a tap, the owner has to pass new items.
 */
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import type { SystemWarpItemBoxItemModel } from '../../models/system/system_warp_item_box_item_model.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import styles from '../common/system_hide_scroll_bar.module.css';
import tile from './system_warp_item_box.module.css';

export interface SystemWarpItemBoxProps {
  items: readonly SystemWarpItemBoxItemModel[];
  /**
   * A flag or key the item lacks arrives as null, not undefined. `index` is the position in
   * `items`, which still identifies a tile that has no key.
   */
  onTap: (showMask: boolean | null, itemKey: string | null, index: number) => void;
}

// Just under a third, so three tiles always fit a row.
const tileShare = 1 / 3 - 1e-15;
/**
 * A fixed text that does not go through `tr`, so it reads the same in each language.
 */
const emptyText = '当前暂无数据';

/** Round icon tiles with names, three to a row, in a box at most 200 high; a tile can carry a mask. */
export function SystemWarpItemBox({ items, onTap }: SystemWarpItemBoxProps) {
  // Returns before the scrolling box is built, so an empty list has no `warp-box` element.
  if (items.length === 0) {
    return (
      <div style={{ maxHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '20px 0' }}>
        <SystemText text={emptyText} maxLines={2} textAlign="center" />
      </div>
    );
  }
  return (
    <div className={styles.hide} style={{ maxHeight: 200, overflowY: 'auto', overscrollBehavior: 'none' }} data-testid="warp-box">
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {items.map((item, i) => {
          // Needs both the flag and an icon to draw. With `showMask` true and no `maskIcon` the
          // tile looks unmasked, yet `aria-pressed` is still true.
          const masked = item.showMask === true && (item.maskIcon ?? '') !== '';
          // Serves as both the visible text and the button's label; a missing name becomes an
          // empty string in both.
          const name = item.name ?? '';
          return (
            <div key={i} data-testid="warp-tile" style={{ width: `${tileShare * 100}%`, boxSizing: 'border-box', padding: '0 10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div className={tile.slot}>
                <button
                  type="button"
                  aria-label={name}
                  aria-pressed={item.showMask ?? false}
                  onClick={withBlur(() => onTap(item.showMask ?? null, item.itemKey ?? null, i))}
                  className={tile.circle}
                  style={{ border: 'none', background: ThemeColors.white, boxShadow: cardShadow, cursor: 'pointer' }}
                  data-testid="warp-circle"
                >
                  {ImageUtil.setImagesImage(item.icon ?? '', { fit: 'contain' })}
                  {masked && (
                    <span data-testid="warp-mask" className={tile.mask}>
                      {ImageUtil.setImagesImage(item.maskIcon ?? '', { fit: 'contain' })}
                    </span>
                  )}
                </button>
              </div>
              {/* the tile less its 10 on each side, at least 1 */}
              <span style={{ width: '100%', minWidth: 1, margin: '3px 0' }} data-testid="warp-name">
                <SystemText text={name} fontSize={14} maxLines={1} textAlign="center" />
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
