import { action, observable } from 'mobx';
import { tableLoaders } from './table_loaders.ts';
import type { TranslationTable } from './translation_table.ts';

/** A locale as language code plus optional country code ("zh" + "CN"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const localeZhCn: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
export const localeEnUs: AppLocale = { languageCode: 'en', countryCode: 'US' };
/** Answers for a language that has no table of its own (a French device under "Language.auto"). */
const fallbackLocale: AppLocale = localeZhCn;

/** What `%s` accepts: counts and seconds as numbers, names and times as texts. */
export type TrArg = string | number | null | undefined;

const store = new Map<string, TranslationTable>();
// First-screen parts of tables, by locale key: what the first page shows, until the whole table is here.
const parts = new Map<string, TranslationTable>();
// Observable so that observer components re-render when the locale changes.
const current = observable.box<AppLocale | null>(null, { deep: false });
// Bumped when tables are added, for views that looked keys up before.
const storeVersion = observable.box(0);
// The tables for the current locale, found once per locale or store change; `part` when only a
// first-screen part of the table is here yet.
let resolved: { locale: AppLocale | null; tables: TranslationTable[]; part: boolean } | null = null;

/** Adds locale-key tables to the store; an entry replaces one with the same locale key. */
export const addTranslations = action((tables: ReadonlyMap<string, TranslationTable>): void => {
  for (const [localeKey, table] of tables) {
    store.set(localeKey, table);
    parts.delete(localeKey);
  }
  resolved = null;
  storeVersion.set(storeVersion.get() + 1);
});

/**
 * Start-up: the first-screen part of a table, which stands in for the whole table until that has been
 * fetched (`loadTablesFor`). A key the part lacks reads as "" meanwhile, never as the key.
 */
export const addFirstScreenTables = action((tables: ReadonlyMap<string, TranslationTable>): void => {
  for (const [localeKey, table] of tables) if (!store.has(localeKey)) parts.set(localeKey, table);
  resolved = null;
  storeVersion.set(storeVersion.get() + 1);
});

const makeCurrent = action((locale: AppLocale | null): void => {
  resolved = null;
  current.set(locale);
  if (locale !== null && typeof document !== 'undefined') document.documentElement.lang = pageLanguageTag(locale);
});

/**
 * The `<html lang>` value while `locale` is current: the language of the table that shows (a language
 * without a table reads the fallback's), so screen readers pick the matching voice.
 */
export function pageLanguageTag(locale: AppLocale): string {
  const own = languageTables(locale).length > 0 || languageTables(locale, parts).length > 0 || hasLoaderFor(locale);
  const lang = own ? locale.languageCode : fallbackLocale.languageCode;
  return lang === localeZhCn.languageCode ? 'zh-CN' : lang;
}

// Only the newest switch applies: an older one whose table arrives late must not win.
let switchSerial = 0;

/**
 * Sets the current locale (start-up and the language switch); `null` makes every lookup return its
 * key. A language whose table is not here yet stays off screen until the table has arrived, so no
 * key ever shows as text.
 */
export function setCurrentLocale(locale: AppLocale | null): void {
  switchLocale(locale).catch((e: unknown) => console.warn(`language table not loaded: ${String(e)}`));
}

/** `setCurrentLocale` for callers that wait: settles once the switch has happened (or was overtaken). */
export function switchLocale(locale: AppLocale | null): Promise<void> {
  const serial = ++switchSerial;
  if (locale === null || hasTablesFor(locale)) {
    makeCurrent(locale);
    return Promise.resolve();
  }
  return loadTablesFor(locale).then(() => {
    if (serial === switchSerial) makeCurrent(locale);
  });
}

export function getCurrentLocale(): AppLocale | null {
  return current.get();
}

// An exact "en_US" entry first (the registry's keys are lower case, so normally none),
// then the first table whose locale key starts with the language code.
function languageTables(locale: AppLocale, from: ReadonlyMap<string, TranslationTable> = store): TranslationTable[] {
  const lang = locale.languageCode;
  const tables: TranslationTable[] = [];
  const exact = locale.countryCode ? from.get(`${lang}_${locale.countryCode.toUpperCase()}`) : undefined;
  if (exact) tables.push(exact);
  for (const [localeKey, table] of from) {
    const cut = localeKey.indexOf('_');
    if ((cut < 0 ? localeKey : localeKey.slice(0, cut)) === lang) {
      tables.push(table);
      break;
    }
  }
  return tables;
}

// A key missing from an existing table still shows as the key; only a language without any
// table borrows the fallback's, so the screen is not a wall of keys.
function tablesFor(locale: AppLocale): TranslationTable[] {
  const tables = languageTables(locale);
  return tables.length > 0 ? tables : languageTables(fallbackLocale);
}

