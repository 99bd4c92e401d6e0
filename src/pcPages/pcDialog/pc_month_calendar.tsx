import { useEffect, useRef, useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { hitArea } from '../../widgets/common/hit_area.ts';

const weekdayKeys = ['sunText', 'monText', 'tueText', 'wedText', 'thurText', 'friText', 'satText'];

/** Local midnight of the first of a month (years below 100 kept as they are). */
export function monthStart(year: number, monthIndex: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, monthIndex, 1);
  return d;
}

export const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The weeks of a month's grid, Sunday first; days of the neighbouring months fill the first and last week. */
export function monthGrid(month: Date): Date[][] {
  const first = monthStart(month.getFullYear(), month.getMonth());
  const days = monthStart(month.getFullYear(), month.getMonth() + 1);
  days.setDate(0);
  const count = days.getDate();
  const rows = Math.ceil((first.getDay() + count) / 7);
  const out: Date[][] = [];
  for (let r = 0; r < rows; r++) {
    const week: Date[] = [];
    for (let c = 0; c < 7; c++) {
      const d = new Date(first);
      d.setDate(1 - first.getDay() + r * 7 + c);
      week.push(d);
    }
    out.push(week);
  }
  return out;
}

export interface PcMonthCalendarProps {
  focus: Date;
  marked: readonly Date[];
  onDay: (day: Date) => void;
  /** Each month it comes to show, the first one included. */
  onMonth: (month: Date) => void;
  /** A new value brings the focus's month on screen (a focus set by Today or by the caller). */
  followKey?: number;
}

const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;

/** A month table with month and year arrows, marked days and the focused day. */
export function PcMonthCalendar({ focus, marked, onDay, onMonth, followKey = 0 }: PcMonthCalendarProps) {
  const [shown, setShown] = useState(() => monthStart(focus.getFullYear(), focus.getMonth()));
  const [seenKey, setSeenKey] = useState(followKey);
  if (seenKey !== followKey) {
    setSeenKey(followKey);
    if (focus.getFullYear() !== shown.getFullYear() || focus.getMonth() !== shown.getMonth()) setShown(monthStart(focus.getFullYear(), focus.getMonth()));
  }
  const report = useRef(onMonth);
  useEffect(() => {
    report.current = onMonth;
  });
  const shownKey = shown.getTime();
  useEffect(() => {
    report.current(new Date(shownKey));
  }, [shownKey]);

  const move = (months: number) => setShown(monthStart(shown.getFullYear(), shown.getMonth() + months));
  const arrow = (picture: string, label: string, months: number) => (
    <button type="button" {...hitArea} aria-label={tr(label)} style={plain} onClick={withBlur(() => move(months))}>
      {ImageUtil.setImagesImage(picture, { width: 15, height: 15, color: ThemeColors.primaryBlue })}
    </button>
  );
  return (
    <div data-testid="pc-month-calendar" style={{ height: 295, boxSizing: 'border-box', background: ThemeColors.white, borderRight: '0.5px solid #E4E4E4', borderBottom: '0.5px solid #E4E4E4', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 37, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px', flex: 'none' }}>
        <span style={{ display: 'flex', gap: 25 }}>
          {arrow('left_year_arrow.png', 'previousYearText', -12)}
          {arrow('left_date_arrow.png', 'previousMonthText', -1)}
        </span>
        <span data-testid="pc-month-calendar-title" style={{ fontSize: 14, color: ThemeColors.bodyText }}>{`${shown.getMonth() + 1}/${shown.getFullYear()}`}</span>
        <span style={{ display: 'flex', gap: 25 }}>
          {arrow('right_date_arrow.png', 'nextMonthText', 1)}
          {arrow('right_year_arrow.png', 'nextYearText', 12)}
        </span>
      </div>
      <div role="grid" style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
        <div role="row" style={{ height: 17, display: 'flex' }}>
          {weekdayKeys.map((k) => (
            <span key={k} role="columnheader" style={{ flex: '1 1 0', textAlign: 'center', fontSize: 11, color: ThemeColors.secondaryGrey }}>
              {tr(k)}
            </span>
          ))}
        </div>
        {monthGrid(shown).map((week, r) => (
          <div key={r} role="row" style={{ height: 40, display: 'flex' }}>
            {week.map((day) => {
              const inMonth = day.getMonth() === shown.getMonth();
              const selected = inMonth && sameDay(day, focus);
              const hasData = inMonth && marked.some((m) => sameDay(m, day));
              return (
                <span key={day.getTime()} role="gridcell" aria-selected={selected} style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {inMonth ? (
                    <button
                      type="button"
                      data-marked={hasData}
                      onClick={withBlur(() => onDay(day))}
                      style={{ ...plain, width: '100%', height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                    >
                      <span
                        style={{
                          width: 30,
                          height: 30,
                          borderRadius: 15,
                          position: 'relative',
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                          fontSize: 13,
                          background: selected ? ThemeColors.primaryBlue : 'transparent',
                          color: selected ? ThemeColors.white : ThemeColors.bodyText,
                        }}
                      >
                        {day.getDate()}
                        {hasData && <span style={{ position: 'absolute', left: 13, bottom: 2, width: 4, height: 4, borderRadius: 2, background: selected ? ThemeColors.white : ThemeColors.primaryBlue }} />}
                      </span>
                    </button>
                  ) : (
                    <span style={{ fontSize: 13, color: ThemeColors.placeholderGrey }}>{day.getDate()}</span>
                  )}
                </span>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
