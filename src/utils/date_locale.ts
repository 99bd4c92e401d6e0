import type { Locale } from 'date-fns';
import { chunkLoader } from './chunk_loader.ts';

// English names come with the formatter itself (its default locale); the Chinese ones are fetched
// with the Chinese table, so a start in English never carries them.
let zhCN: Locale | null = null;
const zhLoader = chunkLoader(() => import('date-fns/locale/zh-CN'), (m) => m.zhCN);

/** Fetches the month and weekday names of a language, if it has its own. */
export function loadDateLocale(languageCode: string): Promise<void> {
  if (languageCode !== 'zh' || zhCN !== null) return Promise.resolve();
  return zhLoader().then((locale) => {
    zhCN = locale;
  });
}

/** The locale to format with; `undefined` is the formatter's own English, also for Chinese names not here yet. */
export function dateLocale(english: boolean): Locale | undefined {
  return english ? undefined : (zhCN ?? undefined);
}
