/*
 * Checks the group form's rules: which message blocks a save, how the main share switch cycles,
 * and how the chosen days read. The functions are pure, so each case passes plain values and
 * compares the result.
 */
import { describe, expect, it } from 'vitest';
import { SystemSwitchStatus } from '../../widgets/common/system_switch_multiple.tsx';
import { formMessage, masterTap, shareStatus, weekText, type ShareFlags } from './group_manager_form.ts';

/**
 * Every time falls on the same date, so 22:00 to 06:00 has its end before its start and is
 * refused.
 */
const at = (h: number, m = 0) => new Date(2026, 4, 16, h, m);
const none = [false, false, false, false, false, false, false];
/**
 * Valid in both modes; each row below overrides just the fields it wants to fail.
 */
const base = { isFamily: false, weekFlags: [true, ...none.slice(1)], name: 'G', start: at(8), end: at(20) };

describe('the checks before a save, the last failing one speaking', () => {
  // Rows with two failures pin the order. Without name and day, create runs day, name, time and
  // ends on the name message, while edit runs name, time, day and ends on the day message.
  it.each([
    ['create: empty name and no day', 'create', { name: '', weekFlags: none }, 'pleaseFillInTheGroupNameText'],
    ['create: empty name and start equal to end', 'create', { name: '', end: at(8) }, 'pleaseSetTheStartAndEndTimeCorrectlyText'],
    ['create: no day only', 'create', { weekFlags: none }, 'pleaseFillTheSharingTimeText'],
    ['create: a family group needs no day', 'create', { isFamily: true, weekFlags: none }, null],
    ['create: a name of blanks', 'create', { name: '   ' }, 'pleaseFillInTheGroupNameText'],
    ['create: a name with blanks around it passes', 'create', { name: ' G ' }, null],
    ['create: a pasted zero-width space', 'create', { name: '\u200B' }, 'pleaseFillInTheGroupNameText'],
    ['create: a Hangul filler between blanks', 'create', { name: ' \u3164 ' }, 'pleaseFillInTheGroupNameText'],
    ['edit: a right-to-left mark and a blank Braille cell', 'edit', { name: '\u200F\u2800' }, 'pleaseFillInTheGroupNameText'],
    ['create: 22:00 to 06:00', 'create', { start: at(22), end: at(6) }, 'pleaseSetTheStartAndEndTimeCorrectlyText'],
    ['edit: empty name and no day', 'edit', { name: '', weekFlags: none }, 'pleaseFillTheSharingTimeText'],
    ['edit: empty name and start after end', 'edit', { name: '', start: at(21) }, 'pleaseSetTheStartAndEndTimeCorrectlyText'],
    ['edit: all well', 'edit', {}, null],
  ] as const)('%s', (_name, mode, over, message) => {
    expect(formMessage(mode, { ...base, ...over })).toBe(message);
  });
});

describe('the shared data switch', () => {
  // The first tap stores the mix before switching all on, the second carries it through all off,
  // and the third restores it.
  it('cycles half, all on, all off, half again with the remembered mix', () => {
    const mix: ShareFlags = [true, false, true, false, false];
    let s = { status: shareStatus(mix), flags: mix, remembered: mix };
    expect(s.status).toBe(SystemSwitchStatus.halfOpen);
    const seen: [SystemSwitchStatus, ShareFlags][] = [];
    for (let i = 0; i < 3; i++) {
      s = masterTap(s.status, s.flags, s.remembered);
      seen.push([s.status, s.flags]);
    }
    expect(seen).toEqual([
      [SystemSwitchStatus.open, [true, true, true, true, true]],
      [SystemSwitchStatus.close, [false, false, false, false, false]],
      [SystemSwitchStatus.halfOpen, mix],
    ]);
  });

  // The status is set by the cycle, not worked out from the flags: shareStatus would call these
  // same flags closed.
  it('from all off with nothing remembered: the middle position with every kind still off', () => {
    const off: ShareFlags = [false, false, false, false, false];
    expect(masterTap(SystemSwitchStatus.close, off, off)).toEqual({ status: SystemSwitchStatus.halfOpen, flags: off, remembered: off });
  });
});

describe('the chosen days', () => {
  const names = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  // Only all seven days shorten to "Daily"; Monday to Friday is still spelt out day by day.
  it.each([
    [[true, true, true, true, true, true, true], 'Daily'],
    [[true, false, true, false, true, false, false], 'Mon、Wed、Fri'],
    [[true, true, true, true, true, false, false], 'Mon、Tue、Wed、Thu、Fri'],
  ])('%j', (flags, text) => {
    expect(weekText(flags, names, 'Daily')).toBe(text);
  });
});
