import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { isSameDay, normalizeDate, utcDayToLocal } from './calendar_core.ts';
import { BandCell, getScoreData, HealthCell, scoreLabel, scoreShown, showLeft, showRight } from './calendar_day_cells.tsx';
import { TableCalendar } from './table_calendar.tsx';

export interface VunasCalenderProps {
  focusDay: Date;
  selectDay: Date;
  daySelected: (selectDay: Date, focusDay: Date) => void;
  todaySelected: (selectDay: Date, focusDay: Date) => void;
  /** false: nothing after the current month. */
  isLastDate?: boolean;
  hasDataDays?: readonly Date[];
  monthChange?: (day: Date) => void;
  leftChevronIcon?: string;
  rightChevronIcon?: string;
  leftYearIcon?: string;
  rightYearIcon?: string;
  daysOfWeekHeight?: number;
  rowHeight?: number;
  titleHeight?: number;
  titleColor?: string;
  isPc?: boolean;
  /** Day cells show the health score of `scoreList`. */
  isHealth?: boolean;
  /** Score of day n of the shown month at n − 1: 0..1, −1 without a score, −2 without data. */
  scoreList?: readonly number[];
  /** Days drawn as a band up to the selected day. */
  selectDayList?: readonly Date[];
}

const WEEKDAY_KEYS = ['sunText', 'monText', 'tueText', 'wedText', 'thurText', 'friText', 'satText'];
const BLUE = '#677DFF';

/** The month title: "3/2025" in English, "2025年03月" in Chinese. */
export function calendarTitle(day: Date, english: boolean): string {
  const y = String(day.getUTCFullYear()).padStart(4, '0');
  const m = day.getUTCMonth() + 1;
  return english ? `${m}/${y}` : `${y}年${String(m).padStart(2, '0')}月`;
}

/** Whether the next-month arrow may move: always, or only while the focus lies before the current month. */
export function canGoForward(isLastDate: boolean, focusDay: Date, now: Date): boolean {
  return isLastDate || focusDay.getFullYear() < now.getFullYear() || focusDay.getMonth() < now.getMonth();
}

/** What a health day shows besides its date: its number with its score, where the score can be seen. */
const healthDayText = (day: Date, score: number): string | undefined => (scoreShown(score) ? `${day.getUTCDate()} ${scoreLabel(score)}` : undefined);

/** Phone rows: a seventh of the width inside the margins, plus a little. */
export const phoneRowHeight = (width: number): number => (width - 40 - 18) / 7 + 3;

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => globalThis.innerWidth || 375);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => el.clientWidth > 0 && setWidth(el.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** Draws again at the next local midnight: a page left open into a new month (or year) moves its last month and today with it. */
function useNextDay(now: Date): void {
  const [days, setDays] = useState(0);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  useEffect(() => {
    const next = new Date(today);
    next.setDate(next.getDate() + 1);
    const id = globalThis.setTimeout(() => setDays((n) => n + 1), next.getTime() - Date.now() + 1000);
    return () => globalThis.clearTimeout(id);
    // a timer that fires early (the clock was set back) sets the next one
  }, [today, days]);
}

/** The app's month calendar: its day chips, weekday names and month title over the grid. */
export function VunasCalender({
  focusDay,
  selectDay,
  daySelected,
  todaySelected,
  isLastDate = true,
  hasDataDays = [],
  monthChange,
  leftChevronIcon = 'triangle_left.png',
  rightChevronIcon = 'triangle_right.png',
  leftYearIcon = '',
  rightYearIcon = '',
  daysOfWeekHeight = 35,
  rowHeight = 52,
  titleHeight = 42,
  titleColor = BLUE,
  isPc = false,
  isHealth = false,
  scoreList = [],
  selectDayList = [],
}: VunasCalenderProps) {
  const [ref, width] = useWidth();
  const now = new Date();
  useNextDay(now);
  const english = isEnglish();
  const first = new Date(now);
  first.setFullYear(now.getFullYear() - 1000);
  const last = new Date(now);
  if (isLastDate) last.setFullYear(now.getFullYear() + 1000);
  else last.setFullYear(now.getFullYear(), now.getMonth() + 1, 0);
  // The month the grid shows: the activity and sleep pages keep their day when the month changes, so
  // the forward arrow goes by the month on screen, else one step back would leave it greyed.
  const [shown, setShown] = useState(focusDay);
  const forward = canGoForward(isLastDate, shown, now);
  const focus = normalizeDate(focusDay);

  const handleDay = (selected: Date, focused: Date) => daySelected(selected, focused);
  const handleToday = () => {
    const t = new Date();
    todaySelected(t, new Date(t));
  };
  const band = new Set(selectDayList.map((d) => normalizeDate(d).getTime()));
  const cell = (day: Date) => {
    const n = day.getUTCDate();
    const isFocus = day.getTime() === focus.getTime();
    if (isHealth) return <HealthCell day={day} score={getScoreData(scoreList, day)} focus={isFocus} width={width} />;
    if (band.has(day.getTime())) return <BandCell day={day} width={width} left={showLeft(day, selectDay)} right={showRight(day)} />;
    if (!isFocus) return <span style={{ color: '#999999', fontSize: 14 }}>{n}</span>;
    if (!isPc) return <BandCell day={day} width={width} left={band.size > 0 && n !== 1} right={false} focus />;
    const chip = { width: 26, height: 26, display: 'flex', alignItems: 'center', justifyContent: 'center', background: BLUE, color: '#FFFFFF', fontSize: 14, borderRadius: 6 };
    return <span data-testid="calendar-focus" style={chip}>{n}</span>;
  };
  return (
    <div ref={ref} style={{ padding: '0 20px' }}>
      <TableCalendar
        locale={english ? 'en_US' : 'zh_CN'}
        focusDay={focusDay}
        firstDay={first}
        lastDay={last}
        rowHeight={isPc ? rowHeight : phoneRowHeight(width)}
        daysOfWeekHeight={daysOfWeekHeight}
        titleHeight={titleHeight}
        canGoForward={forward}
        hasDataDays={hasDataDays}
        isSelectedDay={(d) => isSameDay(utcDayToLocal(d), selectDay)}
        dayTapped={handleDay}
        todayTapped={handleToday}
        onHeader={(d) => {
          const day = utcDayToLocal(d);
          setShown(day);
          monthChange?.(day);
        }}
        leftChevronIcon={leftChevronIcon}
        rightChevronIcon={forward ? rightChevronIcon : 'triangle_right_grey.png'}
        leftYearIcon={leftYearIcon}
        rightYearIcon={rightYearIcon}
        calendarBuilders={{
          dayBuilder: cell,
          dayText: isHealth ? (d) => healthDayText(d, getScoreData(scoreList, d)) : undefined,
          weekdayBuilder: (d) => <span style={{ color: '#999999', fontSize: 12 }}>{tr(WEEKDAY_KEYS[d.getUTCDay()] ?? 'sunText')}</span>,
          titleBuilder: (d) => <span style={{ color: titleColor, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{calendarTitle(d, english)}</span>,
        }}
      />
    </div>
  );
}
