import { intlEnUs } from './en_us.ts';
import type { TranslationTable } from './translation_table.ts';
import { intlZhCn } from './zh_cn.ts';

/** The app's locale registry: locale key ("zh_cn", "en_us") to its table. */
export class CustomTranslations {
  /** A fresh map on every read, Chinese first. */
  get keys(): Map<string, TranslationTable> {
    return new Map<string, TranslationTable>([
      ['zh_cn', intlZhCn],
      ['en_us', intlEnUs],
    ]);
  }
}
