// @vitest-environment jsdom
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomTranslations } from './custom_translations.ts';
import { intlEnUs } from './en_us.ts';
import {
  addTranslations,
  clearTranslations,
  formatText,
  getCurrentLocale,
  initTranslations,
  localeEnUs,
  localeZhCn,
  setCurrentLocale,
  setTableLoaders,
  switchLocale,
  tr,
  translate,
} from './tr.ts';
import type { TranslationTable } from './translation_table.ts';
import { intlZhCn } from './zh_cn.ts';

describe('CustomTranslations', () => {
  it('maps the two locale keys, Chinese first, in a fresh map each time', () => {
    const reg = new CustomTranslations();
    const keys = reg.keys;
    // Spreading the map's keys into an array makes their order part of the check.
    expect([...keys.keys()]).toEqual(['zh_cn', 'en_us']);
    expect(keys.get('zh_cn')).toBe(intlZhCn);
    expect(keys.get('en_us')).toBe(intlEnUs);
    expect(reg.keys).not.toBe(keys);
  });
});

describe('translate', () => {
  // The arrow returns the promise, so Vitest waits for the Chinese table. Cases that switch to
  // English and read straight away also need the English table in the store, or the switch would
  // be put off until it was loaded.
  beforeEach(() => initTranslations(localeZhCn));
  // Some tests overwrite the "en_us" entry. Clearing drops that entry, and the next
  // initTranslations() registers the fetched tables again.
  afterEach(() => clearTranslations());

  it('returns the key while no locale is set', () => {
    setCurrentLocale(null);
    expect(translate('cancelText')).toBe('cancelText');
  });

  it.each([
    [localeZhCn, 'cancelText', '取消'],
    [localeZhCn, 'noSuchKeyAnywhereText', 'noSuchKeyAnywhereText'],
    [localeEnUs, 'cancelText', 'Cancel'],
    // only in the Chinese table: never falls back to the other language
    [localeEnUs, 'unitText', 'unitText'],
    [localeZhCn, 'unitText', '单位'],
    [localeZhCn, 'totalActiveUsersText', 'totalActiveUsersText'],
    // keys are exact
    [localeEnUs, 'yesText', 'Yes'],
    [localeEnUs, 'YesText', 'YesText'],
    [localeEnUs, 'yesText ', 'yesText '],
    // nothing on the object prototype counts as a key
    [localeEnUs, 'constructor', 'constructor'],
    [localeEnUs, 'toString', 'toString'],
    [localeEnUs, '__proto__', '__proto__'],
  ])('%o: %s -> %s', (locale, key, text) => {
    setCurrentLocale(locale);
    expect(translate(key)).toBe(text);
  });

  it('keeps the empty English text of isText', () => {
    setCurrentLocale(localeEnUs);
    // An empty text is still an own property of the table, so translate() returns it; a test for
    // truthiness there would show the key instead.
    expect('Name' + translate('isText')).toBe('Name');
    setCurrentLocale(localeZhCn);
    expect('名称' + translate('isText')).toBe('名称为');
  });

  it('chooses a table by language code alone, whatever the country', () => {
    // There is no "en_GB" entry, so the lookup goes on to the first locale key whose part before
    // "_" is "en", which is "en_us".
    setCurrentLocale({ languageCode: 'en', countryCode: 'GB' });
    expect(translate('cancelText')).toBe('Cancel');
    setCurrentLocale({ languageCode: 'zh' });
    expect(translate('cancelText')).toBe('取消');
  });

  it('gives a language without any table the Chinese fallback, but never the other table for a missing key', () => {
    // No loader exists for "fr" and the fallback table is in the store, so this switch takes
    // effect at once.
    setCurrentLocale({ languageCode: 'fr', countryCode: 'FR' });
    expect(translate('cancelText')).toBe('取消');
    expect(translate('noSuchKeyAnywhereText')).toBe('noSuchKeyAnywhereText');
    setCurrentLocale(localeEnUs);
    expect(translate('unitText')).toBe('unitText');
  });

  it('returns keys while the store is empty, whatever the locale', () => {
    clearTranslations();
    // With the fallback table gone from the store, the switch becomes current only in a promise
    // callback. The read below runs before that, while the locale is still null.
    setCurrentLocale({ languageCode: 'fr' });
    expect(translate('cancelText')).toBe('cancelText');
  });

  it('prefers an exact language_COUNTRY entry when the store holds one', () => {
    // "en_US" and "en_us" are separate entries. The exact one is searched first and the language
    // table second, so "Abort" hides "Cancel" while other keys still resolve.
    addTranslations(new Map([['en_US', { cancelText: 'Abort' }]]));
    setCurrentLocale(localeEnUs);
    expect(translate('cancelText')).toBe('Abort');
    // the exact table lacks the key: the language table answers
    expect(translate('yesText')).toBe('Yes');
  });

  it('an added entry replaces one with the same locale key', () => {
    addTranslations(new Map([['en_us', { cancelText: 'Stop' }]]));
    setCurrentLocale(localeEnUs);
    expect(translate('cancelText')).toBe('Stop');
    // The whole table is replaced, not merged, so a key missing from the new one shows as itself.
    expect(translate('yesText')).toBe('yesText');
  });

  it('notifies observers when the locale changes or tables arrive', () => {
    const seen: string[] = [];
    // autorun() runs once immediately, which records the first text. The locale change and the
    // added table then each cause one more run.
    const stop = autorun(() => seen.push(tr('cancelText')));
    setCurrentLocale(localeEnUs);
    addTranslations(new Map([['en_us', { cancelText: 'Stop' }]]));
    stop();
    expect(seen).toEqual(['取消', 'Cancel', 'Stop']);
    expect(getCurrentLocale()).toBe(localeEnUs);
  });
});

