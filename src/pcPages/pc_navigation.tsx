import { cardShadow, fontFamily, ThemeColors } from '../common/theme_colors.ts';
import { tr } from '../internationalization/tr.ts';
import { ImageUtil } from '../utils/image_util.tsx';
import { withBlur } from '../widgets/common/custom_gesture.ts';

export interface PcNavigationProps {
  onTab: (index: number) => void;
  currentIndex: number;
  /** Available width; the bar is as wide. */
  width: number | string;
  /** The logo: the welcome page. */
  onLogo: () => void;
}

// Care comes first on the bar although its index is 1.
const tabs: readonly { index: number; key: string }[] = [
  { index: 1, key: 'carePageText' },
  { index: 0, key: 'mineText' },
  { index: 2, key: 'settingsText' },
];

/** The wide-screen top bar: logo and name, then the three main tabs. */
export function PcNavigation({ onTab, currentIndex, width, onLogo }: PcNavigationProps) {
  return (
    <nav
      aria-label={tr('systematicNameText')}
      style={{ height: 70, width, background: ThemeColors.white, boxShadow: cardShadow, display: 'flex', justifyContent: 'center', flex: 'none' }}
    >
      <div style={{ width: '100%', maxWidth: 1200, margin: '0 50px', display: 'flex', alignItems: 'center', gap: 40 }}>
        <button
          type="button"
          onClick={withBlur(onLogo)}
          style={{ display: 'flex', alignItems: 'center', gap: 10, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <span style={{ width: 50, height: 50 }}>{ImageUtil.setImagesImage('logo.png', { width: 50, height: 50 })}</span>
          <span style={{ fontSize: 18, fontWeight: 500, color: ThemeColors.primaryBlue, fontFamily }}>{tr('systematicNameText')}</span>
        </button>
        {tabs.map((tab) => {
          const current = tab.index === currentIndex;
          return (
            <button
              key={tab.index}
              type="button"
              aria-current={current ? 'page' : undefined}
              onClick={withBlur(() => onTab(tab.index))}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                cursor: 'pointer',
                fontFamily,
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
