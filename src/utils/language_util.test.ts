// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentLocale, localeEnUs, localeZhCn, setCurrentLocale, type AppLocale } from '../internationalization/tr.ts';
import {
  appTitle,
  canonicalLanguage,
  CupertinoLocalizationsDelegate,
  followDeviceLanguage,
  getBrowserWithVersion,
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

describe('canonicalLanguage', () => {
  it.each([
    ['iw', 'he'],
    ['EN', 'en'],
    ['zh', 'zh'],
    ['not a tag!', 'not a tag!'],
  ])('%s reads as %s, asked for again and again', (code, lang) => {
    for (let i = 0; i < 3; i++) expect(canonicalLanguage({ languageCode: code })).toBe(lang);
  });

  it('builds a locale once for a code, not on every text drawn', () => {
    const made = vi.spyOn(Intl, 'getCanonicalLocales');
    for (let i = 0; i < 5; i++) canonicalLanguage({ languageCode: 'pt' });
    expect(made).toHaveBeenCalledTimes(1);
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

describe('followDeviceLanguage', () => {
  function deviceSwitchesTo(tag: string): void {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
    window.dispatchEvent(new Event('languagechange'));
  }

  it.each<[string, AppLocale]>([
    ['Language.auto', { languageCode: 'en', countryCode: 'GB' }],
    ['Language.zh', localeZhCn],
    ['Language.en', localeEnUs],
  ])('with %s stored, a device switch to en-GB leaves the current locale %o', async (stored, expected) => {
    await withStored(stored);
    setCurrentLocale(stored === 'Language.en' ? localeEnUs : localeZhCn);
    const stop = followDeviceLanguage();
    deviceSwitchesTo('en-GB');
    stop();
    expect(getCurrentLocale()).toEqual(expected);
    expect(SpUtil.getString('language')).toBe(stored);
  });

  it('stops following once disposed', async () => {
    await withStored('Language.auto');
    setCurrentLocale(localeZhCn);
    followDeviceLanguage()();
    deviceSwitchesTo('en-US');
    expect(getCurrentLocale()).toBe(localeZhCn);
  });
});

describe('getBrowserWithVersion', () => {
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 'Chrome 120'],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/121.0.0.0', 'Edge 121'],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Safari/537.36 OPR/105.0.0.0', 'Opera 105'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_1) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15', 'Safari 17'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1', 'Safari 17'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 'Firefox 121'],
    ['curl/8.0', ''],
  ])('%s', (ua, expected) => {
    expect(getBrowserWithVersion(ua)).toBe(expected);
  });
});
