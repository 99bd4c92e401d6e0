import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';
import type { TranslationTable } from '../../src/internationalization/translation_table.ts';

// Static imports and re-exports of our own modules; `import type` brings no code.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)[^;]*?\sfrom\s+'(\.[^']+)'/gms;
const DYNAMIC_IMPORT = /import\(\s*'(\.[^']+)'\s*\)/g;
// Every quoted word: a key is found wherever the code names it (tr calls, key tables, props).
const QUOTED_WORD = /['"`]([A-Za-z][A-Za-z0-9_]*)['"`]/g;

function importsOf(file: string, pattern: RegExp): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(pattern)].map((m) => path.resolve(path.dirname(file), m[1])).filter((f) => existsSync(f));
}

/**
 * The modules `entries` import, with what those fetch on demand down to `depth` steps: what a page
 * can show before anything else is opened. Files in `skip` (the tables themselves) are left out.
 */
export function moduleGraph(entries: readonly string[], depth: number, skip: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  let level = entries.filter((f) => !skip.has(f));
  for (let step = 0; step <= depth && level.length > 0; step++) {
    const onDemand = new Set<string>();
    const todo = [...level];
    while (todo.length > 0) {
      const file = todo.pop() as string;
      if (seen.has(file)) continue;
      seen.add(file);
      for (const next of importsOf(file, STATIC_IMPORT)) if (!skip.has(next)) todo.push(next);
      for (const next of importsOf(file, DYNAMIC_IMPORT)) if (!skip.has(next) && !seen.has(next)) onDemand.add(next);
    }
    level = [...onDemand];
  }
  return seen;
}

/** The entries of `table` whose keys the code of `files` names, in the table's order. */
export function firstScreenSubset(table: TranslationTable, files: Iterable<string>): Record<string, string> {
  const named = new Set<string>();
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(QUOTED_WORD)) named.add(m[1]);
  }
  return Object.fromEntries(Object.entries(table).filter(([key]) => named.has(key)));
}

/** Reads a table module (TypeScript) as the app would see it. */
export async function loadTable(file: string, exportName: string): Promise<TranslationTable> {
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
  const module = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as Record<string, unknown>;
  const table = module[exportName];
  if (typeof table !== 'object' || table === null) throw new Error(`${file} exports no ${exportName}`);
  return table as TranslationTable;
}

export const FIRST_SCREEN_MODULE = 'virtual:first-screen-table';
const resolvedId = `\0${FIRST_SCREEN_MODULE}`;

/**
 * `virtual:first-screen-table`: the part of the Chinese table that the root route, the phone login page,
 * their dialogs and what they fetch can show, derived at build time from the code, so a first start carries a few kB of
 * texts instead of the whole table. Every other key comes with the whole table, fetched later.
 */
export function firstScreenTablePlugin(root: string): Plugin {
  const src = (f: string) => path.join(root, 'src', f);
  const tableFile = src('internationalization/zh_cn.ts');
  // The request client is left out too: its first fetch waits for the whole table, so neither the
  // server's error texts nor the version check's dialogs (shown after its request) need travel with
  // the first screen.
  const afterRequest = [src('net/dio_manager.ts'), src('widgets/versionCheck/version_check.ts')];
  const skip = new Set([tableFile, src('internationalization/en_us.ts'), ...afterRequest]);
  const entries = [src('main.tsx'), src('pages/login/login_page.tsx'), src('androidPages/login/an_login_page.tsx')];
  return {
    name: 'vunas-first-screen-table',
    resolveId: (id) => (id === FIRST_SCREEN_MODULE ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(tableFile);
      // main.tsx's own on-demand chunks are the whole app; the login page's are what it opens.
      const files = new Set([...moduleGraph(entries.slice(0, 1), 0, skip), ...moduleGraph(entries.slice(1), 1, skip)]);
      const subset = firstScreenSubset(await loadTable(tableFile, 'intlZhCn'), files);
      return `export const firstScreenZhCn = Object.freeze(${JSON.stringify(subset)});\n`;
    },
  };
}
