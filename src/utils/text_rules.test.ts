/*
 * Runs hasVisibleChar over a table of texts: blanks, marks and fillers alone count as nothing to
 * see, in any mix.
 */
import { describe, expect, it } from 'vitest';
import { hasVisibleChar } from './text_rules.ts';

describe('hasVisibleChar', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\u3000\t', false],
    ['\u200B', false],
    ['\u200F\u200E', false],
    [' \u200D ', false],
    ['\u202Egnp', true],
    ['\u202E\u2066', false],
    ['\uFEFF\u2060\u00AD', false],
    ['\u115F\u1160', false],
    ['\u3164', false],
    ['\uFFA0', false],
    ['\u2800\u2800', false],
    ['\u200Bx', true],
    ['G', true],
    ['\u5F20', true],
    ['\uD55C', true],
    ['\u{1F468}\u200D\u{1F469}', true],
    ['.', true],
  ])('%j: %s', (text, visible) => {
    expect(hasVisibleChar(text)).toBe(visible);
  });
});
