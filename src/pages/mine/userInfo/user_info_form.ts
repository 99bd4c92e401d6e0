import { tr } from '../../../internationalization/tr.ts';
import type { UserInfoModel } from '../../../models/account/user_info_model.ts';
import type { Camera, Device, DevicesModel } from '../../../models/device/devices_model.ts';
import { getFormatDate, showPhone } from '../../../utils/format_util.ts';
import { isPhoneValidFor } from '../../../utils/phone_number.ts';

/** How the page was opened: the own profile, a managed Vuna's, or the form creating one. */
export type UserInfoMode = 'own' | 'managed' | 'create';

/** The wire value of "no birthday". */
export const NO_BIRTHDAY = '0001-01-01';

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The form's birthday from a profile: its "yyyy-MM-dd" part as written, "" for none. A birthday is a
 * calendar date, so no zone moves it; a text without a readable date counts as none.
 */
export function readBirthday(text: string | undefined): string {
  const m = dateOnly.exec(text ?? '');
  if (!m || m[0] === NO_BIRTHDAY) return '';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = localDate(year, month, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? m[0] : '';
}

/** Midnight of that local date (years below 100 stay as given). */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, month - 1, day);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** The local date of a "yyyy-MM-dd" text; today when it is "". */
export function birthdayDate(birthday: string, now: Date = new Date()): Date {
  const m = dateOnly.exec(birthday);
  return m ? localDate(Number(m[1]), Number(m[2]), Number(m[3])) : now;
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function dateKey(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

/** What the birthday row shows: the date by language, or null for the grey prompt. */
export function birthdayShown(birthday: string): string | null {
  return birthday === '' ? null : getFormatDate(birthdayDate(birthday));
}

/** The shown gender text of a profile's number. */
export function genderText(gender: number | undefined): string {
  if (gender === 1) return tr('maleText');
  if (gender === 2) return tr('femaleText');
  return '';
}

/** The wire number of a shown gender text: 0 none, 1 male, 2 female. */
export function genderCode(text: string): number {
  if (text === '') return 0;
  return text === tr('maleText') ? 1 : 2;
}

/** The form fields a profile reply fills. */
export interface ProfileFields {
  icon: string;
  firstName: string;
  lastName: string;
  birthday: string;
  gender: string;
  phone: string;
  countryCode: string;
  weChatLinked: boolean;
  canUpgrade: boolean;
}

/** Fills the form from a profile; only a managed Vuna with a way to sign in can be upgraded. */
export function readProfile(p: UserInfoModel, mode: UserInfoMode): ProfileFields {
  const phone = p.phone?.number ?? '';
  const countryCode = p.phone?.countryCode ?? '';
  return {
    icon: p.icon ?? '',
    firstName: p.firstName ?? '',
    lastName: p.lastName ?? '',
    birthday: readBirthday(p.birthday),
    gender: genderText(p.gender),
    phone,
    countryCode: countryCode === '' ? '86' : countryCode,
    weChatLinked: p.hasWeChat ?? false,
    canUpgrade: mode === 'managed' && (p.hasWeChat === true || p.hasAppleId === true || (phone !== '' && countryCode !== '')),
  };
}

/** The devices row and the camera box of a device reply. */
export function devicesOf(model: DevicesModel): { devices: Device[]; ownedCameras: Camera[] } {
  return { devices: model.devices ?? [], ownedCameras: (model.cameras ?? []).filter((c) => c.isOwner === true) };
}

/** The name of the device the account is signed in on (the last one marked), or null for no row. */
export function currentDeviceName(devices: readonly Device[]): string | null {
  const current = devices.filter((d) => d.isCurrent === true);
  return current.length === 0 ? null : (current[current.length - 1].deviceName ?? '');
}

/** The contact row's text. */
export function phoneRowText(mode: UserInfoMode, phone: string, countryCode: string): string {
  if (phone !== '') return showPhone(phone, countryCode);
  return tr(mode === 'create' ? 'verifyingThePhoneText' : 'notBoundText');
}

/** What the form sends for its names, birthday and gender. */
export interface FormValues {
  icon: string;
  firstName: string;
  lastName: string;
  birthday: string;
  gender: string;
}

/** The first failing check of a save, as a translation key; null when it may be sent. */
export function saveError(f: FormValues): string | null {
  if (f.firstName.trim() === '') return 'lastNameText';
  if (f.lastName.trim() === '') return 'fullNameText';
  return null;
}

/** The first failing check of a creation, as a translation key; null when it may be sent. */
export function createError(f: FormValues & { phone: string; countryCode: string; code: string }): string | null {
  if (f.firstName.trim() === '') return 'lastVunaNameText';
  if (f.lastName.trim() === '') return 'fullVunaNameText';
  if (f.phone !== '') {
    if (!isPhoneValidFor(f.phone, f.countryCode)) return 'pleaseEnterTheCorrectMobilePhoneNumberText';
    if (f.code === '') return 'pleaseEnterTheVerificationCodeText';
  }
  return null;
}

/** PUT /account/info, keys in the service's order; names go as entered. */
export function infoBody(accountId: string, f: FormValues, timezone: string): Record<string, unknown> {
  return {
    account_id: accountId,
    birthday: f.birthday === '' ? NO_BIRTHDAY : f.birthday,
    firstname: f.firstName,
    gender: genderCode(f.gender),
    icon: f.icon,
    lastname: f.lastName,
    timezone,
  };
}

/** The manager's phone as a creation describes it. */
export interface CreatorDevice {
  deviceInfo: Record<string, string | number>;
  name: string;
  pushToken: string;
}

/** POST /account/manageVuna/create, keys in the service's order. */
export function createBody(
  f: FormValues & { phone: string; countryCode: string; code: string },
  device: CreatorDevice,
  timezone: string,
): Record<string, unknown> {
  return {
    apple_user_token: '',
    birthday: f.birthday === '' ? NO_BIRTHDAY : f.birthday,
    device_info: { device_info: device.deviceInfo, language: 2, name: device.name, os: 'android', push_token: device.pushToken },
    firstname: f.firstName,
    gender: genderCode(f.gender),
    icon: f.icon,
    lastname: f.lastName,
    phone: { country_code: f.phone === '' ? '' : f.countryCode, phone: f.phone === '' ? null : f.phone, verification_code: f.code },
    timezone,
  };
}
