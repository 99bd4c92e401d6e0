// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, tr } from '../../internationalization/tr.ts';
import { act, registerAppState, renderOverlayHost, resetOverlays, screen, within } from '../dialog/test_support.tsx';
import { ShowDatePicker } from './show_date_picker.tsx';

beforeEach(() => {
  initTranslations(localeEnUs);
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

const done = () => act(() => screen.getByRole('button', { name: tr('doneText') }).click());

describe('ShowDatePicker', () => {
  it('reports the date as yyyy-MM-dd and a time as two-digit texts', () => {
    const onDate = vi.fn();
    // Here the latest date precedes the earliest, whereas showTime takes the earliest date first
    // and the latest as an option.
    act(() => ShowDatePicker.show({}, onDate, { year: 2030 }, { year: 2020 }, { year: 2025, month: 3, day: 7 }));
    done();
    expect(onDate).toHaveBeenCalledWith('2025-03-07');
    const onTime = vi.fn();
    // An empty lower bound sets no limit, so hour 9 and minute 5 are both found in the full lists
    // and then padded to two digits.
    act(() => ShowDatePicker.showOnlyTime({}, onTime, {}, { hour: 9, minute: 5 }));
    done();
    expect(onTime).toHaveBeenCalledWith('09', '05');
  });

  it('without a latest date offers a hundred years ahead, and the hour wheel runs to 23', () => {
    // The year comes from the clock because the default upper bound does too; a fixed year would
    // make the expected last row wrong later.
    const year = new Date().getFullYear();
    act(() => ShowDatePicker.showTime({}, vi.fn(), { year }, { year }));
    expect(screen.getByRole('option', { name: String(year + 100) })).toBeTruthy();
    const hours = screen.getByRole('listbox', { name: tr('chanceText') });
    // The last row is read by its aria-label if it has one, otherwise by its text.
    expect(within(hours).getAllByRole('option').at(-1)?.getAttribute('aria-label') ?? within(hours).getAllByRole('option').at(-1)?.textContent).toContain('23');
  });

  it('in Chinese every row carries its wheel suffix; cancel calls nothing', () => {
    initTranslations(localeZhCn);
    const onTime = vi.fn();
    // The initial date has no hour, so that wheel opens at 0 and the row for 9 is found without
    // being selected.
    act(() => ShowDatePicker.showTime({}, onTime, { year: 2025 }, { year: 2025, month: 1, day: 1 }, { maxDate: { year: 2026 } }));
    expect(screen.getByRole('option', { name: '2025年' })).toBeTruthy();
    expect(screen.getByRole('option', { name: '9时' })).toBeTruthy();
    act(() => screen.getByRole('button', { name: tr('cancelText') }).click());
    expect(onTime).not.toHaveBeenCalled();
  });
});
