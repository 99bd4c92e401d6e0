import { isAmPhoneLegal, isChinaPhoneLegal } from './validation.ts';
import { isEnglish } from './language_util.ts';

/** "1" in English, else "86"; used when no area code is chosen yet. */
export function defaultAreaCode(): string {
  return isEnglish() ? '1' : '86';
}

/** Digits the phone field takes for an area code. */
export function phoneMaxLength(areaCode: string): number {
  return areaCode === '86' ? 11 : 10;
}

/** The number kept when the area code changes to `areaCode`: "1" takes at most 10 digits. */
export function phoneForAreaCode(phone: string, areaCode: string): string {
  return areaCode === '1' && phone.length > 10 ? phone.slice(0, 10) : phone;
}

/** The number check done before any request: mainland pattern for "86", ten characters for "1". */
export function isPhoneValidFor(phone: string, areaCode: string): boolean {
  const trimmed = phone.trim();
  if (areaCode === '86') return isChinaPhoneLegal(trimmed);
  if (areaCode === '1') return isAmPhoneLegal(trimmed);
  return true;
}
