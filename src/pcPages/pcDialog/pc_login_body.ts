import { SpKeys } from '../../common/sp_keys.ts';
import { browserDescription } from '../../platform/browser_info.ts';
import { browserFingerprint, GetDeviceInfo } from '../../platform/device_info.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { vmEnv } from '../../viewModels/view_model_env.ts';

/** The body of POST /account from the wide login box; keys in the service's order. */
export type PcLoginBody = Record<string, unknown> & { firstname: string; lastname: string };

/** Shared picture id of an account without its own. */
const NO_ICON = '00000000-0000-0000-0000-000000000000';
const BROWSER_CATEGORY = 2;
const BROWSER_CLIENT_TYPE = 3;

/** The language the service writes its messages in: 1 English, 2 Chinese. */
export function loginLanguage(): number {
  return isEnglish() ? 1 : 2;
}

/** The create-or-login body of a phone sign-in from a browser. */
export async function getCreateOrLoginPhoneMap(phone: string, code: string, areaCode: string): Promise<PcLoginBody> {
  const [os, version, name] = browserDescription();
  const clientVersion = GetDeviceInfo.getVersionName(await PackageInfo.fromPlatform());
  const serialNumber = await browserFingerprint();
  return {
    apple_user_token: '',
    firstname: '',
    timezone: await vmEnv.timeZoneName(),
    device_info: {
      device_info: {
        category: BROWSER_CATEGORY,
        client_version: clientVersion,
        model: name,
        os: `${name} ${version}`,
        serial_number: serialNumber,
        type: BROWSER_CLIENT_TYPE,
      },
      language: loginLanguage(),
      name,
      os,
      push_token: SpUtil.getString(SpKeys.vunasUuid),
    },
    icon: NO_ICON,
    phone: { country_code: areaCode, phone, verification_code: code },
    birthday: '',
    lastname: '',
    gender: 0,
  };
}

/**
 * The names of a new account: both trimmed, or "Vuna" and the time in microseconds in base 36 when
 * both are empty, so the account still gets a name it can be told apart by.
 */
export function registrationNames(firstName: string, lastName: string, nowMs: number): { firstname: string; lastname: string } {
  const first = firstName.trim();
  const last = lastName.trim();
  if (first === '' && last === '') return { firstname: 'Vuna', lastname: (BigInt(Math.round(nowMs)) * 1000n).toString(36) };
  return { firstname: first, lastname: last };
}

/** The message of a half-filled name pair, or null when both are filled or both empty. */
export function registrationNameError(firstName: string, lastName: string): string | null {
  const first = firstName.trim();
  const last = lastName.trim();
  if (first === '' && last !== '') return 'lastNameText';
  if (first !== '' && last === '') return 'fullNameText';
  return null;
}
