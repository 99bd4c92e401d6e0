/*
 * Tests the item picking sheet on two levels: the pure flag calculation through a table, and the
 * drawn sheet through user taps on buttons found by their names. The sheet tests share one helper
 * that opens a sheet with a mock callback. They look at when that callback is called and with
 * which flags, whether the sheet stays open, and what an empty list or a screen reader gets.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { renderOverlayHost, resetOverlays } from '../dialog/test_support.tsx';
import { SystemSelectedItemSheet, toggleFlags, type SystemSelectedItemSheetOptions } from './system_selected_item_sheet.tsx';

beforeAll(() => initTranslations(localeEnUs));
afterEach(() => resetOverlays());

/**
 * Mounts a new host and opens a sheet with Mon selected out of three items. The overrides are
 * spread last, so they win over these defaults. A test that calls it twice resets the overlays in
 * between.
 */
function open(o: Partial<SystemSelectedItemSheetOptions> = {}) {
  renderOverlayHost();
  const onSelected = vi.fn();
  const sheet = new SystemSelectedItemSheet({
    selectedList: [true, false, false],
    showAll: false,
    isSingle: false,
    leftText: 'Cancel',
    rightText: 'Done',
    itemList: ['Mon', 'Tue', 'Wed'],
    onSelected,
    title: 'Days',
    ...o,
  });
  act(() => sheet.show());
  return { sheet, onSelected };
}

describe('toggleFlags', () => {
  // Index -1 is the all button: a full list is cleared and a mixed one filled. In the last case
  // the item tapped in single choice is already selected and stays so, where multiple choice would
  // clear it.
  it.each([
    [[true, true], -1, false, [false, false]],
    [[true, false], -1, false, [true, true]],
    [[true, false], 1, false, [true, true]],
    [[false, true], 1, true, [false, true]],
  ])('%j tap %s single=%s -> %j', (flags, i, single, expected) => expect(toggleFlags(flags, i, single)).toEqual(expected));
});

describe('SystemSelectedItemSheet', () => {
  it('multiple choice hands the flags over on the right button only; the caller list stays unchanged', async () => {
    const selectedList = [true, false, false];
    const { onSelected } = open({ selectedList });
    await userEvent.click(screen.getByRole('button', { name: 'Tue' }));
    expect(onSelected).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onSelected).toHaveBeenCalledWith([true, true, false]);
    // The tap on Tue changed the sheet's copy; the array passed in still has only its first flag
    // set.
    expect(selectedList).toEqual([true, false, false]);
    expect(screen.queryByTestId('selected-item-sheet')).toBeNull();
  });

  it('cancel and Escape close without a call, and the next opening starts from the caller flags again', async () => {
    const { sheet, onSelected } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Wed' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Showing the same object again rebuilds the flags from [true, false, false], so the cancelled
    // tap on Wed must be gone.
    act(() => sheet.show());
    expect(screen.getByRole('button', { name: 'Wed' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.keyboard('{Escape}');
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByTestId('selected-item-sheet')).toBeNull();
  });

  it('the all button clears every flag when all are set and sets them all otherwise', async () => {
    // With all three flags set, the all button starts out pressed and its first tap clears
    // everything.
    open({ showAll: true, selectedList: [true, true, true] });
    const all = screen.getByRole('button', { name: 'All' });
    expect(all).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(all);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Mon' }));
    // Only Mon is set at this point, so the list is mixed and the all button fills it.
    await userEvent.click(all);
    // Four, not three: the all button counts as pressed too once every item is set.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(4);
  });

  it('single choice reports at once (again for the selected item) and closes unless isBack is false', async () => {
    const { onSelected } = open({ isSingle: true, isBack: false, selectedList: [false, true, false] });
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Tue' }));
    await userEvent.click(screen.getByRole('button', { name: 'Wed' }));
    // Tue was selected from the start and is still reported. Because isBack is false, the sheet
    // stays open and the tap on Wed gives a second call.
    expect(onSelected.mock.calls).toEqual([[[false, true, false]], [[false, false, true]]]);
    expect(screen.getByTestId('selected-item-sheet')).toBeInTheDocument();
    resetOverlays();
    // Without isBack the default applies, and a single tap both reports and closes.
    const second = open({ isSingle: true });
    await userEvent.click(screen.getByRole('button', { name: 'Mon' }));
    expect(second.onSelected).toHaveBeenCalledWith([true, false, false]);
    expect(screen.queryByTestId('selected-item-sheet')).toBeNull();
  });

  it('no items: the hint and no all button; the item area stops at 250 and scrolls', () => {
    open({ itemList: [], showAll: true, noDataHintText: 'Nothing here' });
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    // showAll is true here, so it is the empty list that keeps the all button away.
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    expect(screen.getByTestId('selected-item-area')).toHaveStyle({ maxHeight: '250px', overflowY: 'auto' });
  });
});

// a screen reader names a sheet after its marked title, else its first text: the head's Cancel
it.each([
  ['a choice of several, with Cancel and Confirm in its head', false],
  ['a single choice, no head buttons', true],
])('the sheet is named by its title: %s', async (_what, isSingle) => {
  open({ isSingle, title: 'Select the event participants' });
  // the name is worked out after the first draw
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  // The name can be given directly by aria-label or through the element that aria-labelledby
  // points to; reading both keeps the test independent of which one is used.
  const names = screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label') ?? document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent);
  expect(names).toContain('Select the event participants');
});
