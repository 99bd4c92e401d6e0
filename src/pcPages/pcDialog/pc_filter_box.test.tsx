/*
 * Checks the log filter in two layers. The first calls the range functions directly with a fixed
 * current time, so each limit can be tested to the minute. The second opens the whole dialog in an
 * overlay host, presses its buttons and wheels, and watches the callbacks and the messages. Where
 * the result depends on the current time, the second layer fakes the clock to the same moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { overlaysTagged, renderOverlayHost, resetOverlays } from '../../widgets/dialog/test_support.tsx';
import { PcFilterDialog } from './pc_filter_dialog.tsx';
import { pcFilterBounds, pcFilterConfirm } from './pc_filter_range.ts';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => renderOverlayHost());
// The clock is restored here rather than inside the tests, so one that fails halfway does not
// leave a faked Date to the next.
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

/**
 * Date counts months from 0, so this is 15 June 2025 at 14:30:20, and 90 days back is 17 March.
 */
const now = new Date(2025, 5, 15, 14, 30, 20);
/**
 * Position 4 is the custom period, the only one pcFilterConfirm checks.
 */
const custom = (start: Date, end: Date) => pcFilterConfirm({ periodIndex: 4, types: [0], start, end }, now);

describe('custom period checks', () => {
  // Each row gives a start, an end and the end that is refused, or null when the range passes. On
  // 17 March 14:30 is refused and 14:31 accepted; an end at 18:00 today fails because it is only
  // 14:30:20; equal ends are allowed.
  it.each([
    ['a start at the earliest minute 90 days back', new Date(2025, 2, 17, 14, 30), now, 'start'],
    ['a start one minute later', new Date(2025, 2, 17, 14, 31), now, null],
    ['a start after the end', new Date(2025, 5, 10, 9, 0), new Date(2025, 5, 9, 9, 0), 'start'],
    ['an end later today than now', new Date(2025, 5, 10, 9, 0), new Date(2025, 5, 15, 18, 0), 'end'],
    ['a start equal to the end', new Date(2025, 5, 10, 9, 0), new Date(2025, 5, 10, 9, 0), null],
  ])('%s: refused %s', (_, start, end, refused) => {
    const outcome = custom(start, end);
    expect('refused' in outcome ? outcome.refused : null).toBe(refused);
  });

  it('a quick period is not checked and hands back the ends it was given', () => {
    // As a custom start this would be refused, being years too early; at position 2 it passes
    // through untouched.
    const start = new Date(2020, 0, 1);
    expect(pcFilterConfirm({ periodIndex: 2, types: [3], start, end: start }, now)).toEqual({ choice: { periodIndex: 2, types: [3], start, end: start } });
  });

  it('the wheels run from the date 90 days back to today, both at midnight', () => {
    // The parts count months from 1, so March is 3 here but 2 in the Date calls above.
    expect(pcFilterBounds(now)).toEqual({ min: { year: 2025, month: 3, day: 17, hour: 0, minute: 0, second: 0 }, max: { year: 2025, month: 6, day: 15, hour: 0, minute: 0, second: 0 } });
  });
});

/**
 * Looked up anew on each use, and valid only while the filter is open. Searching within it keeps
 * tap from hitting a button of an error dialog drawn over it.
 */
const dialog = () => overlaysTagged('pc-filter-dialog')[0] as HTMLElement;
const tap = (name: string | RegExp) => act(() => within(dialog()).getByRole('button', { name }).click());

describe('PcFilterDialog', () => {
  it('is 400 wide; with no selection confirm hands back period 0 and [0], then closes; a tap outside leaves it open', () => {
    const confirm = vi.fn();
    act(() => void PcFilterDialog.showPcFilterDialog(false, true, vi.fn(), confirm, 'Type', { typeList: ['All', 'Stay', 'Path'] }));
    expect(screen.getByTestId('pc-filter-dialog')).toHaveStyle({ width: '400px' });
    expect(within(dialog()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    act(() => void fireEvent.click(dialog()));
    expect(overlaysTagged('pc-filter-dialog')).toHaveLength(1);
    tap('Confirm');
    expect(confirm).toHaveBeenCalledOnce();
    // Only the first two arguments are compared: no ends were passed in, so the other two are the
    // moment the box was opened.
    expect(confirm.mock.calls[0].slice(0, 2)).toEqual([0, [0]]);
    expect(overlaysTagged('pc-filter-dialog')).toHaveLength(0);
  });

  it('cancel closes first, then reports', () => {
    const seen: number[] = [];
    act(() => void PcFilterDialog.showPcFilterDialog(true, false, () => seen.push(overlayStore.entries.length), vi.fn(), ''));
    tap('Cancel');
    expect(seen).toEqual([0]);
  });

  it('the custom period refuses an end in the future with its message and stays open; switching ends moves the wheels', () => {
    // Only Date is faked; real timers keep running for rendering.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const confirm = vi.fn();
    const start = new Date(2025, 5, 14, 9, 0);
    const end = new Date(2025, 5, 14, 10, 0);
    act(() => void PcFilterDialog.showPcFilterDialog(true, true, vi.fn(), confirm, 'Type', { dataDateIndex: 0, typeList: ['All', 'Stay'], selectFilter: [1], startTime: start, endTime: end }));
    // Position 0 is a quick period, so the ends and wheels appear only after Customize is tapped.
    expect(screen.queryByTestId('pc-filter-custom')).toBeNull();
    tap(/Customize/);
    expect(screen.getByTestId('pc-filter-custom')).toBeInTheDocument();
    const shownHour = () => within(within(dialog()).getByRole('listbox', { name: 'Hour' })).getAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;
    expect(shownHour()).toBe('9');
    tap(/End Time/);
    expect(shownHour()).toBe('10');
    // the end moves to 23:00 today, later than now
    act(() => void fireEvent.keyDown(within(dialog()).getByRole('listbox', { name: 'day' }), { key: 'ArrowDown' }));
    // End jumps to the last hour, 23, while the minute stays at 00. Only the end being edited may
    // change, so the start still reads 09:00 on the 14th.
    act(() => void fireEvent.keyDown(within(dialog()).getByRole('listbox', { name: 'Hour' }), { key: 'End' }));
    expect(within(dialog()).getByRole('button', { name: /End Time/ })).toHaveTextContent('2025-06-15 23:00');
    expect(within(dialog()).getByRole('button', { name: /Start Time/ })).toHaveTextContent('2025-06-14 09:00');
    tap('Confirm');
    expect(screen.getByText('Please input correct end time.')).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
    expect(overlaysTagged('pc-filter-dialog')).toHaveLength(1);
  });

  it('a custom start more than 90 days back is refused with the start message', () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const confirm = vi.fn();
    // Position 4 opens straight on the custom period. The end equals the current time and is
    // valid, so only the start can cause the refusal.
    act(() => void PcFilterDialog.showPcFilterDialog(true, false, vi.fn(), confirm, '', { dataDateIndex: 4, startTime: new Date(2025, 2, 17, 14, 30), endTime: now }));
    tap('Confirm');
    expect(screen.getByText('Please input correct start time.')).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
  });
});
