/*
 * Drives the phone row, and the phone row with its code row, through the rendered fields and
 * buttons, and reads the results from the boxes and from the arguments of the callbacks. Typing
 * and choosing a code both wait for pending updates before the next step, so the assertions see
 * settled values.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeZhCn } from '../../internationalization/tr.ts';
import { act, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { SystemPhoneInput, SystemVerificationPhone, type SystemVerificationBtn } from './system_phone_input.tsx';
import { render } from '@testing-library/react';

beforeAll(() => initTranslations(localeZhCn));
afterEach(() => resetOverlays());

/**
 * An empty async act lets queued microtasks and the redraws they cause finish;
 * PinYinTextEditController announces committed text in such a microtask.
 */
const flush = () => act(async () => {});
/**
 * Queried afresh at every use, because choosing another area code mounts a new phone field and an
 * element kept from before would be detached.
 */
const boxes = () => screen.getAllByRole('textbox') as HTMLInputElement[];

async function type(el: HTMLInputElement, text: string) {
  // Sets the whole text in one event, so the formatters meet it like a replacement, not key by
  // key.
  fireEvent.input(el, { target: { value: text } });
  await flush();
}

async function chooseCode(current: string, next: string) {
  fireEvent.click(screen.getByRole('button', { name: `+${current}` }));
  await flush();
  // the sheet's module comes with its first opening
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(`\\+${next}$`) }));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await flush();
}

describe('phone input', () => {
  it('keeps digits only, up to eleven for +86', async () => {
    const change = vi.fn();
    render(<SystemPhoneInput areaCode="86" phone="" height={50} onChange={change} />);
    await type(boxes()[0], '138a0000-0001');
    // Twelve digits go in and the first eleven stay.
    await type(boxes()[0], '138000000019');
    expect(boxes()[0].value).toBe('13800000001');
    expect(change.mock.calls.at(-1)).toEqual(['13800000001', '86']);
  });

  it('switching to +1 cuts the number to ten digits and reports it; back to +86 allows eleven', async () => {
    registerAppState();
    renderOverlayHost();
    const change = vi.fn();
    render(<SystemPhoneInput areaCode="86" phone="13800000001" height={50} onChange={change} />);
    await chooseCode('86', '1');
    expect(change.mock.calls.at(-1)).toEqual(['1380000000', '1']);
    expect(boxes()[0].value).toBe('1380000000');
    // Eleven digits typed under +1 are again held to ten, so the new limit applies to typing and
    // not just to the cut.
    await type(boxes()[0], '13800000001');
    expect(boxes()[0].value).toBe('1380000000');
    await chooseCode('1', '86');
    await type(boxes()[0], '13800000001');
    expect(change.mock.calls.at(-1)).toEqual(['13800000001', '86']);
  });
});

describe('phone with code', () => {
  it('reports every change with the button, takes six code digits and sends only while idle', async () => {
    const change = vi.fn();
    // Starting the timer inside the callback is what makes the second click below find the button
    // busy; without it both clicks would send.
    const send = vi.fn((b: SystemVerificationBtn) => b.startTimer());
    render(<SystemVerificationPhone onChange={change} onSendCode={send} />);
    await type(boxes()[0], '13800000001');
    await type(boxes()[1], '1x');
    expect(boxes()[1].value).toBe('1');
    await type(boxes()[1], '1234567');
    expect(boxes()[1].value).toBe('123456');
    // The button is taken from the last change report and must be the same object that the send
    // callback receives.
    const [phone, code, text, button] = change.mock.calls.at(-1) ?? [];
    expect([phone, code, text]).toEqual(['13800000001', '86', '123456']);
    const sendButton = screen.getByRole('button', { name: /发.*送.*验.*证.*码/ });
    fireEvent.click(sendButton);
    fireEvent.click(sendButton);
    expect(send.mock.calls).toEqual([[button, '13800000001', '86']]);
    // Stops the countdown so that its timer does not run on after the test.
    (button as SystemVerificationBtn).stopTimer();
  });
});
