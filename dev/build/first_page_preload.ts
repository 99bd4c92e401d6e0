import path from 'node:path';
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
}

/** The chunk of `module` and the chunks it imports, without the entry (the page has that already). */
export function chunksOf(bundle: Record<string, ChunkLike>, module: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike & { type: 'chunk' } => c.type === 'chunk');
  const start = chunks.find((c) => c.facadeModuleId === module);
  if (!start) return [];
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const out: string[] = [];
  const todo = [start];
  while (todo.length > 0) {
    const chunk = todo.shift() as ChunkLike;
    if (chunk.isEntry || out.includes(chunk.fileName)) continue;
    out.push(chunk.fileName);
    for (const name of chunk.imports ?? []) {
      const next = byName.get(name);
      if (next) todo.push(next);
    }
  }
  return out;
}

/**
 * Asks for the root route's and the phone login page's chunks from index.html, next to the entry: a first start needs them,
 * and otherwise they are found only once start-up has run, one round trip after the entry.
 */
export function firstPagePreloadPlugin(root: string): Plugin {
  // The root route decides where a start goes; signed out on a phone, that is the login page.
  const pages = ['src/pages/login/login_page.tsx', 'src/androidPages/login/an_login_page.tsx'].map((f) => path.join(root, f));
  let base = '/';
  return {
    name: 'vunas-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const bundle = ctx.bundle as Record<string, ChunkLike>;
        const files = [...new Set(pages.flatMap((page) => chunksOf(bundle, page)))];
        return files.map((file) => ({
          tag: 'link',
          // Wide screens open on the welcome page instead.
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}`, media: '(max-width: 768px)' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
