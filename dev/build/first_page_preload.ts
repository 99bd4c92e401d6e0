import path from 'node:path';
import type { Plugin } from 'vite';
import { inStartOrder, signedInStartGraph, startPreloadScript, type EarlyService, type StartChunk } from './start_graph.ts';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  name?: string;
  isEntry?: boolean;
  moduleIds?: readonly string[];
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

interface ModuleLike {
  importedIds: readonly string[];
  dynamicallyImportedIds?: readonly string[];
}

function closure(byName: Map<string, ChunkLike>, start: ChunkLike): ChunkLike[] {
  const out: ChunkLike[] = [];
  const todo = [start];
  while (todo.length > 0) {
    const chunk = todo.shift() as ChunkLike;
    if (out.includes(chunk)) continue;
    out.push(chunk);
    for (const name of chunk.imports ?? []) {
      const next = byName.get(name);
      if (next) todo.push(next);
    }
  }
  return out;
}

/** The chunk holding `module` and the chunks it imports, without the entry's (the page asks for those already). */
export function chunksOf(bundle: Record<string, ChunkLike>, module: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike & { type: 'chunk' } => c.type === 'chunk');
  const start = chunks.find((c) => c.moduleIds?.includes(module));
  const entry = chunks.find((c) => c.isEntry);
  if (!start) return [];
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const shell = new Set(entry ? closure(byName, entry) : []);
  return closure(byName, start)
    .filter((c) => !shell.has(c))
    .map((c) => c.fileName);
}

