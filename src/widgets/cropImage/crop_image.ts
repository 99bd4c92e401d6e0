/** The crop result: the picked file's name and path, and the cropped square's bytes. */
export interface FileInfo {
  name: string;
  path: string;
  bytes: Uint8Array;
}

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** False for an area the cropper reported before it knew its sizes. */
export function isUsableArea(area: PixelArea | null): area is PixelArea {
  if (area === null) return false;
  const nums = [area.x, area.y, area.width, area.height];
  return nums.every(Number.isFinite) && area.width >= 1 && area.height >= 1;
}

/** The largest square inside `area` around its centre, in whole pixels within the picture. */
export function squareOf(area: PixelArea, imageWidth: number, imageHeight: number): PixelArea {
  const side = Math.max(1, Math.floor(Math.min(area.width, area.height, imageWidth, imageHeight)));
  const cx = area.x + area.width / 2;
  const cy = area.y + area.height / 2;
  const x = Math.min(Math.max(0, Math.round(cx - side / 2)), imageWidth - side);
  const y = Math.min(Math.max(0, Math.round(cy - side / 2)), imageHeight - side);
  return { x, y, width: side, height: side };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image not readable'));
    img.src = src;
  });
}

/** Cuts the square out of the picture at `src` and encodes it as PNG bytes. */
export async function cropSquare(src: string, area: PixelArea): Promise<Uint8Array> {
  const img = await loadImage(src);
  const sq = squareOf(area, img.naturalWidth, img.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = sq.width;
  canvas.height = sq.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(img, sq.x, sq.y, sq.width, sq.height, 0, 0, sq.width, sq.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
  if (!blob) throw new Error('encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
}
