/*
 * Checks NumberInputLimit as the seat field runs it, behind a digits-only filter, and then alone
 * with signs and points allowed. A case gives the old text and cursor and the proposed text and
 * cursor; both cursors matter because the limit takes the inserted part from between them. A
 * refused edit shows up as the old text coming back.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, InputFormatterUtil, type TextEditingValue } from '../../utils/input_formatters.ts';
import { getDecimalAfterLength, NumberInputLimit } from './number_input_limit.ts';

const v = (text: string, at = text.length): TextEditingValue => ({ text, selection: { start: at, end: at }, composing: null });

// The seat field: digits only first, then the limit.
function edit(old: string, oldAt: number, next: string, nextAt: number): string {
  return applyFormatters([InputFormatterUtil.onlyNumber(), new NumberInputLimit()], v(old, oldAt), v(next, nextAt)).text;
}

describe('NumberInputLimit in the seat field', () => {
  // Pasted digits must be neighbours in 0123456789: 12345 is such a run, 13 is not. 12345 passes
  // despite the maximum of 9999 because an edit of an empty field is accepted before the maximum
  // is compared.
  it.each([
    ['0 into the empty field', '', 0, '0', 1, '0'],
    ['5 after a 0 is refused', '0', 1, '05', 2, '0'],
    ['5 before a 0 gives 50', '0', 0, '50', 1, '50'],
    ['a second 0 is refused', '0', 1, '00', 2, '0'],
    ['999 then 9 gives 9999', '999', 3, '9999', 4, '9999'],
    ['a digit past 9999 is refused', '9999', 4, '99999', 5, '9999'],
    ['a pasted run 12345 into the empty field passes', '', 0, '12345', 5, '12345'],
    ['a pasted 13 is refused', '4', 1, '413', 3, '4'],
    ['a pasted 13 into the empty field is refused', '', 0, '13', 2, ''],
    ['deleting always passes', '123', 3, '12', 2, '12'],
    ['deleting down to empty passes', '1', 1, '', 0, ''],
    ['a cursor behind the old one while the text grew is refused', '12', 2, '123', 1, '12'],
  ])('%s', (_case, old, oldAt, next, nextAt, kept) => {
    expect(edit(old, oldAt, next, nextAt)).toBe(kept);
  });

  it('collapses the selection of either result and drops any composing range', () => {
    const limit = new NumberInputLimit();
    // Old cursor and new selection start are both 1, so the inserted part is empty and 12 is
    // accepted with the cursor at 1.
    const out = limit.formatEditUpdate(v('1'), { text: '12', selection: { start: 1, end: 2 }, composing: { start: 1, end: 2 } });
    expect(out).toEqual({ text: '12', selection: { start: 1, end: 1 }, composing: null });
  });

  it('texts that already hold a sign or a point follow their own rules', () => {
    const limit = new NumberInputLimit('0123456789.-', 2, 9999, true);
    // The old cursor is the new one minus the growth: for -0 to -05 at 3 it is 2, which makes 5
    // the inserted part.
    const step = (o: string, n: string, at: number) => limit.formatEditUpdate(v(o, at - (n.length - o.length)), v(n, at)).text;
    expect(step('-1', '--1', 1)).toBe('-1');
    expect(step('1.5', '1.5.', 4)).toBe('1.5');
    expect(step('-0', '-05', 3)).toBe('-0');
  });
});

describe('getDecimalAfterLength', () => {
  it.each([
    ['12', 0],
    ['1.25', 2],
    ['1.2.345', 1],
    ['.', 0],
  ])('%s -> %s', (text, n) => expect(getDecimalAfterLength(text)).toBe(n));
});
