/**
 * Derives a media type from a file name's extension through a fixed table; the content is not
 * read.
 */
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
  // The last dot counts, in any letter case: "a.tar.ZIP" gives `application/zip`.
  const dot = name.lastIndexOf('.');
  // No dot, or nothing after it ("photo."), means no extension.
  if (dot < 0 || dot === name.length - 1) return undefined;
  return mediaTypes[name.slice(dot + 1).toLowerCase()];
}
