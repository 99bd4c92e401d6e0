/*
 * Checks the two texts that describe a group's sharing: its time of day and its weekdays. UTC
 * windows are compared with what the clock of the running zone shows, while wall-clock windows
 * must read the same in each zone. The weekday texts are expected as translation keys.
 */
import { describe, expect, it } from 'vitest';
import { GroupModel, The2, ValidTime } from '../../models/group/group_model.ts';
import { groupShareTime, repeatValueText } from './group_share_time.ts';

const zone = process.env.TZ ?? 'Asia/Shanghai';
// 08:00 - 18:00 UTC on a June day, as each zone's clock shows it.
const LOCAL: Record<string, string> = {
  'Asia/Shanghai': '16:00 - 02:00',
  'Asia/Kolkata': '13:30 - 23:30',
  'America/New_York': '04:00 - 14:00',
};

/**
 * Puts the window in slot "3" alone, so the search has to pass the absent slots before it; an
 * empty end leaves no usable slot.
 */
const group = (localTime: boolean, start: string, end: string) =>
  new GroupModel({ localTime, validTime: new ValidTime({ the3: new The2({ start, end }) }) });

describe(`group sharing time in ${zone}`, () => {
  it.each([
    ['UTC times are shown in local time', group(false, '2024-06-19T08:00:00Z', '2024-06-19T18:00:00Z'), LOCAL[zone]],
    ['wall-clock times are cut from the texts', group(true, '2024-06-19T08:00:00+08:00', '2024-06-19T18:00:00+08:00'), '08:00 - 18:00'],
    ['the empty group has none', new GroupModel(), ''],
    ['a slot without an end is skipped', group(false, '2024-06-19T08:00:00Z', ''), ''],
  ])('%s', (_name, g, expected) => {
    expect(groupShareTime(g)).toBe(expected);
  });
});

describe('sharing weekdays', () => {
  it.each([
    ['every day', Array(7).fill(true), 'everydayText'],
    ['Monday and Wednesday', [true, false, true, false, false, false, false], 'mondayText、wednesdayText'],
    ['none', Array(7).fill(false), ''],
  ])('%s', (_name, days, expected) => {
    expect(repeatValueText(days)).toBe(expected);
  });
});
