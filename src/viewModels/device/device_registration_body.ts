import { Get } from '../../base/registry.ts';
import { AndroidDeviceInfo, GetDeviceInfo, browserFingerprint } from '../../platform/device_info.ts';
import { PackageInfo } from '../../platform/package_info.ts';

/** The phone category and the client type the back end files this app under. */
const PHONE_CATEGORY = 2;
const CLIENT_TYPE = 3;

/** The body of this phone's device registration, keys in the back end's order. */
export async function deviceRegistrationBody(): Promise<Record<string, string | number>> {
  const info = Get.tryFind(AndroidDeviceInfo);
  const model = info?.model ?? '';
  return {
    category: PHONE_CATEGORY,
    client_version: GetDeviceInfo.getVersionName(await PackageInfo.fromPlatform()),
    model,
    os: `${model} ${info?.release ?? ''}`,
    serial_number: info?.serialNumber || (await browserFingerprint()),
    type: CLIENT_TYPE,
  };
}
