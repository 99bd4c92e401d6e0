/*
 * Shows the current colour in a header row that unfolds into a strip of swatches. The colour
 * belongs to the owner: choosing a swatch reports it and folds the row, but the bar and the marked
 * swatch change only when a new colour prop arrives. Only the open state is kept here, and it
 * falls back to closed after a choice, on Escape or when the owner's settings change.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { withBlur } from './custom_gesture.ts';
import { SystemText } from './system_text.tsx';

/** The four schedule colours, in their order. */
export const scheduleColors = ['#677DFF', '#FEA79C', '#51CBC4', '#52BEFF'] as const;

export interface SystemColorPickerProps {
  /** Names of the four colours, in colour order. */
  nameList: readonly string[];
  title: string;
  /**
   * Gets the entry as written in `scheduleColors`, whatever letter case `color` came in. It is
   * also called when the current colour is chosen again.
   */
  onChange: (color: string) => void;
  /** One of `scheduleColors`. */
  color: string;
  /**
   * Width in pixels of the colour bar in the header; the swatches have a fixed size.
   */
  colorWidth: number;
}

/**
 * Hex colours may arrive in either case, so '#52beff' has to find '#52BEFF'.
 */
function sameColour(a: string, b: string): boolean {
  return a.toUpperCase() === b.toUpperCase();
}

/**
 * A collapsible row for choosing one of the four schedule colours. A choice, or Escape while it is open, folds it
 * with the focus back on its row.
 */
export function SystemColorPicker({ nameList, title, onChange, color, colorWidth }: SystemColorPickerProps) {
  const [expanded, setExpanded] = useState(false);
  const row = useRef<HTMLButtonElement>(null);
  // the chosen colour goes away as the row folds: the focus would drop onto the next control of the page
  const foldToRow = () => {
    // React applies this update after the handler has run, so the focus has already moved to the
    // row when the swatches are removed.
    setExpanded(false);
    row.current?.focus();
  };
  const handleKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Key presses bubble up here from the row and from the swatches. While the picker is closed,
    // Escape is left untouched for whatever surrounds it.
    if (e.key !== 'Escape' || !expanded) return;
    e.preventDefault();
    foldToRow();
  };
  // collapsed again whenever the owner passes a new configuration
  const [given, setGiven] = useState({ nameList, title, color, colorWidth });
  // nameList is compared by identity, so an owner that builds the array anew on each render folds
  // the picker each time it renders. onChange is left out of the comparison, which lets an inline
  // callback change freely.
  if (given.nameList !== nameList || given.title !== title || given.color !== color || given.colorWidth !== colorWidth) {
    setGiven({ nameList, title, color, colorWidth });
    setExpanded(false);
  }
  // findIndex gives -1 for a colour outside the four, and Math.max turns that into 0: the first
  // swatch and name count as current, while the bar still paints the colour it was given.
  const current = Math.max(0, scheduleColors.findIndex((c) => sameColour(c, color)));
  // The open height of 141 is the 50 row, the 1 divider and the 91 swatch strip. Anything beyond
  // it is cut off by the hidden overflow, so the three parts and the total have to change
  // together.
  return (
    <div onKeyDown={handleKeyDown} style={{ background: ThemeColors.white, borderRadius: 10, overflow: 'hidden', height: expanded ? 141 : 50, transition: 'height 300ms' }}>
      <button
        ref={row}
        type="button"
        data-inset-ring
        aria-expanded={expanded}
        onClick={withBlur(() => setExpanded((v) => !v))}
        style={{ width: '100%', height: 50, display: 'flex', alignItems: 'center', border: 'none', background: 'transparent', padding: '0 0 0 15px', cursor: 'pointer' }}
      >
        <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>
          <SystemText text={title} fontSize={14} maxLines={1} />
        </span>
        {isPcScreenWidth() && (
          <span style={{ marginRight: 5 }} data-testid="color-name">
            <SystemText text={nameList[current] ?? ''} fontSize={14} maxLines={1} />
          </span>
        )}
        <span style={{ width: colorWidth, height: 30, borderRadius: 6, background: color, flex: 'none' }} data-testid="color-bar" />
        <span style={{ width: 14, height: 50, margin: '0 16px', display: 'flex', alignItems: 'center', flex: 'none' }}>
          {ImageUtil.setImagesImage(expanded ? 'arrow_black_top.png' : 'arrow_black_bottom.png', { width: 4, height: 2, fit: 'fitWidth' })}
        </span>
      </button>
      {expanded && (
        <>
          <div style={{ height: 1, background: ThemeColors.pcBackground }} />
          <div style={{ height: 91, display: 'flex', flexDirection: 'row-reverse', overflowX: 'auto', padding: '15px 25px 0 0', boxSizing: 'border-box' }}>
            {scheduleColors.map((c, i) => (
              <button
                key={c}
                type="button"
                aria-label={nameList[i] ?? c}
                aria-pressed={i === current}
                onClick={withBlur(() => {
                  // The explicit fold is needed because the owner may keep its colour, or the same
                  // swatch may be chosen again; no prop changes then, and the reset above would
                  // not run.
                  onChange(c);
                  foldToRow();
                })}
                style={{ marginRight: 17, border: 'none', background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', flex: 'none' }}
              >
                <span style={{ width: 40, height: 40, borderRadius: 6, background: c, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {i === current && ImageUtil.setImagesImage('color_select.png', { width: 22, height: 22 })}
                </span>
                <span style={{ height: 5 }} />
                <span style={{ width: 40 }}>
                  <SystemText text={nameList[i] ?? ''} fontSize={14} height={1.14} textAlign="center" maxLines={1} />
                </span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
