/*
 * Draws one month as a grid of day buttons in a strip of three pages, and moves between months by
 * swipe, arrow or the Today button. The focused day is the state the rest follows from: page
 * index, title, height and arrow targets are derived from it on each render. A one-month step has
 * two stages: the slide starts first, and the focused day changes when the slide ends, reported by
 * the transition or by a timer. Year arrows, Today and day taps set the focused day at once. Days
 * are compared as UTC midnights and turned into local ones just before a tap is reported.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import {
  daysInMonth,
  focusedDayOfPage,
  getBaseDay,
  getRowCount,
  isSameUtcDay,
  monthCount,
  normalizeDate,
  utcDayToLocal,
} from './calendar_core.ts';

/**
 * A builder that is left out, or that returns null or undefined, falls back to the built-in look:
 * the plain cell, a short weekday name, or a title such as 2025-03.
 */
export interface CalendarBuilders {
  dayBuilder?: (day: Date, focusDay: Date) => ReactNode;
  weekdayBuilder?: (day: Date) => ReactNode;
  titleBuilder?: (focusDay: Date) => ReactNode;
  /** What a day's cell shows when that is more than its number (a score): its name holds it after the date. */
  dayText?: (day: Date) => string | undefined;
}

export interface TableCalendarProps {
  locale: 'en_US' | 'zh_CN';
  /**
   * Followed by date, not by time: a new value on the same date leaves the month on screen as it
   * is.
   */
  focusDay: Date;
  firstDay: Date;
  lastDay: Date;
  rowHeight: number;
  daysOfWeekHeight: number;
  titleHeight: number;
  calendarBuilders: CalendarBuilders;
  isSelectedDay: (day: Date) => boolean;
  /** Both as local midnights of the same date. */
  dayTapped: (selected: Date, focus: Date) => void;
  todayTapped: () => void;
  /**
   * Asked by the two forward arrows; a swipe is bounded by the page of lastDay instead.
   */
  canGoForward: boolean;
  hasDataDays: readonly Date[];
  /** The focus day each time the header shows it, the first time included. */
  onHeader?: (focus: Date) => void;
  leftChevronIcon: string;
  rightChevronIcon: string;
  leftYearIcon: string;
  rightYearIcon: string;
}

/**
 * Shared by the CSS transition and the timer in move, so that the timer stays behind the end of
 * the slide.
 */
const PAGE_MOVE_MS = 300;
/**
 * The part of the frame's width a drag must exceed to turn the page: more than 70 px in a frame
 * 350 px wide.
 */
const SWIPE_SHARE = 0.2;

