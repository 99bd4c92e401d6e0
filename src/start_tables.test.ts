/*
 * Checks when the translation table is fetched at start-up and who has to wait for it. A fake
 * zh_cn loader counts its calls and stays pending until the test calls arrive(), so each case can
 * look at the state before and after the table comes. A width of 390 takes the first-screen path,
 * 1280 the whole-table path. Loaders and loaded translations are module state, so they are set up
 * before each case and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearTranslations, initTranslations, isFirstScreenOnly, localeZhCn, setTableLoaders, translate } from './internationalization/tr.ts';
import type { TranslationTable } from './internationalization/translation_table.ts';
import { fetchStartTable, tablesGate, wholeTableReady } from './start_tables.ts';

const whole: TranslationTable = { helpText: '帮助', loginText: '登录' };

describe('the start table', () => {
  let asked = 0;
  // Replaced by the loader on each call with the resolver of that fetch; calling it before a fetch
  // was asked for does nothing.
  let arrive: () => void = () => undefined;
  beforeEach(() => {
    clearTranslations();
    asked = 0;
    setTableLoaders(
      new Map([
        [
          'zh_cn',
          () => {
            asked++;
            return new Promise<TranslationTable>((resolve) => (arrive = () => resolve(whole)));
          },
        ],
      ]),
    );
  });
  afterEach(() => {
    clearTranslations();
    setTableLoaders();
  });

  it('a signed-out phone start draws from the first-screen part and fetches nothing yet', async () => {
    await fetchStartTable(390);
    await initTranslations(localeZhCn);
    expect([asked, isFirstScreenOnly()]).toEqual([0, true]);
    // the login page goes ahead at once; another page waits for the whole table
    await expect(tablesGate('AnLoginPage', Promise.resolve())).resolves.toBeUndefined();
    let opened = false;
    const other = tablesGate('AnHelpPage', Promise.resolve()).then(() => (opened = true));
    await new Promise((r) => setTimeout(r, 0));
    // One fetch serves both gates: wholeTable keeps its pending promise and hands it to later
    // callers, so the login page's own request cannot raise the count while this one is open.
    expect([asked, opened]).toEqual([1, false]);
    arrive();
    await other;
    expect([translate('helpText'), isFirstScreenOnly()]).toEqual(['帮助', false]);
  });

  it('a wide start waits for the whole table', async () => {
    // Not awaited here, since the promise settles only after arrive(). The loader is already
    // called by the time fetchStartTable returns, so the count is 1 at once.
    const start = fetchStartTable(1280);
    expect(asked).toBe(1);
    arrive();
    await start;
    await initTranslations(localeZhCn);
    expect(isFirstScreenOnly()).toBe(false);
  });

  it('the request layer waits for the whole table only while the first-screen part stands in for it', async () => {
    await fetchStartTable(390);
    await initTranslations(localeZhCn);
    let ready = false;
    const first = wholeTableReady().then(() => (ready = true));
    await new Promise((r) => setTimeout(r, 0));
    expect([asked, ready]).toEqual([1, false]);
    arrive();
    await first;
    expect(translate('loginText')).toBe('登录');
    // the whole table is here: nothing is fetched again
    await wholeTableReady();
    expect(asked).toBe(1);
  });
});
