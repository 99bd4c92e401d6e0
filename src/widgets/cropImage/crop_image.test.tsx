/*
 * Tests the crop geometry as plain functions, then drives the whole cropper dialog through the
 * overlay host with a mocked crop function. In the dialog tests the order matters: open the
 * cropper, give it a layout, let its area arrive, then press Confirm. The test that skips the
 * layout step shows that Confirm is ignored until an area is known.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { overlayStore } from '../dialog/overlay_store.ts';
import { act, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { cropSquare, isUsableArea, squareOf, type FileInfo } from './crop_image.ts';
import { CropImageDialog } from './crop_image_dialog.tsx';

beforeAll(() => initTranslations(localeEnUs));
// The dialog is only an entry in overlayStore; without a host on the page nothing would draw it.
beforeEach(() => {
  renderOverlayHost();
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

// jsdom has no layout: give the cropper a 300 x 300 frame and a picture shown 300 x 200
function layOut(naturalWidth: number, naturalHeight: number): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 300, height: 300 }));
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
  const img = screen.getByTestId('crop-view').querySelector('img');
  if (!img) throw new Error('no picture');
  // Set on this one image element, and before the load event below, because the cropper reads the
  // natural sizes when the picture loads.
  Object.defineProperty(img, 'naturalWidth', { value: naturalWidth });
  Object.defineProperty(img, 'naturalHeight', { value: naturalHeight });
  act(() => void fireEvent.load(img));
}

// Opens the cropper; the promise settles once it has closed.
function openCropper(path: string, name: string, result: (file: FileInfo) => void, crop: typeof cropSquare): Promise<void> {
  // Starts as a settled promise only so the variable has a value; act runs its callback at once
  // and replaces it before the return.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = CropImageDialog.cropImage(path, name, result, crop);
  });
  return done;
}

describe('squareOf', () => {
  // Second row: the side is 1999.6 rounded down to 1999, and the centre 1000.5 less 999.5 puts x
  // at 1. Third row: a 400 square at 2900, 1900 would leave the picture, so it is pushed back to
  // 3000 - 400 = 2600 and 2000 - 400 = 1600.
  it.each([
    { area: { x: 500, y: 0, width: 2000, height: 2000 }, w: 3000, h: 2000, out: { x: 500, y: 0, width: 2000, height: 2000 } },
    { area: { x: 0, y: 0, width: 2001, height: 1999.6 }, w: 3000, h: 2000, out: { x: 1, y: 0, width: 1999, height: 1999 } },
    { area: { x: 2900, y: 1900, width: 400, height: 400 }, w: 3000, h: 2000, out: { x: 2600, y: 1600, width: 400, height: 400 } },
  ])('$area in $w x $h', ({ area, w, h, out }) => {
    expect(squareOf(area, w, h)).toEqual(out);
  });
});

describe('isUsableArea', () => {
  // NaN fails the finite check and a zero size fails the minimum of one pixel; null is refused
  // before any field is read.
  it.each([
    [null, false],
    [{ x: Number.NaN, y: 0, width: 10, height: 10 }, false],
    [{ x: 0, y: 0, width: 0, height: 0 }, false],
    [{ x: 0, y: 0, width: 10, height: 10 }, true],
  ])('%j -> %s', (area, ok) => {
    expect(isUsableArea(area)).toBe(ok);
  });
});

describe('CropImageDialog', () => {
  it('a confirmed crop of a 3000 x 2000 photo hands a square and keeps the picked name and path', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const crop = vi.fn().mockResolvedValue(bytes);
    const results: FileInfo[] = [];
    const done = openCropper('blob:photo', 'photo.jpg', (f) => results.push(f), crop);
    layOut(3000, 2000);
    // Lets pending updates finish, so the reported area is in the view's state before Confirm is
    // pressed.
    await act(async () => {});
    act(() => screen.getByText('Confirm').click());
    await act(async () => void (await done));
    const area = crop.mock.calls[0][1];
    expect(area.width).toBe(area.height);
    // The picture is shown at a tenth of its size, 300 x 200, so the 200 high square covers 2000
    // of its own pixels.
    expect(area.width).toBe(2000);
    expect(results).toEqual([{ name: 'photo.jpg', path: 'blob:photo', bytes }]);
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('a failing crop closes the cropper and calls nothing', async () => {
    const crop = vi.fn().mockRejectedValue(new Error('unreadable'));
    const result = vi.fn();
    const done = openCropper('blob:bad', 'bad.png', result, crop);
    layOut(800, 600);
    await act(async () => {});
    act(() => screen.getByText('Confirm').click());
    // done resolves although the crop rejected, which also proves that the failure closed the
    // cropper.
    await act(async () => void (await done));
    expect(result).not.toHaveBeenCalled();
  });

  it('before the cropper knows its sizes confirm does nothing; cancel calls nothing', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const crop = vi.fn().mockResolvedValue(bytes);
    const results: FileInfo[] = [];
    const done = openCropper('blob:photo', 'photo.jpg', (f) => results.push(f), crop);
    expect(screen.getByTestId('crop-view')).toBeInTheDocument();
    // the cropper reports its area once laid out; jsdom has no layout, so confirm is ignored here
    act(() => screen.getByText('Confirm').click());
    expect(crop).not.toHaveBeenCalled();
    // The ignored Confirm must have left the cropper open, or there would be no Cancel to press.
    act(() => screen.getByText('Cancel').click());
    await done;
    expect(results).toEqual([]);
    expect(overlayStore.entries).toHaveLength(0);
  });
});