function staticClosure(info: (id: string) => ModuleLike | null, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const id = todo.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

/** What the entry imports statically, all the way down, and what the first pages import beyond that. */
export function firstPageGroups(info: (id: string) => ModuleLike | null, entry: string, pages: readonly string[]): { shell: Set<string>; pages: Set<string> } {
  const shell = staticClosure(info, [entry]);
  const own = new Set<string>();
  for (const id of staticClosure(info, pages)) if (!shell.has(id)) own.add(id);
  return { shell, pages: own };
}

/** The pages `tables` load on demand, less those under `except`. */
function pagesOf(info: (id: string) => ModuleLike | null, { tables, except }: { tables: readonly string[]; except: string }): string[] {
  return tables.flatMap((t) => info(t)?.dynamicallyImportedIds ?? []).filter((id) => !id.startsWith(except));
}

/**
 * Every module's group: the shell, the login page's own modules, then `chunks` in order, each taking
 * what the earlier ones left of its entries' static imports. A start that knows its chunks fetches a
 * few files at once instead of a hundred small ones found a round trip at a time.
 */
export function startGroups(
  info: (id: string) => ModuleLike | null,
  entry: string,
  pages: readonly string[],
  chunks: readonly StartChunk[],
  signedOutPages: readonly string[] = pages,
  beforeFirstPage: readonly string[] = [],
): Map<string, string> {
  const { shell, pages: firstPage } = firstPageGroups(info, entry, pages);
  const out = new Map<string, string>();
  for (const id of shell) out.set(id, 'shell');
  for (const id of firstPage) if (!id.includes('/node_modules/')) out.set(id, 'first_page');
  // What the signed-out first pages fetch on demand (a sheet, a view model on the first tap) stays in
  // chunks of its own: one such fetch must not bring the services or a signed-in page with it.
  const onDemandEntries = [...staticClosure(info, signedOutPages)].flatMap((id) => info(id)?.dynamicallyImportedIds ?? []);
  const onDemand = staticClosure(info, onDemandEntries);
  // What a test build brings up before its first page joins no group: held back, a group would hold that page.
  const early = staticClosure(info, beforeFirstPage);
  for (const chunk of chunks) {
    const entries = chunk.signedOutOnDemand === true ? onDemandEntries : chunk.entries;
    const ids = chunk.alone === true ? [...entries] : [...staticClosure(info, entries)];
    const sides = (chunk.sharedBy ?? []).map((entries, i, all) => (i === all.length - 1 && chunk.pagesOf ? [...entries, ...pagesOf(info, chunk.pagesOf)] : entries));
    const [first, ...rest] = sides.map((entries) => staticClosure(info, entries));
    if (first) ids.push(...[...first].filter((id) => rest.every((other) => other.has(id))));
    for (const id of ids) if (!out.has(id) && !early.has(id) && !(chunk.signedInOnly === true && onDemand.has(id))) out.set(id, chunk.name);
  }
  return out;
}

/**
 * The phone login page's code: one chunk, asked for from index.html next to the
 * entry. A first start always needs it; as a dozen small chunks found only once start-up has run,
 * it costs a round trip each on a slow network. A signed-in start's code is asked for at once too,
 * by a small script that reads the stored login and the width.
 */
export function firstPagePreloadPlugin(root: string): Plugin {
  // A start without a route in its address opens the phone login page (the root route "#/" is reached
  // from inside the app, and loads on demand like any page).
  const pages = [path.join(root, 'src/androidPages/login/an_login_page.tsx')];
  const entry = path.join(root, 'src/main.tsx');
  // Wide screens open on the welcome page instead; a wide start is mostly a signed-in one, which
  // soon needs the rest of the route table.
  const widePages = [path.join(root, 'src/pcPages/welcome/pc_welcome_page.tsx'), path.join(root, 'src/routes/route_rows.ts')];
  const start = signedInStartGraph(root);
  const testHooks = ['src/platform/host/index.ts', 'src/test_support/e2e_hooks.ts', 'src/net/test_hooks.ts'].map((f) => path.join(root, f));
  let base = '/';
  let earlyService: EarlyService = { host: 'self', development: false };
  let groups: Map<string, string> | null = null;
  // Only a test build brings its fake host up before the first page; elsewhere the host joins its start chunk.
  let fakeHost = false;
  return {
    name: 'vunas-first-page-preload',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    // Only the modules named move; what they import goes where it would.
                    includeDependenciesRecursively: false,
                    debugName: 'first-page',
                    name: (id, ctx) => {
                      groups ??= startGroups((m) => ctx.getModuleInfo(m), entry, pages, start.chunks, [...pages, widePages[0]], fakeHost ? testHooks : []);
                      return groups.get(id) ?? null;
                    },
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
      const env = config.env as Record<string, string | undefined>;
      fakeHost = env.VITE_FAKE_HOST === '1';
      const host = (env.VITE_SERVICE_HOSTS ?? '').split(',').map((h) => h.trim()).find((h) => h !== '') ?? 'self';
      earlyService = { host, development: env.VITE_SERVICE_ENV === 'development' };
    },
    buildStart() {
      groups = null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return [];
        const bundle = ctx.bundle as Record<string, ChunkLike>;
        const filesOf = (modules: readonly string[]) => [...new Set(modules.flatMap((m) => chunksOf(bundle, m)))];
        // The phone's first start opens its terms dialog at once: the overlays' drawing comes beside the page.
        const files = filesOf([...pages, ...start.overlays]);
        const preload = (file: string, media: string) => `<link rel="modulepreload" crossorigin href="${base}${file}" media="${media}">`;
        const wide = filesOf(widePages).filter((file) => !files.includes(file));
        const scripts = [...files.map((file) => preload(file, '(max-width: 768px)')), ...wide.map((file) => preload(file, '(min-width: 769px)'))];
        // The pages' styles as plain stylesheets: the chunk loader finds them there and does not wait a
        // round trip for them once the page's code runs. They apply on every width, as the loader's would.
        const stylesOf = (list: string[]) => [...new Set(list.flatMap((file) => [...(bundle[file]?.viteMetadata?.importedCss ?? [])]))];
        const css = stylesOf(files);
        const styles = css.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const }));
        // A signed-in start: everything its layout fetches before its first page, less what the tags above bring.
        const signedIn = (layout: readonly string[], already: string[], first: readonly string[] = []) =>
          filesOf([...first, ...start.common, ...layout]).filter((f) => !already.includes(f));
        const nameOf = (file: string) => bundle[file]?.name;
        const phoneStart = inStartOrder(signedIn(start.phone, files, start.phoneChain), nameOf, start.phoneOrder);
        // a renamed or merged chunk must not drop out of the start's order unseen (another page built with
        // the app's settings, as the bench's pages are, has no start to order)
        const isApp = Object.values(bundle).some((c) => c.type === 'chunk' && c.moduleIds?.includes(entry) === true);
        if (isApp && phoneStart.missing.length > 0) throw new Error(`the phone start's order names chunks it does not fetch: ${phoneStart.missing.join(', ')}`);
        const wideStart = signedIn(start.wide, wide);
        const preloads = {
          phone: phoneStart.files,
          wide: wideStart,
          phoneStyles: stylesOf(phoneStart.files).filter((f) => !css.includes(f)),
          wideStyles: stylesOf(wideStart).filter((f) => !css.includes(f)),
          tables: Object.fromEntries(Object.entries(start.tables).map(([lang, modules]) => [lang, filesOf(modules)])),
          phoneLead: phoneStart.tableAt,
        };
        // After the entry and its preloads, which the browser asks for first, and before the first
        // stylesheet, which a classic script would wait for.
        const early = [...scripts, `<script>${startPreloadScript(base, preloads, earlyService)}</script>`].map((tag) => `${tag}\n    `).join('');
        const at = html.search(/<link rel="stylesheet"/);
        const withEarly = at < 0 ? html.replace('</head>', `${early}</head>`) : html.slice(0, at) + early + html.slice(at);
        return { html: withEarly, tags: styles };
      },
    },
  };
}
