/*
 * Checks that a start can run on a partial Chinese table until the whole one takes its place. Fake
 * loaders replace the real fetches, so a case decides when the whole table arrives and can count
 * the requests. Tables and loaders outlive a single case, so they are reset around each one.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addFirstScreenTables, clearTranslations, initTranslations, isFirstScreenOnly, localeEnUs, localeZhCn, setTableLoaders, switchLocale, translate } from './tr.ts';
import type { TranslationTable } from './translation_table.ts';

const whole: TranslationTable = { loginText: '登录', rejectText: '拒绝', helpText: '帮助' };
const part: TranslationTable = { loginText: '登录', rejectText: '拒绝' };

/**
 * Returns a reader of the number of Chinese fetches; English ones are not counted.
 */
function loadersWith(zh: () => Promise<TranslationTable>) {
  let asked = 0;
  setTableLoaders(
    new Map([
      ['zh_cn', () => (asked++, zh())],
      ['en_us', async () => ({ loginText: 'Log in', helpText: 'Help' })],
    ]),
  );
  return () => asked;
}

describe('a first-screen part of a table', () => {
  beforeEach(() => clearTranslations());
  afterEach(() => {
    clearTranslations();
    setTableLoaders();
  });

  it('starts at once from the part, shows "" for a key it lacks, and the whole table replaces it', async () => {
    // Receives the resolver of the pending fetch, which keeps the whole table away until
    // `arrive(whole)`.
    let arrive = (_t: TranslationTable) => undefined as void;
    const asked = loadersWith(() => new Promise((resolve) => (arrive = resolve)));
    addFirstScreenTables(new Map([['zh_cn', part]]));
    await initTranslations(localeZhCn);
    expect(asked()).toBe(0);
    expect([translate('loginText'), translate('helpText'), isFirstScreenOnly()]).toEqual(['登录', '', true]);
    const seen: string[] = [];
    // `autorun` runs once immediately, recording the empty text, and again when the table it read
    // from is replaced.
    const stop = autorun(() => seen.push(translate('helpText')));
    const switched = switchLocale(localeZhCn);
    arrive(whole);
    await switched;
    // an open view draws again with the whole table's text; a key of neither table shows as itself
    expect(seen).toEqual(['', '帮助']);
    expect([translate('helpText'), translate('missingText'), isFirstScreenOnly()]).toEqual(['帮助', 'missingText', false]);
    stop();
  });

  it('never stands in for a language switched to later: the switch waits for the whole table', async () => {
    loadersWith(async () => whole);
    addFirstScreenTables(new Map([['zh_cn', part]]));
    await initTranslations(localeEnUs);
    expect(translate('helpText')).toBe('Help');
    await switchLocale(localeZhCn);
    expect([translate('helpText'), isFirstScreenOnly()]).toEqual(['帮助', false]);
  });

  it('is ignored once the whole table is here', async () => {
    loadersWith(async () => whole);
    await initTranslations(localeZhCn);
    // The part has no `helpText`, so an empty text below would mean it had displaced the whole
    // table.
    addFirstScreenTables(new Map([['zh_cn', part]]));
    expect([translate('helpText'), isFirstScreenOnly()]).toEqual(['帮助', false]);
  });
});
