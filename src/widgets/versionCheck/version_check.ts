import { BuildSettings } from '../../common/build_settings';
import { Get } from '../../base/registry.ts';
import { tr } from '../../internationalization/tr.ts';
import { SystemVersionModel, type AndroidOrIos } from '../../models/system/system_version_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { GetDeviceInfo, AndroidDeviceInfo } from '../../platform/device_info.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { dateTimeSpIsExpired, updateDateTimeSp } from '../../utils/date_time_sp.ts';
import { launchAppInStore } from '../../utils/format_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { isLoggedIn } from '../../models/login_state.ts';
import { ContentTextDialog } from '../dialog/content_text_dialog.tsx';
import { NormalDialog } from '../dialog/normal_dialog.tsx';
import type { OverlayHandle } from '../dialog/overlay_store.ts';
import { SpKeys } from '../../common/sp_keys.ts';

/** Seconds between two recommended-upgrade prompts. */
export const upgradeHintIntervalSeconds = 21600;
const dialogHeight = 190;
const storeBrands = ['oppo', 'huawei', 'xiaomi', 'vivo'];

function part(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** major × 100 + minor + patch / 10; kept for display and old callers. Missing or odd parts count as 0. */
export function getDoubleVersion(text: string): number {
  if (text === '') return 0;
  const [major, minor, patch] = text.split('.');
  return part(major) * 100 + part(minor) + part(patch) / 10;
}

/**
 * Compares two dotted versions part by part as whole numbers (1.2.12 is older than 1.3.0);
 * missing or non-numeric parts count as 0. Negative when `a` is older.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  // Only major, minor and patch count, as in the version number.
  for (let i = 0; i < 3; i++) {
    const d = part(pa[i]) - part(pb[i]);
    if (d !== 0) return d;
  }
  return 0;
}

const isZero = (v: string) => compareVersions(v, '0') === 0;

/** Opens the store page on brands that have one, else the download page (https only). */
export function downloadAction(): void {
  const brand = (Get.tryFind(AndroidDeviceInfo)?.brand ?? '').toLowerCase();
  const url = BuildSettings.downloadUrl;
  if (storeBrands.includes(brand)) {
    // a blocked pop-up must not surface as an unhandled error; the dialog stays for another try
    launchAppInStore().catch((e: unknown) => {
      void LogUtils.writeLogToLocal(`store page not opened: ${String(e)}`, LocalLogLevel.error, LocalLogModel.other);
    });
    return;
  }
  if (url.startsWith('https://')) window.open(url, '_blank', 'noopener');
}

// The forced dialog stays for good; a second check (the start's and a refused request's) must not stack another.
let forcedDialog: OverlayHandle | null = null;

function showForcedUpgrade(): void {
  if (forcedDialog?.isOpen === true) return;
  forcedDialog = NormalDialog.showNormalDialog(tr('forcedUpgradeText'), tr('versionUpdatingText'), {
    height: dialogHeight,
    onlyButtonCloses: true,
    canRightClickClose: false,
    forceOpen: true,
    leftText: '',
    rightText: tr('goToDownloadText'),
    rightClickHandler: downloadAction,
  });
}

function showRecommendedUpgrade(clickLeftFunc?: () => void): void {
  NormalDialog.showNormalDialog(tr('upgradeRecommendedText'), tr('versionUpdatingText'), {
    height: dialogHeight,
    barrierDismissible: false,
    canRightClickClose: false,
    leftText: tr('cancelText'),
    leftClickHandler: clickLeftFunc,
    rightText: tr('goToDownloadText'),
    rightClickHandler: downloadAction,
  });
}

interface Versions {
  current: string;
  android: AndroidOrIos | undefined;
}

/** Package and device facts, then the versions the back end serves. A failed request fails the check. */
async function fetchVersions(): Promise<Versions> {
  const info = await PackageInfo.fromPlatform();
  Get.put(PackageInfo, info, { permanent: true });
  await GetDeviceInfo.putDeviceInfo();
  const reply = await DioUtil.get('/common/supported_versions', { ignoreStopApi: true });
  let android: AndroidOrIos | undefined;
  try {
    android = SystemVersionModel.fromJson(reply.data).android;
  } catch {
    android = undefined;
  }
  return { current: info.version, android };
}

interface Upgrade {
  /** This version is listed as forced, or is below the minimum. */
  forced: boolean;
  /** No minimum is set. */
  noMinimum: boolean;
}

/** What the served versions ask of this one; null when it is the latest (or no latest is set). */
async function upgradeDue(): Promise<Upgrade | null> {
  const { current, android } = await fetchVersions();
  if (!android) return null;
  const latest = android.latest ?? '';
  if (isZero(latest) || compareVersions(current, latest) >= 0) return null;
  const minimum = android.minimum ?? '';
  const noMinimum = isZero(minimum);
  return { forced: android.forceUpdates.includes(current) || (!noMinimum && compareVersions(current, minimum) < 0), noMinimum };
}

/** True when the client may go on; false when an upgrade dialog was raised. */
export async function checkVersion(options: { clickLeftFunc?: () => void } = {}): Promise<boolean> {
  if (!isLoggedIn()) {
    DioUtil.stopApi();
    try {
      await DioUtil.checkoutHttp2Adapter();
    } finally {
      DioUtil.openApi();
    }
  }
  const upgrade = await upgradeDue();
  if (!upgrade) return true;
  if (upgrade.forced) {
    showForcedUpgrade();
    return false;
  }
  if (upgrade.noMinimum) return true;
  if (!dateTimeSpIsExpired(SpKeys.vunasUpgradeHintTime, upgradeHintIntervalSeconds)) return true;
  updateDateTimeSp(SpKeys.vunasUpgradeHintTime);
  showRecommendedUpgrade(options.clickLeftFunc);
  return false;
}

/** After the back end refused this version: false when a forced upgrade is due. */
export async function fromApiCheckVersion(): Promise<boolean> {
  const upgrade = await upgradeDue();
  if (!upgrade) return true;
  if (upgrade.forced) {
    showForcedUpgrade();
    return false;
  }
  if (upgrade.noMinimum) return true;
  ContentTextDialog.showContentTextDialog(tr('versionNotSynchronizedHintText'), {
    barrierDismissible: false,
    forceOpen: true,
    leftText: '',
  });
  return true;
}
