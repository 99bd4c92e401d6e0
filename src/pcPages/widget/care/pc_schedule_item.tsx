/*
 * Draws one schedule as a fixed-height row of absolutely placed layers: the times and the line at
 * the left, the card at the right. A transparent button fills the row beneath them, and both
 * layers have pointer events switched off, so a click on the times or the card reaches the button
 * and calls onTap. The operation slot is drawn last and keeps its pointer events, so a click on it
 * does not open the schedule. No state is held: the row follows from the props and the current
 * language.
 */
import type { ReactNode } from 'react';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { LinePosition } from '../../../pages/care/schedule/schedule_days.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isEnglish } from '../../../utils/language_util.ts';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';

/**
 * The colour has to be six hex digits, such as #677DFF, because the card's shadow appends 1A to it
 * as an alpha of about 10%; a colour name or a three-digit form would make that shadow invalid.
 */
export interface PcScheduleItemProps {
  /** CSS colour of the schedule (grey once it is over). */
  color: string;
  /**
   * Printed as given, so the caller formats both times; they do not wrap, and their column has a
   * fixed width.
   */
  start: string;
  end: string;
  /**
   * Also the accessible name of the row's button, which has no text of its own.
   */
  content: string;
  /**
   * An empty string shows the "not available" text in its place.
   */
  address: string;
  position: LinePosition;
  onTap: () => void;
  /** Shown at the card's top right. */
  operation?: ReactNode;
  groupMark: boolean;
  /** Width the item may take. */
  width: number;
}

const LINE = '#CCCCCC';
/**
 * The dots need all three properties and a maximum width on the span that spreads them.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One schedule on the wide day's time line: the times, the line with its ring, and the card. */
export function PcScheduleItem({ color, start, end, content, address, position, onTap, operation, groupMark, width }: PcScheduleItemProps) {
  const english = isEnglish();
  const timeWidth = english ? 150 : 100;
  // What is left after the time column, the 88 pixels of the line column (8 plus two margins of
  // 40) and a gap of 7. In English 150 + 88 + 7 = 245, so a width of 600 gives a card of 355;
  // otherwise 100 + 88 + 7 = 195 and a card of 405. A change to the time width has to be made here
  // too.
  const cardWidth = width - (english ? 245 : 195);
  // A hidden half is painted transparent, not left out, so it keeps its flex share and the ring
  // stays in the middle. For 'top' the upper half is hidden and the lower one grey; 'single' hides
  // both.
  const upper = position === 'top' || position === 'single' ? 'transparent' : LINE;
  const lower = position === 'bottom' || position === 'single' ? 'transparent' : LINE;
  // The card's 77 pixels start at 3.75, which leaves 3.75 below it in the 84.5 of the row. The
  // line runs the row's full height, so rows stacked without a margin join into one line.
  return (
    <div data-testid="pc-schedule-item" data-position={position} style={{ position: 'relative', width, height: 84.5, background: ThemeColors.white }}>
      <button type="button" aria-label={content} onClick={withBlur(onTap)} style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }} />
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', pointerEvents: 'none' }}>
        <div data-testid="pc-schedule-time" style={{ width: timeWidth, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, color, fontSize: 14, fontWeight: 500, whiteSpace: 'nowrap' }}>
          <span>{start}</span>
          <span style={{ width: 10, height: 1, margin: '4px 0', background: color }} />
          <span>{end}</span>
        </div>
        <div style={{ margin: '0 40px', width: 8, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span data-testid="pc-schedule-line-up" data-shown={upper !== 'transparent'} style={{ flex: '1 1 0', width: 0.5, background: upper }} />
          <span style={{ width: 8, height: 8, boxSizing: 'border-box', border: `2px solid ${color}`, borderRadius: 4 }} />
          <span data-testid="pc-schedule-line-down" data-shown={lower !== 'transparent'} style={{ flex: '1 1 0', width: 0.5, background: lower }} />
        </div>
      </div>
      <div
        data-testid="pc-schedule-card"
        style={{ position: 'absolute', right: 0, top: 3.75, width: cardWidth, height: 77, background: ThemeColors.white, borderRadius: 6, boxShadow: `1px 4px 4px ${color}1A`, pointerEvents: 'none', overflow: 'hidden' }}
      >
        <span style={{ position: 'absolute', left: 0, top: 0, width: 5, height: 77, background: color, borderRadius: '6px 0 0 6px' }} />
        <span style={{ position: 'absolute', left: 15, top: 15, maxWidth: width - 190, fontSize: 14, fontWeight: 500, color: ThemeColors.bodyText, ...ellipsis }}>{content}</span>
        <span style={{ position: 'absolute', left: 15, bottom: 16.5, display: 'flex' }}>{ImageUtil.setImagesImage('location_main.png', { width: 14, height: 14 })}</span>
        <span data-testid="pc-schedule-address" style={{ position: 'absolute', left: 32, bottom: 15, maxWidth: width - (english ? 220 : 200), fontSize: 12, color: '#999999', ...ellipsis }}>
          {address === '' ? tr('notAvailableLocationText') : address}
        </span>
        {groupMark && (
          <span data-testid="pc-schedule-group" style={{ position: 'absolute', right: 13, bottom: 10, width: 36, height: 16, boxSizing: 'border-box', border: `0.5px solid ${color}`, borderRadius: 2, fontSize: 10, color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {tr('groupPageText')}
          </span>
        )}
      </div>
      {operation !== undefined && <div style={{ position: 'absolute', top: 10 + 3.75, right: 10, width: 62, display: 'flex', justifyContent: 'flex-end' }}>{operation}</div>}
    </div>
  );
}
