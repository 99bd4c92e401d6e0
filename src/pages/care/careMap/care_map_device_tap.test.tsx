/*
 * Checks what a tap on the device box leads to: a notice while the selected device id is empty,
 * otherwise a sheet whose choice goes to the page state and starts a load. Real view models are
 * filled by hand, and just the dialog or the load call is stubbed. English must be set up first,
 * because the notice is matched by its shown text.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, setCurrentLocale } from '../../../internationalization/tr.ts';
import { DeviceInfo } from '../../../models/device/device_info.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { LocationViewModel } from '../../../viewModels/location/location_view_model.ts';
import { ErrorDialog } from '../../../widgets/dialog/error_dialog.tsx';
import { act, renderOverlayHost, resetOverlays, screen } from '../../../widgets/dialog/test_support.tsx';
import { handleDeviceTap } from './care_map_page.tsx';
import { CareMapPageState } from './care_map_page_state.ts';

beforeAll(() => {
  initTranslations(localeEnUs);
  setCurrentLocale(localeEnUs);
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * Each id doubles as the model name, so one position means the same device in both lists and the
 * button 'watch' stands for id 'watch' at index 1.
 */
function page(ids: string[], selected: string): CareMapPageState {
  const location = new LocationViewModel();
  location.aggregatedDeviceIds.assignAll(ids);
  location.deviceInfoList.assignAll(ids.map((id) => new DeviceInfo({ model: id, category: 4, multipleTimezones: true })));
  location.mapSelectedDeviceId.value = selected;
  return new CareMapPageState(new AccountViewModel(), location);
}

describe('the device box', () => {
  it('says No Device while no device is known', () => {
    const dialog = vi.spyOn(ErrorDialog, 'showErrorDialog').mockResolvedValue();
    // One id is known here, yet the notice appears: the empty selected id decides, not the length
    // of the list.
    handleDeviceTap(page(['d1'], ''));
    expect(dialog).toHaveBeenCalledWith('No Device');
  });

  it('opens the device sheet; a choice loads that device at once', () => {
    renderOverlayHost();
    const state = page(['phone', 'watch'], 'phone');
    const load = vi.spyOn(state.locationViewModel, 'getAggregatedLocations').mockResolvedValue();
    act(() => handleDeviceTap(state));
    act(() => screen.getByRole('button', { name: 'watch' }).click());
    expect([state.selectedDeviceId, state.selectedDeviceIndex, state.selectedDeviceMultipleTimezones, state.locationViewModel.mapSelectedDeviceId.value]).toEqual(['watch', 1, true, 'watch']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
