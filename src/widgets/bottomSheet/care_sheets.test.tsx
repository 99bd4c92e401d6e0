import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { DeviceInfo } from '../../models/device/device_info.ts';
import { ViewAccount } from '../../models/group/group_member_viewer_model.ts';
import { act, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { CareCanViewMemberBottomSheet, MapDeviceBottomSheet } from './care_sheets.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  setCurrentLocale(localeEnUs);
  renderOverlayHost();
});
afterEach(() => resetOverlays());

describe('MapDeviceBottomSheet', () => {
  const devices = [
    new DeviceInfo({ model: 'Phone A', category: 2 }),
    new DeviceInfo({ model: 'Web B', category: 5 }),
    new DeviceInfo({ model: 'Web C', category: 6, multipleTimezones: true }),
  ];

  it('outlines the current device and hands over the tapped one, then closes', () => {
    const callback = vi.fn();
    const sheet = new MapDeviceBottomSheet(['d1', 'd2', 'd3'], devices, 2, callback);
    act(() => sheet.show());
    const rows = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(rows[2].style.border).toContain('rgb(103, 125, 255)');
    act(() => void fireEvent.click(rows[2]));
    expect(callback).toHaveBeenCalledWith('Web C', 6, 'd3', true, 2);
    expect(sheet.isOpen).toBe(false);
  });
});

describe('CareCanViewMemberBottomSheet', () => {
  it.each([
    { accounts: [], count: 0 },
    { accounts: [new ViewAccount({ id: '1', name: 'Ann' }), new ViewAccount({ id: '2', name: 'Bob' })], count: 2 },
  ])('shows the title with the count $count', ({ accounts, count }) => {
    act(() => new CareCanViewMemberBottomSheet().show(tr('thisUserCanViewText'), accounts));
    expect(screen.getAllByText(tr('numberOfPeopleText', count)).length).toBeGreaterThan(0);
    expect(screen.getByText(tr('thisUserCanViewText'))).toBeInTheDocument();
    for (const a of accounts) expect(screen.getByText(a.name ?? '')).toBeInTheDocument();
  });
});
