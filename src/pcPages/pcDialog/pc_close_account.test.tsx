/*
 * Tests the account-closing dialogs through the real overlay host: the box that unbinds cameras,
 * the box that quits groups, and the notes with their countdown. The boxes get small fakes that
 * record calls, and lists are changed through reactive values, so the tests also show that an open
 * box follows its data. The notes run on fake timers, which lets a test step through the 15
 * seconds at once.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx, RxList } from '../../base/rx.ts';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { AccountGroupModel } from '../../models/account/account_group_model.ts';
import { CheckDeleteModels } from '../../models/account/check_delete_models.ts';
import { parseJson } from '../../models/json/index.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from '../../widgets/dialog/test_support.tsx';
import { PcCloseAccountCameraDialog, PcCloseAccountDialog, PcCloseAccountGroupDialog } from './pc_close_account_dialog.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => renderOverlayHost());
// Overlays and fake timers are global, so both are put back or they would leak into the next test.
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

/**
 * Goes through JSON text and the model's own reader, so the boxes get the same shape as from a
 * parsed reply. Null leaves the cameras entry out altogether, which differs from an empty list.
 */
const check = (cameras: { id: string; name: string }[] | null) =>
  CheckDeleteModels.fromJson(parseJson(JSON.stringify(cameras === null ? { can_delete: false } : { can_delete: false, cameras: { 25202: cameras } })));

/** The account view model as far as the camera box goes: a delete takes the camera out, then the check re-runs. */
function fakeAccount(start: { id: string; name: string }[] | null) {
  let left = start ?? [];
  const calls: string[] = [];
  return {
    calls,
    checkDelete: new Rx(check(start)),
    async deleteBlockingCamera(cameraId: string, accountId: string) {
      calls.push(`DELETE ${cameraId}`);
      left = left.filter((c) => c.id !== cameraId);
      calls.push(`check ${accountId}`);
      // Setting the reactive value is what makes the open box draw the shorter list.
      this.checkDelete.value = check(left);
    },
  };
}

describe('camera box', () => {
  it('two cameras, one chosen: one delete, then one check; the list shrinks; done with nothing chosen sends nothing', async () => {
    const account = fakeAccount([
      { id: 'c1', name: 'Door' },
      { id: 'c2', name: 'Garden' },
    ]);
    act(() => PcCloseAccountCameraDialog.showPcCloseAccountCameraDialog(account, '1003'));
    expect(screen.getByText('Unstrapping the camera')).toBeTruthy();
    // Nothing is chosen yet, so done must neither send a delete nor close the box.
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(account.calls).toEqual([]);
    act(() => screen.getByRole('button', { name: /Door/ }).click());
    // The async form of act waits for the delete's promise and the redraw it causes.
    await act(async () => screen.getByRole('button', { name: 'Done' }).click());
    expect(account.calls).toEqual(['DELETE c1', 'check 1003']);
    expect(screen.queryByText('Door')).toBeNull();
    expect(screen.getByText('Garden')).toBeTruthy();
    // A delete leaves the box open, so the user can go on with the next camera.
    expect(overlaysTagged('pc-close-account-camera-dialog')).toHaveLength(1);
    // the deleted camera is no longer a choice
    await act(async () => screen.getByRole('button', { name: 'Done' }).click());
    // The box still remembers c1, but c1 has left the list, so this done sends nothing and the
    // count stays at the two calls from before.
    expect(account.calls).toHaveLength(2);
  });

  it('a check without a cameras entry lists none, and done closes', () => {
    act(() => PcCloseAccountCameraDialog.showPcCloseAccountCameraDialog(fakeAccount(null), '1003'));
    expect(screen.getByTestId('pc-close-account-cameras').children).toHaveLength(0);
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(overlaysTagged('pc-close-account-camera-dialog')).toHaveLength(0);
  });
});

