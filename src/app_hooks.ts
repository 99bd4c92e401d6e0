import { installKitDatePickers } from './widgets/customPicker/date_picker_port.tsx';
import { logOut, setLogoutHooks } from './controller/vuna_system.ts';
import { installNetHooks } from './net/net_env.ts';
import { MyService } from './net/my_service.ts';
import { AndroidViewChannel, setScanFailHandler } from './nativeChannel/android_view_channel.ts';
import { setRouteChannelActions } from './nativeChannel/route_channel_calls.ts';
import { loadedLocationWiring } from './location_start.ts';
import { setLocationSheetOpener } from './widgets/permission/location_sheet_port.ts';
import { setAddressMapOpener } from './widgets/scan/address_map_port.ts';
import { chunkLoader } from './utils/chunk_loader.ts';
import { isPcScreenWidth } from './utils/screen_name.ts';
import { overlayStore } from './widgets/dialog/overlay_store.ts';
import { installViewModelStartupHooks } from './view_model_hooks.ts';

/** Connects the request layer and the host channels to dialogs, navigation and logout, once at start. */
export function installStartupHooks(): void {
  // The app's bottom pickers are fetched with their first opening.
  const phonePickers = chunkLoader(() => import('./widgets/datePicker/show_date_picker.tsx'), (m) => m.appPhoneDatePickers);
  installKitDatePickers({
    show: (o) => phonePickers().then((p) => p.show(o)),
    showOnlyTime: (o) => phonePickers().then((p) => p.showOnlyTime(o)),
  });
  // The request layer already reaches the dialogs and navigation itself; it only lacks logout.
  installNetHooks({
    logOut: (options) => logOut(options),
    baseUrlUpdate: (refresh, url) => AndroidViewChannel.baseUrlUpdate(refresh, url),
  });
  setRouteChannelActions({
    // A wide window returns to the welcome page rather than the phone login page.
    logOut: () => logOut({ isPc: isPcScreenWidth() }),
    reselectDomain: () => MyService.checkFastestDomain(2, { androidType2Force: true }),
  });
  // The location sheet and the permission prompts are fetched when first needed.
  const locationSheet = chunkLoader(() => import('./widgets/bottomSheet/location_service_bottom_sheet.tsx'), (m) => m.LocationServiceBottomSheet);
  setLocationSheetOpener((_context, onApprove, onReject) => void locationSheet().then((Sheet) => new Sheet(onApprove, onReject).show()));
  // A scanned group's address opens its map page, fetched with the map at the first tap.
  const scanMap = chunkLoader(() => import('./pages/group/group_scan_map_page.tsx'), (m) => m.openGroupScanMap);
  setAddressMapOpener((_context, name, latitude, longitude) => void scanMap().then((open) => open(name, latitude, longitude)));
  const permissionUtil = chunkLoader(() => import('./widgets/permission/permission_util.ts'), (m) => m.PermissionUtil);
  setScanFailHandler((reason, retry) => void permissionUtil().then((util) => util.handleScanFail(reason, retry)));
  setLogoutHooks({
    // Nothing of the location service ran before its wiring was fetched.
    stopLocationService: () => loadedLocationWiring()?.hostLocationService.stop(),
    closeLayers: () => overlayStore.closeAll(),
  });
  installViewModelStartupHooks();
}
