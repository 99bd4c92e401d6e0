/*
 * Runs the repetition, address type, name, cover, member and camera boxes from opener to callback,
 * with clicks, key presses and typed text. The main questions are what Done hands back, whether
 * the caller's own list changes, and whether the callback runs before the box closes. Controls are
 * found by their English text, so the translations must be loaded first. A last test opens the
 * boxes while another dialog is up.
 */
import { fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { VunaModels } from '../../models/account/vuna_models.ts';
import { Camera } from '../../models/device/camera.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from '../../widgets/dialog/test_support.tsx';
import { PcAddressTypeDialog, PcSelectImgDialog } from './pc_address_type_dialog.tsx';
import { PcAddMemberDialog, PcCamerasDialog } from './pc_choice_box_dialogs.tsx';
import { PcNameDialog } from './pc_name_dialog.tsx';
import { PcGroupRepetitionDialog, PcScheduleRepetitonDialog } from './pc_repetition_dialogs.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => renderOverlayHost());
afterEach(() => resetOverlays());

/**
 * getByRole throws when no button or more than one has the name, so a tap also proves that the
 * button is there once.
 */
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());
/**
 * Reads the inline width from the element whose test id equals the overlay tag; undefined means
 * that no such box is open.
 */
const width = (tag: string) => (overlaysTagged(tag)[0]?.querySelector(`[data-testid="${tag}"]`) as HTMLElement | null)?.style.width;
/**
 * Clicks the overlay element itself and not something inside it, which stands for a tap beside the
 * card.
 */
const outside = (tag: string) => act(() => void fireEvent.click(overlaysTagged(tag)[0] as HTMLElement));

describe('repetition boxes', () => {
  it('weekdays: taps flip days on a copy; done hands back the flags, cancel nothing', () => {
    // Monday and Sunday start on. Tapping Mon turns index 0 off and Wed turns index 2 on, which
    // gives the list expected after Done.
    const flags = [true, false, false, false, false, false, true];
    const done = vi.fn();
    act(() => PcGroupRepetitionDialog.showPcGroupRepetitionDialog(flags, done));
    expect(width('pc-group-repetition-dialog')).toBe('400px');
    expect(screen.getByText('Repeat')).toBeTruthy();
    tap('Mon');
    tap('Wed');
    expect(screen.getByRole('button', { name: 'Wed' }).getAttribute('aria-pressed')).toBe('true');
    tap('Done');
    expect(done).toHaveBeenCalledWith([false, false, true, false, false, false, true]);
    // The caller's array still has Monday on, so the box did not write into it.
    expect(flags[0]).toBe(true);

    // Opened again with the same flags. The taps before Cancel must be lost, and the call count
    // stays at 1 from the first round.
    act(() => PcGroupRepetitionDialog.showPcGroupRepetitionDialog(flags, done));
    tap('Sun');
    tap('Mon');
    tap('Cancel');
    expect(done).toHaveBeenCalledTimes(1);
    expect(overlaysTagged('pc-group-repetition-dialog')).toHaveLength(0);
  });

  it('schedule repetition: the wheel starts on the given position and done hands the turned one', () => {
    const done = vi.fn();
    act(() => PcScheduleRepetitonDialog.showPcScheduleRepetitonDialog(2, done));
    expect(width('pc-schedule-repetition-dialog')).toBe('325px');
    const wheel = screen.getByRole('listbox', { name: 'Repeat' });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Once', 'Daily', 'Weekly', 'Monthly']);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('Weekly');
    // One step down from 2 (Weekly) gives 3 (Monthly), the last row.
    act(() => void fireEvent.keyDown(wheel, { key: 'ArrowDown' }));
    tap('Done');
    expect(done).toHaveBeenCalledWith(3);
  });
});

