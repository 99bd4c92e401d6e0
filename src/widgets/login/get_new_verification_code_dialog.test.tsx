/*
 * Tests the new-code dialog and the two input checks behind it. The checks are called directly and
 * compared by translation key; the dialog is driven through its rendered field and buttons, so
 * there the translated English texts count. Each test starts with a fresh overlay host, because a
 * dialog left open would make the next unforced open() do nothing.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeEnUs, localeZhCn, switchLocale } from '../../internationalization/tr.ts';
import { UtilViewModel } from '../../viewModels/util/util_view_model.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import { showBoxDialog } from '../dialog/show_box_dialog.ts';
import { GetNewVerificationCodeDialog } from './get_new_verification_code_dialog.tsx';
import { newCodeMessage, sendCodeMessage } from './sms_code_checks.ts';

beforeEach(async () => {
  await switchLocale(localeEnUs);
  registerAppState();
  renderOverlayHost();
});
afterEach(async () => {
  resetOverlays();
  vi.restoreAllMocks();
  // One test switches to Chinese and spies replace shared methods, so both are undone here for the
  // tests that follow.
  await switchLocale(null);
});

/**
 * The caller's message is empty here, so a red line seen in a test comes from the dialog's own
 * checks.
 */
const open = (phone = '13800000001', onDone = vi.fn()) => {
  act(() => GetNewVerificationCodeDialog.showGetNewVerificationCodeDialog('86', '', onDone, phone));
  return onDone;
};

describe('the new-code dialog', () => {
  // An empty result means the code passes. The padded row shows that spaces around five digits do
  // not make them acceptable.
  it.each([
    ['', 'pleasePhoneCodeText'],
    ['12345', 'invalidVerifyCodeText'],
    [' 12345 ', 'invalidVerifyCodeText'],
    ['123456', ''],
  ])('a typed code %j gives the line %j', (code, key) => {
    expect(newCodeMessage(code)).toBe(key);
  });

  // The refused numbers fail for different reasons: 12000000001 has eleven digits but is no
  // mainland mobile number, and 202555012 has nine digits where +1 takes ten.
  it.each([
    ['', '86', 'pleasePhoneText'],
    ['12000000001', '86', 'pleaseEnterTheCorrectMobilePhoneNumberText'],
    ['13800000001', '86', ''],
    ['202555012', '1', 'pleaseEnterTheCorrectMobilePhoneNumberText'],
  ])('sending to %j (+%s) gives the line %j', (phone, area, key) => {
    expect(sendCodeMessage(phone, area)).toBe(key);
  });

  it('a short code stays with its red line; six digits hand the code over and close', async () => {
    const onDone = open();
    const input = await screen.findByRole('textbox', { name: '6-digit Code' });
    fireEvent.input(input, { target: { value: '12345' } });
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.getByTestId('new-code-box').textContent).toContain('Invalid verification code.'));
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.input(input, { target: { value: '123456' } });
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(overlaysTagged('new-code-dialog')).toHaveLength(0));
    // The dialog hands the code over before it closes, so once the overlay is gone the call has
    // already happened.
    expect(onDone).toHaveBeenCalledWith('123456');
  });

  it('sends a new code to the number and counts down; a bad number sends nothing', async () => {
    // The dialog creates its own UtilViewModel, out of the test's reach, so the method is replaced
    // on the prototype that instance will use.
    const put = vi.spyOn(UtilViewModel.prototype, 'putPhoneVerification').mockResolvedValue({ data: new Map() } as never);
    vi.spyOn(ErrorDialog, 'showErrorDialog').mockResolvedValue(undefined);
    // Ten digits, one short for +86, so the check stops the send before any request.
    open('1380000000');
    fireEvent.click(await screen.findByText('Send'));
    expect(await screen.findByText('Phone number is invalid.')).toBeTruthy();
    expect(put).not.toHaveBeenCalled();
    // The first dialog is still open after the refused send. Without this reset and a new host,
    // the next open() would be dropped.
    resetOverlays();
    renderOverlayHost();
    open();
    fireEvent.click(await screen.findByText('Send'));
    await waitFor(() => expect(put).toHaveBeenCalledWith('13800000001', '86'));
  });

  it('opens over no other dialog, is 300 high in English and 270 in Chinese', async () => {
    open();
    // Dropped because the first call's dialog is open, hence the single overlay expected below.
    open();
    expect(overlaysTagged('new-code-dialog')).toHaveLength(1);
    expect((await screen.findByTestId('new-code-box')).style.height).toBe('300px');
    resetOverlays();
    // The height is chosen while rendering, so the dialog is closed, the language switched and the
    // dialog opened anew.
    await switchLocale(localeZhCn);
    renderOverlayHost();
    open();
    expect((await screen.findByTestId('new-code-box')).style.height).toBe('270px');
  });

  it('forced, it opens over the dialog the sign-in came from, which stays open below it', async () => {
    act(() => void showBoxDialog('pc-login-dialog', () => <p>login box</p>, { barrierDismissible: false }));
    open();
    // Unforced, the call gives way to the login dialog. The same call with forceOpen then gets
    // through.
    expect(overlaysTagged('new-code-dialog')).toHaveLength(0);
    const onDone = vi.fn();
    act(() => GetNewVerificationCodeDialog.showGetNewVerificationCodeDialog('86', '', onDone, '13800000001', { forceOpen: true }));
    fireEvent.input(await screen.findByRole('textbox', { name: '6-digit Code' }), { target: { value: '654321' } });
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(overlaysTagged('new-code-dialog')).toHaveLength(0));
    expect(onDone).toHaveBeenCalledWith('654321');
    // Finishing the code must close the upper dialog only; the login box is still needed by the
    // sign-in that asked for the code.
    expect(overlaysTagged('pc-login-dialog')).toHaveLength(1);
  });
});
