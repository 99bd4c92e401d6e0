/*
 * Drives the area code sheet through the real overlay host: which row comes first in each
 * language, which row is marked, and when the callback hears of the choice. Each test sets the
 * language, opens a sheet with a mock callback, taps rows or head buttons and then looks at the
 * mock and at the overlays still open.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageValue, SpKeys } from '../../common/sp_keys.ts';
import { initTranslations, localeEnUs, localeZhCn, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays } from '../dialog/test_support.tsx';
import { PhoneAreaCodeBottomSheet } from './phone_area_code_bottom_sheet.tsx';

beforeAll(() => initTranslations(localeEnUs));
// The preference store must exist before a test writes the language to it, and the host must be
// mounted before a sheet is shown.
beforeEach(async () => {
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

/**
 * A plain async helper despite its prefix, not a React hook. It changes the stored language and
 * the translation locale together, so the two agree within a test.
 */
async function useLanguage(english: boolean): Promise<void> {
  await SpUtil.putString(SpKeys.language, english ? LanguageValue.en : LanguageValue.zh);
  setCurrentLocale(english ? localeEnUs : localeZhCn);
}

/**
 * The prefix "area-code-" is 10 characters long, so slice(10) turns "area-code-86" into "86".
 */
const rowCodes = () => Array.from(document.querySelectorAll('[data-testid^="area-code-"]')).map((r) => r.getAttribute('data-testid')?.slice(10));
const selected = () => document.querySelector('[aria-pressed="true"]')?.getAttribute('data-testid')?.slice(10);
function buttonOf(key: string): HTMLElement {
  // Zero-width spaces in the drawn label are removed first, since they would make it differ from
  // the translated string.
  const found = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.replace(/\u200b/g, '') === tr(key));
  if (!found) throw new Error(`no button ${key}`);
  return found;
}

describe('PhoneAreaCodeBottomSheet', () => {
  // The third case separates the two inputs: in English with 86 as the start, 1 is still listed
  // first while 86 carries the mark.
  it.each([
    { english: true, start: '1', order: ['1', '86'] },
    { english: false, start: '86', order: ['86', '1'] },
    { english: true, start: '86', order: ['1', '86'] },
  ])('english $english: rows $order, opened on $start and confirmed as is', async ({ english, start, order }) => {
    await useLanguage(english);
    const chosen = vi.fn();
    act(() => new PhoneAreaCodeBottomSheet(start, chosen).show());
    expect(rowCodes()).toEqual(order);
    expect(selected()).toBe(start);
    // No row was tapped, so confirming has to report the code the sheet was opened with.
    act(() => void fireEvent.click(buttonOf('areaCodeConfirmText')));
    expect(chosen).toHaveBeenCalledWith(start);
    expect(overlaysTagged('PhoneAreaCodeBottomSheet')).toHaveLength(0);
  });

  it('a row tap only marks the row; cancel then reports nothing', async () => {
    await useLanguage(true);
    const chosen = vi.fn();
    act(() => new PhoneAreaCodeBottomSheet('1', chosen).show());
    act(() => void fireEvent.click(document.querySelector('[data-testid="area-code-86"]') as HTMLElement));
    expect(selected()).toBe('86');
    expect(chosen).not.toHaveBeenCalled();
    act(() => void fireEvent.click(buttonOf('cancelText')));
    expect(chosen).not.toHaveBeenCalled();
    expect(overlaysTagged('PhoneAreaCodeBottomSheet')).toHaveLength(0);
  });

  it('a tap on a row then Confirm reports that code', async () => {
    await useLanguage(false);
    const chosen = vi.fn();
    act(() => new PhoneAreaCodeBottomSheet('86', chosen).show());
    act(() => void fireEvent.click(document.querySelector('[data-testid="area-code-1"]') as HTMLElement));
    act(() => void fireEvent.click(buttonOf('areaCodeConfirmText')));
    expect(chosen).toHaveBeenCalledWith('1');
  });
});
