/*
 * Checks the rules for 18-character identity numbers: check character, region, birth date, length
 * and empty text. A helper builds most numbers and appends the check character computed by the
 * code under test, so a refusal there comes from the region, date or length and not from a wrong
 * last character. The standard sample in the first case is a fixed value that does not depend on
 * the helper. One case fakes the clock, which is set back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idNumberCheckChar, invalidIdNumber, isIdNumberValid } from './id_number.ts';

afterEach(() => {
  vi.useRealTimers();
});

// An identity number with a correct check character for the given region, birth date and sequence.
function idNumber(birth: string, seq = '123', region = '110105'): string {
  // The three parts must make 17 digits (6 + 8 + 3); with fewer, the weighted sum becomes NaN and
  // no check character is found.
  const first17 = `${region}${birth}${seq}`;
  return first17 + idNumberCheckChar(first17);
}

describe('identity numbers', () => {
  it('computes the check character of the standard sample', () => {
    expect(idNumberCheckChar('11010519491231002')).toBe('X');
    // The weighted sum of the sample is 167, and 167 % 11 = 2 picks the X.
    expect(invalidIdNumber('11010519491231002x')).toBe(true);
  });

  it('accepts a well-formed number and refuses a wrong check character', () => {
    const good = idNumber('19900307');
    expect(invalidIdNumber(good)).toBe(true);
    const wrong = good.slice(0, 17) + (good[17] === '0' ? '1' : '0');
    expect(invalidIdNumber(wrong)).toBe(false);
  });

  it('accepts a lower-case x where the check character is X', () => {
    // Find a sequence number whose check character is X.
    const seq = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0')).find((s) => idNumber('19900307', s).endsWith('X'));
    // An undefined sequence would silently become the default '123' in the calls below.
    expect(seq).toBeDefined();
    const upper = idNumber('19900307', seq);
    expect(invalidIdNumber(upper)).toBe(true);
    expect(invalidIdNumber(upper.slice(0, 17) + 'x')).toBe(true);
  });

  it('checks the birth date: leap days, impossible days, future dates', () => {
    // Months count from 0, so this is noon on 15 June 2024 and the last two cases are today and
    // tomorrow. The impossible days lie in the past, so being in the future is not what refuses
    // them.
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 12) });
    expect(invalidIdNumber(idNumber('20000229'))).toBe(true);
    expect(invalidIdNumber(idNumber('19000229'))).toBe(false);
    expect(invalidIdNumber(idNumber('20230229'))).toBe(false);
    expect(invalidIdNumber(idNumber('20240230'))).toBe(false);
    expect(invalidIdNumber(idNumber('20240615'))).toBe(true);
    expect(invalidIdNumber(idNumber('20240616'))).toBe(false);
  });

  it.each([
    ['a bad region', idNumber('19900307', '123', '910105')],
    ['a year before 1900', idNumber('18990307')],
    ['month 13', idNumber('19901307')],
    ['17 characters', idNumber('19900307').slice(0, 17)],
  ])('refuses %s', (_, n) => {
    expect(invalidIdNumber(n)).toBe(false);
  });

  it('refuses the empty text', () => {
    expect(isIdNumberValid('')).toBe(false);
    expect(isIdNumberValid(idNumber('19900307'))).toBe(true);
  });
});
