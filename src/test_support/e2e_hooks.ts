// Test builds only: lets browser journeys start what a later page would start.
import { checkVersion } from '../widgets/versionCheck/version_check.ts';
import { logOut } from '../controller/vuna_system.ts';
import { StartAndroidLocationServer } from '../nativeChannel/start_android_location_server.ts';
import { PackageInfo } from '../platform/package_info.ts';
import { putNotification } from '../widgets/dialog/proactive_notice.ts';
import { isPcScreenWidth } from '../utils/screen_name.ts';

export interface VunasTestHooks {
  startLocationServer(tokenDeviceId: string): Promise<void>;
  checkVersion(): Promise<boolean>;
  /** The installed version the version check reads from now on. */
  setAppVersion(version: string): void;
  logOut(): Promise<void>;
  /** The bell of a member's chart and schedule pages. */
  putNotification(accountId: string, type: number): Promise<void>;
  /** Opens the crop dialog on a picture address; settles once it is on screen. */
  openCropDialog(path: string): Promise<void>;
}

declare global {
  interface Window {
    __vunasTestHooks?: VunasTestHooks;
  }
}

export function installE2eHooks(): void {
  window.__vunasTestHooks = {
    startLocationServer: (id) => StartAndroidLocationServer.startAndroidLocationServer(id),
    checkVersion: () => checkVersion(),
    setAppVersion: (version) => {
      PackageInfo.fromPlatform = async () => new PackageInfo('Vunas', 'vunas', version, '');
    },
    logOut: () => logOut({ isPc: isPcScreenWidth() }),
    putNotification: (accountId, type) => putNotification(accountId, type),
    openCropDialog: async (path) => {
      // Loaded on demand, as the pages that crop do: the cropper stays out of the first chunk.
      const { CropImageDialog } = await import('../widgets/cropImage/crop_image_dialog.tsx');
      void CropImageDialog.showCropDialog('picture.png', path, () => undefined);
    },
  };
}
