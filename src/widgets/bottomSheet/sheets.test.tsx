/*
 * Tests the frame that bottom sheets share, then two concrete sheets, by showing them in a mounted
 * overlay host. The frame tests cover the height limit and the way sheets and dialogs stack in the
 * overlay store. The others cover which callback a button runs and when, the texts that are drawn,
 * and showing a sheet that is already open.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { NormalDialog } from '../dialog/normal_dialog.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { sheetHeightStyle } from './bottom_sheet.tsx';
import { LocationServiceBottomSheet } from './location_service_bottom_sheet.tsx';
import { VunaExplainBottomSheet } from './vuna_explain_bottom_sheet.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  setCurrentLocale(localeEnUs);
  renderOverlayHost();
});
afterEach(() => resetOverlays());

describe('sheet frame', () => {
  // 9/16 is 0.5625, hence 56.25vh. A pixel limit is combined with that share through min(), while
  // 'window' leaves the share as the only limit.
  it.each([
    { bounds: { minHeight: 200, maxHeight: 550 }, max: 'min(550px, 56.25vh)' },
    { bounds: { minHeight: 264, maxHeight: 'window' as const }, max: '56.25vh' },
  ])('never rises above 9/16 of the window: $bounds', ({ bounds, max }) => {
    expect(sheetHeightStyle(bounds).maxHeight).toBe(max);
  });

  it('is not a dialog: a guarded dialog may open over it, and a tap outside closes it without calls', () => {
    const approve = vi.fn();
    const reject = vi.fn();
    act(() => new LocationServiceBottomSheet(approve, reject).show());
    // The sheet is open here and the store still answers false, so a sheet does not count as an
    // open dialog.
    expect(overlayStore.dialogOpenAnswer()).toBe(false);
    act(() => void NormalDialog.showNormalDialog('over the sheet', 't'));
    expect(screen.getByText('over the sheet')).toBeInTheDocument();
    // Entry 0 is the sheet and entry 1 the dialog above it; closing the dialog leaves only the
    // sheet for the outside tap.
    act(() => overlayStore.entries[1].handle.close());
    // The click goes to the tagged overlay element itself and not to anything inside the sheet,
    // which makes it a tap outside.
    act(() => void fireEvent.click(overlaysTagged('LocationServiceBottomSheet')[0]));
    expect(overlayStore.entries).toHaveLength(0);
    expect(approve).not.toHaveBeenCalled();
    expect(reject).not.toHaveBeenCalled();
  });
});

describe('LocationServiceBottomSheet', () => {
  it.each([
    { button: 'approveText', runs: 'approve' },
    { button: 'rejectText', runs: 'reject' },
  ])('$button closes the sheet, then runs $runs', ({ button, runs }) => {
    const seen: string[] = [];
    // The callbacks are assigned afterwards because they read sheet.isOpen. An expected list such
    // as ["approve:false"] proves two things at once: the sheet had closed before the callback
    // ran, and the other callback did not run.
    const sheet = new LocationServiceBottomSheet();
    sheet.approve = () => seen.push(`approve:${sheet.isOpen}`);
    sheet.reject = () => seen.push(`reject:${sheet.isOpen}`);
    act(() => sheet.show());
    act(() => screen.getByText(tr(button)).click());
    expect(seen).toEqual([`${runs}:false`]);
  });

  // Finds the body by its line break, which stands between the two joined texts.
  const bodyText = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="bottom-sheet"] span')).find((el) =>
      el.textContent?.includes('\n'),
    );

  it.each([
    { locale: localeEnUs, align: 'justify' },
    { locale: localeZhCn, align: 'start' },
  ])('shows both texts with a line break, aligned $align in $locale.languageCode', ({ locale, align }) => {
    setCurrentLocale(locale);
    act(() => new LocationServiceBottomSheet().show());
    const text = bodyText();
    // Zero-width spaces are stripped from the drawn text so that it can be compared with the plain
    // translations.
    expect(text?.textContent?.replaceAll('\u200B', '')).toBe(
      `${tr('mainPageLocationHintTitleText')}\n${tr('openLocationServiceDescriptionText')}`,
    );
    expect(text).toHaveStyle({ textAlign: align });
  });
});

describe('VunaExplainBottomSheet', () => {
  it('shows the title and three hints, without buttons', () => {
    act(() => new VunaExplainBottomSheet().show());
    for (const key of ['managedVunasText', 'vunaExplainHint1Text', 'vunaExplainHint2Text', 'vunaExplainHint3Text']) {
      expect(screen.getByText(tr(key))).toBeInTheDocument();
    }
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a second show of the same object while open does nothing', () => {
    const sheet = new VunaExplainBottomSheet();
    act(() => sheet.show());
    // The same object must not add a second entry to the store.
    act(() => sheet.show());
    expect(overlayStore.entries).toHaveLength(1);
  });
});