describe('group box', () => {
  // Type 2 is the default here, so a group gets the family tag unless a test passes 1.
  const group = (id: string, name: string, isAdmin: boolean, type = 2) => new AccountGroupModel({ groupId: id, groupName: name, isAdmin, groupType: type });

  it('an administered group shows the hint and cannot be chosen; quitting one of two passes the account id and stays open', () => {
    const account = { accountGroupList: new RxList([group('g1', 'Home', true, 1), group('g2', 'Friends', false)]) };
    const quit = vi.fn(async () => undefined);
    act(() => PcCloseAccountGroupDialog.showPcCloseAccountGroupDialog(account, { deleteGroupQuit: quit }, '1003'));
    expect(screen.getByText(tr('notesOnAccountCancellationErrorVunaGroupQuitHintTitleText'))).toBeTruthy();
    // An administered group is drawn as a plain row, so no button bears its name and the tap on
    // its text below selects nothing.
    expect(screen.queryByRole('button', { name: /Home/ })).toBeNull();
    act(() => screen.getByText('Home').click());
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(quit).not.toHaveBeenCalled();
    act(() => screen.getByRole('button', { name: /Friends/ }).click());
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    // Two groups are listed, so quitting one leaves another to deal with and the flag for going
    // back is false.
    expect(quit).toHaveBeenCalledWith('g2', { id: '1003', isBackCloseAccount: false });
    // The choice is cleared as soon as the quit is sent, even though the group is still listed.
    expect(screen.getByRole('button', { name: /Friends/ }).getAttribute('aria-pressed')).toBe('false');
    act(() => account.accountGroupList.assignAll([group('g1', 'Home', true, 1)]));
    expect(screen.queryByText('Friends')).toBeNull();
    expect(overlaysTagged('pc-close-account-group-dialog')).toHaveLength(1);
  });

  it('the only listed group is quit with the way back to the closing page; an empty list closes on done', () => {
    const account = { accountGroupList: new RxList([group('g2', 'Friends', false)]) };
    const quit = vi.fn(async () => undefined);
    act(() => PcCloseAccountGroupDialog.showPcCloseAccountGroupDialog(account, { deleteGroupQuit: quit }, '1003'));
    expect(screen.queryByText(tr('notesOnAccountCancellationErrorVunaGroupQuitHintTitleText'))).toBeNull();
    act(() => screen.getByRole('button', { name: /Friends/ }).click());
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    // With a single group in the list the flag turns true, as nothing is left to quit here
    // afterwards.
    expect(quit).toHaveBeenCalledWith('g2', { id: '1003', isBackCloseAccount: true });
    act(() => account.accountGroupList.assignAll([]));
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(overlaysTagged('pc-close-account-group-dialog')).toHaveLength(0);
  });
});

describe('account-deletion notes', () => {
  // The confirm button comes before cancel in the markup, so it is the first one found; its text
  // changes with the countdown and would be a poor handle.
  const confirmButton = () => screen.getAllByRole('button')[0] as HTMLElement;
  const seconds = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000));

  it('counts 15 s down; at 3 left it reads the seconds and ignores taps; at 0 a tap closes, then confirms', () => {
    vi.useFakeTimers();
    const order: number[] = [];
    // Records how many overlays are open at the moment of confirming. A 0 proves that the notes
    // were closed before the callback ran.
    const notes = new PcCloseAccountDialog(() => order.push(overlayStore.entries.length), false);
    notes.startTimer();
    act(() => notes.show());
    expect(screen.getByText(tr('notesOnAccountCancellationHintVuna1Text'))).toBeTruthy();
    expect(confirmButton().textContent).toBe(tr('iAlreadyKnowGoToLogoutClickAfterSecondsText', 15));
    // 15 minus 12 leaves 3, still too early for a tap to confirm.
    seconds(12);
    expect(confirmButton().textContent).toBe(tr('iAlreadyKnowGoToLogoutClickAfterSecondsText', 3));
    act(() => confirmButton().click());
    expect(order).toEqual([]);
    seconds(3);
    expect(confirmButton().textContent).toBe(tr('iKnowGoAndCancelText'));
    act(() => confirmButton().click());
    expect(order).toEqual([0]);
    notes.dispose();
  });

  it('cancel after 5 s and open again: the countdown starts at 15; it runs on while refused or closed', () => {
    vi.useFakeTimers();
    const notes = new PcCloseAccountDialog(vi.fn(), true);
    notes.startTimer();
    act(() => notes.show());
    expect(screen.getByText(tr('notesOnAccountCancellationHint1Text'))).toBeTruthy();
    seconds(5);
    act(() => screen.getByRole('button', { name: tr('cancelText') }).click());
    expect(overlaysTagged('pc-close-account-dialog')).toHaveLength(0);
    seconds(2);
    // 5 seconds open and 2 closed make 7, and 15 minus 7 is 8: cancelling does not stop the
    // countdown.
    expect(notes.countdown.seconds).toBe(8);
    notes.startTimer();
    // Any open dialog makes the guard refuse the notes; this one plays that part.
    act(() => void ContentTextDialog.showContentTextDialog('busy'));
    act(() => notes.show());
    expect(overlaysTagged('pc-close-account-dialog')).toHaveLength(0);
    expect(notes.countdown.seconds).toBe(15);
    seconds(20);
    // 20 seconds is more than the 15 left, so this also checks that the count stops at 0 and does
    // not go negative.
    expect(notes.countdown.seconds).toBe(0);
    act(() => void fireEvent.click(overlaysTagged('content-text-dialog')[0] as HTMLElement));
    notes.dispose();
  });
});
