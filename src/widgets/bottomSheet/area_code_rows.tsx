/*
 * Draws the flag rows for choosing a calling code and holds the data behind them. The component
 * keeps no selection of its own: the parent passes `selected`, receives a tapped code through
 * `onSelect`, and must render again with the new value for the mark to move. A free-form string is
 * first narrowed to one of the supported codes, so some row is marked.
 */
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';

/** The two calling codes the app supports. */
export type AreaCode = '86' | '1';

export const areaCodeRows: readonly { code: AreaCode; nameKey: string; flag: string }[] = [
  { code: '86', nameKey: 'chinaText', flag: 'China.png' },
  { code: '1', nameKey: 'unitedStatesText', flag: 'UnitedStates.png' },
];

/** Any code other than "1" opens on China. */
export function areaCodeOf(current: string): AreaCode {
  // The match is exact, so "", "44" and even "+1" all give "86".
  return current === '1' ? '1' : '86';
}

const plainButton = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;

export interface AreaCodeRowsProps {
  selected: AreaCode;
  /**
   * Also called when the tapped row is already the selected one.
   */
  onSelect: (code: AreaCode) => void;
  /** United States first (the phone sheet in English). */
  reversed?: boolean;
  /** Space on either side of a row. */
  sideMargin?: number;
}

/** The flag rows of the area-code choosers; a tap only marks a row. */
export function AreaCodeRows({ selected, onSelect, reversed = false, sideMargin = 20 }: AreaCodeRowsProps) {
  // `reverse` works in place, so the shared list is copied first; without the copy, every reversed
  // render would flip the order for all users of the list.
  const ordered = reversed ? [...areaCodeRows].reverse() : areaCodeRows;
  return (
    <>
      {ordered.map((row) => {
        const isSelected = row.code === selected;
        const color = isSelected ? ThemeColors.bodyText : ThemeColors.secondaryGrey;
        const size = isSelected ? 14 : 13;
        // The button's width gives up both margins: with the default 20 it is 100% - 40px, so the
        // row does not overflow. The flag box stays 40 wide while an unselected flag shrinks to
        // 36.
        return (
          <button
            key={row.code}
            type="button"
            aria-pressed={isSelected}
            aria-label={`${tr(row.nameKey)} +${row.code}`}
            data-testid={`area-code-${row.code}`}
            onClick={withBlur(() => onSelect(row.code))}
            style={{
              ...plainButton,
              width: `calc(100% - ${2 * sideMargin}px)`,
              margin: `0 ${sideMargin}px`,
              height: 44,
              display: 'flex',
              alignItems: 'center',
              // The China row keeps its line in either order.
              borderBottom: row.code === '86' ? '1px solid #E4E4E4' : 'none',
            }}
          >
            <span style={{ width: 40, height: 27, flex: 'none', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', marginRight: isSelected ? 10 : 13 }}>
              {ImageUtil.setImagesImage(row.flag, isSelected ? { width: 40, height: 27 } : { width: 36, height: 24 })}
            </span>
            <SystemText text={tr(row.nameKey)} color={color} fontSize={size} style={{ flex: 1, textAlign: 'start' }} />
            <SystemText text={`+${row.code}`} color={color} fontSize={size} style={{ width: 30, textAlign: 'start' }} />
          </button>
        );
      })}
    </>
  );
}
