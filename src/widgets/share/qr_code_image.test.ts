// @vitest-environment node
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { qrOptions } from './qr_code_image.tsx';
import { friendQrText, loginQrText } from './share_image_dialog.tsx';

/** Decodes the modules of a code as a picture with a quiet zone around it, as a scanner sees it. */
function decode(text: string): string | undefined {
  const { modules } = QRCode.create(text, qrOptions);
  const scale = 4;
  const quiet = 4;
  // The quiet zone is added on both sides: a code of 21 modules gives (21 + 8) * 4 = 116 pixels.
  const side = (modules.size + 2 * quiet) * scale;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 15 map to modules -4 to -1, which lie in the quiet zone and stay white.
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      // Blackens red, green and blue but leaves the fourth byte, alpha, at 255.
      if (dark) rgba.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return jsQR(rgba, side, side)?.data;
}

describe('share codes', () => {
  it.each([
    [friendQrText('1001'), 'friend/1001'],
    [loginQrText('2002', '1001'), 'AdminVuna/vunaId:2002adminId:1001'],
  ])('%s decodes to exactly its text', (text, expected) => {
    expect(text).toBe(expected);
    expect(decode(text)).toBe(expected);
  });

  it('draws at level L', () => {
    // In the QR standard's format bits, level L is 01, hence 1; M would be 0.
    expect(QRCode.create('friend/1001', qrOptions).errorCorrectionLevel.bit).toBe(1);
  });
});
