/*
 * Draws a bar whose clicks leave by two separate paths. The logo stores an index and navigates by
 * itself, while a tab just reports its index through `onTab` and stores nothing here. The bar
 * keeps no state: the highlight follows `currentIndex`, so it moves once the parent passes a new
 * value.
 */
import { cardShadow, fontFamily, ThemeColors } from '../common/theme_colors.ts';
import { saveSelectIndex } from '../utils/select_tab_index.ts';
import { tr } from '../internationalization/tr.ts';
import { GetRouteUtil } from '../routes/get_route_util.ts';
import { RouteNames } from '../routes/route_names.ts';
import { ImageUtil } from '../utils/image_util.tsx';
import { withBlur } from '../widgets/common/custom_gesture.ts';

export interface PcNavigationProps {
  /** Called with the tapped tab's index, the current tab included. */
  onTab: (index: number) => void;
  /**
   * Compared with a tab's `index`, not its place in the bar: 1 marks the leftmost tab, 0 the
   * middle one. A value no tab has, such as -1, marks none.
   */
  currentIndex: number;
  /** Outer width of the bar. */
  width: number | string;
}

/** The bar's tabs, left to right; care comes first although its stored index is 1. */
export const pcNavigationTabs: readonly { index: number; key: string }[] = [
  { index: 1, key: 'carePageText' },
  { index: 0, key: 'mineText' },
  { index: 2, key: 'settingsText' },
];

const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', fontFamily } as const;

/**
 * The index is saved before the route is requested. As no tab has -1, a bar drawn with it shows no
 * current tab.
 */
function handleLogo(): void {
  saveSelectIndex(-1);
  void GetRouteUtil.toName(RouteNames.pcWelcomePage);
}

/** The wide-screen top bar: logo and name (to the welcome page), then the three main tabs. */
export function PcNavigation({ onTab, currentIndex, width }: PcNavigationProps) {
  return (
    <nav
      aria-label={tr('systematicNameText')}
      data-testid="pc-navigation"
      style={{ height: 70, width, background: ThemeColors.white, boxShadow: cardShadow, display: 'flex', justifyContent: 'center', flex: 'none', position: 'relative' }}
    >
      <div style={{ width: '100%', maxWidth: 1200, margin: '0 50px', display: 'flex', alignItems: 'center' }}>
        <button type="button" onClick={withBlur(handleLogo)} style={{ ...plain, display: 'flex', alignItems: 'center', gap: 20 }}>
          <span style={{ width: 50, height: 50 }}>{ImageUtil.setImagesImage('vuna_logo.png', { width: 50, height: 50 })}</span>
          <span style={{ fontSize: 18, fontWeight: 500, color: ThemeColors.primaryBlue }}>{tr('systematicNameText')}</span>
        </button>
        <span style={{ flex: '1 1 auto' }} />
        {pcNavigationTabs.map((tab, i) => {
          // One flag drives aria-current, weight and colour, so the announced tab and the
          // highlighted one stay the same.
          const current = tab.index === currentIndex;
          // The gap is a right margin on all but the last tab: with three tabs, positions 0 and 1
          // get 100 and position 2 gets 0, which keeps the last one flush with the content's right
          // edge.
          return (
            <button
              key={tab.index}
              type="button"
              aria-current={current ? 'page' : undefined}
              onClick={withBlur(() => onTab(tab.index))}
              style={{
                ...plain,
                height: 70,
                marginRight: i < pcNavigationTabs.length - 1 ? 100 : 0,
                fontSize: 18,
                fontWeight: current ? 600 : 500,
                color: current ? ThemeColors.primaryBlue : ThemeColors.buttonGrey,
              }}
            >
              {tr(tab.key)}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
