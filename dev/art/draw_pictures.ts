// Renders the art of pictures.ts into public/assets/images/ with Chromium.
// `npx tsx dev/art/draw_pictures.ts` draws the pictures that have no file yet; name files to redraw them.
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/harness.ts';
import { pictures } from './pictures.ts';

/**
 * Resolved from this module's own location, so the script writes to the same folder whatever
 * directory it is started in.
 */
const imagesDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/assets/images');

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  // Names given on the command line skip the existence check, which is how an existing file gets
  // redrawn.
  const names = asked.length > 0 ? asked : Object.keys(pictures).filter((n) => !existsSync(path.join(imagesDir, n)));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    for (const name of names) {
      const art = pictures[name];
      if (art === undefined) throw new Error(`no art for ${name}`);
      // The screenshot covers just the viewport, so sizing it to the art makes the file's pixels
      // equal the declared width and height.
      await page.setViewportSize({ width: art.width, height: art.height });
      // Without `margin:0` the default body margin would shift the art and cut off its right and
      // bottom edges.
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${art.svg}</body></html>`);
      const jpeg = /\.jpe?g$/.test(name);
      // JPEG has no transparency, so `omitBackground` is set for PNG alone.
      const bytes = await page.screenshot(jpeg ? { type: 'jpeg', quality: 70 } : { type: 'png', omitBackground: true });
      writeFileSync(path.join(imagesDir, name), bytes);
      console.log(`drew ${name} (${bytes.length} bytes)`);
    }
  } finally {
    await browser.close();
  }
}

await main();
