/*
 * Drives the QR dialog through the overlay host with an authorisation that stays pending until a
 * test answers, fails or cancels it. Each outcome is checked on the promise the dialog returned
 * and on the overlay being gone. The last case checks the guard that opens nothing.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeEnUs, switchLocale } from '../../internationalization/tr.ts';
import { WechatAuthCancelled, WechatUnavailable, type WechatAuth } from '../../platform/wechat_auth.ts';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { showWechatQrDialog } from './wechat_qr_frame.tsx';

/** An authorisation the test answers by hand. */
class HeldAuth implements WechatAuth {
  containers: HTMLElement[] = [];
  cancels = 0;
  /**
   * The pending promise's two ends; a second `authorize` would replace them and leave the first
   * promise unsettled.
   */
  private _settle: { resolve: (c: string) => void; reject: (e: Error) => void } | null = null;
  authorize(container: HTMLElement): Promise<string> {
    this.containers.push(container);
    return new Promise((resolve, reject) => (this._settle = { resolve, reject }));
  }
  /**
   * May run twice for one dialog, from its `onClose` and from the frame's unmount; rejecting a
   * settled promise does nothing.
   */
  cancel(): void {
    this.cancels++;
    this._settle?.reject(new WechatAuthCancelled());
  }
  answer(code: string): void {
    this._settle?.resolve(code);
  }
  fail(e: Error): void {
    this._settle?.reject(e);
  }
}

beforeEach(async () => {
  // The cancel test finds its button by the English text.
  await switchLocale(localeEnUs);
  renderOverlayHost();
});
afterEach(async () => {
  resetOverlays();
  vi.restoreAllMocks();
  await switchLocale(null);
});

describe('the WeChat QR dialog', () => {
  it('runs the authorisation in its frame and closes with the code', async () => {
    const auth = new HeldAuth();
    let pending: Promise<string> | null = null;
    act(() => void (pending = showWechatQrDialog(auth)));
    expect(auth.containers).toHaveLength(1);
    expect(screen.getByTestId('wechat-frame')).toBe(auth.containers[0]);
    // The code reaches the dialog in a promise callback, so the awaited `act` lets that and the
    // closing render finish.
    await act(async () => auth.answer('c-1'));
    await expect(pending).resolves.toBe('c-1');
    expect(overlaysTagged('wechat-qr-dialog')).toHaveLength(0);
  });

  it('cancel ends the authorisation and rejects as cancelled', async () => {
    const auth = new HeldAuth();
    let pending: Promise<string> | null = null;
    act(() => void (pending = showWechatQrDialog(auth)));
    const outcome = expect(pending).rejects.toBeInstanceOf(WechatAuthCancelled);
    act(() => fireEvent.click(screen.getByText('Cancel')));
    await outcome;
    expect(auth.cancels).toBeGreaterThan(0);
    expect(overlaysTagged('wechat-qr-dialog')).toHaveLength(0);
  });

  it('hands a failure on and closes', async () => {
    const auth = new HeldAuth();
    let pending: Promise<string> | null = null;
    act(() => void (pending = showWechatQrDialog(auth)));
    // Attached before the failure: awaiting `act` lets the rejection happen, and without a handler
    // by then it would count as unhandled.
    const outcome = expect(pending).rejects.toBeInstanceOf(WechatUnavailable);
    await act(async () => auth.fail(new WechatUnavailable()));
    await outcome;
    expect(overlaysTagged('wechat-qr-dialog')).toHaveLength(0);
  });

  it('opens nothing over another dialog', () => {
    act(() => void ErrorDialog.showErrorDialog('x'));
    const auth = new HeldAuth();
    // The guard returns before the frame is mounted, so `authorize` is never called.
    expect(showWechatQrDialog(auth)).toBeNull();
    expect(auth.containers).toEqual([]);
  });
});
