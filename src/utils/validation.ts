/** True when the text holds at least one CJK ideograph U+4E00..U+9FA5. */
export function isChineseStr(text: string): boolean {
  return text !== '' && /[一-龥]/.test(text);
}

const chinaPhone = /^1(3[0-9]|4[56879]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/;

/** A mainland mobile number (country code 86). */
export function isChinaPhoneLegal(text: string): boolean {
  return chinaPhone.test(text);
}

/** A number for the country code 1: any ten characters. */
export function isAmPhoneLegal(text: string): boolean {
  return text.length === 10;
}
