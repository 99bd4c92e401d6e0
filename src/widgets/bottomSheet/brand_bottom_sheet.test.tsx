/*
 * Runs the brand wheel inside a real overlay host: a sheet is opened at some position, turned from
 * the keyboard, then affirmed or dismissed. The thread through the tests is that turning changes
 * only the sheet's own state, and that the callback hears of it on affirm alone. Start positions
 * beyond the list and steps past its ends are covered as well.
 */
import { fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, tr } from '../../internationalization/tr.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { BrandBottomSheet, CAMERA_BRANDS } from './brand_bottom_sheet.tsx';

// English is set again before every test because one case switches to Chinese.
beforeEach(() => {
  initTranslations(localeEnUs);
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

/**
 * The default mock is created on each call, so no calls carry over between tests.
 */
const open = (start: number, chosen = vi.fn()) => {
  const sheet = new BrandBottomSheet(chosen, start);
  act(() => sheet.show());
  return { sheet, chosen };
};
const plain = (el: Element | undefined) => (el?.textContent ?? '').replace(/\u200B/g, '');
const selectedBrand = () => plain(screen.getAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true'));
/**
 * The label is translated when the helper runs, so it finds the button in whichever locale is set.
 */
const affirm = () => act(() => screen.getByRole('button', { name: tr('affirmText') }).click());

describe('BrandBottomSheet', () => {
  it.each([
    [localeEnUs, 'Cancel'],
    [localeZhCn, '取消'],
  ])('opens on the caller position and reports it when affirmed at once (%#)', (locale, cancel) => {
    initTranslations(locale);
    const { sheet, chosen } = open(3);
    expect(screen.getByRole('button', { name: cancel })).toBeInTheDocument();
    expect(screen.getAllByRole('option').map(plain)).toEqual([...CAMERA_BRANDS]);
    expect(selectedBrand()).toBe('EZVIZ');
    affirm();
    expect(chosen).toHaveBeenCalledExactlyOnceWith(3);
    expect(sheet.isOpen).toBe(false);
  });

  it('turning moves the choice but reports only on affirm', async () => {
    const { chosen } = open(0);
    // Key presses go to the focused element, so the wheel needs focus before any key is typed.
    act(() => screen.getByRole('listbox').focus());
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(selectedBrand()).toBe('HikVision IR Network Camera');
    // the middle row is drawn larger, the others not
    const scales = screen.getAllByRole('option').map((o) => (o.firstElementChild as HTMLElement | null)?.style.transform ?? '');
    expect(scales).toEqual(['', '', 'scale(1.1)', '', '']);
    expect(chosen).not.toHaveBeenCalled();
    affirm();
    expect(chosen).toHaveBeenCalledExactlyOnceWith(2);
  });

  it.each([
    ['{ArrowUp}{ArrowUp}', 0, 'Amcrest 2K'],
    ['{End}{ArrowDown}{PageDown}', 4, 'TP-LINK'],
  ])('the wheel stops at its ends (%s)', async (keys, position, brand) => {
    // Starts one step from the end under test. From 1, the first ArrowUp reaches 0 and the second
    // must stay there; from 3, End reaches 4 and the two keys after it must not move further.
    const { chosen } = open(position === 0 ? 1 : 3);
    act(() => screen.getByRole('listbox').focus());
    await userEvent.keyboard(keys);
    expect(selectedBrand()).toBe(brand);
    affirm();
    expect(chosen).toHaveBeenCalledWith(position);
  });

  it.each([
    ['cancel', () => act(() => screen.getByRole('button', { name: tr('cancelText') }).click())],
    ['a tap outside', () => act(() => void fireEvent.click(overlaysTagged('BrandBottomSheet')[0]))],
    ['Back', () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }))],
  ])('%s closes after a turn and reports nothing', async (_, dismiss) => {
    const { sheet, chosen } = open(1);
    act(() => screen.getByRole('listbox').focus());
    // Moves from 1 to 2 first, so that a dismissal has a changed choice it could wrongly report.
    await userEvent.keyboard('{ArrowDown}');
    dismiss();
    expect(sheet.isOpen).toBe(false);
    expect(chosen).not.toHaveBeenCalled();
  });

  it('a position outside the list opens on the nearest end and reports that end', () => {
    // Five brands make 4 the last position, so 9 is brought down to 4 on opening, and affirm
    // reports 4 rather than the 9 passed in.
    const { chosen } = open(9);
    expect(selectedBrand()).toBe('TP-LINK');
    affirm();
    expect(chosen).toHaveBeenCalledWith(4);
  });

  it('keeps its height bounds', () => {
    open(0);
    const panel = screen.getByTestId('bottom-sheet');
    // The lower bound is also capped by the window share, so the minimum can never exceed the
    // maximum on a low window.
    expect(panel.style.minHeight).toBe('min(200px, 56.25vh)');
    expect(panel.style.maxHeight).toBe('56.25vh');
    expect(panel.style.borderTopLeftRadius).toBe('15px');
  });
});