describe('formatText', () => {
  // Only "%s" is replaced, so "%%s" with 7 becomes "%7". The text is scanned once, which is why an
  // inserted "%s" stays. A null argument gives an empty string, while a missing one leaves the
  // placeholder standing.
  it.each<[string, (string | number | null)[], string]>([
    ['Updated %s Minutes Ago', [5], 'Updated 5 Minutes Ago'],
    ['No placeholder', ['a', 1], 'No placeholder'],
    ['「%s」邀请了「%s」进入群组,并在群中共享数据', ['甲', '乙', '丙'], '「甲」邀请了「乙」进入群组,并在群中共享数据'],
    ['[%s] invited [%s] to the group with the role %s', ['A', 'B', 'Admin'], '[A] invited [B] to the group with the role Admin'],
    // integers without grouping, texts unchanged (a "%s" inside an argument is not refilled)
    ['%s of %s', [1234567, '%s'], '1234567 of %s'],
    ['%s s', [0], '0 s'],
    // anything but "%s" is copied as it is
    ['100% %d %%s', [7], '100% %d %7'],
    ['%s%s', ['a', 'b'], 'ab'],
    ['From %s to %s', ['9:00'], 'From 9:00 to %s'],
    ['Name: %s', [null], 'Name: '],
  ])('%s', (text, args, out) => {
    expect(formatText(text, args)).toBe(out);
  });

  it('tr looks up and fills in one step', () => {
    clearTranslations();
    initTranslations(localeEnUs);
    expect(tr('afterMinutesText', 5)).toBe('Updated 5 Minutes Ago');
    setCurrentLocale(localeZhCn);
    expect(tr('afterMinutesText', 5)).toBe('5分钟前更新');
  });
});

