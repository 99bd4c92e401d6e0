import type { TranslationTable } from './translation_table.ts';

/** Each locale key's table, fetched on demand so a start carries only the language it shows. */
export const tableLoaders: ReadonlyMap<string, () => Promise<TranslationTable>> = new Map([
  ['zh_cn', () => import('./zh_cn.ts').then((m) => m.intlZhCn)],
  ['en_us', () => import('./en_us.ts').then((m) => m.intlEnUs)],
]);