describe('address type box', () => {
  it('without the name input confirm is always on and hands back the type with the name it opened with', () => {
    const done = vi.fn();
    // Type 2 opens on Work. The counts go by position: the first, 3, belongs to Family and the
    // fourth, 7, to Collect.
    act(() => PcAddressTypeDialog.showPCAddressTypeDialog('', false, vi.fn(), done, 2, [3, 1, 0, 7]));
    expect(width('pc-address-type-dialog')).toBe('400px');
    expect(screen.getByText('Select an address type')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Work' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Family' }).textContent).toContain('3 items');
    expect(screen.getByRole('radio', { name: 'Collect' }).textContent).toContain('7 items');
    expect(screen.queryByRole('textbox')).toBeNull();
    // Picking School changes the type to 3, while the name stays the empty one from the opening
    // call.
    act(() => screen.getByRole('radio', { name: 'School' }).click());
    tap('Confirm');
    expect(done).toHaveBeenCalledWith(3, '');
  });

  it('with the name input: grey and inert while empty, 20 characters at most, blanks accepted', async () => {
    const done = vi.fn();
    // Opens with 'Cafe' so that the grey state is reached by clearing the input, not just by
    // starting empty.
    act(() => PcAddressTypeDialog.showPCAddressTypeDialog('Cafe', true, vi.fn(), done, 4, [0, 0, 0, 0], { titleText: 'Save this place' }));
    expect(screen.getByText('Save this place')).toBeTruthy();
    const input = screen.getByRole('textbox') as HTMLInputElement;
    await userEvent.clear(input);
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // The colour may be read back as hex or as rgb, so both spellings pass.
    expect(confirm.style.background.toLowerCase()).toMatch(/#cccccc|rgb\(204, 204, 204\)/);
    tap('Confirm');
    // A tap on the grey button must neither call done nor close the box.
    expect(done).not.toHaveBeenCalled();
    expect(overlaysTagged('pc-address-type-dialog')).toHaveLength(1);
    // A single blank is enough to enable Confirm, and it is handed back untrimmed.
    await userEvent.type(input, ' ');
    tap('Confirm');
    expect(done).toHaveBeenCalledWith(4, ' ');

    act(() => PcAddressTypeDialog.showPCAddressTypeDialog('', true, vi.fn(), done, 4, []));
    // Of 21 typed characters the last is refused, so 20 come back. The empty count list must not
    // stop the box from opening.
    await userEvent.type(screen.getByRole('textbox'), 'x'.repeat(21));
    tap('Confirm');
    expect(done).toHaveBeenLastCalledWith(4, 'x'.repeat(20));
  });
});

describe('name and cover boxes', () => {
  it('the name box hands back what the input holds, the empty text included, before it closes', async () => {
    // Collects how many name boxes are open at the moment done runs; 1 means the box was still
    // there.
    const seen: number[] = [];
    const done = vi.fn(() => {
      seen.push(overlaysTagged('pc-name-dialog').length);
    });
    act(() => PcNameDialog.showPcNameDialog(vi.fn(), 'Grandpa', done));
    expect(width('pc-name-dialog')).toBe('345px');
    const input = screen.getByPlaceholderText('Please enter a salutation/nickname') as HTMLInputElement;
    expect(input.value).toBe('Grandpa');
    await userEvent.clear(input);
    tap('Done');
    // Unlike the address box, an empty name is accepted and passed on as ''.
    expect(done).toHaveBeenCalledWith('');
    expect(seen).toEqual([1]);
    expect(overlaysTagged('pc-name-dialog')).toHaveLength(0);

    act(() => PcNameDialog.showPcNameDialog(vi.fn(), '', done));
    // Twenty Chinese characters and one more: the limit counts characters, so the last one is cut
    // just as a Latin letter would be.
    await userEvent.type(screen.getByRole('textbox'), '一二三四五六七八九十一二三四五六七八九十多');
    tap('Done');
    expect(done).toHaveBeenLastCalledWith('一二三四五六七八九十一二三四五六七八九十');
  });

  it('covers: the set of the group kind, the current one framed; a cover outside the set comes back unchanged', () => {
    const done = vi.fn();
    // The family cover is not in the set for other groups, so no picture is framed, yet Done
    // returns it.
    act(() => PcSelectImgDialog.showPcSelectImgDialog(false, done, 'family_group1.png'));
    // The filter matches buttons with aria-pressed set to false, which leaves out Cancel and Done
    // because they carry no such attribute. Three names therefore mean three unmarked covers.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.getAttribute('aria-label'))).toEqual(['company_group_cover.png', 'friend_group_cover2.png', 'friend_group_cover1.png']);
    tap('Done');
    expect(done).toHaveBeenLastCalledWith('family_group1.png');

    act(() => PcSelectImgDialog.showPcSelectImgDialog(true, done, 'family_group1.png'));
    // The same cover is in the family set, so it opens framed; the tap then moves the choice to
    // another one.
    expect(screen.getByRole('button', { name: 'family_group1.png' }).getAttribute('aria-pressed')).toBe('true');
    tap('family_group3.png');
    tap('Done');
    expect(done).toHaveBeenLastCalledWith('family_group3.png');
  });
});

