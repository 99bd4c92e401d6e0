/*
 * Drives the wide login box through its rendered overlay: each test opens it with mocked requests,
 * types and taps by accessible name, then checks the calls made and the dialogs open. Storage,
 * throttle and overlays are shared by the whole module, so they are set up anew before each test,
 * and overlays, timers and locale are put back after it. The groups follow a sign-in: number
 * check, code sending, precheck, registration, then the area-code picker and the panels.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageValue, SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs, localeZhCn, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../../widgets/dialog/test_support.tsx';
import type { PhoneSignInRequests } from '../../widgets/login/phone_sign_in.ts';
import { PcAreaCodeDialog } from './pc_area_code_dialog.tsx';
import type { PcLoginArgs, PcWechatSignIn } from './pc_login_box_state.ts';
import { PcLoginDialog } from './pc_login_dialog.tsx';

beforeAll(() => initTranslations(localeEnUs));
// The order matters: storage is reset and opened before values are put into it, and the overlay
// host is rendered before a test opens a dialog.
beforeEach(async () => {
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  await SpUtil.putString(SpKeys.vunasUuid, 'uuid-1');
  await SpUtil.putString(SpKeys.language, LanguageValue.en);
  resetThrottleForTest();
  registerAppState('PC_SCREEN');
  renderOverlayHost();
});
// Overlays go first, while a test's fake timers are still installed, so that a running countdown
// is cleared on the clock that started it. The locale is put back because some tests switch to
// Chinese.
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
  setCurrentLocale(localeEnUs);
});

const ZH_INVALID_NUMBER = '手机号码格式不正确。';
/**
 * An empty async act lets settled promises and the state updates they cause reach the DOM before
 * the next check.
 */
const flush = () => act(async () => {});
/**
 * getByRole throws when no field or more than one matches, so a lookup is a check in itself.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const type = async (name: string, value: string) => {
  fireEvent.input(field(name), { target: { value } });
  await flush();
};
/**
 * A string must match the whole accessible name, while a pattern such as /Log/ may match a part of
 * it.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
};
// the message of each open message dialog, without its button
const errorTexts = () =>
  [...overlaysTagged('error-dialog'), ...overlaysTagged('pc-error-dialog')].map((o) => (o.textContent ?? '').replace(/\u200b/g, '').replace(tr('doneText'), ''));

/**
 * Sets both the stored language and the live locale, and is called before the box opens so that
 * its first render is already in Chinese.
 */
async function useChinese(): Promise<void> {
  await SpUtil.putString(SpKeys.language, LanguageValue.zh);
  setCurrentLocale(localeZhCn);
}

/**
 * Opens the box for one test and returns its mocks. The answer is what the precheck reports: by
 * default the number is known and active. The start values default to area code 86, an empty phone
 * and no WeChat sign-in.
 */
function open(
  answer: Record<string, boolean> = { exists: true, active: true },
  start: { phone?: string; areaCode?: string; wechat?: PcWechatSignIn } = {},
) {
  const put = vi.fn(async (_n: string, _c: string) => ({ data: new Map() }) as never);
  // The answer is turned into a Map, the form in which the box receives response data.
  const precheck = vi.fn(async (_body: Record<string, unknown>) => ({ data: new Map(Object.entries(answer)) }) as never);
  const requests: PhoneSignInRequests = { putPhoneVerification: put, postAccountPhonePrecheck: precheck };
  // Resolves without doing anything, so the box stays open after a sign-in and can still be
  // inspected.
  const create = vi.fn(async (_body: Record<string, unknown>) => {});
  const promotion = vi.fn();
  const args: PcLoginArgs = {
    accountViewModel: { createOrAuthAccount: create },
    areaCode: start.areaCode ?? '86',
    onPromotionCode: promotion,
    phone: start.phone ?? '',
    utilViewModel: requests,
    wechat: start.wechat,
  };
  act(() => void PcLoginDialog.showPcLoginDialog(args));
  return { put, precheck, create, promotion };
}

