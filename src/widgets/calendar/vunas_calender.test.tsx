/*
 * Drives the whole calendar through its rendered output: titles, buttons by accessible name, day
 * cells and callbacks. Most cases render through one helper with spies and then tap, swipe or
 * advance a fake clock, since a month step is finished by a timer. Cases that depend on the
 * current month set the clock before rendering, because the calendar reads it while it draws.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { calendarTitle, canGoForward } from './vunas_calender.tsx';
import { VunasCalender } from './vunas_calender.tsx';
import { utcDate } from './calendar_core.ts';

// Buttons are looked up by their English names, which exist only once the translations are loaded.
beforeAll(() => initTranslations(localeEnUs));
afterEach(cleanup);

/**
 * Focus and selection start on the same day. The extra props are spread last, so they replace a
 * default: monthChange: undefined takes the spy away.
 */
function show(focus: Date, extra: Partial<Parameters<typeof VunasCalender>[0]> = {}) {
  const daySelected = vi.fn();
  const todaySelected = vi.fn();
  const monthChange = vi.fn();
  render(<VunasCalender focusDay={focus} selectDay={focus} daySelected={daySelected} todaySelected={todaySelected} monthChange={monthChange} {...extra} />);
  return { daySelected, todaySelected, monthChange };
}
/**
 * Only the month on screen carries this test id, so lookups inside it cannot hit a cell of the
 * neighbouring pages.
 */
const page = () => screen.getByTestId('calendar-page');
/**
 * The comma after the number keeps day 1 from matching 10 to 19. The pattern works for March 2025
 * alone.
 */
const day = (n: number) => within(page()).getByRole('button', { name: new RegExp(`March ${n}, 2025`) });

