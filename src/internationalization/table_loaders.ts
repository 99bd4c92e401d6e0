import { chunkLoader } from '../utils/chunk_loader.ts';
import type { TranslationTable } from './translation_table.ts';

// The date names' loader comes with the Chinese table, not with the start.
const dateLocales = chunkLoader(() => import('../utils/date_locale.ts'));

/**
 * Each locale key's table, fetched on demand so a start carries only the language it shows; a
 * failed fetch is asked for again under a fresh address (see chunkLoader).
 */
export const tableLoaders: ReadonlyMap<string, () => Promise<TranslationTable>> = new Map([
  // The Chinese names of months and weekdays come with the Chinese texts.
  ['zh_cn', chunkLoader(() => import('./zh_cn.ts'), (m) => dateLocales().then((d) => d.loadDateLocale('zh')).then(() => m.intlZhCn))],
  ['en_us', chunkLoader(() => import('./en_us.ts'), (m) => m.intlEnUs)],
]);