describe('tables fetched on demand', () => {
  type Gate = { open: () => void; fail: () => void };
  // A gate exists only after the loader for its key has been called, so a test must start a switch
  // before it opens or fails one.
  let gates: Record<string, Gate>;
  let calls: string[];
  const tables: Record<string, TranslationTable> = { en_us: { cancelText: 'Cancel' }, zh_cn: { cancelText: '取消' } };

  beforeEach(() => {
    clearTranslations();
    gates = {};
    calls = [];
    // Also forgets tables fetched earlier and loads still running, so each test begins with
    // nothing at hand.
    setTableLoaders(
      new Map(
        Object.keys(tables).map((key) => [
          key,
          () =>
            new Promise<TranslationTable>((resolve, reject) => {
              calls.push(key);
              // A second call for the same key replaces the gate, so after a failed load the gate
              // belongs to the new attempt.
              gates[key] = { open: () => resolve(tables[key]), fail: () => reject(new Error('chunk gone')) };
            }),
        ]),
      ),
    );
  });
  afterEach(() => {
    // Puts the app's own loaders back for whatever runs next.
    setTableLoaders();
    clearTranslations();
  });

  // A timer fires after the promise callbacks already queued, so a load that was just opened has
  // been stored and applied by then. It is needed after setCurrentLocale(), which returns nothing
  // to await.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('start-up fetches only the language it shows', async () => {
    const started = initTranslations(localeEnUs);
    // The loader is called synchronously inside initTranslations(), so this can be checked before
    // anything is awaited.
    expect(calls).toEqual(['en_us']);
    expect(getCurrentLocale()).toBeNull();
    gates.en_us.open();
    await started;
    expect(tr('cancelText')).toBe('Cancel');
    expect(calls).toEqual(['en_us']);
  });

  it('a switch keeps the old texts until the new table is here, never the keys', async () => {
    const started = initTranslations(localeEnUs);
    gates.en_us.open();
    await started;
    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr('cancelText')));
    setCurrentLocale(localeZhCn);
    await settle();
    expect(getCurrentLocale()).toBe(localeEnUs);
    gates.zh_cn.open();
    await settle();
    stop();
    expect(getCurrentLocale()).toBe(localeZhCn);
    // Duplicates are removed because the arriving table already notifies the observer before the
    // locale changes: it records "Cancel", "Cancel" again, then "取消".
    expect([...new Set(seen)]).toEqual(['Cancel', '取消']);
  });

  it('the newest switch wins over an older one whose table comes late', async () => {
    const started = initTranslations(localeEnUs);
    gates.en_us.open();
    await started;
    const toChinese = switchLocale(localeZhCn);
    // The English table is in the store, so this switch is immediate and takes a newer serial
    // number. When the Chinese table arrives, its older number no longer matches and the locale
    // stays, though its promise still resolves.
    await switchLocale(localeEnUs);
    gates.zh_cn.open();
    await toChinese;
    expect(getCurrentLocale()).toBe(localeEnUs);
    // the table arrived all the same: the next switch is immediate
    setCurrentLocale(localeZhCn);
    expect(tr('cancelText')).toBe('取消');
  });

  it('the page language follows the texts that show, from the start and after a switch', async () => {
    const started = initTranslations(localeEnUs);
    gates.en_us.open();
    await started;
    expect(document.documentElement.lang).toBe('en');
    setCurrentLocale(localeZhCn);
    await settle();
    // the English texts still show until the Chinese table is here
    expect(document.documentElement.lang).toBe('en');
    gates.zh_cn.open();
    await settle();
    expect(document.documentElement.lang).toBe('zh-CN');
    // a language without a table of its own reads the Chinese one
    setCurrentLocale({ languageCode: 'fr', countryCode: 'FR' });
    // The tag names the language of the texts on show, not the one asked for, so French gives the
    // fallback's tag.
    expect(document.documentElement.lang).toBe('zh-CN');
    setCurrentLocale(localeEnUs);
    expect(document.documentElement.lang).toBe('en');
  });

  it('a table that fails to load leaves the language as it was and is fetched again next time', async () => {
    const started = initTranslations(localeEnUs);
    gates.en_us.open();
    await started;
    // Uses switchLocale() because setCurrentLocale() catches the error and only logs a warning.
    const failed = switchLocale(localeZhCn);
    gates.zh_cn.fail();
    await expect(failed).rejects.toThrow('chunk gone');
    expect(tr('cancelText')).toBe('Cancel');
    const again = switchLocale(localeZhCn);
    // The failed load was removed from the pending ones, so the second attempt calls the loader
    // again, hence "zh_cn" twice.
    expect(calls).toEqual(['en_us', 'zh_cn', 'zh_cn']);
    gates.zh_cn.open();
    await again;
    expect(tr('cancelText')).toBe('取消');
  });
});
