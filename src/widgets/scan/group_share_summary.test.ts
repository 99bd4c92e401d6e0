/*
 * Feeds groups built from plain JSON through the summary helpers and checks the day, time and
 * shared-data texts. The expected labels are translation keys, as no translations are loaded here.
 * Day texts pass through two steps: `initTime` turns the windows into seven flags, and
 * `getRepeatValueText` turns the flags into words.
 */
import { describe, expect, it } from 'vitest';
import { GroupModel } from '../../models/group/group_model.ts';
import { fromPlain, type PlainJson } from '../../models/json/index.ts';
import { getGroupTime, getRepeatValueText, initTime, shareDataText } from './group_share_summary.ts';

const group = (plain: PlainJson) => GroupModel.fromJson(fromPlain(plain));
const w = (start: string, end: string) => ({ start, end });

describe('group sharing summary', () => {
  // Window key 0 alone stands for the whole week, keys 1 to 7 for Monday onwards. Seven separate
  // days are shortened to the same text as key 0.
  it.each([
    ['only window 0', { '0': w('2024-01-01T01:00:00Z', '2024-01-01T13:00:00Z') }, 'everydayText'],
    ['Monday and Wednesday', { '1': w('2024-01-01T01:00:00Z', '2024-01-01T02:00:00Z'), '3': w('2024-01-01T03:00:00Z', '2024-01-01T04:00:00Z') }, 'mondayText、wednesdayText'],
    ['all seven days', Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((k) => [k, w('2024-01-01T01:00:00Z', '2024-01-01T02:00:00Z')])), 'everydayText'],
    ['no windows', {}, ''],
  ])('share range with %s', (_name, validTime, text) => {
    expect(getRepeatValueText(initTime(group({ valid_time: validTime })))).toBe(text);
  });

  it('a group without windows shares on no day', () => {
    expect(initTime(group({}))).toEqual([false, false, false, false, false, false, false]);
    expect(getGroupTime(group({}))).toBe('');
  });

  // The expected values need a local zone of UTC+8: 01:00 UTC becomes 09:00, while the flag keeps
  // the written 01:00. In the last case the window under key 1 is blank and passed over, so key 3
  // supplies 11:00.
  it('shows the first window with both times in local time, or as written with the local-time flag', () => {
    const utc = { '0': w('2024-01-01T01:00:00Z', '2024-01-01T13:00:00Z') };
    expect(getGroupTime(group({ valid_time: utc, local_time: false }))).toBe('09:00 - 21:00');
    expect(getGroupTime(group({ valid_time: utc, local_time: true }))).toBe('01:00 - 13:00');
    expect(getGroupTime(group({ valid_time: { '1': w('', ''), '3': w('2024-01-01T03:00:00Z', '2024-01-01T04:00:00Z') } }))).toBe('11:00 - 12:00');
  });

  // The input lists location first, yet it comes out last: the order is the helper's, not that of
  // the JSON. A kind set to false is left out.
  it('names the shared kinds in their fixed order in both languages', () => {
    expect(shareDataText(group({ permissions: { location: true, scores: true, sleep: true, health: true, activity: true } }))).toBe(
      'gradeText、healthText、sleepPermissionText、activityText、locationPermissionText',
    );
    expect(shareDataText(group({ permissions: { scores: false } }))).toBe('');
  });
});