describe('wide login box: the number is checked per area code before any request', () => {
  // The rows cover a number too short, eleven digits with a refused beginning (128), a valid
  // number without a code, and nine digits or none for +1. The first row lacks a code too, yet
  // expects only the number message, so the number is checked before the code.
  it.each([
    { areaCode: '86', phone: '12345', code: '', message: 'pleaseEnterTheCorrectMobilePhoneNumberText' },
    { areaCode: '86', phone: '12345', code: '123456', message: 'pleaseEnterTheCorrectMobilePhoneNumberText' },
    { areaCode: '86', phone: '12800000000', code: '123456', message: 'pleaseEnterTheCorrectMobilePhoneNumberText' },
    { areaCode: '86', phone: '13800000000', code: '', message: 'pleaseEnterTheVerificationCodeText' },
    { areaCode: '1', phone: '202555012', code: '123456', message: 'pleaseEnterTheCorrectMobilePhoneNumberText' },
    { areaCode: '1', phone: '', code: '', message: 'pleaseEnterTheCorrectMobilePhoneNumberText' },
  ])('+$areaCode "$phone" with code "$code": $message, nothing sent', async ({ areaCode, phone, code, message }) => {
    const { put, precheck, create } = open({ exists: true, active: true }, { areaCode });
    await type('Phone', phone);
    await type('6-digit Code', code);
    await tap(/Log/);
    // Comparing the whole list also proves that just one message is open.
    expect(errorTexts()).toEqual([tr(message)]);
    // Send needs a valid number but no code. The row that lacks only the code would therefore send
    // rightly, and is left out here.
    if (message !== 'pleaseEnterTheVerificationCodeText') {
      await tap('Send');
      expect(put).not.toHaveBeenCalled();
    }
    expect(precheck).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });

  // Unlike +86, where the beginning of the number counts, +1 checks only the length: even ten
  // zeros are sent.
  it('any ten digits pass for +1', async () => {
    const { put } = open({ exists: true, active: true }, { areaCode: '1' });
    await type('Phone', '0000000000');
    await tap('Send');
    expect(put.mock.calls).toEqual([['0000000000', '1']]);
    expect(errorTexts()).toEqual([]);
  });

  // The expected text is written out rather than looked up with tr, so a missing translation
  // cannot match itself.
  it('the messages are translated: Chinese in Chinese', async () => {
    await useChinese();
    open();
    await type('请输入手机号', '123');
    await tap(/^登录$/);
    expect(errorTexts()).toEqual([ZH_INVALID_NUMBER]);
  });
});

describe('wide login box: sending the code', () => {
  it('counts down 60 s and refuses a second send meanwhile', async () => {
    // Only the interval functions are faked: the countdown obeys the test, while promises and
    // other timers run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { put } = open({ exists: true, active: true }, { phone: '13800000000' });
    await tap('Send');
    expect(put.mock.calls).toEqual([['13800000000', '86']]);
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59 s' })).toBeTruthy();
    await tap('59 s');
    expect(put).toHaveBeenCalledTimes(1);
    // With the second already passed this makes 60, so the button reads Send again and a new
    // request is allowed.
    await act(async () => void vi.advanceTimersByTime(59_000));
    await tap('Send');
    expect(put).toHaveBeenCalledTimes(2);
  });

  it('closing the box ends a running countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    open({ exists: true, active: true }, { phone: '13800000000' });
    await tap('Send');
    // The countdown's interval is the one fake timer running; a count of 0 after closing shows
    // that it was cleared and not merely hidden.
    expect(vi.getTimerCount()).toBe(1);
    await tap('Close');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed send stops the countdown so the user can try again', async () => {
    const { put } = open({ exists: true, active: true }, { phone: '13800000000' });
    // Only the first call fails. The second tap can reach the mock only if the countdown has
    // stopped, since a tap during it sends nothing.
    put.mockRejectedValueOnce(new Error('offline'));
    await tap('Send');
    await tap('Send');
    expect(put).toHaveBeenCalledTimes(2);
  });
});

