/*
 * Drives the bind-phone box through its rendered fields and buttons, with mocked requests in place
 * of the service. Before a test runs, a profile is stored and an overlay host rendered; open()
 * then shows the box and hands back the mocks, so a test can type, tap, flush and compare the
 * message line, the requests sent and the onDone arguments. The cases follow the order of the
 * form's work: sending a code, checking the input, the precheck, the link, and closing. Overlays
 * and localStorage are shared between tests, which is why they are cleared afterwards.
 */
import { fireEvent } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { flushEvents, recordEvents } from '../../viewModels/testing/vm_fakes.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen, within } from '../dialog/test_support.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { BindPhoneDialog } from './bind_phone_dialog.tsx';
import type { BindPhoneRequests } from './bind_phone_form.ts';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(async () => {
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  // When the box opens without a phone, the form takes this stored number as the old one, so
  // 13800000001 is the number refused in the first test.
  await SpUtil.putString(SpKeys.userInfo, JSON.stringify({ account_id: '1001', phone: { country_code: '86', number: '13800000001' } }));
  registerAppState();
  renderOverlayHost();
});
afterEach(() => {
  resetOverlays();
  localStorage.clear();
});

/**
 * An empty async act lets promise continuations that are already queued run, and React redraw,
 * before the next expectation.
 */
const flush = () => act(async () => {});
const reply = (data: Record<string, unknown>) => ({ data: new Map(Object.entries(data)) }) as never;
/**
 * The response has to be present: the form takes its message from the response body, and an error
 * without a response yields no text at all.
 */
const errorReply = (errorCode: number, errorMsg: string) =>
  new AxiosError('failed', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: new Map<string, unknown>([['errorCode', errorCode], ['errorMsg', errorMsg]]),
  });

/**
 * The defaults describe linking a first number that is free: an empty phone keeps the form out of
 * change mode, and the precheck answers that no account has the number. Account 1003 differs from
 * the stored 1001, so a test can tell that the id sent is the one passed in.
 */
function open({ phone = '', createMode = false, precheck = { exists: false, active: false } as Record<string, boolean>, accountId = '1003' } = {}) {
  const requests = {
    putPhoneVerification: vi.fn(async (_n: string, _c: string) => reply({})),
    postAccountPhonePrecheck: vi.fn(async (_b: Record<string, unknown>) => reply(precheck)),
    putAccountPhone: vi.fn(async (_b: Record<string, string>) => reply({})),
  } satisfies BindPhoneRequests;
  const onDone = vi.fn();
  act(() => BindPhoneDialog.showBindPhoneDialog(accountId, '86', createMode, onDone, phone, requests));
  return { requests, onDone };
}

const phoneBox = () => screen.getByRole('textbox', { name: 'Phone' }) as HTMLInputElement;
const codeBox = () => screen.getByRole('textbox', { name: '6-digit Code' }) as HTMLInputElement;
/**
 * Flushing after the input event settles what the event set off, so the next step works with the
 * typed value.
 */
const type = async (box: HTMLInputElement, value: string) => {
  fireEvent.input(box, { target: { value } });
  await flush();
};
const tap = (name: string | RegExp) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * The box renders its alert element only for a non-empty message, so a missing alert reads as "".
 */
const errorLine = () => screen.queryByRole('alert')?.textContent ?? '';
const boxOpen = () => overlaysTagged('bind-phone-dialog').length === 1;

