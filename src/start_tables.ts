import { afterFirstPage } from './after_first_page.ts';
import { firstScreenPages, firstScreenTables } from './internationalization/first_screen_tables.ts';
import { addFirstScreenTables, getCurrentLocale, isFirstScreenOnly, loadTablesFor, type AppLocale } from './internationalization/tr.ts';
import { isLoggedIn } from './models/login_state.ts';
import { screenClassOf, windowWidth } from './base/screen_class.ts';
import { getLocale } from './utils/language_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from './utils/log_utils.ts';

// One more try after a failed fetch; without a table the texts cannot show, so it is logged.
async function fetchTable(locale: AppLocale): Promise<void> {
  try {
    await loadTablesFor(locale);
  } catch {
    await loadTablesFor(locale).catch((e: unknown) => {
      void LogUtils.writeLogToLocal(`翻译表加载失败 ${String(e)}`, LocalLogLevel.error, LocalLogModel.other);
    });
  }
}

/**
 * Start-up: a signed-out phone start opens on the login page, whose texts come with the first chunk;
 * the whole table follows once that page has drawn. Any other start waits for the whole table.
 */
export function fetchStartTable(width: number = windowWidth()): Promise<void> {
  const locale = getLocale();
  const part = firstScreenPart(locale);
  if (startsOnFirstScreenTexts(width)) {
    addFirstScreenTables(new Map(part));
    return Promise.resolve();
  }
  return fetchTable(locale);
}

const firstScreenPart = (locale: AppLocale) => [...firstScreenTables].filter(([key]) => key.split('_')[0] === locale.languageCode);

/** A signed-out phone start in a language with a first-screen part of its table: the login page draws from that part. */
export function startsOnFirstScreenTexts(width: number = windowWidth()): boolean {
  return !isLoggedIn() && screenClassOf(width) === 'MOBILE_SCREEN' && firstScreenPart(getLocale()).length > 0;
}

let whole: Promise<void> | null = null;
const wholeTable = (): Promise<void> => (whole ??= fetchTable(getCurrentLocale() ?? getLocale()).finally(() => (whole = null)));

/** Settles once the whole table is here: at once unless the first screen's part stands in for it. */
export function wholeTableReady(): Promise<void> {
  return isFirstScreenOnly() ? wholeTable() : Promise.resolve();
}

/**
 * The page gate's part: the first-screen pages draw from the part of the table and fetch the rest once
 * they have drawn; every other page waits for the whole table.
 */
export function tablesGate(page: string, code: Promise<unknown>): Promise<void> {
  if (!isFirstScreenOnly()) return Promise.resolve();
  if (!firstScreenPages.has(page)) return wholeTable();
  void code.then(
    () => afterFirstPage(() => void wholeTable()),
    () => undefined,
  );
  return Promise.resolve();
}
