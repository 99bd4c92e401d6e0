import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The asset pictures a signed-in phone start draws on its care tab: the tab bar, the map band's
 * buttons, the default avatar, the member marker, the camera strip and the recordings' date button. On an HTTP/1.1 connection
 * limit each file took a connection for a round trip while the start's answers and map tiles queued
 * for one, so they come inside the phone start's code as data addresses (about 9 kB).
 */
export const startPictureNames: readonly string[] = [
  'add_circle_black.png',
  'care_select.png',
  'mine_normal.png',
  'setting_normal.png',
  'map_white.png',
  'mine_head.png',
  'care_real_time.png',
  'end_coord_icon.png',
  'equipment_blue.png',
  'camera_grey.png',
  'playback_calendar.png',
];

const id = 'virtual:start-pictures';

/** `virtual:start-pictures`: `startPictures`, each listed picture of public/assets/images as a data address. */
export function startPicturesPlugin(root: string, names: readonly string[] = startPictureNames): Plugin {
  return {
    name: 'vunas-start-pictures',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(resolved) {
      if (resolved !== `\0${id}`) return null;
      const pictures = Object.fromEntries(
        names.map((name) => {
          if (!/^[a-z0-9_]+\.png$/.test(name)) throw new Error(`not a picture name: ${name}`);
          // a missing file fails the build: a renamed picture must not drop out of the start unseen
          const file = path.join(root, 'public/assets/images', name);
          this.addWatchFile(file);
          return [name, `data:image/png;base64,${readFileSync(file).toString('base64')}`];
        }),
      );
      return `export const startPictures = ${JSON.stringify(pictures)};`;
    },
  };
}
