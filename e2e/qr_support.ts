import QRCode from 'qrcode';
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';

/** From now on the page's camera shows `text` as a QR code (a new stream each time: the scanner stops what it was given). */
export async function cameraShowsQr(page: Page, text: string): Promise<void> {
  const picture = await QRCode.toDataURL(text, { margin: 4, scale: 8 });
  // a script text: the bundler's helpers for named functions do not exist in the page
  await page.evaluate(`(async () => {
    const image = new Image();
    image.src = ${JSON.stringify(picture)};
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d');
    // the stream needs frames being drawn
    (function draw() {
      ctx.drawImage(image, 0, 0);
      requestAnimationFrame(draw);
    })();
    navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(10);
  })()`);
}

/**
 * Decodes the QR code an image shows, as drawn on screen, on a white quiet zone; null while there is
 * none to read (an image whose picture is being replaced cannot be decoded until the new one is in).
 */
export async function decodeShown(image: Locator): Promise<string | null> {
  const { data, size } = await image.evaluate(async (el) => {
    const img = el as HTMLImageElement;
    try {
      await img.decode();
    } catch {
      return { data: [], size: 0 };
    }
    const drawn = img.getBoundingClientRect().width;
    const pad = 24;
    const size = Math.round(drawn) + 2 * pad;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const ctx = canvas.getContext('2d');
    if (!ctx) return { data: [], size: 0 };
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, size, size);
    ctx.drawImage(img, pad, pad, size - 2 * pad, size - 2 * pad);
    return { data: Array.from(ctx.getImageData(0, 0, size, size).data), size };
  });
  return size === 0 ? null : (jsQR(Uint8ClampedArray.from(data), size, size)?.data ?? null);
}
