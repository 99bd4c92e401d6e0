/*
 * Checks chineseNumeral at its edges: zeros inside a number, the short 十 of 10 to 19, the step to
 * 万, and values returned as plain digits.
 */
import { describe, expect, it } from 'vitest';
import { chineseNumeral } from './chinese_numeral.ts';

describe('chineseNumeral', () => {
  it.each([
    [0, '零'],
    [1, '一'],
    [3, '三'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [21, '二十一'],
    [100, '一百'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [10_000, '一万'],
    [10_010, '一万零一十'],
    [120_000, '十二万'],
    [-1, '-1'],
    [1.5, '1.5'],
  ])('%s -> %s', (n, text) => {
    expect(chineseNumeral(n)).toBe(text);
  });
});
