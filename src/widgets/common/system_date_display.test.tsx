// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { fallbackPhoneDatePickers, installKitDatePickers, type PhoneDatePickerOptions } from '../customPicker/date_picker_port.tsx';
import { SystemDateDisplay } from './system_date_display.tsx';

// The tests look up fields by their English text, such as 'Not to end', so the translations must
// be loaded before the first render.
beforeAll(() => initTranslations(localeEnUs));
afterEach(() => {
  cleanup();
  // The installed pickers are shared by the whole module, so one test's fakes would reach the next
  // without this.
  installKitDatePickers(fallbackPhoneDatePickers);
});

/**
 * Months count from 0 here, so this is 16 May 2026, 14:35, a Saturday.
 */
const value = new Date(2026, 4, 16, 14, 35);
const base = { minDate: { year: 2024 }, dateTime: value };

describe('SystemDateDisplay', () => {
  it('phone: a new date keeps the time of day, a new time keeps the day; seconds are 0', async () => {
    const seen: PhoneDatePickerOptions[] = [];
    installKitDatePickers({
      // The phone date picker answers with year-month-day text; the comma expression first records
      // the options it was opened with.
      show: async (o) => (seen.push(o), '2026-07-01'),
      showOnlyTime: async (o) => (seen.push(o), { hour: '08', minute: '05' }),
    });
    const onDate = vi.fn();
    const onTime = vi.fn();
    render(<SystemDateDisplay {...base} isPc={false} onDateChange={onDate} onTimeChange={onTime} />);
    expect(screen.getByTestId('date-field')).toHaveTextContent('05/16/2026 Sat');
    await userEvent.click(screen.getByTestId('date-field'));
    // The text '2026-07-01' becomes month index 6 and takes the 14:35 that was shown.
    await waitFor(() => expect(onDate).toHaveBeenCalledWith(new Date(2026, 6, 1, 14, 35, 0)));
    // Month index 4 goes out to the picker as 5.
    expect(seen[0]).toEqual({ min: { year: 2024 }, max: { year: new Date().getFullYear() + 200 }, initial: { year: 2026, month: 5, day: 16 } });
    await userEvent.click(screen.getByTestId('time-field'));
    // The day is already 1 July although the dateTime prop never changed: the phone branch keeps
    // its own pick as well as reporting it.
    await waitFor(() => expect(onTime).toHaveBeenCalledWith(new Date(2026, 6, 1, 8, 5, 0)));
    expect(seen[1].initial).toEqual({ hour: 14, minute: 35 });
  });

  it('wide: the picked day at the shown time goes to the owner; the shown date waits for the owner', async () => {
    // One function serves both fields and its first argument tells which; from the time answer
    // just 9:15 is used, and 1 January 2000 is dropped.
    installKitDatePickers({ showPc: async (timeMode) => (timeMode ? new Date(2000, 0, 1, 9, 15) : new Date(2027, 1, 3)) });
    const onDate = vi.fn();
    const onTime = vi.fn();
    render(<SystemDateDisplay {...base} isPc onDateChange={onDate} onTimeChange={onTime} />);
    await userEvent.click(screen.getByTestId('date-field'));
    await waitFor(() => expect(onDate).toHaveBeenCalledWith(new Date(2027, 1, 3, 14, 35)));
    // The mock hands no new dateTime back, so the old day stays on show and the time pick below is
    // still joined to 16 May.
    expect(screen.getByTestId('date-field')).toHaveTextContent('05/16/2026');
    await userEvent.click(screen.getByTestId('time-field'));
    await waitFor(() => expect(onTime).toHaveBeenCalledWith(new Date(2026, 4, 16, 9, 15)));
  });

  it('open end: the not-to-end text and no clear icon; the picker still opens at the stored date', async () => {
    // A null answer means nothing was picked, so this test sees just how the picker was opened.
    const show = vi.fn(async () => null);
    installKitDatePickers({ show });
    const clear = vi.fn();
    const { rerender } = render(<SystemDateDisplay {...base} isPc={false} onDateChange={() => {}} onTimeChange={() => {}} clearEndTime={clear} hiddenTime />);
    await userEvent.click(screen.getByRole('button', { name: 'Not to end' }));
    expect(clear).toHaveBeenCalledTimes(1);
    // The same Date object is passed again; the changed flag alone has to refresh the display.
    rerender(<SystemDateDisplay {...base} isPc={false} onDateChange={() => {}} onTimeChange={() => {}} clearEndTime={clear} hiddenTime dateTimeNoLimit />);
    expect(screen.getByTestId('date-field')).toHaveTextContent('Not to end');
    // With the time hidden and the clear icon gone, the date field is the one button left.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByTestId('date-field'));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ initial: { year: 2026, month: 5, day: 16 } }));
  });

  // The first row shows that isTime wins over hiddenTime: the time field appears although both are
  // set.
  it.each([
    [{ isTime: true, hiddenTime: true }, false, true, false],
    [{ hiddenTime: true }, true, false, false],
    [{}, true, true, true],
  ])('%j: date %s, time %s, gap %s', (flags, date, time, gap) => {
    render(<SystemDateDisplay {...base} isPc={false} onDateChange={() => {}} onTimeChange={() => {}} {...flags} />);
    expect(screen.queryByTestId('date-field') !== null).toBe(date);
    expect(screen.queryByTestId('time-field') !== null).toBe(time);
    expect(screen.queryByTestId('date-time-gap') !== null).toBe(gap);
  });
});
