// @vitest-environment node
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type InlineConfig, type Plugin, type Rollup, type UserConfig } from 'vite';
import appConfig from '../../vite.config.ts';

const root = path.resolve(import.meta.dirname, '../..');
/**
 * Absolute paths, since the built chunks list their modules by absolute id and the checks compare
 * the two as plain text.
 */
const src = (file: string) => path.join(root, 'src', file);

interface Built {
  chunks: Rollup.OutputChunk[];
  html: string;
  /** The pages the route table and the main page's tabs load on demand. */
  pages: string[];
}

// The app as production builds it, kept in memory: the chunks, their modules and index.html.
async function buildApp(): Promise<Built> {
  let pages: string[] = [];
  // A small plugin copies the page list out while the bundle is made, as the module graph behind
  // `getModuleInfo` is not part of what `build` returns.
  const keep: Plugin = {
    name: 'keep-page-list',
    generateBundle() {
      pages = [src('routes/route_rows.ts'), src('pages/main/main_page_route.tsx')].flatMap((m) => this.getModuleInfo(m)?.dynamicallyImportedIds ?? []);
    },
  };
  const own = appConfig as UserConfig;
  // With `configFile` false Vite does not load the config file by itself, which would bring in its
  // plugins a second time beside those spread here.
  const config: InlineConfig = {
    ...own,
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [...(own.plugins ?? []), keep],
    build: { ...own.build, write: false },
  };
  const out = (await build(config)) as Rollup.RollupOutput;
  const html = out.output.find((f): f is Rollup.OutputAsset => f.type === 'asset' && f.fileName === 'index.html');
  return { chunks: out.output.filter((f): f is Rollup.OutputChunk => f.type === 'chunk'), html: String(html?.source ?? ''), pages };
}

describe('the chunks of the built app', () => {
  let app: Built;
  // One build serves both tests, as neither changes it; a whole build may need more than the
  // default hook time.
  beforeAll(async () => {
    app = await buildApp();
  }, 120_000);

  const byFile = () => new Map(app.chunks.map((c) => [c.fileName, c]));
  /** The chunk and what it imports statically, all the way down. */
  function staticChunks(from: Rollup.OutputChunk): Rollup.OutputChunk[] {
    const files = byFile();
    const out: Rollup.OutputChunk[] = [];
    const todo = [from];
    while (todo.length > 0) {
      const chunk = todo.pop() as Rollup.OutputChunk;
      // Chunks may import each other in a circle or be reached by several ways; without this check
      // a circle would never end and a shared chunk would be listed twice.
      if (out.includes(chunk)) continue;
      out.push(chunk);
      for (const file of chunk.imports) todo.push(files.get(file) as Rollup.OutputChunk);
    }
    return out;
  }
  const chunkOf = (module: string) => app.chunks.find((c) => c.moduleIds.includes(module));

  it("gives no phone page a chunk of the wide welcome page or the wide care page to fetch and compile", () => {
    const phonePages = app.pages.filter((p) => !p.startsWith(src('pcPages/')));
    // the own tab and the Mine tab are among them, or the check looks at too little
    expect(phonePages).toEqual(expect.arrayContaining([src('pages/care/personal/care_personal_page.tsx'), src('pages/mine/mine_page.tsx'), src('androidPages/about/an_about_page.tsx')]));
    const wideOnly = (id: string) => id.startsWith(src('pcPages/welcome/')) || id.includes('/pc_care_page.');
    const found = phonePages.flatMap((page) => {
      const own = chunkOf(page);
      // A page found in no chunk counts as a finding, so a moved or dropped page fails the test
      // instead of passing unseen.
      if (!own) return [`${path.relative(root, page)}: in no chunk`];
      return staticChunks(own)
        .filter((c) => c.moduleIds.some(wideOnly))
        .map((c) => `${path.relative(root, page)} -> ${c.fileName}`);
    });
    expect(found).toEqual([]);
  });

  it('preloads no Leaflet for a signed-out wide start, and the welcome page imports none', () => {
    const leaflet = (c: Rollup.OutputChunk) => c.moduleIds.some((id) => id.includes('/node_modules/leaflet/'));
    // The pattern expects `rel`, `href` and `media` in this order and captures the path after
    // `/static/`, the form `fileName` has, so `byFile` can look it up.
    const wideLinks = [...app.html.matchAll(/<link rel="modulepreload"[^>]*href="\/static\/([^"]+)"[^>]*media="\(min-width: 769px\)"/g)].map((m) => m[1]);
    // With no link matched, the next check would pass on an empty list.
    expect(wideLinks.length).toBeGreaterThan(0);
    expect(wideLinks.filter((file) => leaflet(byFile().get(file) as Rollup.OutputChunk))).toEqual([]);
    const welcome = chunkOf(src('pcPages/welcome/pc_welcome_page.tsx')) as Rollup.OutputChunk;
    expect(staticChunks(welcome).filter(leaflet).map((c) => c.fileName)).toEqual([]);
    // and the sign-in still brings it with the wide care page
    expect(staticChunks(chunkOf(src('pcPages/care/pc_care_page.tsx')) as Rollup.OutputChunk).some(leaflet)).toBe(true);
  });
});
