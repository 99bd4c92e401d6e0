import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import type { PhoneSignInRequests } from './phone_sign_in.ts';
import { PhoneVerification } from './phone_verification.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  resetThrottleForTest();
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

const flush = () => act(async () => {});
const phoneBox = () => screen.getByRole('textbox', { name: 'Phone' }) as HTMLInputElement;
const codeBox = () => screen.getByRole('textbox', { name: '6-digit Code' }) as HTMLInputElement;

function setup(answer: Record<string, boolean>, countryCode = '') {
  const precheck = vi.fn(async (_body: Record<string, unknown>) => ({ data: new Map(Object.entries(answer)) }) as never);
  const send = vi.fn(async (_number: string, _countryCode: string) => ({ data: new Map() }) as never);
  const requests: PhoneSignInRequests = { putPhoneVerification: send, postAccountPhonePrecheck: precheck };
  const onLogin = vi.fn();
  const onCreate = vi.fn();
  render(<PhoneVerification countryCode={countryCode} phone="" onLogin={onLogin} onCreate={onCreate} utilViewModel={requests} />);
  return { precheck, send, onLogin, onCreate };
}

describe('phone sign-in form', () => {
  it('starts on +1 in English, takes ten digits, and signs an existing account in', async () => {
    const { precheck, onLogin } = setup({ exists: true, active: true });
    fireEvent.input(phoneBox(), { target: { value: '20255501239' } });
    fireEvent.input(codeBox(), { target: { value: '123456' } });
    await flush();
    expect(phoneBox().value).toBe('2025550123');
    fireEvent.click(screen.getByRole('button', { name: /Log/ }));
    await flush();
    expect(precheck.mock.calls).toEqual([[{ country_code: '1', verification_code: '123456', phone: '2025550123' }]]);
    expect(onLogin.mock.calls).toEqual([['2025550123', '123456', '1']]);
  });

  it('an eleven-digit +86 number is cut to ten when +1 is chosen', async () => {
    setup({ exists: false, active: false });
    fireEvent.click(screen.getByRole('button', { name: '+1' }));
    await flush();
    // the sheet's module comes with its first opening
    fireEvent.click(await screen.findByRole('button', { name: 'China +86' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    fireEvent.input(phoneBox(), { target: { value: '13800000001' } });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '+86' }));
    await flush();
    fireEvent.click(await screen.findByRole('button', { name: 'United States +1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(phoneBox().value).toBe('1380000000');
    fireEvent.input(phoneBox(), { target: { value: '23800000001' } });
    await flush();
    expect(phoneBox().value).toBe('1380000000');
  });

  it('a code answered after the form has gone starts no countdown', async () => {
    let answer: (r: never) => void = () => undefined;
    const requests: PhoneSignInRequests = {
      putPhoneVerification: () => new Promise((r) => (answer = r)),
      postAccountPhonePrecheck: vi.fn(),
    };
    const view = render(<PhoneVerification countryCode="86" phone="13800000001" onLogin={vi.fn()} onCreate={vi.fn()} utilViewModel={requests} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await flush();
    view.unmount();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await act(async () => answer({ data: new Map() } as never));
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    // the form starts on +1 in English: ten digits
    ['Phone', '202 555 0123', '2025550123'],
    ['Phone', '(202) 555-0123', '2025550123'],
    ['6-digit Code', '123 456', '123456'],
    ['6-digit Code', 'Your code is 123456', '123456'],
    // a Chinese input method in full-width mode
    ['6-digit Code', '１２３ ４５６', '123456'],
  ])('%s pasted as %j keeps its digits: %j', async (name, pasted, kept) => {
    setup({ exists: true, active: true });
    const box = screen.getByRole('textbox', { name }) as HTMLInputElement;
    fireEvent.input(box, { target: { value: pasted } });
    await flush();
    expect(box.value).toBe(kept);
  });

  it.each([
    ['1', '+1 555 123 4567', '5551234567'],
    ['1', '1-555-123-4567', '5551234567'],
    ['1', '001 555 123 4567', '5551234567'],
    ['1', '＋１ ５５５ １２３ ４５６７', '5551234567'],
    ['1', '(202) 555-0123', '2025550123'],
    ['86', '+86 138 0000 0001', '13800000001'],
    ['86', '0086 13800000001', '13800000001'],
    ['86', '１３８００００００２１', '13800000021'],
  ])('under +%s a pasted %j sends the code to %j', async (areaCode, pasted, number) => {
    const { send } = setup({ exists: true, active: true }, areaCode);
    fireEvent.input(phoneBox(), { target: { value: pasted } });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await flush();
    expect(send.mock.calls).toEqual([[number, areaCode]]);
  });

  it('Enter in the code field logs in as the button does, through the same gate; Enter in the number field sends nothing', async () => {
    const { precheck, send } = setup({ exists: true, active: true }, '86');
    fireEvent.input(phoneBox(), { target: { value: '13800000001' } });
    fireEvent.input(codeBox(), { target: { value: '123456' } });
    await flush();
    fireEvent.keyDown(phoneBox(), { key: 'Enter' });
    await flush();
    expect([send.mock.calls.length, precheck.mock.calls.length]).toEqual([0, 0]);
    fireEvent.keyDown(codeBox(), { key: 'Enter' });
    await flush();
    expect(precheck).toHaveBeenCalledTimes(1);
    // a tap right after it finds the gate shut
    fireEvent.click(screen.getByRole('button', { name: /Log/ }));
    await flush();
    expect(precheck.mock.calls).toEqual([[{ country_code: '86', verification_code: '123456', phone: '13800000001' }]]);
    expect(send).not.toHaveBeenCalled();
  });

  it('a pre-check answered after the form has gone (the wide box closed with its page) signs nobody in', async () => {
    let answer: (r: never) => void = () => undefined;
    const requests: PhoneSignInRequests = { putPhoneVerification: vi.fn(), postAccountPhonePrecheck: () => new Promise((r) => (answer = r)) };
    const onLogin = vi.fn();
    const onCreate = vi.fn();
    const view = render(<PhoneVerification countryCode="86" phone="13800000001" onLogin={onLogin} onCreate={onCreate} utilViewModel={requests} />);
    fireEvent.input(codeBox(), { target: { value: '123456' } });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /Log/ }));
    await flush();
    view.unmount();
    await act(async () => answer({ data: new Map([['exists', true], ['active', true]]) } as never));
    expect([onLogin.mock.calls, onCreate.mock.calls]).toEqual([[], []]);
  });

  it('a bad number with an empty code shows the number message', async () => {
    const { precheck } = setup({ exists: true, active: true });
    fireEvent.input(phoneBox(), { target: { value: '123' } });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /Log/ }));
    await flush();
    expect(overlaysTagged('error-dialog')[0]?.textContent).toContain('Phone number is invalid.');
    expect(precheck).not.toHaveBeenCalled();
  });
});
