/*
 * Tests the nickname and salutation dialogs through the overlay host, from opening to the value
 * handed back. Each test opens a dialog by its static show method, acts on it by its translated
 * labels, then looks at the callbacks or at the overlays still open. Translations, app state and
 * host are set up anew before each test, and the overlays are reset afterwards.
 */
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { PcJoinGroupDialog } from '../../pcPages/pcDialog/pc_join_group_dialog.tsx';
import { JoinGroupDialog, NameDialog } from '../dialog/box_dialogs.tsx';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';

beforeEach(() => {
  initTranslations(localeEnUs);
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

/**
 * The click runs inside act so that React has applied the resulting updates before the next
 * expectation.
 */
const done = () => act(() => screen.getByRole('button', { name: tr('doneText') }).click());

describe('nickname and salutation', () => {
  it.each([
    ['phone', (n: string, f: (v: string) => void) => JoinGroupDialog.showJoinGroupDialog(n, f)],
    ['wide', (n: string, f: (v: string) => void) => PcJoinGroupDialog.showPcJoinGroupDialog(n, f)],
  ])('%s: done without a change hands back the initial nickname; a cleared field hands back ""', async (_name, show) => {
    const onDone = vi.fn();
    act(() => show('Grandpa', onDone));
    done();
    expect(onDone).toHaveBeenLastCalledWith('Grandpa');
    // Opening it again works because Done closed the first dialog; one that stayed open would
    // block this call.
    act(() => show('Grandpa', onDone));
    await userEvent.clear(screen.getByRole('textbox', { name: tr('yourGroupNameText') }));
    done();
    expect(onDone).toHaveBeenLastCalledWith('');
    expect(overlaysTagged('nickname-dialog')).toHaveLength(0);
  });

  it('cuts a name at 20 characters and calls the cancel handler only on cancel', async () => {
    const onDone = vi.fn();
    const onCancel = vi.fn();
    act(() => NameDialog.showNameDialog(onCancel, '', onDone));
    // Of the 26 letters typed, "t" is the twentieth and the last one kept.
    await userEvent.type(screen.getByRole('textbox', { name: tr('pleaseEnterSalutationNicknameText') }), 'abcdefghijklmnopqrstuvwxyz');
    done();
    expect(onDone).toHaveBeenCalledWith('abcdefghijklmnopqrst');
    act(() => NameDialog.showNameDialog(onCancel, 'x', onDone));
    act(() => screen.getByRole('button', { name: tr('cancelText') }).click());
    // One call in total also proves that the earlier Done did not trigger the cancel handler.
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('opens nothing while another dialog is open', () => {
    act(() => JoinGroupDialog.showJoinGroupDialog('a', vi.fn()));
    // The nickname dialog from the line above is still open, so this request must be ignored, not
    // queued or stacked.
    act(() => NameDialog.showNameDialog(vi.fn(), 'b', vi.fn()));
    expect(overlaysTagged('salutation-dialog')).toHaveLength(0);
  });
});
