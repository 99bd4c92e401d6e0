/*
 * Opens the wheel and address dialogs through their static show functions and checks what reaches
 * the caller's callbacks. Each case mounts on a fresh overlay host, acts on the dialog as a user
 * would, then looks at the mock and at the number of overlays left under the dialog's tag. Two
 * small tables check the icon pickers without opening anything. The locale is shared state, so the
 * language cases set it again before they open their dialog.
 */
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, tr } from '../../internationalization/tr.ts';
import { AccountAddressModel } from '../../models/account/account_address_model.ts';
import { DeviceInfo } from '../../models/device/device_info.ts';
import { deviceIcon, PcApiCallTypeDialog, PcChangeScheduleDialog, PcMapDeviceDialog } from '../../pcPages/pcDialog/pc_wheel_choice_dialogs.tsx';
import { AlwaysNotifyDialog, SelectAddressDialog } from '../dialog/box_dialogs.tsx';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { addressTypeIcon } from './address_boxes.tsx';

// English is the starting locale for each case, and the host has to be rendered before a show
// function is called, or there would be nowhere for the dialog to appear.
beforeEach(() => {
  initTranslations(localeEnUs);
  registerAppState('PC_SCREEN');
  renderOverlayHost();
});
// Leftover overlays would spoil the next case's counts and button lookups.
afterEach(() => resetOverlays());

/**
 * The label is looked up at press time, so the helper follows whichever locale is active then.
 */
const confirm = () => act(() => screen.getByRole('button', { name: tr('confirmText') }).click());

