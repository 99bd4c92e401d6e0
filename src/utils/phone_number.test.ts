/*
 * Covers the phone checks that depend on the area code: validity, the number kept when the code
 * changes, and the field length.
 */
import { describe, expect, it } from 'vitest';
import { isPhoneValidFor, phoneForAreaCode, phoneMaxLength } from './phone_number.ts';

describe('phone number by area code', () => {
  it.each([
    ['86', '13800000001', true],
    ['86', ' 13800000001 ', true],
    ['86', '1380000000', false],
    ['86', '12000000001', false], // no operator starts with 12
    ['86', '138000000012', false],
    ['1', '2025550123', true],
    ['1', '202555012', false],
    ['1', '20255501234', false],
    ['44', '7', true], // codes we do not know are not checked
  ])('%s %j -> %s', (code, phone, valid) => {
    // The padded row passes because the number is trimmed before the pattern is applied.
    expect(isPhoneValidFor(phone, code)).toBe(valid);
  });

  it.each([
    ['13800000001', '1', '1380000000'],
    ['1380000000', '86', '1380000000'],
    ['13800000001', '86', '13800000001'],
    ['123', '1', '123'],
  ])('%s switched to %s keeps %s', (phone, code, kept) => {
    // Switching to "1" cuts the eleventh digit; switching to "86" leaves a ten-digit number as it
    // is.
    expect(phoneForAreaCode(phone, code)).toBe(kept);
  });

  it('takes eleven digits for 86 and ten otherwise', () => {
    expect([phoneMaxLength('86'), phoneMaxLength('1')]).toEqual([11, 10]);
  });
});
