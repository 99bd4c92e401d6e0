import { intlEnUs } from './en_us.ts';
import type { TranslationTable } from './translation_table.ts';
import { intlZhCn } from './zh_cn.ts';

/**
 * Locale key ("zh_cn", "en_us") to its table. The app does not read it: it loads its tables through
 * `table_loaders.ts`. The class stays because the app's design names it.
 */
export class CustomTranslations {
  /** A fresh map on every read, Chinese first. */
  get keys(): Map<string, TranslationTable> {
    return new Map<string, TranslationTable>([
      ['zh_cn', intlZhCn],
      ['en_us', intlEnUs],
    ]);
  }
}
