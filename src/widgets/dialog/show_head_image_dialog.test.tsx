/*
 * Exercises the portrait viewer on fake timers, because both the press-and-hold and the toast that
 * follows it wait on timers. Spies replace capturing and saving, so a test chooses their outcome
 * and then checks the overlay stack and toastStore.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import * as saver from '../common/picture_saver.ts';
import { overlayStore } from './overlay_store.ts';
import { ShowHeadImageDialog } from './show_head_image_dialog.tsx';
import { act, renderOverlayHost, resetOverlays, screen } from './test_support.tsx';
import { toastStore } from './toast_store.ts';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  vi.useFakeTimers();
  renderOverlayHost();
});
// Overlays and toasts are cleared while the fake clock is still installed, so their timers are
// removed from the clock that made them; real timers come back last.
afterEach(() => {
  resetOverlays();
  toastStore.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const open = (download = vi.fn()) => act(() => ShowHeadImageDialog.show('', download, 300));

describe('ShowHeadImageDialog', () => {
  it('taps on the portrait and the icon keep it open; a tap elsewhere closes it', () => {
    const download = vi.fn();
    open(download);
    // Clicks on the portrait and the icon stop propagating before they reach the surrounding
    // screen element, whose onClick closes the viewer.
    act(() => void fireEvent.click(screen.getByTestId('head-image')));
    act(() => void fireEvent.click(screen.getByLabelText(tr('downloadText'))));
    expect(download).toHaveBeenCalledTimes(1);
    expect(overlayStore.entries).toHaveLength(1);
    act(() => void fireEvent.click(screen.getByTestId('head-image-viewer')));
    expect(overlayStore.entries).toHaveLength(0);
  });

  it.each([
    { saved: true, key: 'saveQrCodeSuccessText' },
    { saved: false, key: 'saveQrCodeFailedText' },
  ])('a press-and-hold saves, closes the viewer, then toasts $key', async ({ saved, key }) => {
    vi.spyOn(saver, 'capturePicture').mockResolvedValue(new Blob(['png']));
    const save = vi.spyOn(saver.pictureSaver, 'save').mockResolvedValue(saved);
    open();
    act(() => void fireEvent.pointerDown(screen.getByTestId('head-image')));
    // No pointerUp is sent, so the hold completes within these 500 ms. The async form of the
    // advance also lets the capture and save promises settle before the checks.
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(save).toHaveBeenCalledTimes(1);
    expect(overlayStore.entries).toHaveLength(0);
    // The toast store puts a toast up from a queued timer, so the clock has to move once more
    // after the viewer has closed.
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(toastStore.current?.text).toBe(tr(key));
  });

  it('a capture that gives nothing leaves the viewer open without a toast', async () => {
    vi.spyOn(saver, 'capturePicture').mockResolvedValue(null);
    const save = vi.spyOn(saver.pictureSaver, 'save');
    open();
    act(() => void fireEvent.pointerDown(screen.getByTestId('head-image')));
    // 600 ms is past the 500 ms that complete a hold in the saving test, so the missing save comes
    // from the null capture and not from too short a press.
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
    expect(save).not.toHaveBeenCalled();
    expect(overlayStore.entries).toHaveLength(1);
    expect(toastStore.current).toBeNull();
  });

  it('a short press saves nothing, and closing clears the pending press timer', () => {
    const capture = vi.spyOn(saver, 'capturePicture');
    open();
    const portrait = screen.getByTestId('head-image');
    act(() => void fireEvent.pointerDown(portrait));
    act(() => void fireEvent.pointerUp(portrait));
    // The second press is left held while the viewer closes. A timer count of zero then shows that
    // unmounting cancels the hold, which would otherwise fire for a portrait that is gone.
    act(() => void fireEvent.pointerDown(portrait));
    act(() => overlayStore.closeAll());
    expect(vi.getTimerCount()).toBe(0);
    expect(capture).not.toHaveBeenCalled();
  });
});
