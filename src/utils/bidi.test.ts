/*
 * Checks that the control characters are stripped from plain text and from names built by
 * getUserName.
 */
import { describe, expect, it } from 'vitest';
import { neutralizeBidi } from './bidi.ts';
import { getUserName } from './format_util.ts';

describe('neutralizeBidi', () => {
  // The marks U+200E and U+200F lie outside both removed ranges, so real right-to-left text passes
  // through unchanged.
  it.each([
    ['an override', 'Bob\u202Edevorppa', 'Bobdevorppa'],
    ['embeddings and a pop', '\u202Ax\u202By\u202C', 'xy'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['marks and right-to-left letters stay', '\u200Fשלום\u200E', '\u200Fשלום\u200E'],
    ['Chinese', '林小明', '林小明'],
  ])('%s', (_name, input, expected) => {
    expect(neutralizeBidi(input)).toBe(expected);
  });
});

describe('names', () => {
  it('come without bidi controls, whichever part holds them', () => {
    expect(getUserName('Carol\u202Eenilced', '', '')).toBe('Carolenilced');
    expect(getUserName('', '', '\u2067Mum\u2069')).toBe('Mum');
  });
});
