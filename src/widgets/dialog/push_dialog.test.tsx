/*
 * Drives PushDialog through the real overlay store and a mounted host, and reads the outcome from
 * the DOM and PushDialog.isOpen. The banner's handle sits in a module variable that outlasts a
 * test, so the overlays are closed after each one; the next request then finds a handle that is no
 * longer open.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { Get } from '../../base/registry.ts';
import { ErrorDialog } from './error_dialog.tsx';
import { overlayStore } from './overlay_store.ts';
import { PushDialog } from './push_dialog.tsx';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen, registerAppState } from './test_support.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  renderOverlayHost();
});
afterEach(() => {
  resetOverlays();
  Get.reset();
});

/**
 * The default mocks are made anew on each call, so call counts don't carry over between banners.
 */
const show = (text: string, accept = vi.fn(), reject = vi.fn(), title = '') =>
  act(() => PushDialog.showPushDialog(accept, text, '', title, reject));

describe('PushDialog', () => {
  it('shows a third line when given one, and every line isolated and without bidi controls', () => {
    // The title holds U+202E, a right-to-left override, after 'Carol'; the expected line is the
    // two halves joined without it. The lines are found by dir="auto", in the order title, text,
    // detail.
    act(() => PushDialog.showPushDialog(vi.fn(), 'requests to log in to your account', '', 'Carol\u202Eenilced', vi.fn(), {}, 'from Pixel 8 at 9:05 AM'));
    const banner = screen.getByTestId('push-banner');
    const lines = [...banner.querySelectorAll('[dir="auto"]')].map((n) => n.textContent);
    expect(lines).toEqual(['Carolenilced', 'requests to log in to your account', 'from Pixel 8 at 9:05 AM']);
  });

  it('one banner at a time: a second request shows nothing', () => {
    show('login request');
    // This call returns at the isOpen check, before anything reaches the overlay store, so its
    // text and handlers are dropped rather than queued.
    show('incoming call');
    expect(overlaysTagged('push-dialog')).toHaveLength(1);
    expect(screen.getByText('login request')).toBeInTheDocument();
    expect(screen.queryByText('incoming call')).toBeNull();
  });

  it('icons run the caller actions and leave the banner until dismiss', () => {
    const accept = vi.fn();
    const reject = vi.fn();
    show('req', accept, reject);
    act(() => screen.getByLabelText(tr('acceptText')).click());
    act(() => screen.getByLabelText(tr('rejectText')).click());
    expect([accept.mock.calls.length, reject.mock.calls.length]).toEqual([1, 1]);
    expect(overlaysTagged('push-dialog')).toHaveLength(1);
    act(() => PushDialog.dismiss());
    expect(overlaysTagged('push-dialog')).toHaveLength(0);
  });

  it('blocks the page, but a barrier tap does not close it', () => {
    show('req');
    // The click lands on the layer element itself, not on the banner inside it, which makes it a
    // barrier tap.
    act(() => void fireEvent.click(overlaysTagged('push-dialog')[0]));
    expect(PushDialog.isOpen).toBe(true);
    expect(overlayStore.dialogOpenAnswer()).toBe(true);
  });

  it('Escape leaves it waiting for an answer; a banner closed by the logout lets the next request show a new one', () => {
    show('first');
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(PushDialog.isOpen).toBe(true);
    // closeAll bypasses dismiss, so the module still holds the closed handle. The second request
    // gets through because showPushDialog tests isOpen and not whether the handle is null.
    act(() => overlayStore.closeAll());
    show('second');
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('dismiss closes the banner only, not a dialog above it', () => {
    show('req');
    // The error dialog is opened last and lies on top; dismiss has to go through the banner's own
    // handle, as closing the topmost overlay would remove the error instead.
    act(() => void ErrorDialog.showErrorDialog('error above'));
    act(() => PushDialog.dismiss());
    expect(screen.getByText('error above')).toBeInTheDocument();
    expect(PushDialog.isOpen).toBe(false);
  });

  it('shows the title only when given and mirrors the open state', () => {
    // The state is registered before the banner opens, so that the flag has a model to be written
    // to. Showing sets it to true, and the overlay's onClose sets it back.
    const model = registerAppState();
    show('text', vi.fn(), vi.fn(), 'Alice');
    expect(screen.getByText('Alice')).toBeInTheDocument();
    expect(model.pushDialogOpen).toBe(true);
    act(() => PushDialog.dismiss());
    expect(model.pushDialogOpen).toBe(false);
  });
});
