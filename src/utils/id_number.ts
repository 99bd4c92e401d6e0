import { daysInMonth, localWallTime } from './date_parse.ts';

// Apart from the phone checks, so the sign-in pages do not carry the date module.
const idNumber =
  /^(([1][1-5])|([2][1-3])|([3][1-7])|([4][1-6])|([5][0-4])|([6][1-5])|([7][1])|([8][1-2]))\d{4}(([1][9]\d{2})|([2]\d{3}))(([0][1-9])|([1][0-2]))(([0][1-9])|([1-2][0-9])|([3][0-1]))\d{3}[0-9xX]$/;
const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const idCheckChars = '10X98765432';

/** The check character of the first 17 digits (ISO 7064 MOD 11-2). */
export function idNumberCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * idWeights[i];
  return idCheckChars[sum % 11];
}

/**
 * True when the text is a well-formed 18-character resident identity number (the name says
 * "invalid", but true means valid): shape, a birth date not in the future that exists, check character.
 */
export function invalidIdNumber(text: string): boolean {
  if (!idNumber.test(text)) return false;
  const year = Number(text.slice(6, 10));
  const month = Number(text.slice(10, 12));
  const day = Number(text.slice(12, 14));
  if (localWallTime(year, month, day).getTime() > Date.now()) return false;
  if (day > daysInMonth(year, month)) return false;
  return idNumberCheckChar(text) === text[17].toUpperCase();
}

export function isIdNumberValid(text: string): boolean {
  return text !== '' && invalidIdNumber(text);
}
