/**
 * Saving files out of the app: what the phone's gallery saver and download service do, done by a
 * browser download. Tests replace the saver with `setFileSaver`.
 */
export interface FileSaver {
  /** Resolves with the saved file's name; rejects when nothing could be saved. */
  save(bytes: Uint8Array, name: string, mediaType: string): Promise<string>;
}

export const browserFileSaver: FileSaver = {
  async save(bytes, name, mediaType) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') throw new Error('no download in this environment');
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mediaType }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return name;
  },
};

let saver: FileSaver = browserFileSaver;

export function fileSaver(): FileSaver {
  return saver;
}

/** Tests: another saver; null puts the browser's back. */
export function setFileSaver(next: FileSaver | null): void {
  saver = next ?? browserFileSaver;
}

/** Records what would be saved, or fails when told to. */
export class FakeFileSaver implements FileSaver {
  readonly saved: { bytes: Uint8Array; name: string; mediaType: string }[] = [];
  fail = false;

  async save(bytes: Uint8Array, name: string, mediaType: string): Promise<string> {
    if (this.fail) throw new Error('save failed');
    this.saved.push({ bytes, name, mediaType });
    return name;
  }
}

/** Opens the browser's file picker for `accept` (a camera with `capture`); null when the user cancels. */
export function pickFile(accept: string, capture?: 'environment' | 'user'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.capture = capture;
    let settled = false;
    const finish = (file: File | null): void => {
      if (settled) return;
      settled = true;
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}

/** A picture the user picked: its file name, an address the page can show it from, and the file. */
export interface PickedPicture {
  readonly name: string;
  readonly path: string;
  readonly file: File;
}

export type PictureSource = 'gallery' | 'camera';

/** Opens the browser's picture picker (or camera capture); null when the user cancels. */
export async function browserPickPicture(source: PictureSource): Promise<PickedPicture | null> {
  const file = await pickFile('image/*', source === 'camera' ? 'environment' : undefined);
  return file ? { name: file.name, path: URL.createObjectURL(file), file } : null;
}
