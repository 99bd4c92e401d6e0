/*
 * Exercises the calendar dialog through its opener, as a user would: days, wheels, month arrows,
 * today, done and the ways to close. Most tests start from the same focus time, so the expected
 * dates can be worked out from it. The last group checks the week grid on its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { overlaysTagged, renderOverlayHost, resetOverlays } from '../../widgets/dialog/test_support.tsx';
import { PcCalendarTimeDialog, type CalendarSetState } from './pc_calendar_time_dialog.tsx';
import { monthGrid } from './pc_month_calendar.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => renderOverlayHost());
afterEach(() => {
  resetOverlays();
  // One test fakes the clock; restoring it here keeps the fake from leaking into later tests even
  // if that test fails.
  vi.useRealTimers();
});

const box = () => screen.getByTestId('pc-calendar-time-box');
/**
 * Searches inside the grid only, so a number shown on a wheel can't be hit by mistake.
 */
const tapDay = (n: number) => act(() => within(screen.getByRole('grid')).getByRole('button', { name: String(n) }).click());
const tap = (name: string | RegExp) => act(() => within(box()).getByRole('button', { name }).click());
const turn = (name: string, steps: number) => {
  // Each key press has its own act, so every step starts from the state the previous one left.
  for (let i = 0; i < steps; i++) act(() => void fireEvent.keyDown(screen.getByRole('listbox', { name }), { key: 'ArrowDown' }));
};
/**
 * Months count from 0, so this is 12 March 2025 at 08:15.
 */
const focus = new Date(2025, 2, 12, 8, 15);

