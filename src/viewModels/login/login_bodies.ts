import { Get } from '../../base/registry.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { AndroidDeviceInfo, GetDeviceInfo } from '../../platform/device_info.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { deviceRegistrationBody } from '../device/device_registration_body.ts';
import { vmEnv } from '../view_model_env.ts';

/** A sign-in request body, keys in the order the back end documents them. */
export type LoginBody = Record<string, unknown>;

/** The portrait id of an account that has none yet. */
export const NO_ICON = '00000000-0000-0000-0000-000000000000';

/**
 * The push token a sign-in registers: the push service's, or before it has one the installation id.
 * It is remembered as sent, so a later page start can tell when the push service's token changed.
 */
function chosenPushToken(): string {
  const pushToken = SpUtil.getString(SpKeys.vunasVunaTpnsToken);
  const token = pushToken !== '' ? pushToken : SpUtil.getString(SpKeys.vunasUuid);
  Get.tryFind(GlobalDataModel)?.setPushToken(token);
  return token;
}

/** The device a sign-in comes from, as every sign-in body and the scan-to-login request carry it. */
export async function loginDeviceMap(): Promise<LoginBody> {
  // the installation gets its id with its first sign-in: the sign-in page does not wait for that code
  await GetDeviceInfo.putUuid();
  return {
    device_info: await deviceRegistrationBody(),
    language: isEnglish() ? 1 : 2,
    name: Get.tryFind(AndroidDeviceInfo)?.model ?? '',
    os: 'android',
    push_token: chosenPushToken(),
  };
}

/** POST /account: signs in by phone, or (with the names added) creates the account. */
export async function getCreateOrLoginPhoneMap(phone: string, code: string, areaCode: string): Promise<LoginBody> {
  const timezone = await vmEnv.timeZoneName();
  return {
    apple_user_token: '',
    firstname: '',
    timezone,
    device_info: await loginDeviceMap(),
    icon: NO_ICON,
    phone: { country_code: areaCode, phone, verification_code: code },
    birthday: '',
    lastname: '',
    gender: 0,
  };
}

/** POST /account/wechat/auth with the code WeChat returned. */
export async function getCreateOrLoginWechatMap(code: string): Promise<LoginBody> {
  return { device_info: await loginDeviceMap(), code, req_type: 'app' };
}
