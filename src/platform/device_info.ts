import { Get } from '../base/registry.ts';
import { SpKeys } from '../common/sp_keys.ts';
import type { PackageInfo } from './package_info.ts';
import { SpUtil } from '../utils/sp_util.ts';

/** The device facts the app sends and tests (what a browser can tell). */
export class AndroidDeviceInfo {
  constructor(
    /** The OS release text; a browser has none, which reads as an old release. */
    readonly release: string,
    readonly model: string,
    readonly brand: string,
    readonly manufacturer: string,
    readonly serialNumber: string,
  ) {}
}

interface UaData {
  platform?: string;
  mobile?: boolean;
}

/**
 * A random id kept per browser profile, across logouts: a browser has no build fingerprint, and the
 * device pages recognise the current device by this value.
 */
export async function browserFingerprint(): Promise<string> {
  const stored = SpUtil.getString(SpKeys.vunasFingerprint);
  if (stored !== '') return stored;
  const id = crypto.randomUUID();
  await SpUtil.putString(SpKeys.vunasFingerprint, id);
  return id;
}

async function readDevice(): Promise<AndroidDeviceInfo> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const ua = (nav as (Navigator & { userAgentData?: UaData }) | undefined)?.userAgentData;
  const model = ua?.platform || nav?.platform || 'browser';
  return new AndroidDeviceInfo('', model, '', '', await browserFingerprint());
}

export const tabletDiagonalInches = 7.0;

/** Facts about the device the app runs on. */
export const GetDeviceInfo = {
  /** The window's diagonal in inches at 160 logical pixels per inch. */
  calculateDiagonal(width: number, height: number): number {
    return Math.sqrt(width * width + height * height) / 160;
  },

  isTablet(width = window.innerWidth, height = window.innerHeight): boolean {
    return GetDeviceInfo.calculateDiagonal(width, height) >= tabletDiagonalInches;
  },

  /** Registers the device facts once; later calls keep the first record. */
  async putDeviceInfo(): Promise<void> {
    if (Get.isRegistered(AndroidDeviceInfo)) return;
    const info = await readDevice();
    if (!Get.isRegistered(AndroidDeviceInfo)) Get.put(AndroidDeviceInfo, info, { permanent: true });
  },

  /** Gives this installation a random id once (a secure version-4 UUID). */
  async putUuid(): Promise<void> {
    if (SpUtil.getString(SpKeys.vunasUuid) !== '') return;
    await SpUtil.putString(SpKeys.vunasUuid, crypto.randomUUID());
  },

  getVersionName(info: PackageInfo): string {
    return `${info.version}+${info.buildNumber}`;
  },

  // Browser tests of the web login forms; this app has none of those forms.
  isWeChatBrowser: (): boolean => false,
  isWxSmallApp: (): boolean => false,
  isIosWebApp: (): boolean => false,
  isMiniPhone: (): boolean => false,
  isPhoneBrowser: (): boolean => false,
};
