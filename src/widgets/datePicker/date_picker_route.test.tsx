// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, tr } from '../../internationalization/tr.ts';
import { act, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { DatePickerRoute, pickerFontSize } from './date_picker_route.tsx';
import { PickerModes } from './picker_model.ts';

// English is set before each test, so May and the button names hold until a test switches the
// locale itself.
beforeEach(() => {
  initTranslations(localeEnUs);
  renderOverlayHost();
});
afterEach(() => resetOverlays());

/**
 * The initial day 3 lies before the earliest day 10, and hour 7 belongs to a wheel this mode does
 * not show, so one opening covers both clamping and hidden fields.
 */
function open(onConfirm = vi.fn(), mode = PickerModes.yearMonthDay) {
  act(() =>
    DatePickerRoute.show({ mode, initDate: { year: 2024, month: 5, day: 3, hour: 7 }, maxDate: { year: 2026 }, minDate: { year: 2024, month: 5, day: 10 }, onConfirm }),
  );
  return onConfirm;
}

describe('DatePickerRoute', () => {
  it('done hands back the clamped value with hidden fields 0', () => {
    const done = open();
    act(() => screen.getByRole('button', { name: tr('doneText') }).click());
    // Day 3 is missing from the list 10..31, so the wheel falls back to index 0, which is 10. Hour
    // 7 is never read, because only shown columns are filled from the initial date.
    expect(done).toHaveBeenCalledWith({ year: 2024, month: 5, day: 10, hour: 0, minute: 0, second: 0 });
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('cancel and Back hand back nothing', () => {
    const done = open();
    act(() => screen.getByRole('button', { name: tr('cancelText') }).click());
    // The same mock goes into the second opening, so the single assertion at the end covers both
    // the cancel button and Escape.
    open(done);
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(done).not.toHaveBeenCalled();
  });

  it('shows English month names, and digits with suffixes otherwise', () => {
    open();
    expect(screen.getByRole('option', { name: 'May' })).toBeTruthy();
    // Row texts are worked out while the picker renders, so the new language needs a fresh host
    // and a fresh opening.
    resetOverlays();
    initTranslations(localeZhCn);
    renderOverlayHost();
    act(() =>
      DatePickerRoute.show({
        mode: PickerModes.yearMonthDay,
        initDate: { year: 2024, month: 2, day: 1 },
        maxDate: { year: 2024 },
        minDate: { year: 2024 },
        suffixes: ['年', '月', '日', '时', '分', ''],
        onConfirm: vi.fn(),
      }),
    );
    // Bounds that name only the year 2024 leave all twelve months on offer, and the month takes
    // the second suffix.
    expect(screen.getByRole('option', { name: '2月' })).toBeTruthy();
    expect(screen.getByRole('option', { name: '2024年' })).toBeTruthy();
  });
});

describe('pickerFontSize', () => {
  // Length counts characters, so 2024年 is 5: size 16 on six wheels but 18 on three. September has
  // 9 characters and drops to 12.
  it.each([
    ['', 3, 18],
    ['2024年', 3, 18],
    ['2024年', 6, 16],
    ['January', 3, 16],
    ['September', 3, 12],
    ['May', 3, 18],
    ['a much longer text', 3, 10],
  ])('%s on %i wheels is %i', (text, columns, size) => expect(pickerFontSize(text, columns)).toBe(size));
});
