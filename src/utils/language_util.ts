import { LanguageValue, SpKeys } from '../common/sp_keys.ts';
import { getCurrentLocale, localeEnUs, localeZhCn, setCurrentLocale, type AppLocale } from '../internationalization/tr.ts';
import { SpUtil } from './sp_util.ts';

/** The default language of the service settings. */
export const defaultLocale: AppLocale = localeZhCn;

// Every text on screen asks for the language as it draws (a card of fifty members, several times
// each), and building an Intl.Locale for it costs more than the rest of drawing the text.
const canonical = new Map<string, string>();

/** A locale's language code in canonical form ("iw" counts as "he"). */
export function canonicalLanguage(locale: AppLocale): string {
  const code = locale.languageCode;
  let lang = canonical.get(code);
  if (lang === undefined) {
    try {
      lang = new Intl.Locale(Intl.getCanonicalLocales(code)[0]).language;
    } catch {
      lang = code.toLowerCase();
    }
    if (canonical.size >= 64) canonical.clear();
    canonical.set(code, lang);
  }
  return lang;
}

/** The browser's own locale (the device language). */
export function deviceLocale(): AppLocale {
  const tag = (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN';
  try {
    const loc = new Intl.Locale(tag);
    return loc.region ? { languageCode: loc.language, countryCode: loc.region } : { languageCode: loc.language };
  } catch {
    return defaultLocale;
  }
}

/** The locale the app shows: an explicit choice wins, then the current locale, then the device. */
export function getLocalLanguage(): AppLocale {
  const stored = SpUtil.getString(SpKeys.language);
  if (stored === LanguageValue.zh) return localeZhCn;
  if (stored === LanguageValue.en) return localeEnUs;
  const current = getCurrentLocale();
  if (current) {
    const lang = canonicalLanguage(current);
    if (lang === 'en') return localeEnUs;
    if (lang === 'zh') return localeZhCn;
  }
  if (stored === LanguageValue.auto) return deviceLocale();
  return defaultLocale;
}

export function isEnglish(): boolean {
  return canonicalLanguage(getLocalLanguage()) === 'en';
}

/** The starting locale of the app, from the stored choice only. */
export function getLocale(): AppLocale {
  const stored = SpUtil.getString(SpKeys.language);
  if (stored === LanguageValue.zh) return localeZhCn;
  if (stored === LanguageValue.en) return localeEnUs;
  if (stored === LanguageValue.auto) return deviceLocale();
  return defaultLocale;
}

/**
 * Follows a change of the browser's languages while the app runs, but only under "Language.auto":
 * an explicit choice keeps its texts, so screens never mix two languages. Returns the disposer.
 */
export function followDeviceLanguage(target: EventTarget = window): () => void {
  const onChange = () => {
    if (SpUtil.getString(SpKeys.language) === LanguageValue.auto) setCurrentLocale(deviceLocale());
  };
  target.addEventListener('languagechange', onChange);
  return () => target.removeEventListener('languagechange', onChange);
}

/** The value start-up stores when no language was ever chosen. */
export function defaultLanguageValue(): string {
  return canonicalLanguage(defaultLocale) === 'en' ? LanguageValue.en : LanguageValue.zh;
}

/** The window title: from the current locale once there is one, else from the stored choice. */
export function appTitle(): string {
  const current = getCurrentLocale();
  const english = current ? canonicalLanguage(current) === 'en' : isEnglish();
  return english ? 'Vunas' : '维纳安护';
}

const scheduleColors: readonly (readonly [number, string])[] = [
  [0xff52beff, '0xff52BEFF'],
  [0xff51cbc4, '0xff51CBC4'],
  [0xfffea79c, '0xffFEA79C'],
  [0xff677dff, '0xff677DFF'],
];
const defaultScheduleColor = 0xff677dff;
const defaultScheduleColorText = '0xff677DFF';

/** A schedule colour to its stored text (`toText`), or back; unknown values give the default. */
export function scheduleColorsTranslator(value: number, toText: true): string;
export function scheduleColorsTranslator(value: string, toText: false): number;
export function scheduleColorsTranslator(value: number | string, toText: boolean): number | string {
  if (toText) return scheduleColors.find(([c]) => c === value)?.[1] ?? defaultScheduleColorText;
  return scheduleColors.find(([, t]) => t === value)?.[0] ?? defaultScheduleColor;
}

/** Labels of the text-selection menu in the two app languages. */
export interface CupertinoLabels {
  alert: string;
  copy: string;
  paste: string;
  cut: string;
  selectAll: string;
  today: string;
}

const englishLabels: CupertinoLabels = {
  alert: 'Alert',
  copy: 'Copy',
  paste: 'Paste',
  cut: 'Cut',
  selectAll: 'Select all',
  today: 'today',
};
const chineseLabels: CupertinoLabels = {
  alert: '警告',
  copy: '复制',
  paste: '粘贴',
  cut: '剪切',
  selectAll: '选择全部',
  today: '今天',
};

export const CupertinoLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    const lang = canonicalLanguage(locale);
    return lang === 'en' || lang === 'zh';
  },
  load(locale: AppLocale): CupertinoLabels {
    return canonicalLanguage(locale) === 'en' ? englishLabels : chineseLabels;
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The device fingerprint hash; always empty here. Kept for the browser sign-in forms, which nothing
 * calls yet.
 * @public
 */
export const Fingerprint = {
  getHash(): Promise<string> {
    return Promise.resolve('');
  },
};

/**
 * Whether the page is shown in a phone's browser. Kept for the browser sign-in forms, which nothing
 * calls yet.
 * @public
 */
export function isMobilePhone(): boolean {
  return typeof navigator !== 'undefined' && /Mobi|Android|iPhone|iPad/i.test(navigator.userAgent);
}

// Most specific first: Edge and Opera also say Chrome, Chrome also says Safari, and Safari's
// own number is the WebKit build; its version sits in "Version/".
const browserPatterns: readonly (readonly [string, RegExp])[] = [
  ['Edge', /Edg(?:e|A|iOS)?\/(\d+)/],
  ['Opera', /OPR\/(\d+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/(\d+)/],
  ['Chrome', /(?:Chrome|CriOS)\/(\d+)/],
  ['Safari', /Version\/(\d+)[^ ]* (?:Mobile\/\S+ )?Safari\//],
];

/** Browser name and major version, as "Chrome 120"; "" when unknown. */
export function getBrowserWithVersion(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): string {
  for (const [name, re] of browserPatterns) {
    const m = re.exec(userAgent);
    if (m) return `${name} ${m[1]}`;
  }
  return '';
}
