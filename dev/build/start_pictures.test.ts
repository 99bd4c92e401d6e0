/*
 * Drives the plugin's two hooks by hand, without a Vite run, and compares the module text that
 * comes out. The first two tests work in throwaway folders under the system's temp directory; the
 * last reads the app's own pictures.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startPictureNames, startPicturesPlugin } from './start_pictures.ts';

type Hooks = { resolveId: (s: string) => string | null; load: (this: { addWatchFile: (f: string) => void }, id: string) => string | null };

function moduleText(root: string, names?: readonly string[]): string | null {
  const plugin = startPicturesPlugin(root, names) as unknown as Hooks;
  const id = plugin.resolveId('virtual:start-pictures');
  if (id === null) return null;
  // load reports each picture through this.addWatchFile, which Vite supplies during a build, so a
  // direct call has to bring a context with that method.
  return plugin.load.call({ addWatchFile: () => undefined }, id);
}

describe('startPicturesPlugin', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('gives each listed picture as a data address of its bytes', () => {
    root = mkdtempSync(path.join(tmpdir(), 'pictures-'));
    mkdirSync(path.join(root, 'public/assets/images'), { recursive: true });
    writeFileSync(path.join(root, 'public/assets/images/a_b.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    expect(moduleText(root, ['a_b.png'])).toBe('export const startPictures = {"a_b.png":"data:image/png;base64,iVBORw=="};');
  });

  it('fails the build for a missing picture or a name that is not one', () => {
    root = mkdtempSync(path.join(tmpdir(), 'pictures-'));
    expect(() => moduleText(root, ['gone.png'])).toThrow();
    expect(() => moduleText(root, ['../secret.png'])).toThrow('not a picture name');
  });

  it('finds every picture of the start in the app', () => {
    // afterEach deletes whatever root names, with all its contents. The app's own folder therefore
    // goes straight to moduleText and must not be put in root.
    root = '';
    const text = moduleText(path.resolve(import.meta.dirname, '../..'));
    expect(Object.keys(JSON.parse(text?.replace(/^export const startPictures = |;$/g, '') ?? '{}'))).toEqual([...startPictureNames]);
  });
});