describe('bind-phone box', () => {
  it('a first number: own stored number is refused for a code, another one gets its code', async () => {
    const { requests } = open();
    expect(screen.getByText('Link your phone number')).toBeTruthy();
    await type(phoneBox(), '13800000001');
    tap('Send');
    await flush();
    expect(errorLine()).toBe('Same number used');
    await type(phoneBox(), '13800000055');
    tap('Send');
    // This second tap comes before the first request is answered. The form marks itself as sending
    // before it awaits, so one request goes out, not two.
    tap('Send');
    await flush();
    expect(errorLine()).toBe('');
    expect(requests.putPhoneVerification).toHaveBeenCalledOnce();
    expect(requests.putPhoneVerification).toHaveBeenCalledWith('13800000055', '86');
  });

  it('changing the number: the field starts with it and the unchanged number gets no code', async () => {
    // A phone passed in switches the form to change mode and becomes the old number itself; the
    // stored profile's number is not consulted.
    const { requests } = open({ phone: '13800000003' });
    expect(screen.getByText('Change your phone number')).toBeTruthy();
    expect(phoneBox().value).toBe('13800000003');
    tap('Send');
    await flush();
    expect(errorLine()).toBe('Same number used');
    expect(requests.putPhoneVerification).not.toHaveBeenCalled();
  });

  // The rows pin the order of the checks. The code is judged before the phone, so five digits with
  // an empty phone report the code, and the phone's message appears once six digits are there.
  it.each([
    ['no code', '', '13800000055', 'Please input verification code.'],
    ['five digits, before the phone is looked at', '12345', '', 'Invalid verification code.'],
    ['no phone', '123456', '', 'Please enter your phone number.'],
    ['a number that is not a mainland mobile number', '123456', '12800000055', 'Phone number is invalid.'],
  ])('done with %s stays with its message', async (_name, code, phone, message) => {
    const { requests } = open();
    await type(phoneBox(), phone);
    await type(codeBox(), code);
    tap('Done');
    await flush();
    expect(errorLine()).toBe(message);
    // An input error ends done() before the first request, so not even the precheck may have been
    // called.
    expect(requests.postAccountPhonePrecheck).not.toHaveBeenCalled();
    expect(boxOpen()).toBe(true);
  });

  it('on +1 ten digits pass, and choosing +1 cuts a longer number', async () => {
    const { requests, onDone } = open({ createMode: true });
    await type(phoneBox(), '13800000055');
    tap('+86');
    act(() => void fireEvent.click(screen.getByRole('menuitem', { name: '+1' })));
    // Eleven digits are one too many for +1, so choosing it drops the last one: 13800000055
    // becomes 1380000005.
    expect(phoneBox().value).toBe('1380000005');
    await type(codeBox(), '123456');
    tap('Done');
    await flush();
    // In create mode the input goes straight back to the caller, with the newly chosen area code
    // as the third argument. The service is not asked, which the next two expectations confirm.
    expect(onDone).toHaveBeenCalledWith('1380000005', '123456', '1');
    expect(requests.postAccountPhonePrecheck).not.toHaveBeenCalled();
    expect(requests.putAccountPhone).not.toHaveBeenCalled();
    expect(boxOpen()).toBe(false);
  });

  it('a free number is linked to the account, the pages reload, the caller hears it and the box closes', async () => {
    const { requests, onDone } = open();
    const events = recordEvents();
    await type(phoneBox(), '13800000055');
    await type(codeBox(), '123456');
    tap('Done');
    await flush();
    await flushEvents();
    events.stop();
    // The precheck carries the number and code without an account; the account id appears first in
    // the link request below.
    expect(requests.postAccountPhonePrecheck).toHaveBeenCalledWith({ country_code: '86', verification_code: '123456', phone: '13800000055' });
    expect(requests.putAccountPhone).toHaveBeenCalledWith({ account_id: '1003', country_code: '86', phone: '13800000055', verification_code: '123456' });
    // The reload events are fired after the link succeeds and before onDone, in this order.
    expect(events.names).toEqual(['MineManageVunasPage', 'CareGroupPersonalPage', 'MinePage']);
    expect(onDone).toHaveBeenCalledWith('13800000055', '123456', '86');
    expect(boxOpen()).toBe(false);
  });

  it('a number of an inactive account asks first; cancel keeps the box and sends nothing, done links it', async () => {
    const { requests, onDone } = open({ precheck: { exists: true, active: false } });
    await type(phoneBox(), '13800000055');
    await type(codeBox(), '123456');
    tap('Done');
    await flush();
    expect(screen.getByText(/linked to an inactive account/)).toBeTruthy();
    // Cancelling closes the question alone. The box below keeps its typed values, so the user can
    // press Done again without retyping.
    tap('Cancel');
    expect(boxOpen()).toBe(true);
    expect(phoneBox().value).toBe('13800000055');
    expect(requests.putAccountPhone).not.toHaveBeenCalled();
    // This second press works because the form does not wait for the question to be answered: the
    // precheck step returns once the question is shown, and the busy flag is released with it.
    tap('Done');
    await flush();
    // The box underneath has a Done button too, so the search is limited to the question's
    // overlay; a search of the whole screen would find two.
    act(() => void fireEvent.click(within(overlaysTagged('content-text-dialog')[0]).getByRole('button', { name: 'Done' })));
    await flush();
    expect(requests.putAccountPhone).toHaveBeenCalledOnce();
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a number of another active account is refused with its message; nothing is stored', async () => {
    const { requests, onDone } = open({ precheck: { exists: true, active: true } });
    await type(phoneBox(), '13800000055');
    await type(codeBox(), '123456');
    tap('Done');
    await flush();
    expect(screen.getByText(/already linked to another account/)).toBeTruthy();
    // With both exists and active true, the form stops at the error dialog, and neither the link
    // nor the callback follows.
    expect(requests.putAccountPhone).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it("a check answered by a hotspot's HTML page links nothing; the box says so and keeps its input", async () => {
    const { requests, onDone } = open();
    // Replaces the next precheck answer only. A string body is not a readable precheck answer, and
    // the form must not take it for "number is free".
    requests.postAccountPhonePrecheck.mockResolvedValueOnce({ data: '<html><body>Sign in to the Wi-Fi</body></html>' } as never);
    await type(phoneBox(), '13800000055');
    await type(codeBox(), '123456');
    tap('Done');
    await flush();
    expect(errorLine()).toBe('The connection failed. Please try again later');
    expect(requests.putAccountPhone).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect([boxOpen(), codeBox().value]).toEqual([true, '123456']);
  });

  it("a refused link shows the service's reason in the box, which keeps its input", async () => {
    const { requests, onDone } = open();
    // The precheck still succeeds here; it is the link that fails. The form leaves before its
    // finishing step, so the box stays open with the code in place and the caller hears nothing.
    requests.putAccountPhone.mockRejectedValueOnce(errorReply(80003, 'Invalid verification code.'));
    await type(phoneBox(), '13800000055');
    await type(codeBox(), '654321');
    tap('Done');
    await flush();
    expect(errorLine()).toBe('Invalid verification code.');
    expect(codeBox().value).toBe('654321');
    expect(onDone).not.toHaveBeenCalled();
    expect(boxOpen()).toBe(true);
  });

  // The two ways differ in their route: the button calls the close function given to the box,
  // while closeAll removes the overlay without it. The countdown must end in both cases, so it is
  // tied to unmounting.
  it.each([
    ['its close button', () => tap('Closed')],
    ['a logout closing every overlay', () => act(() => overlayStore.closeAll())],
  ])('closed by %s, the box ends its countdown', async (_how, close) => {
    // Only the interval functions are faked. Promises and other timers stay real, so flush() still
    // works while the countdown's interval can be counted.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      open();
      await type(phoneBox(), '13800000055');
      tap('Send');
      await flush();
      // One pending timer shows that the answered send started the countdown; without this, the
      // zero after closing would prove nothing.
      expect(vi.getTimerCount()).toBe(1);
      close();
      expect(boxOpen()).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('opens nothing over another dialog', () => {
    open();
    const second = vi.fn();
    // The call is dropped silently, leaving the first box as the single overlay with this tag.
    act(() => BindPhoneDialog.showBindPhoneDialog('1001', '86', false, second, ''));
    expect(overlaysTagged('bind-phone-dialog')).toHaveLength(1);
  });
});