describe('PcCalendarTimeBox', () => {
  it('without the time column: 325 wide, a picked day is at 00:00, done closes first and then reports', () => {
    const seen: number[] = [];
    // Records how many overlays are open at the moment done is reported; the 0 expected below
    // proves the dialog closed first.
    const done = vi.fn(() => seen.push(overlayStore.entries.length));
    act(() => void PcCalendarTimeDialog.showPcCalendarTimeDialog(focus, [], done, 'Choose the start time', { hasRightTime: false }));
    expect(box()).toHaveStyle({ width: '325px' });
    expect(screen.queryByTestId('pc-calendar-time-column')).toBeNull();
    tapDay(20);
    tap('Done');
    expect(done).toHaveBeenCalledWith(new Date(2025, 2, 20, 0, 0));
    expect(seen).toEqual([0]);
  });

  it('with the time column: 400 wide; 10:45 on the wheels stays on another day; Today resets to 00:00', () => {
    const done = vi.fn();
    act(() => void PcCalendarTimeDialog.showPcCalendarTimeDialog(focus, [], done, 'Choose the start time'));
    expect(box()).toHaveStyle({ width: '400px' });
    // From 08:15, two hours and thirty minutes further on the wheels give 10:45, which picking day
    // 3 must not reset.
    turn('Hour', 2);
    turn('Minute', 30);
    tapDay(3);
    tap('Done');
    expect(done).toHaveBeenLastCalledWith(new Date(2025, 2, 3, 10, 45));

    // Only Date is faked, so timers keep running for real. The odd 14:30:20 shows that Today drops
    // the time of the clock.
    vi.useFakeTimers({ now: new Date(2025, 5, 15, 14, 30, 20), toFake: ['Date'] });
    act(() => void PcCalendarTimeDialog.showPcCalendarTimeDialog(focus, [], done, 'Choose the start time'));
    // Moves the time off its start first, so a Today that left the wheels alone would fail at the
    // last check.
    turn('Hour', 2);
    tap('Today');
    expect(screen.getByTestId('pc-month-calendar-title')).toHaveTextContent('6/2025');
    tap('Done');
    expect(done).toHaveBeenLastCalledWith(new Date(2025, 5, 15, 0, 0));
  });

  it('marks the days with data; the close icon and a tap outside close without a report', () => {
    const done = vi.fn();
    // The six weeks shown for March 2025 run from 23 February to 5 April, so the April date falls
    // in the last cell; only the 5 of the shown month may be marked.
    act(() => void PcCalendarTimeDialog.showPcCalendarTimeDialog(focus, [new Date(2025, 2, 5), new Date(2025, 3, 5)], done, 'T'));
    const marked = within(screen.getByRole('grid')).getAllByRole('button').filter((b) => b.getAttribute('data-marked') === 'true');
    expect(marked.map((b) => b.textContent)).toEqual(['5']);
    tap('Close');
    expect(overlaysTagged('pc-calendar-time-dialog')).toHaveLength(0);
    act(() => void PcCalendarTimeDialog.showPcCalendarTimeDialog(focus, [], done, 'T'));
    // Clicks the overlay element itself rather than the box in it, which counts as a tap outside.
    act(() => void fireEvent.click(overlaysTagged('pc-calendar-time-dialog')[0] as HTMLElement));
    expect(overlaysTagged('pc-calendar-time-dialog')).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  it('reports the first month once and every month it turns to; the caller\'s hook marks days in the open box', () => {
    const months: string[] = [];
    let hook: CalendarSetState | null = null;
    act(
      () =>
        void PcCalendarTimeDialog.showPcCalendarTimeDialog(focus, [], vi.fn(), 'T', {
          monthChange: (m, set) => {
            months.push(`${m.getFullYear()}-${m.getMonth() + 1}-${m.getDate()}`);
            // Keeps the setter so that it can be called later, outside the month callback.
            hook = set;
          },
        }),
    );
    expect(months).toEqual(['2025-3-1']);
    tap('Next month');
    tap('Next year');
    tap('Previous month');
    // One month on is April 2025, a year on April 2026, a month back March 2026; each turn adds
    // exactly one report, dated the 1st.
    expect(months).toEqual(['2025-3-1', '2025-4-1', '2026-4-1', '2026-3-1']);
    act(() => hook?.({ newHasDataDays: [new Date(2026, 2, 9)] }));
    const marked = within(screen.getByRole('grid')).getAllByRole('button').filter((b) => b.getAttribute('data-marked') === 'true');
    expect(marked.map((b) => b.textContent)).toEqual(['9']);
    // the focus stays where it was
    tap('Previous year');
    // Back in March 2025 the 12th is still selected, so neither turning months nor setting marks
    // moved the focus.
    expect(within(screen.getByRole('grid')).getByRole('button', { name: '12' }).closest('[role="gridcell"]')).toHaveAttribute('aria-selected', 'true');
  });

  it('turning the wheels keeps the month on screen; a day of it keeps their time', () => {
    const done = vi.fn();
    act(() => void PcCalendarTimeDialog.showPcCalendarTimeDialog(focus, [], done, 'T'));
    tap('Next month');
    // Changes the hour of a focus that still lies in March while April is on screen; the calendar
    // must not jump back.
    turn('Hour', 1);
    expect(screen.getByTestId('pc-month-calendar-title')).toHaveTextContent('4/2025');
    tapDay(9);
    tap('Done');
    // One step from 08:15 gives 09:15, carried over to 9 April.
    expect(done).toHaveBeenCalledWith(new Date(2025, 3, 9, 9, 15));
  });

  it('is refused while another dialog is open', () => {
    act(() => void PcCalendarTimeDialog.showPcCalendarTimeDialog(focus, [], vi.fn(), 'A'));
    // A refused opening returns null instead of a handle.
    expect(PcCalendarTimeDialog.showPcCalendarTimeDialog(focus, [], vi.fn(), 'B')).toBeNull();
    expect(overlaysTagged('pc-calendar-time-dialog')).toHaveLength(1);
  });
});

describe('monthGrid', () => {
  // Weeks start on Sunday. March 2025 begins on a Saturday, so 6 leading days plus 31 make 37 and
  // need 6 rows; February 2026 begins on a Sunday and its 28 days fill exactly 4; June 2025 also
  // begins on a Sunday and its 30 days take 5.
  it.each([
    [new Date(2025, 2, 1), 6, '2025-2-23'],
    [new Date(2026, 1, 1), 4, '2026-2-1'],
    [new Date(2025, 5, 1), 5, '2025-6-1'],
  ])('%s: %s weeks from %s', (month, rows, first) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(rows);
    const d = grid[0][0];
    expect(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`).toBe(first);
  });
});
