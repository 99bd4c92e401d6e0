import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const pictureName = /['"`]([\w./-]+\.(?:png|jpe?g|svg|webp|gif))['"`]/g;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) out.push(full);
  }
  return out;
}

/** Every picture file name written as a whole text in the app's code (tests left out), with where it is. */
export function pictureNamesIn(srcDir: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(pictureName)) {
      const name = m[1];
      // the end of names made in code ("_en.jpg"); those are checked where they are made
      if (name.startsWith('_')) continue;
      if (!names.has(name)) names.set(name, path.relative(srcDir, file));
    }
  }
  return names;
}

/** The names that have no file among the app's pictures (`public/assets/images/`). */
export function missingPictures(names: Iterable<string>, imagesDir: string): string[] {
  return [...names].filter((name) => !existsSync(path.join(imagesDir, path.basename(name)))).sort();
}
