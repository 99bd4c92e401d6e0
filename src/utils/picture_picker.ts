/** A picture the user picked: its file name, an address the page can show it from, and the file. */
export interface PickedPicture {
  readonly name: string;
  readonly path: string;
  readonly file: File;
}

export type PictureSource = 'gallery' | 'camera';

/** Opens the browser's file picker (or camera capture); null when the user cancels. */
export function browserPickPicture(source: PictureSource): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    let settled = false;
    const finish = (picked: PickedPicture | null) => {
      if (settled) return;
      settled = true;
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, path: URL.createObjectURL(file), file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}

const mediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/x-icon',
  pdf: 'application/pdf',
  txt: 'text/plain',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  zip: 'application/zip',
};

/** The media type of a file name by its extension; undefined when unknown. */
export function mediaTypeOfFileName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return undefined;
  return mediaTypes[name.slice(dot + 1).toLowerCase()];
}
