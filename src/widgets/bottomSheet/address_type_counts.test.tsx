/*
 * Checks the path from a list of addresses to the numbers a user sees. The counting function is
 * tested by itself first, then its result is handed to the wide dialog and to the phone sheet, and
 * the figures are read back from the rendered radio rows. Both choosers are held to the same
 * expected list.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { AccountAddressModel } from '../../models/account/account_address_model.ts';
import { PcAddressTypeDialog } from '../../pcPages/pcDialog/pc_address_type_dialog.tsx';
import { act, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { addressTypeCountsOf } from './address_type_counts.ts';
import { MyAddressTypeBottomSheet } from './choice_sheets.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

const kinds = ['Family', 'Work', 'School', 'Collect'];
/**
 * Reads the number before "items" in each row, in the order of `kinds`. Zero-width spaces are
 * stripped first so they cannot break the match; a row without a number gives undefined and fails
 * the comparison.
 */
const shown = () => kinds.map((k) => (screen.getByRole('radio', { name: k }).textContent ?? '').replace(/\u200B/g, '').match(/(\d+) items/)?.[1]);

describe('address kind counts', () => {
  it('counts kinds 1 to 4 into family, work, school, collect and leaves other kinds out', () => {
    const a = (type?: number) => new AccountAddressModel({ type });
    // Kinds 0, undefined and 7 are left out, so four of the seven addresses count: one 1, one 2,
    // no 3, two 4s.
    expect(addressTypeCountsOf([a(1), a(4), a(4), a(0), a(undefined), a(2), a(7)])).toEqual([1, 1, 0, 2]);
    expect(addressTypeCountsOf([])).toEqual([0, 0, 0, 0]);
  });

  // both choosers are fed what the stay page and the usual-address editor count
  it.each([
    ['the wide box', (counts: number[]) => PcAddressTypeDialog.showPCAddressTypeDialog('', false, vi.fn(), vi.fn(), 4, counts)],
    [
      'the phone sheet',
      (counts: number[]) => {
        const sheet = new MyAddressTypeBottomSheet();
        sheet.counts = counts;
        sheet.show();
      },
    ],
  ])('%s shows each kind its own count', (_, open) => {
    const addresses = [1, 2, 4, 4, 9].map((type) => new AccountAddressModel({ type }));
    act(() => open(addressTypeCountsOf(addresses)));
    expect(shown()).toEqual(['1', '1', '0', '2']);
  });
});
