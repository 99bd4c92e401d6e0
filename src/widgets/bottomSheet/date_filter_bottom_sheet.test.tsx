// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { overlayStore } from '../dialog/overlay_store.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { DateFilterBottomSheet, type DateFilterCallback } from './date_filter_bottom_sheet.tsx';

/**
 * Builds a local time in March 2026: the month index 2 counts from zero. Milliseconds are fixed at
 * 0, so dates can be compared exactly.
 */
const at = (d: number, h: number, mi: number, s = 0) => new Date(2026, 2, d, h, mi, s, 0);
/**
 * The seconds matter: at 10:15:30 the minute 10:15 is already past, and 10:16 is still in the
 * future.
 */
const now = at(15, 10, 15, 30);

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  // Only `Date` is faked, so the sheet's default clock returns `now` while real timers keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  renderOverlayHost();
});
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

/**
 * Fills in the fields a page would set before showing the sheet. `isSelectStart` is true, so the
 * wheels begin on the start time.
 */
function open(preset: ScreeningTimeEnum, start: Date, end: Date, callback: DateFilterCallback = vi.fn()) {
  const sheet = new DateFilterBottomSheet();
  sheet.accessTime = preset;
  sheet.startTime = start;
  sheet.endTime = end;
  sheet.isSelectStart = true;
  sheet.callback = callback;
  act(() => sheet.show());
  return sheet;
}

const confirm = () => act(() => screen.getByText(tr('confirmText')).click());

describe('DateFilterBottomSheet', () => {
  it('a preset confirm computes its range at confirm, calls back while open, then closes', () => {
    const calls: unknown[][] = [];
    // The callback appends `sheet.isOpen` as a fourth value, which records the state at the moment
    // of the call.
    const sheet = open(ScreeningTimeEnum.nearly7Days, at(1, 0, 0), at(2, 0, 0), (...args) => calls.push([...args, sheet.isOpen]));
    act(() => screen.getByRole('radio', { name: tr('pathDateTime1Text') }).click());
    confirm();
    // The 1 to 2 March range given above is gone: the one day preset yields 14 March 10:15:30 up
    // to `now`. The final true shows that the callback ran before the close.
    expect(calls).toEqual([[ScreeningTimeEnum.nearly1Days, at(14, 10, 15, 30), now, true]]);
    expect(sheet.isOpen).toBe(false);
  });

  // Tapping a preset changes only the preset; start and end stay as the page set them until
  // Confirm computes a range. That is why the custom boxes can still show the page's dates.
  it('switching to custom shows the page range, not the preset range', () => {
    open(ScreeningTimeEnum.nearly7Days, at(10, 8, 5), at(11, 9, 45));
    expect(screen.queryByLabelText(tr('startTimeText'))).toBeNull();
    act(() => screen.getByRole('radio', { name: tr('accessTimeCustomText') }).click());
    expect(screen.getByLabelText(tr('startTimeText'))).toHaveTextContent('2026-03-10 08:05');
    expect(screen.getByLabelText(tr('endTimeText'))).toHaveTextContent('2026-03-11 09:45');
  });

  // The first case ends an hour before it starts. The second ends at 10:16:00, just 30 seconds
  // after the fixed clock, so it pins the upper limit closely.
  it.each([
    { name: 'start after end', start: at(12, 12, 0), end: at(12, 11, 0), key: 'accessTimeErrorStartHintText' },
    { name: 'end in the future', start: at(12, 12, 0), end: at(15, 10, 16), key: 'accessTimeErrorEndHintText' },
  ])('custom $name is refused with its message and the sheet stays', ({ start, end, key }) => {
    const callback = vi.fn();
    const sheet = open(ScreeningTimeEnum.nearlyCustom, start, end, callback);
    confirm();
    expect(screen.getByText(tr(key))).toBeInTheDocument();
    expect(overlaysTagged('error-dialog')).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    expect(sheet.isOpen).toBe(true);
    // A refusal must leave the entered range alone, so that the user can correct it.
    expect([sheet.startTime, sheet.endTime]).toEqual([start, end]);
  });

  it('tapping the end box recolours the boxes and rebuilds the wheels at the end', () => {
    open(ScreeningTimeEnum.nearlyCustom, at(10, 8, 5), at(11, 9, 45));
    expect(screen.getByLabelText(tr('startTimeText'))).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText(tr('hourText'))).toHaveValue('8');
    act(() => screen.getByLabelText(tr('endTimeText')).click());
    expect(screen.getByLabelText(tr('startTimeText'))).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByLabelText(tr('endTimeText'))).toHaveAttribute('aria-pressed', 'true');
    // The wheels now show the end's 9:45 instead of the start's 8:05, so they follow the box that
    // is pressed.
    expect(screen.getByLabelText(tr('hourText'))).toHaveValue('9');
    expect(screen.getByLabelText(tr('minuteText'))).toHaveValue('45');
  });

  // The start carries 30 seconds on purpose: moving the hour from 8 to 13 keeps day and minute,
  // but the rebuilt date has second 0.
  it('a wheel change stores the edited minute with second 0', () => {
    const sheet = open(ScreeningTimeEnum.nearlyCustom, at(10, 8, 5, 30), at(11, 9, 45));
    act(() => void fireEvent.change(screen.getByLabelText(tr('hourText')), { target: { value: '13' } }));
    expect(sheet.startTime).toEqual(at(10, 13, 5, 0));
    expect(screen.getByLabelText(tr('startTimeText'))).toHaveTextContent('2026-03-10 13:05');
  });

  // The start is today at 10:00, so both the day and the hour sit at the upper bound. Hours then
  // end at 10 and minutes at 15, taken from the clock's 10:15:30.
  it('the wheels offer nothing after now', () => {
    open(ScreeningTimeEnum.nearlyCustom, at(15, 10, 0), at(15, 10, 10));
    const hours = Array.from((screen.getByLabelText(tr('hourText')) as HTMLSelectElement).options).map((o) => o.value);
    expect(hours.at(-1)).toBe('10');
    const minutes = Array.from((screen.getByLabelText(tr('minuteText')) as HTMLSelectElement).options).map((o) => o.value);
    expect(minutes.at(-1)).toBe('15');
  });

  it('cancel and a tap outside call nothing and keep the page values', () => {
    const callback = vi.fn();
    const start = at(10, 8, 5);
    const sheet = open(ScreeningTimeEnum.nearlyCustom, start, at(11, 9, 45), callback);
    // Changes the preset first, so Cancel has an edit to discard.
    act(() => screen.getByRole('radio', { name: tr('accessTime30Text') }).click());
    act(() => screen.getByText(tr('cancelText')).click());
    expect(callback).not.toHaveBeenCalled();
    expect(sheet.isOpen).toBe(false);
    open(ScreeningTimeEnum.nearlyCustom, start, at(11, 9, 45), callback);
    // Clicks the overlay element itself, which stands for a tap outside the sheet's content.
    act(() => void fireEvent.click(overlaysTagged('DateFilterBottomSheet')[0]));
    expect(callback).not.toHaveBeenCalled();
    // No entries at all means that the sheet is gone and no error dialog was raised in its place.
    expect(overlayStore.entries).toHaveLength(0);
  });
});