const plain = { border: 'none', background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' } as const;

// Formatters are dear to make and every swipe frame labels three months of cells.
const formatters = new Map<string, [Intl.DateTimeFormat, Intl.DateTimeFormat]>();

/**
 * Intl wants en-US where the locale prop says en_US. The UTC time zone matters because days are
 * UTC midnights: in a zone west of Greenwich the local date would be the day before. The result
 * reads like "Wednesday, March 12, 2025".
 */
function cellLabel(day: Date, locale: string): string {
  const tag = locale.replace('_', '-');
  let f = formatters.get(tag);
  if (!f) {
    f = [
      new Intl.DateTimeFormat(tag, { weekday: 'long', timeZone: 'UTC' }),
      new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' }),
    ];
    formatters.set(tag, f);
  }
  return `${f[0].format(day)}, ${f[1].format(day)}`;
}

export interface DayFlags {
  isDisabled: boolean;
  isSelected: boolean;
  isFocus: boolean;
  isToday: boolean;
}

/** The plain cell's look when no builder draws one: disabled wins over selected, selected over today. */
export function fallbackDayStyle(f: DayFlags): { color: string; fontSize: number; background?: string } {
  if (f.isDisabled) return { color: '#AEAEAE', fontSize: 12 };
  // Focus and selection share one look, so a focused day that is not selected cannot be told apart
  // by this style.
  if (f.isSelected || f.isFocus) return { color: '#677DFF', fontSize: 12, background: '#FFFFFF' };
  if (f.isToday) return { color: '#677DFF', fontSize: 12 };
  return { color: '#000000', fontSize: 12 };
}

const fallbackCell = (d: Date, f: DayFlags) => (
  <span style={{ ...fallbackDayStyle(f), borderTop: '0.5px solid #AEAEAE', transition: 'all 250ms', alignSelf: 'stretch', flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    {d.getUTCDate()}
  </span>
);

/** The month grid under `VunasCalender`: a header, and one page per month that swipes to its neighbours. */
export function TableCalendar(props: TableCalendarProps) {
  const first = normalizeDate(props.firstDay);
  const last = normalizeDate(props.lastDay);
  // The initializer runs for the first render alone; later values of focusDay come in through the
  // comparison below.
  const [focused, setFocused] = useState(() => normalizeDate(props.focusDay));
  const given = normalizeDate(props.focusDay).getTime();
  // The last date received from the parent, kept apart from the focused day. If the parent gave 12
  // March and the user moved on to April, a re-render with 12 March must not pull the calendar
  // back.
  const [seenGiven, setSeenGiven] = useState(given);
  if (seenGiven !== given) {
    // Set during render, so React renders again with the new state before anything is drawn.
    // Storing the new date is also what makes the condition false next time and ends the
    // repetition.
    setSeenGiven(given);
    // After a tap the parent usually hands the same day back, and then there is nothing left to
    // move.
    if (given !== focused.getTime()) setFocused(new Date(given));
  }
  // Pages are numbered from the month of firstDay, which is page 0. The count includes both ends:
  // March to May gives indexes 0 to 2 and three pages.
  const index = monthCount(first, focused);
  const pages = monthCount(first, last) + 1;
  // Drag offset in px while a finger moves, and the page being moved to.
  const [drag, setDrag] = useState(0);
  // The drag as the handlers see it: a fast swipe on a slow phone can end before the moves have been drawn,
  // and the release must count the last move, not the last one drawn.
  const dragNow = useRef(0);
  // The ref and the state are written together here and nowhere else, so what the handlers read
  // and what is drawn cannot drift apart.
  const dragTo = (dx: number) => {
    dragNow.current = dx;
    setDrag(dx);
  };
  // 0 at rest, -1 while sliding to the previous month, 1 to the next. Any other value than 0 also
  // turns away new presses, taps and moves.
  const [moving, setMoving] = useState<-1 | 0 | 1>(0);
  const frame = useRef<HTMLDivElement>(null);
  // Where the pressed pointer went down, with its id; null means no press is being followed, so
  // plain hovering does not drag.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  // What is still to be done when the current slide ends. It is an empty function at rest, so a
  // late call has no effect.
  const doneRef = useRef<() => void>(() => {});

  // The latest callback is held in a ref so that a parent passing a new function on each render
  // does not trigger the header effect. The update stands before that effect because effects run
  // in order of declaration.
  const onHeader = useRef(props.onHeader);
  useEffect(() => {
    onHeader.current = props.onHeader;
  });
  // A number rather than the Date itself: two Date objects of the same day are never equal to
  // React, and the effect would run again for an unchanged day.
  const focusKey = focused.getTime();
  useEffect(() => {
    onHeader.current?.(new Date(focusKey));
  }, [focusKey]);

  // Refuses while a slide runs and at both ends of the range. Otherwise it only starts the slide;
  // index and title stay on the old month until commit.
  const move = (step: -1 | 1) => {
    const target = index + step;
    if (moving !== 0 || target < 0 || target >= pages) return;
    // Both the transition end and the timer call whatever doneRef holds, so it is emptied first
    // and the later of the two finds nothing to do. The offset and the focused day have to change
    // together: recentring without the new day would bring the old month back into view.
    const commit = () => {
      doneRef.current = () => {};
      setMoving(0);
      dragTo(0);
      setFocused(focusedDayOfPage(target, index, focused, first, last));
    };
    doneRef.current = commit;
    setMoving(step);
    // Without a transition (reduced motion, a hidden page) the end event never comes.
    globalThis.setTimeout(() => doneRef.current(), PAGE_MOVE_MS + 50);
  };

  const handleDown = (e: PointerEvent<HTMLDivElement>) => {
    if (moving !== 0) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const handleMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    // Under 6 px the movement may still be a tap. Once a drag has begun, small distances count
    // too, so the finger can pull the page back.
    if (dragNow.current === 0 && Math.abs(dx) < 6) return;
    // no pulling past the first or the last month
    if ((dx > 0 && index === 0) || (dx < 0 && index === pages - 1)) return;
    // once it is a swipe, its release counts wherever the pointer ends (a tap keeps its own target)
    if (dragNow.current === 0) e.currentTarget.setPointerCapture?.(e.pointerId);
    // Measured from the press, not from the last move, so lost or merged move events add no error.
    dragTo(dx);
  };
  // Handles release and cancel alike: the drag reached so far decides in both cases.
  const handleUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId) return;
    const width = frame.current?.clientWidth ?? 1;
    const dx = dragNow.current;
    // A finger going left uncovers the next month. In a frame 375 px wide the limit is 75 px: -80
    // moves one month forward, while 60 springs back to 0.
    if (Math.abs(dx) > width * SWIPE_SHARE) move(dx < 0 ? 1 : -1);
    else dragTo(0);
  };

  // Drops taps during a slide or a drag, and days outside the shown month or the allowed range.
  const handleTap = (day: Date) => {
    if (moving !== 0 || dragNow.current !== 0) return;
    if (monthCount(focused, day) !== 0) return;
    if (day < first || day > last) return;
    // The focus moves without waiting for the parent, and the parent is told even when the same
    // day is tapped again.
    setFocused(day);
    props.dayTapped(utcDayToLocal(day), utcDayToLocal(day));
  };

  // The height follows the shown month's week count: with a weekday row of 30 and week rows of 44,
  // six weeks make 30 + 6 * 44 = 294. It changes once the move is committed, not during the slide.
  const rowsOf = (i: number) => getRowCount(getBaseDay(i, first, last));
  const height = props.daysOfWeekHeight + rowsOf(index) * props.rowHeight;
  const b = props.calendarBuilders;
  // Kept as times because a Set compares Date objects by identity; repeated days collapse into one
  // entry.
  const marked = new Set(props.hasDataDays.map((d) => normalizeDate(d).getTime()));
  // Read again on each render, so the first render after midnight marks the new day.
  const today = normalizeDate(new Date());

  // Builds the page of month i. Neighbouring pages are fully drawn so they can slide in, but inert
  // and hidden from assistive technology, and without the shown page's test ids.
  const page = (i: number) => {
    const base = getBaseDay(i, first, last);
    // The day that would be focused if this page were shown, so a month sliding in already carries
    // its focus mark.
    const pageFocus = focusedDayOfPage(i, index, focused, first, last);
    const days = daysInMonth(base);
    // Relies on the list holding whole weeks, with days of adjacent months filling the edges:
    // March 2025 gives 42 days and six slices.
    const weeks = Array.from({ length: days.length / 7 }, (_, k) => days.slice(k * 7, k * 7 + 7));
    return (
      <div key={i} data-testid={i === index ? 'calendar-page' : undefined} aria-hidden={i !== index} inert={i !== index} style={{ flex: '0 0 100%', width: '100%' }}>
        <div style={{ display: 'flex', height: props.daysOfWeekHeight, alignItems: 'center' }}>
          {days.slice(0, 7).map((d) => (
            <span key={d.getTime()} style={{ flex: 1, textAlign: 'center' }}>
              {b.weekdayBuilder?.(d) ?? new Intl.DateTimeFormat(props.locale.replace('_', '-'), { weekday: 'short', timeZone: 'UTC' }).format(d)}
            </span>
          ))}
        </div>
        {weeks.map((week) => (
          <div key={week[0]?.getTime()} data-testid={i === index ? 'calendar-week' : undefined} style={{ display: 'flex', height: props.rowHeight }}>
            {week.map((d) =>
              monthCount(base, d) !== 0 ? (
                <span key={d.getTime()} style={{ flex: 1 }} />
              ) : (
                <button
                  key={`CellContent-${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`}
                  type="button"
                  data-day={`${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`}
                  data-today={isSameUtcDay(d, today) || undefined}
                  data-selected={props.isSelectedDay(d) || undefined}
                  disabled={d < first || d > last}
                  aria-label={[cellLabel(d, props.locale), b.dayText?.(d)].filter(Boolean).join(', ')}
                  aria-pressed={props.isSelectedDay(d)}
                  onClick={withBlur(() => handleTap(d))}
                  style={{ flex: 1, minWidth: 0, position: 'relative', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  <span aria-hidden="true" style={{ display: 'contents' }}>
                    {b.dayBuilder?.(d, pageFocus) ??
                      fallbackCell(d, {
                        isDisabled: d < first || d > last,
                        isSelected: props.isSelectedDay(d),
                        isFocus: d.getTime() === pageFocus.getTime(),
                        isToday: isSameUtcDay(d, today),
                      })}
                  </span>
                  {marked.has(d.getTime()) && (
                    <span data-testid="calendar-dot" style={{ position: 'absolute', bottom: 0, left: '50%', marginLeft: -2, width: 4, height: 4, borderRadius: 2, background: '#677DFF' }} />
                  )}
                </button>
              ),
            )}
          </div>
        ))}
      </div>
    );
  };

  // The page's day may already be today while another month is on screen: the focus comes back here.
  const tapToday = () => {
    // a page move under way ends where it is
    doneRef.current = () => {};
    setMoving(0);
    dragTo(0);
    setFocused(normalizeDate(new Date()));
    props.todayTapped();
  };

  // The left year icon decides for both sides: either the two year arrows are drawn, or the Today
  // button.
  const hideYear = props.leftYearIcon === '';
  // The label is a translation key and becomes the button's accessible name; the width is that of
  // the picture.
  const arrow = (picture: string, label: string, onTap: () => void, width: number) => (
    <button type="button" aria-label={tr(label)} style={plain} onClick={withBlur(onTap)}>
      {ImageUtil.setImagesImage(picture, { width })}
    </button>
  );
  // Offset of the strip, where -100% shows the middle page. Moving by 1 gives -100 - 100 = -200%,
  // the right page; moving by -1 gives 0%, the left one.
  const shift = moving !== 0 ? `${-100 - moving * 100}%` : '-100%';
  // Three slots at all times: on page 0 the left one is an empty filler, without which the shown
  // month would not sit at -100%.
  const neighbours = [index - 1, index, index + 1];
  return (
    <div data-testid="table-calendar">
      <div style={{ height: props.titleHeight, display: 'flex', alignItems: 'center', padding: '8px 0', boxSizing: 'border-box' }}>
        <span style={{ flex: 1 }} />
        {!hideYear && arrow(props.leftYearIcon, 'previousYearText', () => index - 12 >= 0 && setFocused(focusedDayOfPage(index - 12, index, focused, first, last)), 11)}
        {arrow(props.leftChevronIcon, 'previousMonthText', () => move(-1), 6)}
        <span data-testid="calendar-title" aria-live="polite">{b.titleBuilder?.(focused) ?? focused.toISOString().slice(0, 7)}</span>
        {arrow(props.rightChevronIcon, 'nextMonthText', () => props.canGoForward && move(1), 6)}
        {!hideYear &&
          arrow(props.rightYearIcon, 'nextYearText', () => props.canGoForward && index + 12 < pages && setFocused(focusedDayOfPage(index + 12, index, focused, first, last)), 11)}
        <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          {hideYear && (
            <button type="button" onClick={withBlur(tapToday)} style={{ border: 'none', background: 'transparent', color: '#677DFF', paddingRight: 16, cursor: 'pointer', fontSize: 14 }}>
              {tr('todayText')}
            </button>
          )}
        </span>
      </div>
      <div
        ref={frame}
        data-no-drag-scroll=""
        onPointerDown={handleDown}
        onPointerMove={handleMove}
        onPointerUp={handleUp}
        onPointerCancel={handleUp}
        style={{ overflow: 'hidden', height, transition: 'height 200ms linear', touchAction: 'pan-y' }}
      >
        <div
          onTransitionEnd={(e) => e.propertyName === 'transform' && doneRef.current()}
          style={{
            display: 'flex',
            transform: `translateX(calc(${shift} + ${drag}px))`,
            transition: moving !== 0 ? `transform ${PAGE_MOVE_MS}ms ease-out` : 'none',
          }}
        >
          {neighbours.map((i) => (i >= 0 && i < pages ? page(i) : <div key={i} style={{ flex: '0 0 100%' }} />))}
        </div>
      </div>
    </div>
  );
}