describe('member and camera choice boxes', () => {
  const people = [new VunaModels({ accountId: '1002', firstName: 'Bob' }), new VunaModels({ accountId: '1004', firstName: 'Dave' })];

  it('a member tap toggles; ids stay unique; an empty list shows its line and hands back nothing', () => {
    const done = vi.fn();
    act(() => PcAddMemberDialog.showPcAddMemberDialog(people, done));
    expect(screen.getByText('Add Members')).toBeTruthy();
    // Three taps go on, off, on, so Bob ends up chosen and his id appears once. Dave, tapped
    // later, comes second.
    for (let i = 0; i < 3; i++) tap('Bob');
    tap('Dave');
    tap('Done');
    expect(done).toHaveBeenCalledWith(['1002', '1004']);

    act(() => PcAddMemberDialog.showPcAddMemberDialog([], done));
    // With nobody to choose, Done still works and hands back an empty list.
    expect(screen.getByText('No Available Vunas')).toBeTruthy();
    tap('Done');
    expect(done).toHaveBeenLastCalledWith([]);
  });

  it("a camera tap toggles it in the caller's list, also when cancelled; a tap outside runs no callback", () => {
    const cams = [new Camera({ cameraId: 'c1', cameraName: 'Door' }), new Camera({ cameraId: 'c2', cameraName: 'Garden' })];
    // Passed to the box as its selection and changed in place by the taps, so this array is what
    // the last check reads.
    const chosen: Camera[] = [];
    const done = vi.fn();
    act(() => PcCamerasDialog.showPcCamerasDialog(cams, done, chosen));
    // Door goes on, Garden goes on, Door goes off, which leaves Garden alone.
    tap('Door');
    tap('Garden');
    tap('Door');
    expect(screen.getByRole('button', { name: 'Door' }).getAttribute('aria-pressed')).toBe('false');
    tap('Done');
    expect(done).toHaveBeenCalledWith([cams[1]]);

    // The list still holds Garden from the first round. Tapping Door appends it, hence the order
    // c2, c1 at the end.
    act(() => PcCamerasDialog.showPcCamerasDialog(cams, done, chosen));
    tap('Door');
    outside('pc-cameras-dialog');
    // Still the one call from the first round: the tap outside ran no callback, yet the change to
    // the list remains.
    expect(done).toHaveBeenCalledTimes(1);
    expect(chosen.map((c) => c.cameraId)).toEqual(['c2', 'c1']);
  });

  it('no opener shows a box over an open dialog', () => {
    // Opened first so that the seven openers below all meet a dialog that is already up.
    act(() => void ContentTextDialog.showContentTextDialog('busy'));
    act(() => {
      PcAddMemberDialog.showPcAddMemberDialog(people, vi.fn());
      PcCamerasDialog.showPcCamerasDialog([], vi.fn(), []);
      PcNameDialog.showPcNameDialog(vi.fn(), '', vi.fn());
      PcSelectImgDialog.showPcSelectImgDialog(true, vi.fn(), '');
      PcAddressTypeDialog.showPCAddressTypeDialog('', false, vi.fn(), vi.fn(), 1, []);
      PcGroupRepetitionDialog.showPcGroupRepetitionDialog([], vi.fn());
      PcScheduleRepetitonDialog.showPcScheduleRepetitonDialog(0, vi.fn());
    });
    // Counts overlays of any tag, so the one left is the dialog opened first and none of the seven
    // got through.
    expect(document.querySelectorAll('[data-overlay-tag]')).toHaveLength(1);
  });
});
