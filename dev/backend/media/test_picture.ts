/** One I420 frame of the stand-in camera's moving test picture. */
export interface I420Frame {
  width: number;
  height: number;
  data: Uint8Array;
}

// Luma and chroma of the grounds per stream type: raw, key points, overlay.
const GROUNDS: readonly [number, number, number][] = [
  [110, 150, 110],
  [40, 128, 128],
  [80, 160, 120],
];

/**
 * The picture at step `n`: a ground by stream type (tinted for a recording), a bright bar that moves
 * one column per step and a dark box that bounces, so that every frame differs from the one before.
 */
export function testPicture(frame: I420Frame, n: number, type: number, recording: boolean): void {
  const { width: w, height: h, data } = frame;
  const [y0, u0, v0] = GROUNDS[type] ?? GROUNDS[0];
  const ySize = w * h;
  const cSize = (w / 2) * (h / 2);
  data.fill(y0, 0, ySize);
  data.fill(recording ? 90 : u0, ySize, ySize + cSize);
  data.fill(recording ? 170 : v0, ySize + cSize, ySize + 2 * cSize);
  const bar = (n * 4) % w;
  for (let y = 0; y < h; y++) data.fill(235, y * w + bar, y * w + Math.min(w, bar + 8));
  const size = Math.floor(h / 4);
  const span = h - size;
  const top = Math.abs(((n * 3) % (2 * span)) - span);
  const left = Math.floor(w / 2 - size / 2);
  for (let y = top; y < top + size; y++) data.fill(16, y * w + left, y * w + left + size);
}
