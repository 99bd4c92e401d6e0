import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { initTranslations, localeEnUs } from '../../src/internationalization/tr.ts';
import { daysInMonth, utcDate } from '../../src/widgets/calendar/calendar_core.ts';
import { VunasCalender } from '../../src/widgets/calendar/vunas_calender.tsx';

// The app's month calendar, swiped month by month, next to one plain table of a month's days drawn
// once, so the figure is what a swipe costs against the least a month page can cost.

const BOX = { width: 390 };
const hasDataDays = Array.from({ length: 800 }, (_, i) => new Date(2025, 0, 1 + i * 1.3));

function StaticMonth({ round }: { round: number }) {
  const days = daysInMonth(utcDate(2025, round % 12, 1));
  const weeks = Array.from({ length: days.length / 7 }, (_, k) => days.slice(k * 7, k * 7 + 7));
  return (
    <table data-testid="static-month" style={{ width: '100%' }}>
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

const el = document.getElementById('root');
const root = el ? createRoot(el) : null;

declare global {
  interface Window {
    calendarBench: { mountCalendar(): void; drawStatic(round: number): number };
  }
}

window.calendarBench = {
  mountCalendar() {
    const focus = new Date(2025, 0, 15);
    flushSync(() =>
      root?.render(
        <div style={BOX}>
          <VunasCalender focusDay={focus} selectDay={focus} hasDataDays={hasDataDays} daySelected={() => {}} todaySelected={() => {}} monthChange={() => {}} />
        </div>,
      ),
    );
  },
  /** Draws a fresh static month table and lays it out; the milliseconds that took. */
  drawStatic(round) {
    flushSync(() => root?.render(<div />));
    const start = performance.now();
    flushSync(() => root?.render(<div style={BOX}><StaticMonth key={round} round={round} /></div>));
    void document.body.getBoundingClientRect();
    return performance.now() - start;
  },
};

void initTranslations(localeEnUs).then(() => {
  (window as { calendarReady?: boolean }).calendarReady = true;
});
