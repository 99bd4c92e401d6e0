/*
 * Checks the order in which the plain day cell's flags win over each other.
 */
import { describe, expect, it } from 'vitest';
import { fallbackDayStyle } from './table_calendar.tsx';

/**
 * Each row switches on just the flags it names, over this all-false base.
 */
const none = { isDisabled: false, isSelected: false, isFocus: false, isToday: false };

describe('plain day cells', () => {
  // Rows that set several flags prove the precedence, such as a selected today keeping its white
  // background.
  it.each<[string, Partial<typeof none>, string, string | undefined]>([
    ['a disabled day, selected too, stays disabled', { isDisabled: true, isSelected: true, isToday: true }, '#AEAEAE', undefined],
    ['a selected day', { isSelected: true, isToday: true }, '#677DFF', '#FFFFFF'],
    ['the focus day', { isFocus: true }, '#677DFF', '#FFFFFF'],
    ['today', { isToday: true }, '#677DFF', undefined],
    ['any other day', {}, '#000000', undefined],
  ])('%s', (_name, flags, color, background) => {
    const style = fallbackDayStyle({ ...none, ...flags });
    expect([style.color, style.background, style.fontSize]).toEqual([color, background, 12]);
  });
});
