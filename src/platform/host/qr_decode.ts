import jsQR from 'jsqr';

/** Decodes one camera frame; null when it holds no code. */
export function decodeFrame(data: Uint8ClampedArray, width: number, height: number): string | null {
  return jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
