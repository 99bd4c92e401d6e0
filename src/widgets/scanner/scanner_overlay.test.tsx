/*
 * Opens the camera scanner over a small page stack and checks that each way of ending it settles
 * the outcome, removes the view and releases the camera. The browser's camera is replaced by a
 * fake that delivers a stream at once, on demand, or refuses. Each test installs its fake before
 * opening the overlay, because the camera is requested as soon as the view mounts.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { PageStack, type PageRequest } from '../../routes/page_stack.ts';
import { overlayStore } from '../dialog/overlay_store.ts';
import { act, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { showScannerOverlay } from './scanner_overlay.tsx';

const req = (name: string): PageRequest => ({ name, transition: 'none', durationMs: 0, render: () => null });

/** A camera the test controls: `give` hands the stream over, `stop` counts stopped tracks. */
function fakeCamera(result: 'stream' | 'later' | DOMException) {
  const stop = vi.fn();
  const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
  // Does nothing until a "later" camera is requested, when it becomes that promise's resolver. The
  // returned object calls through this variable, so it picks up the replacement.
  let give: () => void = () => undefined;
  const getUserMedia = vi.fn(() => {
    if (result instanceof DOMException) return Promise.reject(result);
    if (result === 'later') return new Promise<MediaStream>((r) => (give = () => r(stream)));
    return Promise.resolve(stream);
  });
  // Must be configurable, or the cleanup after each test could not delete it again.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  return { stop, getUserMedia, give: () => give() };
}

let stack: PageStack;
beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  renderOverlayHost();
  stack = new PageStack();
  stack.push(req('/25030025041000/main_page'));
  // The overlay watches the page on top when it opens, here the settings page; the main page stays
  // beneath it so that one can be popped.
  stack.push(req('/25030025041000/mine_setting_page'));
});
afterEach(() => {
  resetOverlays();
  stack.dispose();
  Reflect.deleteProperty(navigator, 'mediaDevices');
  vi.restoreAllMocks();
});

const scannerShown = () => document.querySelector('[data-testid="web-scanner"]');

describe('showScannerOverlay', () => {
  it.each([
    ['Escape', () => void fireEvent.keyDown(window, { key: 'Escape' })],
    ['Back', () => void overlayStore.handleBack()],
    ['its cancel button', () => screen.getByText('Cancel').click()],
    ['leaving the page that opened it', () => void stack.pop()],
  ])('%s closes it and stops the camera', async (_name, close) => {
    const { stop, getUserMedia } = fakeCamera('stream');
    let scan: ReturnType<typeof showScannerOverlay> | undefined;
    act(() => void (scan = showScannerOverlay(stack)));
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled());
    // Lets the granted stream reach the scanner before closing, so that this test covers stopping
    // a running camera.
    await act(async () => {});
    expect(overlayStore.isDialogOpen).toBe(true);
    act(close);
    expect(await scan?.outcome).toEqual({ kind: 'closed' });
    expect(stop).toHaveBeenCalled();
    expect(scannerShown()).toBeNull();
  });

  it('a page pushed over the one that opened it leaves it open', async () => {
    fakeCamera('stream');
    act(() => void showScannerOverlay(stack));
    // The overlay closes when its page leaves the stack, not when it stops being the top one.
    act(() => void stack.push(req('/25030025041000/an_about_page')));
    expect(scannerShown()).not.toBeNull();
  });

  it('a refused camera ends the scan as a failure and closes the view', async () => {
    fakeCamera(new DOMException('no', 'NotAllowedError'));
    let scan: ReturnType<typeof showScannerOverlay> | undefined;
    act(() => void (scan = showScannerOverlay(stack)));
    // Closing the view afterwards also reports "closed", but the promise is already settled, so
    // the failure reason stands.
    expect(await scan?.outcome).toEqual({ kind: 'fail', reason: 'NotAllowedError' });
    await vi.waitFor(() => expect(scannerShown()).toBeNull());
  });

  it('a camera that arrives after the view was closed is stopped at once', async () => {
    const camera = fakeCamera('later');
    let scan: ReturnType<typeof showScannerOverlay> | undefined;
    act(() => void (scan = showScannerOverlay(stack)));
    await vi.waitFor(() => expect(camera.getUserMedia).toHaveBeenCalled());
    act(() => void overlayStore.handleBack());
    expect(await scan?.outcome).toEqual({ kind: 'closed' });
    // The stream is handed over only after the view is gone, so unmounting had no track to stop
    // and the late arrival must be stopped by itself.
    camera.give();
    await vi.waitFor(() => expect(camera.stop).toHaveBeenCalled());
  });
});
