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
 * A random version-4 UUID from the browser's secure random source. `crypto.randomUUID` is missing in
 * older browsers and on pages served over plain http (a phone on the home network); the same bits then
 * come from `getRandomValues`, which both have.
 */
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A random id kept per browser profile, across logouts: a browser has no build fingerprint, and the
 * device pages recognise the current device by this value.
 */
export async function browserFingerprint(): Promise<string> {
  const stored = SpUtil.getString(SpKeys.vunasFingerprint);
  if (stored !== '') return stored;
  const id = randomUuid();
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
    await SpUtil.putString(SpKeys.vunasUuid, randomUuid());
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
