/*
 * Draws the values as rows in a box visibleCount rows high, which scrolls through
 * SystemHideScrollBar when there are more. A tap passes the row's value and index to onChange. It
 * holds no state of its own: the current row follows from value, and closing the list after a pick
 * is up to the caller. Longer lists in a tall enough box also get a swipe hint laid over the rows.
 */
import { ThemeColors } from '../../common/theme_colors.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { withBlur } from './custom_gesture.ts';
import { SystemHideScrollBar } from './system_hide_scroll_bar.tsx';
import { SystemText } from './system_text.tsx';

export interface SystemScrollDropDownProps {
  /**
   * Matched by text, so equal entries are all marked as current, and a value that is not in the
   * list marks none.
   */
  value: string;
  valueList: readonly string[];
  /**
   * Sets the height even when there are fewer values: 4 gives 4 * 45 = 180 pixels for a list of
   * two as well.
   */
  visibleCount: number;
  /**
   * The index tells equal values apart.
   */
  onChange: (value: string, index: number) => void;
}

/**
 * In pixels. Both the rows and the box height use it, so the box ends on a row edge before it is
 * scrolled.
 */
export const dropDownRowHeight = 45;

/** The opened part of a drop-down: rows of values, the current one in blue; a tap reports the row. */
export function SystemScrollDropDown({ value, valueList, visibleCount, onChange }: SystemScrollDropDownProps) {
  // Both conditions are needed: 5 visible of 8 shows the hint, 5 of 5 has nothing further to
  // reveal, and 4 of 10 stays without it. The hint ignores the pointer, so the rows under it can
  // still be tapped.
  const hint = visibleCount > 4 && visibleCount < valueList.length;
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <SystemHideScrollBar style={{ height: visibleCount * dropDownRowHeight, overflowY: 'auto' }}>
        <div role="list">
          {valueList.map((v, i) => (
            // a button cannot be a list item: the item holds it
            <div key={i} role="listitem">
              <button
                type="button"
                aria-current={v === value ? 'true' : undefined}
                onClick={withBlur(() => onChange(v, i))}
                style={{
                  width: '100%',
                  height: dropDownRowHeight,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  border: 'none',
                  borderBottom: i < valueList.length - 1 ? `0.5px solid ${ThemeColors.rowSeparator}` : 'none',
                  background: ThemeColors.pcBackground,
                  padding: 0,
                  cursor: 'pointer',
                }}
              >
                <SystemText text={v} fontSize={14} textAlign="center" maxLines={1} color={v === value ? ThemeColors.primaryBlue : ThemeColors.bodyText} />
              </button>
            </div>
          ))}
        </div>
      </SystemHideScrollBar>
      {hint && (
        <div
          aria-hidden
          data-testid="swipe-hint"
          style={{
            position: 'absolute',
            top: 20,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 24,
            height: 125,
            borderRadius: 6,
            background: ThemeColors.white,
            boxShadow: '0 1px 6px rgba(144, 125, 190, 0.16)',
            padding: '0 5px 8px',
            boxSizing: 'border-box',
            pointerEvents: 'none',
          }}
        >
          <div style={{ width: 11, fontSize: 11, color: ThemeColors.primaryBlue, textAlign: 'center', wordBreak: 'break-word' }}>
            {isEnglish() ? 'SW I PE' : '滑动查看更多'}
          </div>
        </div>
      )}
    </div>
  );
}
