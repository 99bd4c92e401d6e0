/*
 * Runs one set of checks against the phone and the wide-screen version of the access-type help, so
 * the two cannot drift apart in rows, icons, texts or closing behaviour. Each variant supplies its
 * overlay tag and its opener; a check opens the dialog, finds its layer by that tag and reads the
 * DOM inside it. The content check repeats for English and Chinese, and a final case pins the
 * phone card's own height and title.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { intlEnUs } from '../../internationalization/en_us.ts';
import { intlZhCn } from '../../internationalization/zh_cn.ts';
import { initTranslations, localeEnUs, localeZhCn, type AppLocale } from '../../internationalization/tr.ts';
import { PcAccessTypeExplainDialog } from '../../pcPages/pcDialog/pc_access_type_explain_dialog.tsx';
import { AccessTypeExplainDialog } from './access_type_explain_dialog.tsx';
import { act, expectBackAndOutsideClose, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen, within } from './test_support.tsx';

beforeEach(() => {
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

/**
 * Zero-width spaces in the rendered text are removed, since they would make it differ from the
 * translation table though it looks the same. A missing element counts as empty text.
 */
const plain = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u200B/g, '');

const variants = [
  { name: 'phone', tag: 'access-type-explain-dialog', show: () => AccessTypeExplainDialog.showAccessTypeExplainDialog() },
  { name: 'wide screen', tag: 'pc-access-type-explain-dialog', show: () => PcAccessTypeExplainDialog.showPcAccessTypeExplainDialog() },
];
/**
 * Expected texts come straight from the language tables instead of tr, so a dialog showing the
 * wrong language fails.
 */
const languages: [string, AppLocale, Readonly<Record<string, string>>][] = [
  ['English', localeEnUs, intlEnUs],
  ['Chinese', localeZhCn, intlZhCn],
];
/**
 * The order matters: rows are compared with these keys, and with the icon names below, position by
 * position.
 */
const rowKeys = ['accessAccountExplainText', 'accessCalendarExplainText', 'accessCameraExplainText', 'accessLocationExplainText', 'accessActivityExplainText', 'accessHealthExplainText'];
const rowIcons = ['access_account_normal.png', 'access_calender_normal.png', 'access_camera_normal.png', 'access_location_normal.png', 'access_activity_normal.png', 'access_health_normal.png'];

describe.each(variants)('the $name access-type help', ({ tag, show }) => {
  it.each(languages)('lists the six kinds in order with their tinted icons, without "all" (%s)', (_, locale, table) => {
    // The language must be set before opening, and each case sets its own because the shared setup
    // does not.
    initTranslations(locale);
    act(show);
    const [layer] = overlaysTagged(tag);
    expect(plain(layer)).toContain(table.accessTypeExplainText);
    const rows = Array.from(layer?.querySelectorAll('[data-access-type]') ?? []);
    // Comparing the whole list proves the order and also that no seventh row, such as one for all
    // kinds, is present.
    expect(rows.map((r) => r.getAttribute('data-access-type'))).toEqual(['account', 'calendar', 'camera', 'location', 'activity', 'health']);
    expect(rows.map((r) => plain(r))).toEqual(rowKeys.map((k) => table[k]));
    const icons = rows.map((r) => r.querySelector<HTMLElement>('[data-asset]'));
    expect(icons.map((i) => i?.getAttribute('data-asset'))).toEqual(rowIcons);
    for (const icon of icons) {
      expect(icon?.style.width).toBe('20px');
      // The colour may be read back as hex or as rgb; 67, 7D and FF are 103, 125 and 255, so both
      // forms name the same tint.
      expect(icon?.style.background).toMatch(/#677DFF|rgb\(103, 125, 255\)/i);
    }
    // Exactly one button is expected in the layer, so an added close icon with a button role would
    // fail here.
    expect(within(layer as HTMLElement).getAllByRole('button').map((b) => plain(b))).toEqual([table.doneText]);
  });

  it('closes on its one button, and a second opening while it is shown does nothing', () => {
    initTranslations(localeEnUs);
    act(show);
    // The second opening has its own act, so the first dialog is already rendered when it is asked
    // for again.
    act(show);
    expect(overlaysTagged(tag)).toHaveLength(1);
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(overlaysTagged(tag)).toHaveLength(0);
  });

  it('closes on a tap outside; Back closes only the dialog on top', () => {
    initTranslations(localeEnUs);
    // The opener is passed along uncalled, so the helper decides when the dialog opens.
    expectBackAndOutsideClose(tag, show);
  });
});

it('the phone card is 311 high under the title "accessTypeExplainText"', () => {
  initTranslations(localeEnUs);
  act(() => AccessTypeExplainDialog.showAccessTypeExplainDialog());
  // The height is set on the box inside the overlay layer, not on the layer itself.
  const card = overlaysTagged('access-type-explain-dialog')[0]?.querySelector<HTMLElement>('[data-testid="prompt-box"]');
  expect(card?.style.height).toBe('311px');
  // The first child must hold the title and nothing else, since its whole text is compared.
  expect(plain(card?.firstElementChild)).toBe('Remarks');
});
