import path from 'node:path';
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  moduleIds?: readonly string[];
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

interface ModuleLike {
  importedIds: readonly string[];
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

/**
 * The phone login page's code: one chunk, asked for from index.html next to the
 * entry. A first start always needs it; as a dozen small chunks found only once start-up has run,
 * it costs a round trip each on a slow network.
 */
export function firstPagePreloadPlugin(root: string): Plugin {
  // A start without a route in its address opens the phone login page (the root route "#/" is reached
  // from inside the app, and loads on demand like any page).
  const pages = [path.join(root, 'src/androidPages/login/an_login_page.tsx')];
  const entry = path.join(root, 'src/main.tsx');
  // Wide screens open on the welcome page instead; a wide start is mostly a signed-in one, which
  // soon needs the rest of the route table.
  const widePages = [path.join(root, 'src/pcPages/welcome/pc_welcome_page.tsx'), path.join(root, 'src/routes/route_rows.ts')];
  let base = '/';
  let groups: { shell: Set<string>; pages: Set<string> } | null = null;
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
                    // The shell's modules stay together; only the pages' own ones move.
                    includeDependenciesRecursively: false,
                    debugName: 'first-page',
                    name: (id, ctx) => {
                      groups ??= firstPageGroups((m) => ctx.getModuleInfo(m), entry, pages);
                      if (groups.shell.has(id)) return 'shell';
                      return groups.pages.has(id) && !id.includes('/node_modules/') ? 'first_page' : null;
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
    },
    buildStart() {
      groups = null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const bundle = ctx.bundle as Record<string, ChunkLike>;
        const files = [...new Set(pages.flatMap((page) => chunksOf(bundle, page)))];
        const preload = (file: string, media: string) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}`, media },
          injectTo: 'head' as const,
        });
        const wide = [...new Set(widePages.flatMap((page) => chunksOf(bundle, page)))].filter((file) => !files.includes(file));
        const scripts = [...files.map((file) => preload(file, '(max-width: 768px)')), ...wide.map((file) => preload(file, '(min-width: 769px)'))];
        // The pages' styles as plain stylesheets: the chunk loader finds them there and does not wait a
        // round trip for them once the page's code runs. They apply on every width, as the loader's would.
        const css = [...new Set(files.flatMap((file) => [...(bundle[file]?.viteMetadata?.importedCss ?? [])]))];
        const styles = css.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const }));
        return [...scripts, ...styles];
      },
    },
  };
}
