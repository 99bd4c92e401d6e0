/*
 * Shows each sheet in a rendered overlay host, works it by role and translated label as a user
 * would, and checks what its callbacks received and whether it stayed open. The setup before each
 * test loads the English texts, the app state and the host that `show()` draws into; the reset
 * afterwards clears the overlays for the next test. Clicks and `show()` run inside `act`, so React
 * has redrawn before the next lookup.
 */
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { GroupRemoveCameraBottomSheet, MapSelectMyAddressTypeBottomSheet, VideoTypeBottomSheet } from './address_type_and_video_sheets.tsx';

beforeEach(() => {
  initTranslations(localeEnUs);
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

/**
 * Removes zero-width spaces, which cannot be seen in a failure message but would keep "2 items"
 * from matching.
 */
const plain = (el: Element | null) => (el?.textContent ?? '').replace(/\u200B/g, '');

describe('address type sheet', () => {
  it('counts per kind, a grey button while the name is empty, and one callback before closing', async () => {
    const sheet = new MapSelectMyAddressTypeBottomSheet();
    const calls: [number, string, boolean][] = [];
    sheet.counts = [2, 0, 1, 5];
    sheet.title = tr('selectAddressTypeText');
    // Records `isOpen` at the moment of the call; the `true` expected below proves that the
    // callback runs before the sheet closes.
    sheet.onConfirm = (type, name) => calls.push([type, name, sheet.isOpen]);
    act(() => sheet.show());
    const text = plain(screen.getByTestId('address-type-sheet'));
    expect(text).toContain('2 items');
    expect(text).toContain('5 items');
    const confirm = screen.getByRole('button', { name: tr('confirmText') });
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with `aria-disabled` only, so this click does reach `confirm()`, which
    // has to turn the empty name away itself.
    act(() => confirm.click());
    expect(calls).toEqual([]);
    act(() => screen.getByRole('radio', { name: tr('workText') }).click());
    // 25 characters are typed and 20 kept. The reported kind is 2, the chosen one, not the
    // preselected 4.
    await userEvent.type(screen.getByRole('textbox'), 'x'.repeat(25));
    expect(sheet.name).toHaveLength(20);
    act(() => screen.getByRole('button', { name: tr('confirmText') }).click());
    expect(calls).toEqual([[2, 'x'.repeat(20), true]]);
    expect(sheet.isOpen).toBe(false);
  });
});

describe('play-type wheel', () => {
  const items = [
    { icon: 'original_painting.png', label: 'Raw' },
    { icon: 'key_point.png', label: 'KeyPoints' },
    { icon: 'superposition.png', label: 'Overlay' },
  ];

  it('starts on the given row and reports it on affirm; cancel reports nothing', async () => {
    const confirm = vi.fn();
    const sheet = new VideoTypeBottomSheet();
    sheet.items = items;
    sheet.currentIndex = 1;
    sheet.onConfirm = confirm;
    act(() => sheet.show());
    act(() => screen.getByRole('button', { name: tr('affirmText') }).click());
    expect(confirm).toHaveBeenCalledWith(1);

    const again = new VideoTypeBottomSheet();
    again.items = items;
    again.onConfirm = confirm;
    act(() => again.show());
    act(() => screen.getByRole('listbox').focus());
    await userEvent.keyboard('{ArrowDown}');
    act(() => screen.getByRole('button', { name: tr('cancelText') }).click());
    // Both sheets share the mock, so the single call is still that of the first: turning the wheel
    // and cancelling added none.
    expect(confirm).toHaveBeenCalledOnce();
  });
});

describe('group camera removal', () => {
  it('offers the unbinding only to those allowed, after a confirmation', () => {
    const remove = vi.fn();
    const sheet = new GroupRemoveCameraBottomSheet();
    sheet.cameraName = 'Door';
    sheet.onRemove = remove;
    act(() => sheet.show());
    expect(screen.queryByRole('button', { name: tr('removeBindingText') })).toBeNull();
    // Clears the first sheet and renders a new host, so the button found next can belong only to
    // the sheet that allows removal.
    resetOverlays();
    renderOverlayHost();
    const allowed = new GroupRemoveCameraBottomSheet();
    allowed.canRemove = true;
    allowed.onRemove = remove;
    act(() => allowed.show());
    act(() => screen.getByRole('button', { name: tr('removeBindingText') }).click());
    expect(overlaysTagged('content-text-dialog')).toHaveLength(1);
    act(() => screen.getByRole('button', { name: tr('doneText') }).click());
    expect(remove).toHaveBeenCalledOnce();
    // Confirming the dialog runs `onRemove` but leaves the sheet open; closing it is left to
    // whoever supplied the callback.
    expect(allowed.isOpen).toBe(true);
  });
});