describe('wide login box: the precheck', () => {
  it('a known active number signs in with the browser body and remembers the number', async () => {
    const { precheck, create } = open({ exists: true, active: true }, { phone: '13800000000' });
    // The leading space must be gone in the request, which expects 1234. Four digits are enough
    // here, although the label speaks of six.
    await type('6-digit Code', ' 1234');
    await tap(/Log/);
    // A repeated tap must add nothing: both the precheck and the sign-in are expected exactly
    // once.
    await tap(/Log/);
    expect(precheck.mock.calls).toEqual([[{ country_code: '86', verification_code: '1234', phone: '13800000000' }]]);
    expect(create).toHaveBeenCalledTimes(1);
    const body = create.mock.calls[0]?.[0] ?? {};
    // Object.keys follows insertion order, so this checks the order as well as the set of keys.
    // Replacing device_info in an existing body keeps its place, here the fourth.
    expect(Object.keys(body)).toEqual(['apple_user_token', 'firstname', 'timezone', 'device_info', 'icon', 'phone', 'birthday', 'lastname', 'gender']);
    expect(body.phone).toEqual({ country_code: '86', phone: '13800000000', verification_code: '1234' });
    const device = body.device_info as Record<string, unknown>;
    expect(Object.keys(device)).toEqual(['device_info', 'language', 'name', 'os', 'push_token']);
    expect(device.language).toBe(1);
    // The id stored in beforeEach must come through unchanged, although building the body calls
    // putUuid first.
    expect(device.push_token).toBe('uuid-1');
    expect(Object.keys(device.device_info as object)).toEqual(['category', 'client_version', 'model', 'os', 'serial_number', 'type']);
    expect(SpUtil.getString(SpKeys.loginMethod)).toBe('phoneMethod');
    expect(SpUtil.getString(SpKeys.phoneLoginNumber)).toBe('13800000000');
    expect(SpUtil.getString(SpKeys.phoneLoginCountryCode)).toBe('86');
    // the box stays until the page moves on
    expect(overlaysTagged('pc-login-dialog')).toHaveLength(1);
  });

  it('the body carries language 2 in Chinese', async () => {
    await useChinese();
    const { create } = open({ exists: true, active: true }, { phone: '13800000000' });
    await type('请输入验证码', '123456');
    await tap(/^登录$/);
    // The counterpart of the English run above, which expects 1.
    expect((create.mock.calls[0]?.[0].device_info as Record<string, unknown>).language).toBe(2);
  });

  // Cancel must leave the box usable, so the same box is asked a second time and then confirmed.
  it('an inactive account asks over the box; only confirming signs in', async () => {
    const { create } = open({ exists: true, active: false }, { phone: '13800000000' });
    await type('6-digit Code', '123456');
    await tap(/Log/);
    const ask = overlaysTagged('content-text-dialog');
    expect(ask.map((o) => o.textContent)).toEqual([expect.stringContaining(tr('freezeLoginHintText'))]);
    await tap('Cancel');
    expect(create).not.toHaveBeenCalled();
    // Without this the second tap on the login button could be dropped as coming too soon after
    // the first.
    resetThrottleForTest();
    await tap(/Log/);
    await tap('Done');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('a failed precheck leaves the box as it was', async () => {
    const { precheck, create } = open({ exists: true, active: true }, { phone: '13800000000' });
    // Only this one precheck is refused; the phone and the code must both survive it, so that the
    // user can simply tap again.
    precheck.mockRejectedValueOnce(new Error('500'));
    await type('6-digit Code', '123456');
    await tap(/Log/);
    expect(create).not.toHaveBeenCalled();
    expect(field('Phone').value).toBe('13800000000');
    expect(field('6-digit Code').value).toBe('123456');
  });
});

describe('wide login box: registering a new number', () => {
  // Brings the box to its registration panel by way of a precheck that does not know the number,
  // and checks that the panel is there before a test goes on.
  async function toRegistration() {
    const opened = open({ exists: false, active: false }, { phone: '2025550123', areaCode: '1' });
    await type('6-digit Code', '654321');
    await tap(/Log/);
    expect(screen.getByText(tr('registerInfoText'))).toBeTruthy();
    // Creating the account runs through myThrottler with a span of 2000 ms, so the login tap just
    // made must not hold back the tap on the registration button.
    resetThrottleForTest();
    return opened;
  }

  // One name without the other is refused on either side, and two spaces count as no name.
  it.each([
    { last: 'Lee', first: '', message: 'lastNameText' },
    { last: '  ', first: 'Ann', message: 'fullNameText' },
  ])('last "$last", first "$first": $message, nothing sent', async ({ last, first, message }) => {
    const { create } = await toRegistration();
    await type(tr('hintLastNameText'), last);
    await type(tr('hintFirstNameText'), first);
    await tap(tr('goVunaText'));
    expect(errorTexts()).toEqual([tr(message)]);
    expect(create).not.toHaveBeenCalled();
  });

  it('both names empty: "Vuna" and a base-36 time text', async () => {
    const { create } = await toRegistration();
    // Milliseconds times 1000, to match the scale of the number in the generated last name. Such
    // values lie below 2 to the power of 53, so parseInt reads them back exactly.
    const before = Date.now() * 1000;
    await tap(tr('goVunaText'));
    const body = create.mock.calls[0]?.[0] ?? {};
    expect(body.firstname).toBe('Vuna');
    expect(body.lastname).toMatch(/^[0-9a-z]+$/);
    expect(parseInt(String(body.lastname), 36)).toBeGreaterThanOrEqual(before);
    // The number and code typed on the phone panel must be carried into the registration body,
    // since this panel does not ask for them again.
    expect(body.phone).toEqual({ country_code: '1', phone: '2025550123', verification_code: '654321' });
  });

  // O'Brien 2 loses the apostrophe, the space and the digit and becomes OBrien; the Chinese name
  // loses only the spaces around it. In the code, ab-12 becomes ab12, and the seven characters of
  // ab12xyz are cut to ab12xy.
  it('names lose digits and punctuation; the invitation code loses punctuation, keeps six and reaches the page', async () => {
    const { create, promotion } = await toRegistration();
    await type(tr('hintLastNameText'), 'O\'Brien 2');
    await type(tr('hintFirstNameText'), ' 安娜 ');
    await type(tr('pleaseInvitationCodeNotRequiredText'), 'ab-12');
    expect(field(tr('pleaseInvitationCodeNotRequiredText')).value).toBe('ab12');
    await type(tr('pleaseInvitationCodeNotRequiredText'), 'ab12xyz');
    expect(field(tr('pleaseInvitationCodeNotRequiredText')).value).toBe('ab12xy');
    // The page must hear the cleaned code, not the text as typed.
    expect(promotion).toHaveBeenLastCalledWith('ab12xy');
    await tap(tr('goVunaText'));
    const body = create.mock.calls[0]?.[0] ?? {};
    expect([body.lastname, body.firstname]).toEqual(['OBrien', '安娜']);
  });
});

describe('wide area-code picker', () => {
  // The number ends in 1 so that the cut shows its side: 13800000001 becomes 1380000000, which
  // loses the last digit and not the first.
  it('choosing +1 cuts an eleven-digit number to ten', async () => {
    open({ exists: true, active: true }, { phone: '13800000001' });
    await tap('+86');
    expect(overlaysTagged('pc-area-code-dialog')).toHaveLength(1);
    await tap('United States +1');
    await tap('Done');
    expect(overlaysTagged('pc-area-code-dialog')).toHaveLength(0);
    expect(field('Phone').value).toBe('1380000000');
    expect(screen.getByRole('button', { name: '+1' })).toBeTruthy();
  });

  // The counterpart of the test above: the choice takes effect only with Done, so after Cancel
  // both the label and all eleven digits are as before.
  it('cancel keeps the code; a row tap alone changes nothing', async () => {
    open({ exists: true, active: true }, { phone: '13800000001' });
    await tap('+86');
    await tap('United States +1');
    await tap('Cancel');
    expect(field('Phone').value).toBe('13800000001');
    expect(screen.getByRole('button', { name: '+86' })).toBeTruthy();
  });

  it('a second opening replaces a picker still open, and leaves other dialogs alone', async () => {
    open();
    const first = vi.fn();
    const second = vi.fn();
    // Both pickers start at 1, so Done without a row tap reports that value. It must reach the
    // second callback alone, because the first picker was removed unanswered.
    act(() => void PcAreaCodeDialog.showAreaCodeDialog(first, '1'));
    act(() => void PcAreaCodeDialog.showAreaCodeDialog(second, '1'));
    expect(overlaysTagged('pc-area-code-dialog')).toHaveLength(1);
    expect(overlaysTagged('pc-login-dialog')).toHaveLength(1);
    await tap('Done');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('1');
    expect(overlaysTagged('pc-login-dialog')).toHaveLength(1);
  });
});

describe('wide login box: panels', () => {
  it('opens only when no dialog is open; close removes it', async () => {
    open();
    // An empty object will do for the arguments, because the call is refused and returns null
    // while the first box is open.
    expect(PcLoginDialog.showPcLoginDialog({} as PcLoginArgs)).toBeNull();
    await tap('Close');
    expect(overlaysTagged('pc-login-dialog')).toHaveLength(0);
  });

  it('the WeChat link shows the frame and starts the sign-in in it; back ends it and returns to the phone panel', async () => {
    const wechat = { available: true, start: vi.fn(), stop: vi.fn() };
    open(undefined, { wechat });
    await tap(tr('wechatScanCodeLoginText'));
    // Comparing with the element now on screen shows that the frame is mounted before the sign-in
    // starts in it.
    expect(wechat.start).toHaveBeenCalledWith(screen.getByTestId('wechat-qr-frame'));
    await tap(tr('backText'));
    // Leaving the panel must end the sign-in exactly once, even though the box itself stays open.
    expect(wechat.stop).toHaveBeenCalledTimes(1);
    expect(field('Phone')).toBeTruthy();
  });

  // An offered sign-in marked unavailable and no sign-in at all must look the same to the user,
  // with the back button still there as the way out.
  it.each([
    ['a build without a WeChat page', { available: false, start: vi.fn(), stop: vi.fn() }],
    ['a page that offers no WeChat sign-in', undefined],
  ])('%s: the panel says WeChat sign-in is not available, no frame', async (_name, wechat) => {
    open(undefined, { wechat });
    await tap(tr('wechatScanCodeLoginText'));
    expect(screen.getByTestId('wechat-unavailable').textContent).toContain('WeChat sign-in is not available here.');
    expect(screen.queryByTestId('wechat-qr-frame')).toBeNull();
    // Only the first row has a mock to ask; in the second there is no start function that could be
    // called.
    if (wechat) expect(wechat.start).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: tr('backText') })).toBeTruthy();
  });
});
