/*
 * Checks that Chinese month names are absent until fetched, either directly or along with the
 * Chinese text table. Each test imports its modules dynamically after the registry is reset,
 * because date_locale keeps the fetched locale in a module variable that would otherwise carry
 * over.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Fresh modules: the test setup has already fetched every table, and with it the Chinese names.
beforeEach(() => vi.resetModules());

describe('month and weekday names on demand', () => {
  it('formats in English until the Chinese names have been fetched, then in Chinese', async () => {
    const { dateLocale, loadDateLocale } = await import('./date_locale.ts');
    const may = new Date(2024, 4, 1);
    // Undefined is a usable answer: date-fns then formats with its default English names.
    expect(dateLocale(false)).toBeUndefined();
    expect(format(may, 'MMMM', { locale: dateLocale(false) })).toBe('May');
    await loadDateLocale('zh');
    expect(format(may, 'MMMM', { locale: dateLocale(false) })).toBe('五月');
    // English keeps the formatter's own names.
    expect(format(may, 'MMMM', { locale: dateLocale(true) })).toBe('May');
  });

  it('comes with the Chinese table, and not with the English one', async () => {
    const { tableLoaders } = await import('../internationalization/table_loaders.ts');
    const { dateLocale } = await import('./date_locale.ts');
    // English goes first, while nothing is loaded yet; after the Chinese table this check could
    // not tell which of them brought the names.
    await tableLoaders.get('en_us')?.();
    expect(dateLocale(false)).toBeUndefined();
    const table = await tableLoaders.get('zh_cn')?.();
    expect(table?.monthText).toBe('月');
    expect(dateLocale(false)?.code).toBe('zh-CN');
  });
});
