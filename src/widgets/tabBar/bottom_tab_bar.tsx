/*
 * Draws a three-tab bar as one measured SVG shape with two overlaid rows on top. The selected
 * index cuts the dip into the shape, places the large picture over it and swaps that tab's small
 * icon for an empty spacer, so the labels stay level. Taps on the picture and on the buttons both
 * go to the same callback. The bar keeps no selection of its own: the parent must pass the new
 * index back before anything moves.
 */
import { useElementWidth } from '../common/use_element_width.ts';
import { fontFamily, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { tabBarPath } from './bottom_tab_bar_path.ts';

export interface BottomTabBarProps {
  /**
   * Position in the tab list, 0 to 2; any other value leaves the bar without dip or picture, and
   * all three tabs show their small icons.
   */
  selectedIndex: number;
  /**
   * Also called for the tab that is already selected, so the receiver must cope with a repeated
   * index.
   */
  onTap: (index: number) => void;
}

/**
 * The order here defines the indexes reported to the parent. The outline is built for exactly
 * three tabs, so adding one here also means changing the path code.
 */
const tabs = [
  { label: 'mineText', icon: 'mine_normal.png', picture: 'mine_select.png' },
  { label: 'carePageText', icon: 'care_normal.png', picture: 'care_select.png' },
  { label: 'settingsText', icon: 'setting_normal.png', picture: 'setting_select.png' },
] as const;

/** The phone layout's bottom navigation; the selected tab's picture sits in a dip of the bar. */
export function BottomTabBar({ selectedIndex, onTap }: BottomTabBarProps) {
  // The measured width sets the SVG width, its viewBox and the path alike, so one path unit stays
  // one pixel and the corners and dip keep their size on any screen.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // Vertical fit: the SVG sits at 21 and its viewBox starts at -4, so the white top edge lies at
  // 25. The dip reaches 25 + 26 = 51, which leaves 7 pixels under the 44 high picture.
  return (
    <nav ref={ref} aria-label={tr('systematicNameText')} style={{ position: 'relative', height: 93, width: '100%' }}>
      <svg
        aria-hidden
        width={width}
        height={71}
        viewBox={`0 -4 ${width} 71`}
        style={{ position: 'absolute', left: 0, top: 21, overflow: 'visible', filter: 'drop-shadow(0 -1px 5px rgba(46, 52, 83, 0.2))' }}
      >
        <path d={tabBarPath(width, selectedIndex)} fill={ThemeColors.white} data-testid="tab-bar-shape" />
      </svg>
      {/* below the buttons, and only the picture takes taps: the row must not cover the tops of the buttons */}
      <div
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', maxWidth: 768, padding: '0 20px', boxSizing: 'border-box', display: 'flex', pointerEvents: 'none' }}
      >
        {tabs.map((tab, i) => (
          <div key={tab.label} style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
            {i === selectedIndex && (
              // the picture repeats the tab button below; a pointer tap on it reports the same tab
              <span aria-hidden onClick={withBlur(() => onTap(i))} style={{ width: 44, height: 44, cursor: 'pointer', pointerEvents: 'auto' }} data-testid="tab-selected-picture">
                {ImageUtil.setImagesImage(tab.picture, { width: 44, height: 44 })}
              </span>
            )}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', padding: '0 20px 20px', alignItems: 'flex-end', pointerEvents: 'none' }}>
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            aria-current={i === selectedIndex ? 'page' : undefined}
            onClick={withBlur(() => onTap(i))}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              pointerEvents: 'auto',
            }}
          >
            {i === selectedIndex ? (
              <span style={{ height: 30 }} />
            ) : (
              <span style={{ marginTop: 5, width: 24, height: 24 }}>{ImageUtil.setImagesImage(tab.icon, { width: 24, height: 24 })}</span>
            )}
            <span style={{ height: 3 }} />
            <span style={{ fontSize: 12, fontWeight: 400, color: ThemeColors.primaryBlue, fontFamily }}>{tr(tab.label)}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
