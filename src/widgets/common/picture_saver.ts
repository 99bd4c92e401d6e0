/** Saves picture bytes for the user; in a browser the download stands in for the gallery. */
export const pictureSaver = {
  /** Resolves true when the download was handed to the browser. */
  async save(bytes: Blob, fileName = `vunas_${Date.now()}.png`): Promise<boolean> {
    try {
      const url = URL.createObjectURL(bytes);
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return true;
    } catch {
      return false;
    }
  },
};

/** Draws an element's picture at `ratio` and encodes it as PNG; null when that cannot be done. */
export async function capturePicture(
  root: HTMLElement,
  size: number,
  ratio: number,
  { inset = 0, background }: { inset?: number; background?: string } = {},
): Promise<Blob | null> {
  const img = root.querySelector('img');
  if (!(img instanceof HTMLImageElement) || !img.complete || img.naturalWidth === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(size * ratio);
  canvas.height = Math.round(size * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  if (background !== undefined) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  // cover-fit the picture into the square less its inset, as it is shown
  const room = canvas.width - 2 * inset * ratio;
  const scale = Math.max(room / img.naturalWidth, room / img.naturalHeight);
  const w = img.naturalWidth * scale;
  const h = img.naturalHeight * scale;
  try {
    ctx.drawImage(img, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
  } catch {
    // a picture from another origin without CORS cannot be read back
    return null;
  }
}
