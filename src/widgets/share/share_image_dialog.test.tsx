/*
 * Drives the group invitation card through taps and holds: a tap on the square asks for a new
 * code, a hold saves the picture. The account object, picture capture, saving and toasts are
 * replaced where a test needs them, so that it decides when each finishes and with what result.
 * The overlay host is rendered before each test, since the dialogs appear inside it.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { pictureSaver } from '../common/picture_saver.ts';
import * as saver from '../common/picture_saver.ts';
import * as toasts from '../dialog/toast_store.ts';
import { overlayStore } from '../dialog/overlay_store.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { ShareImageDialog, type GroupQrRefresher } from './share_image_dialog.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  registerAppState();
  renderOverlayHost();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetOverlays();
});

/**
 * An empty async act lets promises that are already settled run their callbacks and React apply
 * the resulting state.
 */
const flush = () => act(async () => {});
/**
 * One byte is enough, since the tests only tell one code from another and never decode it.
 */
const bytes = (n: number) => new Uint8Array([n]);

/**
 * Exposes a promise's resolver, so a test can hold a request open and act while it is pending.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('group invitation card', () => {
  it('asks for one new code at a time and shows what it brings; a failure keeps the code', async () => {
    const urls: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      urls.push(b as Blob);
      // Numbers the URLs in the order they are made, so "blob:2" on screen means the second
      // picture has been taken up.
      return `blob:${urls.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const pending = deferred<Uint8Array>();
    const account: GroupQrRefresher = { getVunasViewerQrCode: vi.fn(() => pending.promise), getVunasViewerWithVunaQrCode: vi.fn() };
    act(() => void ShareImageDialog.showInviteNoShareDataGroupDialog(bytes(1), '5002', 'Family', account));
    await flush();
    const picture = () => (screen.getByTestId('share-picture') as HTMLImageElement).getAttribute('src');
    expect(picture()).toBe('blob:1');
    fireEvent.click(screen.getByTestId('share-square'));
    // The first request is still pending here, so this second tap must be ignored rather than
    // start another.
    fireEvent.click(screen.getByTestId('share-square'));
    expect(account.getVunasViewerQrCode).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(bytes(2)));
    expect(picture()).toBe('blob:2');
    // Only the next call fails. The call count of 2 further down also shows that the finished
    // request no longer blocks a new one.
    vi.mocked(account.getVunasViewerQrCode).mockRejectedValueOnce(new Error('down'));
    fireEvent.click(screen.getByTestId('share-square'));
    await flush();
    expect(picture()).toBe('blob:2');
    expect(account.getVunasViewerQrCode).toHaveBeenCalledTimes(2);
    expect(account.getVunasViewerWithVunaQrCode).not.toHaveBeenCalled();
  });

  it('a share-data card asks for the share-data code', async () => {
    const account: GroupQrRefresher = { getVunasViewerQrCode: vi.fn(), getVunasViewerWithVunaQrCode: vi.fn(async () => bytes(3)) };
    act(() => void ShareImageDialog.showInviteShareDataGroupDialog(bytes(1), '5002', 'Family', account));
    await flush();
    fireEvent.click(screen.getByTestId('share-square'));
    await flush();
    expect(account.getVunasViewerWithVunaQrCode).toHaveBeenCalledWith('5002');
  });

  it('press and hold saves the square at three times its size, closes, then says so', async () => {
    // Only the timeout functions are faked: the hold can be stepped through while promises still
    // settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const capture = vi.spyOn(saver, 'capturePicture').mockResolvedValue(new Blob(['png']));
      // Resolving to false stands for a save that did not work, which leads to the failure toast;
      // the dialog closes all the same.
      const save = vi.spyOn(pictureSaver, 'save').mockResolvedValue(false);
      const shown: string[] = [];
      vi.spyOn(toasts, 'showToast').mockImplementation((text) => {
        // the dialog has closed before the toast
        shown.push(`${text} open:${overlayStore.entries.length}`);
      });
      const account: GroupQrRefresher = { getVunasViewerQrCode: vi.fn(), getVunasViewerWithVunaQrCode: vi.fn() };
      act(() => void ShareImageDialog.showInviteNoShareDataGroupDialog(bytes(1), '5002', 'Family', account));
      fireEvent.pointerDown(screen.getByTestId('share-square'));
      await act(async () => {
        vi.advanceTimersByTime(500);
      });
      await act(async () => {});
      // Skips the first argument and compares the next two: a width of 300 and a pixel ratio of 3.
      expect(capture.mock.calls[0].slice(1, 3)).toEqual([300, 3]);
      expect(save).toHaveBeenCalledTimes(1);
      expect(overlaysTagged('share-group')).toHaveLength(0);
      expect(shown).toEqual(['Failed to save, please try again open:0']);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit frozen timers.
      vi.useRealTimers();
    }
  });

  it('the click that ends a hold asks for no new code; the next tap does', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // nothing drawn: the card stays open after the hold
      vi.spyOn(saver, 'capturePicture').mockResolvedValue(null);
      const account: GroupQrRefresher = { getVunasViewerQrCode: vi.fn(async () => bytes(2)), getVunasViewerWithVunaQrCode: vi.fn() };
      act(() => void ShareImageDialog.showInviteNoShareDataGroupDialog(bytes(1), '5002', 'Family', account));
      const square = screen.getByTestId('share-square');
      fireEvent.pointerDown(square);
      await act(async () => {
        vi.advanceTimersByTime(500);
      });
      fireEvent.pointerUp(square);
      // Browsers send a click after the pointer is released, even at the end of a long hold; that
      // click must not count as a tap.
      fireEvent.click(square);
      await act(async () => {});
      expect(account.getVunasViewerQrCode).not.toHaveBeenCalled();
      expect(overlaysTagged('share-group')).toHaveLength(1);
      // A second press without any time passing is a plain tap, which shows that the ignored click
      // suppressed itself alone and not the ones after it.
      fireEvent.pointerDown(square);
      fireEvent.pointerUp(square);
      fireEvent.click(square);
      await act(async () => {});
      expect(account.getVunasViewerQrCode).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