function resolveCurrent(): { tables: TranslationTable[]; part: boolean } {
  const locale = current.get();
  storeVersion.get();
  if (resolved === null || resolved.locale !== locale) {
    const whole = locale === null ? [] : tablesFor(locale);
    const part = locale !== null && whole.length === 0 ? languageTables(locale, parts) : [];
    resolved = { locale, tables: part.length > 0 ? part : whole, part: part.length > 0 };
  }
  return resolved;
}

/** True while the current language shows from a first-screen part of its table. */
export function isFirstScreenOnly(): boolean {
  return resolveCurrent().part;
}

const warnedParts = new Set<string>();

/** The text of `key` in the current language, or the key itself when that table lacks it. */
export function translate(key: string): string {
  const { tables, part } = resolveCurrent();
  for (const table of tables) {
    if (Object.hasOwn(table, key)) return table[key];
  }
  if (!part) return key;
  // The whole table is on its way; observers draw again when it is here.
  if (!warnedParts.has(key)) {
    warnedParts.add(key);
    console.warn(`"${key}" is not in the first-screen texts`);
  }
  return '';
}

/**
 * Fills each "%s" of `text` with the next argument, in order. Extra arguments are dropped;
 * a placeholder without an argument stays as it is.
 */
export function formatText(text: string, args: readonly TrArg[]): string {
  if (args.length === 0 || !text.includes('%s')) return text;
  let next = 0;
  return text.replace(/%s/g, (placeholder) => {
    if (next >= args.length) return placeholder;
    const arg = args[next++];
    return arg === null || arg === undefined ? '' : String(arg);
  });
}

/** Looks up `key` in the current language and fills its "%s" placeholders with `args`. */
export function tr(key: string, ...args: TrArg[]): string {
  return formatText(translate(key), args);
}

/** Empties the store and clears the locale (tests). */
export const clearTranslations = action((): void => {
  store.clear();
  parts.clear();
  resolved = null;
  storeVersion.set(storeVersion.get() + 1);
  current.set(null);
});

function languageOf(localeKey: string): string {
  const cut = localeKey.indexOf('_');
  return cut < 0 ? localeKey : localeKey.slice(0, cut);
}

function hasTablesFor(locale: AppLocale): boolean {
  return languageTables(locale).length > 0 || (!hasLoaderFor(locale) && languageTables(fallbackLocale).length > 0);
}

function hasLoaderFor(locale: AppLocale): boolean {
  return [...loaders.keys()].some((key) => languageOf(key) === locale.languageCode);
}

let loaders: ReadonlyMap<string, () => Promise<TranslationTable>> = tableLoaders;

/** Tests: other table sources, with nothing fetched yet; no argument puts the app's own back. */
export function setTableLoaders(next: ReadonlyMap<string, () => Promise<TranslationTable>> = tableLoaders): void {
  loaders = next;
  fetched.clear();
  loading.clear();
}

// Tables fetched so far; they stay here when the store is cleared (tests), and a failed fetch is
// tried again on the next switch.
const fetched = new Map<string, TranslationTable>();
const loading = new Map<string, Promise<void>>();

function loadTable(localeKey: string): Promise<void> {
  const load = loaders.get(localeKey);
  if (store.has(localeKey) || !load) return Promise.resolve();
  const have = fetched.get(localeKey);
  if (have) {
    addTranslations(new Map([[localeKey, have]]));
    return Promise.resolve();
  }
  let pending = loading.get(localeKey);
  if (!pending) {
    pending = load().then(
      (table) => {
        loading.delete(localeKey);
        fetched.set(localeKey, table);
        addTranslations(new Map([[localeKey, table]]));
      },
      (error: unknown) => {
        loading.delete(localeKey);
        throw error;
      },
    );
    loading.set(localeKey, pending);
  }
  return pending;
}

/** Fetches the table `locale` reads (the fallback's for a language without one); rejects when it cannot be had. */
export function loadTablesFor(locale: AppLocale): Promise<void> {
  const lang = hasLoaderFor(locale) ? locale.languageCode : fallbackLocale.languageCode;
  const key = [...loaders.keys()].find((k) => languageOf(k) === lang);
  return key === undefined ? Promise.resolve() : loadTable(key);
}

/** Fetches every table once (tests and tools, which switch languages synchronously). */
export async function preloadTranslationTables(): Promise<void> {
  await Promise.all([...loaders.keys()].map(loadTable));
}

/**
 * Start-up: registers the tables fetched so far, fetches the one `locale` reads if it is not among
 * them (nor its first-screen part), and makes `locale` current. With the table at hand the switch
 * happens at once.
 */
export function initTranslations(locale: AppLocale): Promise<void> {
  addTranslations(fetched);
  if (languageTables(locale).length === 0 && languageTables(locale, parts).length > 0) {
    switchSerial++;
    makeCurrent(locale);
    return Promise.resolve();
  }
  return switchLocale(locale);
}
