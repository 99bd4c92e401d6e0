/*
 * Drives the account closing notice through the rendered overlay host with a fake clock. The tests
 * cover the 15 second wait on the confirm button, the restart on reopening, the order of handler
 * and close on both buttons, and the choice of the first hint. Each test opens its sheet through
 * one helper that starts the countdown and shows the sheet, as pages do.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { CloseAnAccountBottomSheet } from './close_an_account_bottom_sheet.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  setCurrentLocale(localeEnUs);
  // Installed before any sheet starts its countdown, so that the ticks obey `advanceTimersByTime`.
  vi.useFakeTimers();
  renderOverlayHost();
});
afterEach(() => {
  // Overlays go first, while the fake timers are still in place.
  resetOverlays();
  vi.useRealTimers();
});

const counting = (n: number) => tr('iAlreadyKnowGoToLogoutClickAfterSecondsText', n);
/**
 * Compares with exactly 1, so a sheet shown twice would count as not open.
 */
const isOpen = () => overlaysTagged('CloseAnAccountBottomSheet').length === 1;

function open(sheet: CloseAnAccountBottomSheet): void {
  act(() => {
    sheet.startTimer();
    sheet.show();
  });
}

/**
 * Takes fractions too: 0.001 advances one millisecond. `void` keeps the callback from returning a
 * value to `act`.
 */
const seconds = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000));

describe('CloseAnAccountBottomSheet', () => {
  it('counts down on the button and goes on only after 15 seconds', () => {
    const sheet = new CloseAnAccountBottomSheet();
    sheet.onConfirm = vi.fn();
    open(sheet);
    expect(screen.getByRole('button', { name: counting(15) })).toBeInTheDocument();
    seconds(1);
    // One second has passed, so the label reads 14, and a tap must neither confirm nor close.
    act(() => void fireEvent.click(screen.getByRole('button', { name: counting(14) })));
    expect(sheet.onConfirm).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    // 1,000 + 13,999 = 14,999 ms: one millisecond short, so the label still shows 1.
    act(() => void vi.advanceTimersByTime(13_999));
    expect(screen.getByRole('button', { name: counting(1) })).toBeInTheDocument();
    seconds(0.001);
    const ready = screen.getByRole('button', { name: tr('iKnowGoAndCancelText') });
    expect(ready.style.backgroundColor).toBe('rgb(103, 125, 255)');
    const order: string[] = [];
    // Replaces the spy to record whether the sheet is still open when the handler runs; false
    // proves that closing comes first.
    sheet.onConfirm = () => order.push(`confirm open=${sheet.isOpen}`);
    act(() => void fireEvent.click(ready));
    expect(order).toEqual(['confirm open=false']);
  });

  it('closing keeps counting; opening again restarts at 15', () => {
    const sheet = new CloseAnAccountBottomSheet();
    open(sheet);
    seconds(5);
    act(() => sheet.close());
    // 5 + 20 seconds exceed the 15, so this also shows that the count stops at 0 and does not go
    // negative.
    seconds(20);
    expect(sheet.seconds).toBe(0);
    open(sheet);
    expect(screen.getByRole('button', { name: counting(15) })).toBeInTheDocument();
  });

  it('cancel runs the page handler, then closes', () => {
    const sheet = new CloseAnAccountBottomSheet();
    const seen: boolean[] = [];
    // Reads the overlay state inside the handler: true means that Cancel calls the page before it
    // closes, the reverse of Confirm.
    sheet.onCancel = () => seen.push(isOpen());
    open(sheet);
    act(() => void fireEvent.click(screen.getByRole('button', { name: tr('cancelText') })));
    expect(seen).toEqual([true]);
    expect(isOpen()).toBe(false);
  });

  it.each([
    { managed: true, first: 'notesOnAccountCancellationHint1Text', not: 'notesOnAccountCancellationHintVuna1Text' },
    { managed: false, first: 'notesOnAccountCancellationHintVuna1Text', not: 'notesOnAccountCancellationHint1Text' },
  ])('managed person $managed shows $first first', ({ managed, first, not }) => {
    const sheet = new CloseAnAccountBottomSheet();
    sheet.isVunaNotice = managed;
    open(sheet);
    expect(screen.getByText(tr(first))).toBeInTheDocument();
    // `queryByText` returns null for a missing text where `getByText` would throw, so absence can
    // be asserted.
    expect(screen.queryByText(tr(not))).toBeNull();
  });
});
