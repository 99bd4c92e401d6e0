/*
 * Tests the right-hand title text in two languages: the count appears for delete and is left out
 * for add.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn } from '../../internationalization/tr.ts';
import { selectRightText } from './group_select_personal_state.ts';

// The chosen language is shared by the whole module, so it is set back after each case.
afterEach(() => initTranslations(localeEnUs));

describe('selection title', () => {
  it.each([
    [localeEnUs, 'delete', 2, 'Deleted(2)'],
    [localeZhCn, 'delete', 2, '删除(2)'],
    [localeEnUs, 'add', 1, 'Done'],
  ])('%s %s with %i ticked reads %s', (locale, action, n, text) => {
    initTranslations(locale);
    expect(selectRightText(action, n)).toBe(text);
  });
});
