import { SpKeys } from '../../common/sp_keys.ts';
import { browserDescription } from '../../platform/browser_info.ts';
import { browserFingerprint, GetDeviceInfo } from '../../platform/device_info.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { getCreateOrLoginPhoneMap, type LoginBody } from '../../viewModels/login/login_bodies.ts';

/** The body of POST /account from the wide login box; keys in the service's order. */
export type PcLoginBody = LoginBody;

const BROWSER_CATEGORY = 2;
const BROWSER_CLIENT_TYPE = 3;

/** The browser a wide sign-in comes from, in place of the phone's device description. */
export async function browserDeviceMap(): Promise<LoginBody> {
  await GetDeviceInfo.putUuid();
  const [os, version, name] = browserDescription();
  return {
    device_info: {
      category: BROWSER_CATEGORY,
      client_version: GetDeviceInfo.getVersionName(await PackageInfo.fromPlatform()),
      model: name,
      os: `${name} ${version}`,
      serial_number: await browserFingerprint(),
      type: BROWSER_CLIENT_TYPE,
    },
    language: isEnglish() ? 1 : 2,
    name,
    os,
    push_token: SpUtil.getString(SpKeys.vunasUuid),
  };
}

/** The create-or-login body of a phone sign-in from a browser: the phone body with the browser described. */
export async function getCreateOrLoginPcPhoneMap(phone: string, code: string, areaCode: string): Promise<PcLoginBody> {
  const body = await getCreateOrLoginPhoneMap(phone, code, areaCode);
  body.device_info = await browserDeviceMap();
  return body;
}
