/** Where the app's asset pictures are served. */
export function assetImageUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${encodeURIComponent(name)}`;
}
