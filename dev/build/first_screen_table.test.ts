// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chunksOf, firstPageGroups } from './first_page_preload.ts';
import { firstScreenSubset, loadTable, moduleGraph } from './first_screen_table.ts';

describe('the first-screen part of a table', () => {
  let dir: string;
  const at = (f: string) => path.join(dir, f);
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'vunas-first-screen-'));
    // writeFileSync creates no directories, so this one must exist before `widgets/button.tsx` is
    // written.
    mkdirSync(at('widgets'));
    // The keys sit behind different kinds of link from page.tsx: a static import, a re-export, a
    // type import, and on-demand imports one and two steps away; `unusedText` is named only in the
    // table. `../missing.ts` does not exist, so importsOf drops it instead of failing on the read.
    const files: Record<string, string> = {
      'page.tsx': [
        "import { Button } from './widgets/button.tsx';",
        "import type { Only } from './types.ts';",
        "export { helper } from './helper.ts';",
        "const more = () => import('./dialog.tsx');",
        "export const Page = () => tr('titleText');",
      ].join('\n'),
      'widgets/button.tsx': "import { x } from '../missing.ts';\nexport const Button = () => tr(\"okText\");",
      'types.ts': "export type Only = 'typeOnlyText';",
      'helper.ts': 'export const helper = { key: `helperText` };',
      'dialog.tsx': "const deeper = () => import('./deeper.tsx');\nexport const Dialog = () => tr('dialogText');",
      'deeper.tsx': "export const Deeper = () => tr('deeperText');",
      'table.ts': [
        "import type { TranslationTable } from './translation_table.ts';",
        'export const intlZhCn: TranslationTable = Object.freeze({',
        "  titleText: '标题',",
        "  okText: '好',",
        "  typeOnlyText: '类型',",
        "  helperText: '帮手',",
        "  dialogText: '对话框',",
        "  deeperText: '更深',",
        "  unusedText: '没用',",
        '});',
      ].join('\n'),
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(at(name), text);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Depth counts on-demand steps only; static imports are followed to the end within each step. So
  // depth 0 already reaches helper.ts, 1 adds dialog.tsx and 2 adds deeper.tsx, while
  // `typeOnlyText` stays out at all three.
  it.each([
    [0, ['titleText', 'okText', 'helperText']],
    [1, ['titleText', 'okText', 'helperText', 'dialogText']],
    [2, ['titleText', 'okText', 'helperText', 'dialogText', 'deeperText']],
  ])('follows imports, not type imports, and on-demand imports %i steps deep', async (depth, keys) => {
    // loadTable's transform strips the table's `import type` line, which matters because a module
    // loaded from a data URL cannot resolve a relative path.
    const table = await loadTable(at('table.ts'), 'intlZhCn');
    const subset = firstScreenSubset(table, moduleGraph([at('page.tsx')], depth, new Set([at('table.ts')])));
    // in the table's order, with the table's texts
    expect(Object.keys(subset)).toEqual(Object.keys(table).filter((k) => keys.includes(k)));
    expect(subset.okText).toBe('好');
  });

  it('lists a page chunk and the chunks it imports, once each, without those the entry brings', () => {
    const chunk = (fileName: string, imports: string[], extra: object = {}) => ({ type: 'chunk' as const, fileName, imports, ...extra });
    // The letters are arbitrary: chunksOf looks imports up by `fileName`, not by the bundle's
    // keys.
    const bundle = {
      a: chunk('index.js', ['shell.js'], { isEntry: true, moduleIds: ['/src/main.tsx'] }),
      s: chunk('shell.js', ['runtime.js']),
      r: chunk('runtime.js', []),
      b: chunk('first_page.js', ['shell.js', 'form.js', 'rx.js', 'runtime.js'], { moduleIds: ['/src/root.tsx', '/src/login.tsx'] }),
      c: chunk('form.js', ['rx.js', 'shell.js']),
      d: chunk('rx.js', []),
      e: chunk('other.js', ['rx.js'], { moduleIds: ['/src/other.tsx'] }),
      f: { type: 'asset' as const, fileName: 'logo.png' },
    };
    // The entry's closure is index.js, shell.js and runtime.js. The walk from first_page.js meets
    // shell.js, form.js, rx.js and runtime.js; without the entry's chunks these three remain, and
    // rx.js counts once though form.js imports it too.
    expect(chunksOf(bundle, '/src/login.tsx')).toEqual(['first_page.js', 'form.js', 'rx.js']);
    expect(chunksOf(bundle, '/src/none.tsx')).toEqual([]);
  });

  it('groups what the first pages import beyond the entry, following static imports only', () => {
    // `form` and `phone` import each other, so the walk ends only because it skips ids it has
    // seen.
    const graph: Record<string, string[]> = {
      main: ['shell', 'rx'],
      shell: ['rx'],
      rx: [],
      root: ['login', 'rx'],
      login: ['form', 'shell'],
      form: ['phone'],
      phone: ['form'],
    };
    const info = (id: string) => (id in graph ? { importedIds: graph[id] } : null);
    const groups = firstPageGroups(info, 'main', ['root', 'login']);
    // Sorted, because a set keeps the order of the walk, which takes ids from the end of its list.
    expect([...groups.shell].sort()).toEqual(['main', 'rx', 'shell']);
    expect([...groups.pages].sort()).toEqual(['form', 'login', 'phone', 'root']);
  });
});
