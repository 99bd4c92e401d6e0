/*
 * Taps through the choice sheets as a user would and checks which indices or kinds Confirm hands
 * to the page. In the member and place lists index 0 stands for "all" and excludes the others,
 * while address kinds count from 1. The cases also pin down that a sheet works on its own
 * selection, so leaving by Cancel changes nothing for the caller.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { LocationBottomSheet, MemberWithIconBottomSheet, MyAddressTypeBottomSheet } from './choice_sheets.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  setCurrentLocale(localeEnUs);
  renderOverlayHost();
});
afterEach(() => resetOverlays());

const pill = (name: string) => screen.getByRole('button', { name });
/**
 * `void` drops the boolean returned by `fireEvent`, so `act` gets a callback without a result.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

describe('MemberWithIconBottomSheet', () => {
  it('one member besides all is a single choice', () => {
    const callback = vi.fn();
    // "All" has no avatar, so the picture list is one shorter than the names: 'a.png' belongs to
    // index 1.
    const sheet = new MemberWithIconBottomSheet(['a.png'], [tr('allText'), 'A'], callback, [0], [false, false]);
    act(() => sheet.show());
    tap(pill('A'));
    tap(screen.getByRole('button', { name: tr('confirmText') }));
    // Tapping A replaced the initial 0, hence [1] and not [0, 1].
    expect(callback).toHaveBeenCalledWith([1]);
    expect(overlaysTagged('MemberWithIconBottomSheet')).toHaveLength(0);
  });

  it('several members: all clears the others, a member drops all; the page list is untouched until Confirm', () => {
    const callback = vi.fn();
    const pageList = [0];
    const sheet = new MemberWithIconBottomSheet(['a.png', 'b.png'], [tr('allText'), 'A', 'B'], callback, pageList, [false, false, true]);
    act(() => sheet.show());
    // Starting from [0], B drops "all" and gives [2]; A is then appended, giving [2, 1]. The
    // selection keeps the order of the taps and is not sorted.
    tap(pill('B'));
    expect(sheet.selected).toEqual([2]);
    tap(pill('A'));
    expect(sheet.selected).toEqual([2, 1]);
    tap(screen.getByRole('button', { name: tr('cancelText') }));
    expect(callback).not.toHaveBeenCalled();
    // Still [0] after two changes in the sheet, so the sheet must not edit the array it was given.
    expect(pageList).toEqual([0]);
  });

  it('each member pill takes the avatar of the first member of its name', () => {
    // The first 'Bo' is at index 2 and takes picture 1, 'b.png'; 'c.png' is never used. "All" and
    // an unknown name give an empty string.
    const sheet = new MemberWithIconBottomSheet(['a.png', 'b.png', 'c.png'], [tr('allText'), 'A', 'Bo', 'Bo'], vi.fn(), [0], []);
    expect([tr('allText'), 'A', 'Bo', 'nobody'].map((n) => sheet.iconOf(n))).toEqual(['', 'a.png', 'b.png', '']);
  });
});

describe('LocationBottomSheet', () => {
  it('one place besides all stays a multiple choice; a struck place can still be chosen', () => {
    const callback = vi.fn();
    const sheet = new LocationBottomSheet([tr('allText'), 'Home'], callback, [0], [false, true]);
    act(() => sheet.show());
    // The selection goes from [0] to [1], back to [0] with "all", and to [1] again. The second
    // flag, true, marks Home as struck, which must not block it.
    tap(pill('Home'));
    tap(pill(tr('allText')));
    tap(pill('Home'));
    tap(screen.getByRole('button', { name: tr('confirmText') }));
    expect(callback).toHaveBeenCalledWith([1]);
  });
});

describe('MyAddressTypeBottomSheet', () => {
  // The fields are filled before `show`, so the first draw already has the kind and the counts.
  function open(type: number, counts: number[]) {
    const sheet = new MyAddressTypeBottomSheet();
    sheet.type = type;
    sheet.counts = counts;
    sheet.callback = vi.fn();
    act(() => sheet.show());
    return sheet;
  }

  it('marks the passed kind, reads the counts, and confirms it unchanged', () => {
    const sheet = open(4, [2, 0, 1, 5]);
    expect(screen.getByRole('radio', { name: tr('collectText') })).toHaveAttribute('aria-checked', 'true');
    // Takes the first run of digits in each row, which ties the order of `counts` to the order of
    // the rows.
    const counts = screen.getAllByRole('radio').map((r) => r.textContent?.match(/\d+/)?.[0]);
    expect(counts).toEqual(['2', '0', '1', '5']);
    tap(screen.getByRole('button', { name: tr('confirmText') }));
    // Kind 4 is handed over as it came in, not as the row index 3.
    expect(sheet.callback).toHaveBeenCalledWith(4);
  });

  it('a row tap changes the kind that Confirm hands over', () => {
    const sheet = open(1, [0, 0, 0, 0]);
    tap(screen.getByRole('radio', { name: tr('schoolText') }));
    tap(screen.getByRole('button', { name: tr('confirmText') }));
    // School is the third row and kinds start at 1, so 3 is expected.
    expect(sheet.callback).toHaveBeenCalledWith(3);
    expect(overlaysTagged('MyAddressTypeBottomSheet')).toHaveLength(0);
  });
});