describe('wide wheel choices', () => {
  it('the change scope is 0 without a turn', () => {
    const done = vi.fn();
    act(() => PcChangeScheduleDialog.showPcChangeScheduleDialog(done));
    confirm();
    expect(done).toHaveBeenCalledWith(0);
    expect(overlaysTagged('pc-wheel-dialog')).toHaveLength(0);
  });

  it('the call type opens at the given position', () => {
    const done = vi.fn();
    // The 2 is the starting position, counted from zero; confirming without a turn must hand the
    // same 2 back.
    act(() => PcApiCallTypeDialog.showPcApiCallTypeDialog(done, 2));
    expect(screen.getByRole('option', { name: 'restful' })).toHaveAttribute('aria-selected', 'true');
    confirm();
    expect(done).toHaveBeenCalledWith(2);
  });

  it('the call type reports the turned position only on confirm; cancel reports nothing', async () => {
    const done = vi.fn();
    act(() => PcApiCallTypeDialog.showPcApiCallTypeDialog(done, 0));
    // Keyboard events go to the focused element, so the wheel needs the focus before the arrow
    // keys can turn it.
    act(() => screen.getByRole('listbox').focus());
    await userEvent.keyboard('{ArrowDown}');
    act(() => screen.getByRole('button', { name: tr('cancelText') }).click());
    expect(done).not.toHaveBeenCalled();
    // The same mock serves both openings, so the final "exactly once" also proves that the
    // cancelled turn was not reported late.
    act(() => PcApiCallTypeDialog.showPcApiCallTypeDialog(done, 0));
    act(() => screen.getByRole('listbox').focus());
    // Three steps down from 0 end at 2: the wheel stops at its last entry and does not wrap round
    // to the start.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    confirm();
    expect(done).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('a turn to the second device hands back its data and position', async () => {
    const done = vi.fn();
    // The two devices differ in model, category and time zone flag, so a mix-up between them would
    // show in any of the values handed back.
    const devices = [new DeviceInfo({ model: 'Pixel', category: 2 }), new DeviceInfo({ model: 'Watch', category: 4, multipleTimezones: true })];
    act(() => PcMapDeviceDialog.showPcMapDeviceDialog(devices, 0, done));
    act(() => screen.getByRole('listbox').focus());
    await userEvent.keyboard('{ArrowDown}');
    confirm();
    expect(done).toHaveBeenCalledWith('Watch', 4, true, 1);
  });

  // Categories 0 and 7 and a missing one share the fallback picture.
  it.each([
    [2, 'device_phone.png'],
    [5, 'device_web.png'],
    [0, 'device_unknown.png'],
    [7, 'device_unknown.png'],
    [undefined, 'device_unknown.png'],
  ])('category %s shows %s', (category, icon) => expect(deviceIcon(category)).toBe(icon));
});

describe('address choices', () => {
  // Types 0 and 4 both land on the collect picture, so it serves for more than one type.
  it.each([
    [2, 'work.png'],
    [0, 'collect.png'],
    [4, 'collect.png'],
  ])('type %i shows %s', (type, icon) => expect(addressTypeIcon(type)).toBe(icon));

  it('a picked address reaches the caller before the dialog closes; the close icon hands back nothing', () => {
    const order: string[] = [];
    const list = [new AccountAddressModel({ type: 1, name: 'Home', address: 'Road 1' }), new AccountAddressModel({ type: 2, name: 'Office' })];
    // The callback records how many cards are open while it runs. "address 1 open 1" therefore
    // means position 1 arrived with the dialog still on screen.
    act(() => SelectAddressDialog.showSelectAddressDialog(list, (p) => order.push(`address ${p} open ${overlaysTagged('select-address-dialog').length}`), vi.fn()));
    // Index 2 among all buttons is the address at position 1; a button added ahead of the list
    // would shift this index.
    act(() => screen.getAllByRole('button')[2].click());
    expect(order).toEqual(['address 1 open 1']);
    // Both callbacks append to the same array, so a length that stays at 1 shows that neither ran.
    act(() => SelectAddressDialog.showSelectAddressDialog(list, (p) => order.push(String(p)), () => order.push('map')));
    act(() => screen.getByRole('button', { name: tr('closeText') }).click());
    expect(order).toHaveLength(1);
  });

  // The targets are functions because this table is built before a dialog exists; they are
  // resolved after the show call.
  it.each([
    ['the close picture', () => screen.getByRole('button', { name: tr('closeText') })],
    ['the map button', () => screen.getByRole('button', { name: tr('selectFromTheMapText') })],
    ['a tap outside', () => overlaysTagged('select-address-dialog')[0]],
  ])('%s closes the usual addresses without a position', (name, target) => {
    const picked = vi.fn();
    const map = vi.fn();
    act(() => SelectAddressDialog.showSelectAddressDialog([new AccountAddressModel({ type: 3, name: 'School' })], picked, map));
    act(() => target().click());
    expect(overlaysTagged('select-address-dialog')).toHaveLength(0);
    expect(picked).not.toHaveBeenCalled();
    // The expected count hangs on the row's name, so renaming "the map button" row means changing
    // this comparison as well.
    expect(map).toHaveBeenCalledTimes(name === 'the map button' ? 1 : 0);
  });

  it.each([
    [localeEnUs, 'Addresses', 'Select from the map'],
    [localeZhCn, '常用地址', '从地图选择'],
  ])('the usual addresses speak the language (%#)', (locale, title, map) => {
    initTranslations(locale);
    act(() => SelectAddressDialog.showSelectAddressDialog([], vi.fn(), vi.fn()));
    // Zero-width spaces inside the rendered text would break up the phrases, so they are taken out
    // before matching.
    const text = (overlaysTagged('select-address-dialog')[0]?.textContent ?? '').replace(/\u200B/g, '');
    expect(text).toContain(title);
    expect(text).toContain(map);
  });

  it.each([
    [localeEnUs, '200px'],
    [localeZhCn, '180px'],
  ])('the always-notify card height follows the language %#', (locale, height) => {
    // This must come before the show call, because it replaces the English set up for each case
    // and the height depends on the language.
    initTranslations(locale);
    act(() => AlwaysNotifyDialog.showAlwaysNotifyDialog());
    // a text card starts at its height and may grow with its text
    const card = overlaysTagged('always-notify-dialog')[0]?.querySelector<HTMLElement>('[data-testid="prompt-box"]');
    expect(card?.style.minHeight).toBe(height);
  });
});
