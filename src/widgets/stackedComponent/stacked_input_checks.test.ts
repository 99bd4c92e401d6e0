/*
 * Pins the rules of the input checks as plain function calls, without rendering a component.
 * Tables cover the kind checks and the field limits; single cases cover empty fields, character
 * counting, drop-down choices and stored codes.
 */
import { describe, expect, it } from 'vitest';
import { TextFormattersType as K } from '../../common/enums/vunas_enum.ts';
import { checkDropDown, checkHaveText, checkNoHaveText, dropDownValue, getMaxLength } from './stacked_input_checks.ts';

/**
 * The defaults describe a required +86 phone field limited to 11, so a case names just what
 * differs. A limit of -1 stands for none.
 */
const input = (kind: K, areaCode = '86', maxLength = 11, isMust = true) => ({ kind, areaCode, maxLength, isMust });

describe('stacked text checks', () => {
  it.each([
    ['mainland mobile with +86', '13800000001', input(K.phone), 1],
    ['ten digits with +86', '1380000000', input(K.phone), 0],
    ['not a mobile prefix with +86', '12800000001', input(K.phone), 0],
    ['ten characters with +1', '2025550123', input(K.phone, '1'), 1],
    ['eleven digits with +1', '13800000001', input(K.phone, '1'), 0],
    ['a mainland number with another code', '13800000001', input(K.phone, '44'), 0],
    ['valid resident id (MOD 11-2)', '11010519491231002X', input(K.idCard, '', 18), 1],
    ['lower-case check character', '11010519491231002x', input(K.idCard, '', 18), 1],
    ['wrong check character', '110105194912310021', input(K.idCard, '', 18), 0],
    ['impossible birth date', '110105194902300022', input(K.idCard, '', 18), 0],
    ['passport of nine, no configured limit', 'E12345678', input(K.passport, '', -1), 1],
    ['passport of ten under a limit of 11', 'E123456789', input(K.passport, '', 11), 0],
    ['beyond the configured limit', '123456', input(K.notCheck, '', 5), 0],
    ['required not-null beyond the limit', '123456', input(K.notNull, '', 5), 1],
  ])('%s', (_, text, o, status) => {
    // The expected `passed` is derived from the status, which holds because the texts in the table
    // are non-empty: an empty one would pass with status -2. The last case passes with six
    // characters over a limit of 5, since a required `notNull` field returns before the limit is
    // compared.
    expect(checkHaveText(text, o)).toEqual({ status, passed: status === 1 });
  });

  it('an empty field is required-empty when required, else nothing and passed', () => {
    expect(checkNoHaveText(true)).toEqual({ status: -1, passed: false });
    expect(checkNoHaveText(false)).toEqual({ status: -2, passed: true });
  });

  it('counts a family emoji as one character', () => {
    // The family emoji is 8 UTF-16 units, so a plain `length` would give 10 here and fail the
    // limit of 3. Counted as characters, it is 1 + 2 = 3.
    expect(checkHaveText('👨‍👩‍👧ab', input(K.notCheck, '', 3)).passed).toBe(true);
  });

  it.each([
    [K.phone, 11, true, '86', 11],
    [K.phone, 11, true, '1', 10],
    [K.passport, -1, false, '', 9],
    [K.passport, 11, false, '', 11],
    [K.idCard, 0, false, '', 18],
    [K.seats, -1, false, '', 1024],
  ])('field limit of %s (configured %i, area code %s/%s) is %i', (kind, max, isAreaCode, code, limit) => {
    // With an area code, the code alone decides: "1" gives 10 although 11 is configured. Without
    // one, -1 and 0 fall back to the kind, and a configured 11 wins over the passport's own 9.
    expect(getMaxLength(kind, max, isAreaCode, code)).toBe(limit);
  });

  it('a drop-down choice of "" or "OTHER" keeps the required marker', () => {
    expect(checkDropDown('OTHER')).toEqual({ status: -1, passed: false });
    expect(checkDropDown('')).toEqual({ status: -1, passed: false });
    expect(checkDropDown('ID_CARD')).toEqual({ status: 1, passed: true });
  });

  it('stores the document names as their codes', () => {
    expect(dropDownValue('Passport', 'ID card', 'Passport')).toBe('ID_PASSPORT');
    // The labels are passed in as arguments, so the case does not depend on a language. A text
    // that matches neither comes back unchanged.
    expect(dropDownValue('ID card', 'ID card', 'Passport')).toBe('ID_CARD');
    expect(dropDownValue('Other', 'ID card', 'Passport')).toBe('Other');
  });
});
