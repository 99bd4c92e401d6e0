/*
 * Drives the WeChat binding dialog through its three endings: a code arrives, the user presses
 * done, or WeChat is unavailable. Each test injects its own authorisation and a mocked binding
 * call, so no real sign-in runs, and checks that the dialog is gone at the end.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeEnUs, switchLocale } from '../../internationalization/tr.ts';
import { FakeWechatAuth, WechatUnavailable, type WechatAuth } from '../../platform/wechat_auth.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../../widgets/dialog/test_support.tsx';
import { PcBindingWechatDialog } from './pc_binding_wechat_dialog.tsx';

beforeEach(async () => {
  // The assertions match English texts, so the locale is fixed first and reset afterwards.
  await switchLocale(localeEnUs);
  registerAppState('PC_SCREEN');
  renderOverlayHost();
});
afterEach(async () => {
  resetOverlays();
  await switchLocale(null);
});

/**
 * An empty async act lets settled promises run their callbacks and React apply the updates.
 */
const flush = () => act(async () => {});
const open = (auth: WechatAuth) => {
  const wechat = { bindingWeChat: vi.fn(async (_code: string) => undefined) };
  act(() => PcBindingWechatDialog.showPcWechatDialog({ auth, wechat }));
  return wechat;
};

describe('wide-screen WeChat binding dialog', () => {
  it('shows the hint over the QR frame; the code binds the WeChat account and the dialog closes', async () => {
    const auth = new FakeWechatAuth();
    // Queues the code before the dialog opens, since the frame asks for it on mounting.
    auth.willAnswer('c-9');
    const wechat = open(auth);
    expect(screen.getByText('Scan code to bind wechat account')).toBeTruthy();
    // The frame's element must already have been handed to the authorisation before any promise is
    // flushed.
    expect(auth.shown).toEqual([screen.getByTestId('wechat-frame')]);
    await flush();
    expect(wechat.bindingWeChat).toHaveBeenCalledWith('c-9');
    expect(overlaysTagged('pc-binding-wechat-dialog')).toHaveLength(0);
  });

  it('done closes it and ends the authorisation; nothing is bound', async () => {
    // This promise never settles, so only the done button can end the dialog.
    const auth: WechatAuth = { authorize: () => new Promise(() => undefined), cancel: vi.fn() };
    const wechat = open(auth);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    await flush();
    expect(auth.cancel).toHaveBeenCalled();
    expect(wechat.bindingWeChat).not.toHaveBeenCalled();
    expect(overlaysTagged('pc-binding-wechat-dialog')).toHaveLength(0);
  });

  it('WeChat not set up: the dialog gives way to the message', async () => {
    // Rejects at once, which takes the path through `onFail`.
    const auth: WechatAuth = { authorize: () => Promise.reject(new WechatUnavailable()), cancel: () => undefined };
    open(auth);
    await flush();
    expect(overlaysTagged('pc-binding-wechat-dialog')).toHaveLength(0);
    expect(screen.getByText('WeChat authorization failed, please make sure to have installed the latest WeChat.')).toBeTruthy();
  });
});
