// Made at build time from public/assets/images (dev/build/start_pictures.ts).
declare module 'virtual:start-pictures' {
  export const startPictures: Readonly<Record<string, string>>;
}
