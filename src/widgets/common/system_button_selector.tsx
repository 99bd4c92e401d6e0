/*
 * Shows a list as wrapping pill buttons and keeps track of which positions are selected. A tap
 * goes through the pure selection rule, the result becomes the component's own state, and a copy
 * goes to the owner. The owner need not pass the result back, but a different list object from it
 * replaces whatever the taps had built up.
 */
import { useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from './custom_gesture.ts';
import { SystemText } from './system_text.tsx';

export interface SystemButtonSelectorProps<T> {
  /**
   * Positions in `list`, not the items themselves. It is compared by identity: a fresh array with
   * the same numbers also resets the selection to its contents.
   */
  indexList: readonly number[];
  isSingle: boolean;
  list: readonly T[];
  /** The selection after every tap, as a new list; the caller's list is never changed. */
  onChange: (indexList: number[]) => void;
  /**
   * Tints the icon of a selected pill, and only when normalColor is given too; otherwise icons
   * keep their own colours.
   */
  activeColor?: string;
  /**
   * An empty string means the item has no icon.
   */
  getIconFunc?: (item: T) => string;
  getTextFunc?: (item: T) => string;
  /**
   * Draws the icon as a round 20px head picture, which takes no tint.
   */
  isMemberSelect?: boolean;
  /**
   * Limits the width of the label, not of the whole pill.
   */
  itemWidth?: number;
  normalColor?: string;
  /**
   * Matched to `list` by position; a missing entry means no line.
   */
  strikeThroughList?: readonly boolean[];
}

/**
 * The selection after a tap on pill p. In multiple choice item 0 is "all": it clears the others, and
 * any other pill clears it; the last selected pill cannot be taken away.
 */
export function nextSelection(indexList: readonly number[], isSingle: boolean, p: number): number[] {
  if (isSingle || p === 0) return [p];
  // Works on a copy, because the argument may be the owner's own array or the current state. New
  // pills go to the end, so the result is in tap order: [5] with a tap on 3 gives [5, 3].
  const next = [...indexList];
  const at = next.indexOf(p);
  if (at < 0) next.push(p);
  else if (next.length > 1) next.splice(at, 1);
  return next.filter((i) => i !== 0);
}

/** Pill buttons that wrap onto lines, with single or multiple choice. */
export function SystemButtonSelector<T>({
  indexList,
  isSingle,
  list,
  onChange,
  activeColor,
  getIconFunc,
  getTextFunc,
  isMemberSelect = false,
  itemWidth,
  normalColor,
  strikeThroughList,
}: SystemButtonSelectorProps<T>) {
  // a working copy; a new list from the owner replaces it
  const [given, setGiven] = useState(indexList);
  const [selection, setSelection] = useState<readonly number[]>(indexList);
  // Setting state during the render makes React run the component again at once, so the outdated
  // selection is not painted first.
  if (given !== indexList) {
    setGiven(indexList);
    setSelection(indexList);
  }
  const screenWidth = typeof window === 'undefined' ? 375 : window.innerWidth;
  const handleTap = (p: number) => {
    const next = nextSelection(selection, isSingle, p);
    setSelection(next);
    // The owner gets its own array, so changing it cannot alter the state held here.
    onChange([...next]);
  };
  return (
    <div style={{ width: '100%', display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start' }}>
      {list.map((item, i) => {
        const selected = selection.includes(i);
        const icon = getIconFunc?.(item) ?? '';
        const label = getTextFunc ? getTextFunc(item) : String(item);
        const tint = activeColor !== undefined && normalColor !== undefined ? (selected ? activeColor : normalColor) : undefined;
        // On a 375px screen without itemWidth a label may take 375 - 60 - 22 = 293px, or 273px
        // when an icon stands before it.
        const maxLabel = itemWidth ?? screenWidth - 60 - 22 - (icon !== '' ? 20 : 0);
        return (
          <button
            key={i}
            type="button"
            aria-pressed={selected}
            onClick={withBlur(() => handleTap(i))}
            data-testid="pill"
            style={{
              height: 36,
              margin: '0 5px 10px',
              maxWidth: screenWidth,
              padding: `0 10px 0 ${icon !== '' ? 5 : 10}px`,
              background: ThemeColors.white,
              border: `0.5px solid ${selected ? ThemeColors.primaryBlue : ThemeColors.placeholderGrey}`,
              borderRadius: 6,
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            {icon !== '' && (
              <span style={{ display: 'flex', marginRight: 5, flex: 'none' }}>
                {isMemberSelect ? (
                  <span style={{ width: 20, height: 20, borderRadius: 10, overflow: 'hidden', display: 'block' }}>
                    {ImageUtil.setUserHeadImage(icon, { width: 20, height: 20 })}
                  </span>
                ) : (
                  ImageUtil.setImagesImage(icon, { width: 20, color: tint })
                )}
              </span>
            )}
            <span style={{ maxWidth: maxLabel, minWidth: 0 }}>
              <SystemText
                text={label}
                fontSize={14}
                color={selected ? ThemeColors.primaryBlue : ThemeColors.bodyText}
                maxLines={1}
                lineThrough={strikeThroughList?.[i] === true}
              />
            </span>
          </button>
        );
      })}
    </div>
  );
}
