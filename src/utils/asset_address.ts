// Pictures a start draws at once may come inside its code (`inlineAssetPictures`): as files each took
// a connection for a round trip while the start's own requests queued for one.
const inlined = new Map<string, string>();

/** Serves these pictures from the data addresses given (by picture name) from now on. */
export function inlineAssetPictures(pictures: Readonly<Record<string, string>>): void {
  for (const [name, address] of Object.entries(pictures)) {
    if (address.startsWith('data:image/')) inlined.set(name, address);
  }
}

/** Where the app's asset pictures are served. */
export function assetImageUrl(name: string): string {
  return inlined.get(name) ?? `${import.meta.env.BASE_URL}assets/images/${encodeURIComponent(name)}`;
}
