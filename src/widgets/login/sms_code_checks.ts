import { isPhoneValidFor } from '../../utils/phone_number.ts';

/** The red line under a typed SMS code (the boxes that ask for one); "" lets it through. */
export function newCodeMessage(code: string): string {
  if (code === '') return 'pleasePhoneCodeText';
  return code.trim().length > 5 ? '' : 'invalidVerifyCodeText';
}

/** The red line before a code is sent to `phone`; "" lets it go. */
export function sendCodeMessage(phone: string, areaCode: string): string {
  if (phone.trim() === '') return 'pleasePhoneText';
  return isPhoneValidFor(phone, areaCode) ? '' : 'pleaseEnterTheCorrectMobilePhoneNumberText';
}
