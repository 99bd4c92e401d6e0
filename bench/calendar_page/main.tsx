import { useRef, useState, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { initTranslations, localeEnUs } from '../../src/internationalization/tr.ts';
import { daysInMonth, utcDate } from '../../src/widgets/calendar/calendar_core.ts';
import { VunasCalender } from '../../src/widgets/calendar/vunas_calender.tsx';

// The app's month calendar swiped month by month, next to a bare pager of plain month tables swiped
// the same way (the same finger moves, a sliding row of three months, the same slide), so the figure
// is what the calendar's cells and rules add to a swipe.

const BOX = { width: 390 };
const hasDataDays = Array.from({ length: 800 }, (_, i) => new Date(2025, 0, 1 + i * 1.3));
const SLIDE_MS = 300;

function MonthTable({ month }: { month: number }) {
  const days = daysInMonth(utcDate(2025 + Math.floor(month / 12), month % 12, 1));
  const weeks = Array.from({ length: days.length / 7 }, (_, k) => days.slice(k * 7, k * 7 + 7));
  return (
    <table style={{ flex: '0 0 100%', width: '100%' }}>
      <tbody>
        {weeks.map((w) => (
          <tr key={w[0]?.getTime()}>
            {w.map((d) => (
              <td key={d.getTime()} style={{ textAlign: 'center', height: 50 }}>{d.getUTCDate()}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The least a swiped month page can be: three plain tables in a row that a finger drags and lets go. */
function BarePager() {
  const [month, setMonth] = useState(0);
  const [drag, setDrag] = useState(0);
  const [moving, setMoving] = useState(0);
  const start = useRef<{ x: number; id: number } | null>(null);
  const handleDown = (e: PointerEvent<HTMLDivElement>) => {
    if (moving === 0) start.current = { x: e.clientX, id: e.pointerId };
  };
  const handleMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (s && s.id === e.pointerId) setDrag(e.clientX - s.x);
  };
  const handleUp = () => {
    start.current = null;
    if (Math.abs(drag) < 80) return setDrag(0);
    setMoving(drag < 0 ? 1 : -1);
  };
  const handleEnd = () => {
    if (moving === 0) return;
    setMonth(month + moving);
    setMoving(0);
    setDrag(0);
  };
  const shift = moving !== 0 ? `${-100 - moving * 100}%` : '-100%';
  return (
    <div style={BOX}>
      <span data-testid="calendar-title">{month}</span>
      <div data-no-drag-scroll="" onPointerDown={handleDown} onPointerMove={handleMove} onPointerUp={handleUp} style={{ overflow: 'hidden', touchAction: 'pan-y' }}>
        <div
          onTransitionEnd={handleEnd}
          style={{ display: 'flex', transform: `translateX(calc(${shift} + ${drag}px))`, transition: moving !== 0 ? `transform ${SLIDE_MS}ms ease-out` : 'none' }}
        >
          {[month - 1, month, month + 1].map((m) => (
            <MonthTable key={m} month={m + 12} />
          ))}
        </div>
      </div>
    </div>
  );
}

const el = document.getElementById('root');
const root = el ? createRoot(el) : null;

export type CalendarKind = 'calendar' | 'bare';

declare global {
  interface Window {
    calendarBench: { mount(kind: CalendarKind): void };
  }
}

window.calendarBench = {
  mount(kind) {
    const focus = new Date(2025, 0, 15);
    flushSync(() => root?.render(<div />));
    flushSync(() =>
      root?.render(
        kind === 'bare' ? (
          <BarePager />
        ) : (
          <div style={BOX}>
            <VunasCalender focusDay={focus} selectDay={focus} hasDataDays={hasDataDays} daySelected={() => {}} todaySelected={() => {}} monthChange={() => {}} />
          </div>
        ),
      ),
    );
  },
};

void initTranslations(localeEnUs).then(() => {
  (window as { calendarReady?: boolean }).calendarReady = true;
});