describe('VunasCalender', () => {
  it('shows March 2025 as 3/2025 in six weeks from 23 February, with Today and no year arrows', () => {
    const { monthChange } = show(new Date(2025, 2, 12));
    expect(screen.getByTestId('calendar-title').textContent).toBe('3/2025');
    // 1 March 2025 is a Saturday, so the first row holds six February days before it: 6 + 31 + 5
    // days of April make 42 cells, six rows.
    expect(within(page()).getAllByTestId('calendar-week')).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Today' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous year' })).toBeNull();
    // days of the neighbouring months take no taps: they are not there
    expect(within(page()).getAllByRole('button')).toHaveLength(31);
    expect(monthChange).toHaveBeenCalledWith(new Date(2025, 2, 12));
  });

  it('shows February 2026 in four weeks', () => {
    // February 2026 begins on a Sunday and has 28 days, the case that fills exactly four rows.
    show(new Date(2026, 1, 10));
    expect(within(page()).getAllByTestId('calendar-week')).toHaveLength(4);
  });

  it('hands a tapped day as local midnights, also the selected day again', () => {
    const { daySelected } = show(new Date(2025, 2, 12));
    act(() => day(20).click());
    expect(daySelected).toHaveBeenLastCalledWith(new Date(2025, 2, 20), new Date(2025, 2, 20));
    // The day is already focused by the first tap, and the second must still be reported.
    act(() => day(20).click());
    expect(daySelected).toHaveBeenCalledTimes(2);
  });

  it('does not move past the current month without a last date, and greys its arrow', () => {
    const now = new Date();
    show(now, { isLastDate: false });
    // Remembered rather than written out, since this case runs on the real clock and the month
    // depends on the day it runs.
    const title = screen.getByTestId('calendar-title').textContent;
    act(() => screen.getByRole('button', { name: 'Next month' }).click());
    expect(screen.getByTestId('calendar-title').textContent).toBe(title);
    expect(screen.getByRole('button', { name: 'Next month' }).querySelector('img')?.getAttribute('src')).toContain('triangle_right_grey.png');
  });

  // The current date is 27 December 2026 in each row. The 2030 row lies past it and still moves
  // forward, because without a last date the focus is not looked at.
  it.each<[string, Date, boolean, boolean]>([
    ['always with no last date', new Date(2030, 0, 1), true, true],
    ['not in the current month', new Date(2026, 11, 5), false, false],
    ['in an earlier month', new Date(2026, 10, 5), false, true],
    ['in an earlier year', new Date(2025, 11, 5), false, true],
  ])('moves forward %s', (_name, focus, isLastDate, forward) => {
    expect(canGoForward(isLastDate, focus, new Date(2026, 11, 27))).toBe(forward);
  });

  // The activity and sleep pages keep their day when the month changes: the arrows go by the month shown.
  it.each<[string, Date, string, string]>([
    ['late December', new Date(2026, 11, 29, 10), '11/2026', '12/2026'],
    ['early January', new Date(2027, 0, 2, 10), '12/2026', '1/2027'],
  ])('in %s a month back, then forward again, and no further than the current month', (_name, now, before, current) => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(now);
      // With no monthChange and a focusDay that stays put, nobody feeds the new month back, so the
      // forward arrow has to follow the calendar's own month.
      show(new Date(now), { isLastDate: false, monthChange: undefined });
      const title = () => screen.getByTestId('calendar-title').textContent;
      const tap = (name: string) => {
        act(() => screen.getByRole('button', { name }).click());
        // 400 ms goes past the timer that completes a move 350 ms after it starts, so the step
        // does not depend on a transition end event.
        act(() => vi.advanceTimersByTime(400));
      };
      tap('Previous month');
      expect(title()).toBe(before);
      expect(screen.getByRole('button', { name: 'Next month' }).querySelector('img')?.getAttribute('src')).not.toContain('grey');
      tap('Next month');
      expect(title()).toBe(current);
      // Already back in the current month, so this tap must change nothing.
      tap('Next month');
      expect(title()).toBe(current);
      expect(screen.getByRole('button', { name: 'Next month' }).querySelector('img')?.getAttribute('src')).toContain('triangle_right_grey.png');
    } finally {
      // Put back even when an expectation fails, or the following cases would run on a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('Today brings the calendar back to the current month, also when the chosen day already was today', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2026, 11, 29, 10));
      const todaySelected = vi.fn();
      // Built after the clock is set, so the selected day is 29 December 2026.
      const props = { selectDay: new Date(), daySelected: vi.fn(), todaySelected, isLastDate: false };
      // the activity and sleep pages hand the calendar the new now as their day
      const { rerender } = render(<VunasCalender focusDay={new Date()} {...props} />);
      act(() => screen.getByRole('button', { name: 'Previous month' }).click());
      act(() => vi.advanceTimersByTime(400));
      expect(screen.getByTestId('calendar-title').textContent).toBe('11/2026');
      // Five minutes later on the same date: the focusDay handed over next is a new Date but no
      // new day, so it cannot bring the calendar back. The return to December must come from the
      // Today tap itself.
      vi.setSystemTime(new Date(2026, 11, 29, 10, 5));
      act(() => screen.getByRole('button', { name: 'Today' }).click());
      rerender(<VunasCalender focusDay={new Date()} {...props} />);
      expect(todaySelected).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('calendar-title').textContent).toBe('12/2026');
    } finally {
      vi.useRealTimers();
    }
  });

  it('left open over midnight into the new year, moves on to January', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2026, 11, 31, 23, 58));
      show(new Date(), { isLastDate: false, monthChange: undefined });
      const next = () => screen.getByRole('button', { name: 'Next month' });
      expect(next().querySelector('img')?.getAttribute('src')).toContain('triangle_right_grey.png');
      // From 23:58 this reaches 00:03 on 1 January. The test does not render again itself, so the
      // arrow can turn active only if the calendar notices the new day on its own.
      act(() => vi.advanceTimersByTime(5 * 60_000));
      expect(next().querySelector('img')?.getAttribute('src')).not.toContain('grey');
      act(() => next().click());
      // Lets the month step finish before the title is read.
      act(() => vi.advanceTimersByTime(400));
      expect(screen.getByTestId('calendar-title').textContent).toBe('1/2027');
    } finally {
      vi.useRealTimers();
    }
  });

  it('titles months in both languages', () => {
    // The flag picks the form: month and year without padding, or the Chinese form with a
    // two-digit month.
    expect(calendarTitle(utcDate(2025, 2, 1), true)).toBe('3/2025');
    expect(calendarTitle(utcDate(2025, 2, 1), false)).toBe('2025年03月');
  });

  it('draws health days: 30 scores in a 31-day month leave day 31 without data, the focus card without shadow at no data', () => {
    // Index is day minus one: 11 is the 12th with 0.856, 4 is the 5th with -1, and the rest are
    // 0.9. Day 31 would need index 30, which the list does not have.
    const scores = Array.from({ length: 30 }, (_, i) => (i === 11 ? 0.856 : i === 4 ? -1 : 0.9));
    show(new Date(2025, 2, 12), { isHealth: true, scoreList: scores });
    const label = (n: number) => within(day(n)).getByTestId('score-label');
    expect(label(12).textContent).toBe('85');
    // The 12th is the focus day, so its label takes the white focus colour instead of the green of
    // an ordinary cell.
    expect(label(12).style.color).toBe('rgb(255, 255, 255)');
    expect(within(day(12)).getByTestId('health-focus').style.boxShadow).toContain('6px');
    expect(label(5).style.color).toBe('transparent');
    // The label of a day without data stays in the document as -2 * 100; white on white and hidden
    // visibility keep it from being seen.
    expect(label(31).textContent).toBe('-200');
    expect(label(31).style.color).toBe('rgb(255, 255, 255)');
    expect(within(day(31)).getByTestId('health-day').style.background).toBe('rgb(255, 255, 255)');
    // a day is named by its date and what it shows: the number and the score apart, no score unseen
    expect(day(12).getAttribute('aria-label')).toBe('Wednesday, March 12, 2025, 12 85');
    expect(day(5).getAttribute('aria-label')).toBe('Wednesday, March 5, 2025');
    expect(label(5).style.visibility).toBe('hidden');
    expect(day(31).getAttribute('aria-label')).toBe('Monday, March 31, 2025');
    expect(label(31).style.visibility).toBe('hidden');
    // Two calendars on the page at once would give two shown pages, and the lookup by test id
    // would throw.
    cleanup();
    show(new Date(2025, 2, 31), { isHealth: true, scoreList: scores });
    // Now the day without data is the focus itself: the card loses its shadow and the cell stays
    // white.
    expect(within(day(31)).getByTestId('health-focus').style.boxShadow).toBe('none');
    expect(within(day(31)).getByTestId('health-day').style.background).toBe('rgb(255, 255, 255)');
  });

  it('draws the six days before the selected one as a band broken at the week row', () => {
    // Selected Wednesday 12 March 2025: 6..11 March, with Saturday the 8th ending a row.
    const list = [6, 7, 8, 9, 10, 11].map((n) => new Date(2025, 2, n));
    const selected = new Date(2025, 2, 12);
    show(selected, { selectDay: selected, selectDayList: list });
    // Whether the left and the right joint are drawn in the cell of day n.
    const joints = (n: number) => [within(day(n)).queryByTestId('band-left') !== null, within(day(n)).queryByTestId('band-right') !== null];
    // The 6th opens the band and has nothing on its left. The 8th ends a week row and the 9th
    // starts the next, so the band is cut between them. The 11th joins on both sides, reaching
    // towards the focus chip.
    expect(joints(6)).toEqual([false, true]);
    expect(joints(8)).toEqual([true, false]);
    expect(joints(9)).toEqual([false, true]);
    expect(joints(11)).toEqual([true, true]);
    expect(within(day(12)).getByTestId('calendar-focus').textContent).toBe('12');
    // The chip's own left joint meets the right joint of the 11th, which closes the band.
    expect(within(day(12)).queryByTestId('band-left')).not.toBeNull();
    expect(within(day(13)).queryByTestId('band-day')).toBeNull();
  });

  it('gives the focus chip no joint without a band', () => {
    // No selectDayList is given, so there is no band to join.
    show(new Date(2025, 2, 12));
    expect(within(day(12)).getByTestId('calendar-focus')).toBeTruthy();
    expect(within(day(12)).queryByTestId('band-left')).toBeNull();
  });

  it('shows year arrows instead of Today when given a year icon, and moves twelve months by them', () => {
    show(new Date(2025, 2, 12), { leftYearIcon: 'year_left.png', rightYearIcon: 'year_right.png' });
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
    // Year steps set the focused day directly, without a slide, so the title can be read at once
    // and no fake clock is needed.
    act(() => screen.getByRole('button', { name: 'Next year' }).click());
    expect(screen.getByTestId('calendar-title').textContent).toBe('3/2026');
    act(() => screen.getByRole('button', { name: 'Previous year' }).click());
    expect(screen.getByTestId('calendar-title').textContent).toBe('3/2025');
  });

  it.each([
    ['drawn between the moves', false],
    ['ended before any move was drawn (a fast swipe on a slow phone)', true],
  ])('a swipe to the left shows the next month, %s', (_name, inOneGo) => {
    vi.useFakeTimers();
    try {
      show(new Date(2025, 2, 12));
      // Up from the page to the sliding strip, and from there to the frame that holds the pointer
      // handlers.
      const frame = page().parentElement!.parentElement!;
      const swipe = () => {
        fireEvent.pointerDown(frame, { pointerId: 1, clientX: 300, clientY: 100 });
        // Eight steps of 25 px take the pointer from 300 to 100. The first already exceeds the 6
        // px tap limit, and the total of -200 is past a fifth of any frame narrower than 1000 px.
        for (let i = 1; i <= 8; i++) fireEvent.pointerMove(frame, { pointerId: 1, clientX: 300 - 25 * i, clientY: 100 });
        fireEvent.pointerUp(frame, { pointerId: 1, clientX: 100, clientY: 100 });
      };
      // one act holds every render back until the swipe has ended
      if (inOneGo) act(swipe);
      else swipe();
      // The release only starts the slide; the title changes when the timer has committed it.
      act(() => vi.advanceTimersByTime(400));
      expect(screen.getByTestId('calendar-title').textContent).toBe('4/2025');
    } finally {
      vi.useRealTimers();
    }
  });
});
