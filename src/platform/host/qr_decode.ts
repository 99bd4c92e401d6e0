import jsQR from 'jsqr';

/** Decodes one camera frame; null when it holds no code (a decode without text is noise, not a code). */
export function decodeFrame(data: Uint8ClampedArray, width: number, height: number): string | null {
  const text = jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? '';
  return text === '' ? null : text;
}
