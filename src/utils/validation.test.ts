/*
 * Tables of accepted and refused inputs for the phone checks, the test for Chinese characters and
 * the number format. The mainland rule is also compared with a separate list of prefixes, so a
 * slip in the pattern shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtil } from './number_util.ts';
import { isAmPhoneLegal, isChinaPhoneLegal, isChineseStr } from './validation.ts';

describe('phone numbers', () => {
  it.each([
    ['13912345678', true],
    ['14512345678', true],
    ['16212345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['15412345678', false],
    ['19412345678', false],
    ['139123456789', false],
    ['1391234567', false],
    ['1391234567a', false],
  ])('China %s is %s', (n, ok) => {
    expect(isChinaPhoneLegal(n)).toBe(ok);
  });

  it('accepts exactly the listed mainland prefixes', () => {
    // Both ends of a range are included. Going through 100 to 199 also proves the gaps: 154 and
    // 194, for example, have to be refused.
    const ranges: [number, number][] = [[130, 139], [145, 149], [150, 153], [155, 159], [162, 162], [165, 167], [170, 178], [180, 189], [190, 193], [195, 199]];
    const listed = (p: number) => ranges.some(([a, b]) => p >= a && p <= b);
    for (let p = 100; p <= 199; p++) expect(isChinaPhoneLegal(`${p}12345678`), String(p)).toBe(listed(p));
    // Full-width digits are not ASCII digits, and neither the leading 1 nor \d matches them.
    expect(isChinaPhoneLegal('２３９１２３４５６７８')).toBe(false);
  });

  // Only the length counts, so ten letters pass.
  it.each([
    ['abcdefghij', true],
    ['2025550123', true],
    ['', false],
    ['123456789', false],
    ['12345678901', false],
  ])('code 1 %j is %s', (n, ok) => {
    expect(isAmPhoneLegal(n)).toBe(ok);
  });
});

describe('isChineseStr', () => {
  // The comma and full stop here are Chinese punctuation outside U+4E00..U+9FA5, so they do not
  // count.
  it.each([
    ['Tom张', true],
    ['', false],
    ['Tom', false],
    ['，。', false],
  ])('%j is %s', (t, ok) => {
    expect(isChineseStr(t)).toBe(ok);
  });
});

describe('NumberUtil.getNumFormat', () => {
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-5000, '-5000'],
    [0, '0'],
  ])('%i is %s', (n, text) => {
    expect(NumberUtil.getNumFormat(n)).toBe(text);
  });
});
