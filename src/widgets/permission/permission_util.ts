import { Get } from '../../base/registry.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import { AndroidDeviceInfo } from '../../platform/device_info.ts';
import { permissions, type PermissionKind, type PermissionStatus } from '../../platform/permissions.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { OpenPermissionDialog } from '../dialog/open_permission_dialog.tsx';
import { showToast } from '../dialog/toast_store.ts';
import { dateTimeSpIsExpired, parseLocalDateTimeText, updateDateTimeSp } from '../../utils/date_time_sp.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';

const explanationKeys: Partial<Record<PermissionKind, string>> = {
  camera: 'needOpenCameraPmText',
  storage: 'needOpenFilePmText',
  photosAddOnly: 'needOpenAddPicturePmText',
  photos: 'needOpenAlbumPmText',
};

const settingsKeys: Partial<Record<PermissionKind, string>> = {
  camera: 'needOpenCameraPmText',
  storage: 'pOpenFileText',
  photosAddOnly: 'pOpenAlbumText',
  photos: 'pOpenFileText',
};

const text = (keys: Partial<Record<PermissionKind, string>>, kind: PermissionKind) => {
  const key = keys[kind];
  return key ? tr(key) : '';
};

export const batteryReminderIntervalSeconds = 604800;
const powerSavingTutorial = '/25030025041000/an_model_selection_page?modelSelectionType=powerSaving';

/** Whether a page is open on which a reminder can show; the call manager may refine this. */
let hasPageContext: () => boolean = () => appNavigator.stack.top !== undefined && appNavigator.stack.top !== null;

export function setPageContextProbe(probe: () => boolean): void {
  hasPageContext = probe;
}

function releaseNumber(): number | null {
  const release = Get.tryFind(AndroidDeviceInfo)?.release ?? '';
  return /^\d+$/.test(release) ? Number(release) : null;
}

/** The pictures permission: "photos" from release 13 on, "storage" before (or for an unreadable release). */
function albumPermission(): PermissionKind {
  return PermissionUtil.androidApiBelow13() ? 'storage' : 'photos';
}

export const PermissionUtil = {
  /** Asks for one permission with an explanation step and a way to the settings when refused for good. */
  async requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
    const backend = permissions();
    let status = await backend.request(kind);
    if (status === 'granted') return status;
    if (await backend.shouldShowRationale(kind)) {
      const first = status;
      // A failing second request reaches the caller, as the first one would.
      status = await new Promise<PermissionStatus>((resolve, reject) => {
        void OpenPermissionDialog.showDialog(
          text(explanationKeys, kind),
          () => void backend.request(kind).then(resolve, reject),
          { leftClick: () => resolve(first) },
        );
      });
    } else {
      status = await backend.request(kind);
    }
    if (status === 'granted') return status;
    if (status === 'permanentlyDenied') {
      void OpenPermissionDialog.showDialog(text(settingsKeys, kind), () => void backend.openAppSettings());
      return 'denied';
    }
    return status;
  },

  async requestPhotoPermission(): Promise<void> {
    await PermissionUtil.requestPermission(albumPermission());
  },

  async requestCameraPermission(): Promise<void> {
    await PermissionUtil.requestPermission('camera');
  },

  /** True for a release text below 13 or one that is not a whole number. */
  androidApiBelow13(): boolean {
    const n = releaseNumber();
    return n === null || n < 13;
  },

  /** At most once a week: a toast that leads to the power-saving tutorial. */
  activelyCheckBatteryOptimization(): void {
    const last = SpUtil.getString(SpKeys.ignoreBatteryOptimizationsTime);
    // Unlike the explanation times, an unreadable reminder time is not "long ago": nothing happens.
    if (last !== '' && parseLocalDateTimeText(last) === null) return;
    if (!dateTimeSpIsExpired(SpKeys.ignoreBatteryOptimizationsTime, batteryReminderIntervalSeconds)) return;
    updateDateTimeSp(SpKeys.ignoreBatteryOptimizationsTime);
    if (!hasPageContext()) return;
    showToast(tr('ignoreBatteryOptimizationToastText'), {
      durationSeconds: 8,
      onClick: () => void GetRouteUtil.toName(powerSavingTutorial),
    });
  },

  /** A failed scan from a picture: ask for the album permission, then scan again. */
  async handleScanFail(_reason: string, retry: () => void): Promise<void> {
    const kind = albumPermission();
    await OpenPermissionDialog.showDialog(tr('needOpenAlbumPmQrText'), () => {
      void (async () => {
        const backend = permissions();
        const status = await backend.status(kind);
        if (status === 'permanentlyDenied') await backend.openAppSettings();
        else if (status === 'denied') {
          const next = await backend.request(kind);
          if (next === 'granted' || next === 'limited') retry();
        }
      })().catch((e: unknown) => {
        // nobody waits on this tap; a failing permission service is only logged
        void LogUtils.writeLogToLocal(`album permission not asked: ${String(e)}`, LocalLogLevel.error, LocalLogModel.scan);
      });
    });
  },
};
