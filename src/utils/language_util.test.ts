import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeEnUs, localeZhCn, setCurrentLocale, type AppLocale } from '../internationalization/tr.ts';
import {
  appTitle,
  CupertinoLocalizationsDelegate,
  getLocale,
  getLocalLanguage,
  isEnglish,
  scheduleColorsTranslator,
} from './language_util.ts';
import { SpUtil } from './sp_util.ts';

async function withStored(language: string | undefined, device = 'zh-CN'): Promise<void> {
  localStorage.clear();
  if (language !== undefined) localStorage.setItem('language', language);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
  SpUtil.resetForTest();
  await SpUtil.getInstance();
}

afterEach(() => {
  setCurrentLocale(null);
  vi.restoreAllMocks();
  SpUtil.resetForTest();
  localStorage.clear();
});

const fr: AppLocale = { languageCode: 'fr', countryCode: 'FR' };

describe('getLocalLanguage', () => {
  it.each<[string, string | undefined, string, AppLocale | null, AppLocale]>([
    ['stored English on a Chinese device', 'Language.en', 'zh-CN', null, localeEnUs],
    ['stored Chinese while the current locale is English', 'Language.zh', 'en-US', localeEnUs, localeZhCn],
    ['auto on a French device before any locale', 'Language.auto', 'fr-FR', null, fr],
    ['auto with an English current locale', 'Language.auto', 'fr-FR', localeEnUs, localeEnUs],
    ['never chosen', undefined, 'en-US', null, localeZhCn],
    ['unknown stored value', 'Klingon', 'en-US', null, localeZhCn],
  ])('%s', async (_name, stored, device, current, expected) => {
    await withStored(stored, device);
    setCurrentLocale(current);
    expect(getLocalLanguage()).toEqual(expected);
  });

  it('counts only English as English', async () => {
    await withStored('Language.auto', 'fr-FR');
    expect(isEnglish()).toBe(false);
    await withStored('Language.en');
    expect(isEnglish()).toBe(true);
  });
});

describe('start-up locale and title', () => {
  it.each<[string | undefined, AppLocale]>([
    ['Language.zh', localeZhCn],
    ['Language.en', localeEnUs],
    ['', localeZhCn],
    [undefined, localeZhCn],
  ])('stored %s starts in %o', async (stored, expected) => {
    await withStored(stored);
    expect(getLocale()).toEqual(expected);
  });

  it('titles by the current locale once there is one', async () => {
    await withStored('Language.en');
    expect(appTitle()).toBe('Vunas');
    setCurrentLocale(localeZhCn);
    expect(appTitle()).toBe('维纳安护');
    setCurrentLocale({ languageCode: 'en' });
    expect(appTitle()).toBe('Vunas');
  });
});

describe('scheduleColorsTranslator', () => {
  it('maps the four colours both ways and falls back to the default', () => {
    expect(scheduleColorsTranslator(0xff51cbc4, true)).toBe('0xff51CBC4');
    expect(scheduleColorsTranslator(0x12345678, true)).toBe('0xff677DFF');
    expect(scheduleColorsTranslator('0xffFEA79C', false)).toBe(0xfffea79c);
    expect(scheduleColorsTranslator('0xfffea79c', false)).toBe(0xff677dff);
  });
});

describe('CupertinoLocalizationsDelegate', () => {
  it('supports English and Chinese only', () => {
    expect(CupertinoLocalizationsDelegate.isSupported(fr)).toBe(false);
    expect(CupertinoLocalizationsDelegate.isSupported(localeZhCn)).toBe(true);
    expect(CupertinoLocalizationsDelegate.load(localeEnUs).selectAll).toBe('Select all');
    expect(CupertinoLocalizationsDelegate.load(localeZhCn).paste).toBe('粘贴');
  });
});
