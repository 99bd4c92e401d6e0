/*
 * Exercises the button box by itself and the wide-screen dialogs through the shared overlay store,
 * drawn into a test host. The dialog tests open overlays inside act, press their buttons by label
 * or click the tagged overlay element, which acts as the barrier, and then look at the store's
 * entries or the elements left on screen. Store and registry outlive a single test, so both are
 * reset after each one. Handlers that push the entry count show whether a dialog was still open
 * when they ran.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { showErrorDialogByScreen } from '../../widgets/dialog/error_dialog_by_screen.ts';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { NormalDialog } from '../../widgets/dialog/normal_dialog.tsx';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, registerAppState } from '../../widgets/dialog/test_support.tsx';
import { PcErrorDialog } from './pc_error_dialog.tsx';
import { pcButtonWidth, PcNormalBox } from './pc_normal_box.tsx';
import { PcNormalDialog } from './pc_normal_dialog.tsx';

// The tests find buttons by English labels such as 'Done', so the strings have to be loaded before
// anything renders.
beforeAll(() => initTranslations(localeEnUs));

describe('PcNormalBox', () => {
  afterEach(() => cleanup());

  // With two buttons the width follows minWidth, 120 at 325 and 150 at 400; a lone button gets 150
  // even at 325.
  it.each([
    { minWidth: 325, two: true, width: 120 },
    { minWidth: 400, two: true, width: 150 },
    { minWidth: 325, two: false, width: 150 },
  ])('button width at minWidth $minWidth, two=$two is $width', ({ minWidth, two, width }) => {
    expect(pcButtonWidth(minWidth, two)).toBe(width);
  });

  it.each([
    { title: '', size: '16px' },
    { title: 'Heading', size: '14px' },
  ])('text size is $size with title "$title"', ({ title, size }) => {
    render(<PcNormalBox leftText="" rightText="OK" rightBtnClickHandler={() => {}} content="msg" title={title} />);
    expect(screen.getByText('msg')).toHaveStyle({ fontSize: size });
  });

  // The box is rendered without isTextContent, so this also fixes its default. A caller that
  // passes a component must pass isTextContent false too, as the date and filter boxes do, or the
  // component is not drawn.
  it('ignores the component while isTextContent is true', () => {
    render(<PcNormalBox leftText="" rightText="OK" rightBtnClickHandler={() => {}} component={<i>embedded</i>} />);
    expect(screen.queryByText('embedded')).toBeNull();
  });

  // The filter box passes 0 and pads its own sections by 30, so the button row needs an inset that
  // does not depend on paddingHorizontal.
  it('paddingHorizontal 0 keeps the buttons 30 from the edges', () => {
    render(<PcNormalBox leftText="L" rightText="R" rightBtnClickHandler={() => {}} paddingHorizontal={0} />);
    expect(screen.getByText('L').closest('div')).toHaveStyle({ padding: '0px 30px' });
  });
});

describe('wide-screen dialogs', () => {
  beforeEach(() => {
    renderOverlayHost();
  });
  // An entry left in the store would be counted by the next test and could make PcNormalDialog
  // refuse to open there.
  afterEach(() => {
    resetOverlays();
    Get.reset();
  });

  it('PcNormalDialog runs its handler while still open, then closes', () => {
    const seen: number[] = [];
    // The handler notes how many overlays exist while it runs: 1 means the dialog was still there,
    // 0 would mean it had closed first.
    act(() => void PcNormalDialog.showPcNormalDialog('sure?', { rightClickHandler: () => seen.push(overlayStore.entries.length) }));
    act(() => screen.getByText('Done').click());
    expect(seen).toEqual([1]);
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('PcNormalDialog is refused while a dialog is open, unless forced; a barrier tap runs no handler', () => {
    const handler = vi.fn();
    act(() => void PcNormalDialog.showPcNormalDialog('one', { leftClickHandler: handler }));
    act(() => void PcNormalDialog.showPcNormalDialog('two'));
    expect(overlaysTagged('pc-normal-dialog')).toHaveLength(1);
    act(() => void PcNormalDialog.showPcNormalDialog('forced', { forceOpen: true }));
    expect(overlaysTagged('pc-normal-dialog')).toHaveLength(2);
    // The later dialog is tapped first; the elements are looked up again for the second tap, so
    // index 0 is then the one that remains. Only 'one' carries the handler, and closing by the
    // barrier must not count as pressing its left button.
    act(() => overlaysTagged('pc-normal-dialog')[1].click());
    act(() => overlaysTagged('pc-normal-dialog')[0].click());
    expect(overlayStore.entries).toHaveLength(0);
    expect(handler).not.toHaveBeenCalled();
  });

  it('PcErrorDialog replaces its predecessor and runs click after closing', () => {
    const seen: number[] = [];
    act(() => void PcErrorDialog.showPcErrorDialog('first'));
    // Here the count must be 0, the reverse of PcNormalDialog, so a click handler finds the error
    // dialog already gone.
    act(() => void PcErrorDialog.showPcErrorDialog('second', { click: () => seen.push(overlayStore.entries.length) }));
    expect(overlaysTagged('pc-error-dialog')).toHaveLength(1);
    act(() => screen.getByText('Done').click());
    expect(seen).toEqual([0]);
  });

  it('after a barrier close, a new error leaves an open confirmation dialog alone', () => {
    act(() => void PcErrorDialog.showPcErrorDialog('tapped away'));
    act(() => overlaysTagged('pc-error-dialog')[0].click());
    act(() => void PcNormalDialog.showPcNormalDialog('confirm me'));
    // The first error has closed by now, so there is nothing to replace, and the confirmation
    // opened since must not be taken for it.
    act(() => void PcErrorDialog.showPcErrorDialog('new'));
    expect(screen.getByText('confirm me')).toBeInTheDocument();
    expect(screen.getByText('new')).toBeInTheDocument();
  });

  it.each([
    { screen: 'PC_SCREEN' as const, tag: 'pc-error-dialog' },
    { screen: 'MOBILE_SCREEN' as const, tag: 'error-dialog' },
  ])('showErrorDialogByScreen on $screen uses $tag', async ({ screen: name, tag }) => {
    // The screen has to be registered before the call, since it decides which of the two error
    // dialogs is used.
    registerAppState(name);
    act(() => void showErrorDialogByScreen('failed'));
    // the wide-screen card's module comes with its first showing
    await vi.waitFor(() => expect(overlaysTagged(tag)).toHaveLength(1));
  });

  // The request layer asks for the wide card first and the page's own message comes after; on a phone
  // the page's message replaces the card, so on a wide screen the card that is drawn later must not.
  it.each([
    { what: 'a plain card stays out', options: {}, tableShown: false },
    { what: 'a forced card still shows', options: { forceOpen: true }, tableShown: true },
    { what: 'a button-only card still shows', options: { onlyButtonCloses: true }, tableShown: true },
  ])('a page\'s own message opened while the wide card loads keeps its text and follow-up: $what', async ({ options, tableShown }) => {
    registerAppState('PC_SCREEN');
    const followUp = vi.fn();
    let table: Promise<void> = Promise.resolve();
    // Both calls run in the same tick, so the page's own message is open before the wide card's
    // module can arrive.
    act(() => {
      table = showErrorDialogByScreen('from the code table', options);
      void ErrorDialog.showErrorDialog('the page\'s own', { click: followUp });
    });
    // the wide card is drawn, or given up, once its module is here
    await act(async () => {
      // Waiting for table alone could hang, because a wide error's promise settles when it closes
      // and a shown card is still open here. Without this turn, waitFor would accept the expected
      // 0 at once, before the card had a chance to appear.
      await Promise.race([table, new Promise((resolve) => setTimeout(resolve, 0))]);
      await vi.waitFor(() => expect(overlaysTagged('pc-error-dialog')).toHaveLength(tableShown ? 1 : 0));
    });
    expect(screen.getByText('the page\'s own')).toBeInTheDocument();
    expect(screen.queryByText('from the code table') !== null).toBe(tableShown);
    // When both dialogs are open there are two Done buttons and the last need not belong to the
    // page's message, so its follow-up is checked only where that message stands alone.
    act(() => screen.getAllByText('Done').at(-1)?.click());
    if (!tableShown) expect(followUp).toHaveBeenCalledTimes(1);
  });

  it('a forced wide-screen error survives the next error and ignores barrier taps', () => {
    act(() => void PcErrorDialog.showPcErrorDialog('signed in elsewhere', { forceOpen: true }));
    act(() => void PcErrorDialog.showPcErrorDialog('later'));
    // Index 0 is the forced error, opened first; the tap has to leave it open.
    act(() => overlaysTagged('pc-error-dialog')[0].click());
    expect(screen.getByText('signed in elsewhere')).toBeInTheDocument();
  });

  it('keeps an unrelated dialog when replacing', () => {
    act(() => void NormalDialog.showNormalDialog('keep', 't'));
    act(() => void PcErrorDialog.showPcErrorDialog('e1'));
    act(() => void PcErrorDialog.showPcErrorDialog('e2'));
    expect(screen.getByText('keep')).toBeInTheDocument();
    // The two entries are 'keep' and 'e2', as only 'e1' was replaced.
    expect(overlayStore.entries).toHaveLength(2);
  });
});
