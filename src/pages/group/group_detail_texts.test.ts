/*
 * Checks the pure helpers behind the group detail page with small groups, schedules and cameras
 * built from JSON. The tables pin down the edges: which sharing window supplies the time, who may
 * see the quit bar, how far a gesture has to move, and which schedules and cameras remain. The
 * route cases fix the exact query names that the target pages are opened with. No view model or
 * page is needed, only the translations loaded before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { CalendarModel } from '../../models/calendar/calendar_model.ts';
import { Camera } from '../../models/device/camera.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import {
  addableCamerasOf,
  detailBackRoute,
  groupEditRoute,
  groupTimeText,
  isAdminOf,
  mayShowQuitBar,
  quitBarAfterGesture,
  repeatFlagsOf,
  repeatTexts,
  repeatValueText,
  scheduleDotColor,
  todaySchedulesOf,
} from './group_detail_texts.ts';

const json = (v: object) => parseJson(JSON.stringify(v)) as JsonObject;
const group = (v: object) => GroupModel.fromJson(json(v));
/**
 * A sharing window; the expected clock times below are eight hours ahead of these UTC values.
 */
const w = (start: string, end: string) => ({ start, end });

// The day names come from tr, so the expected "Mon" and "Daily" depend on the English texts being
// loaded.
beforeEach(() => initTranslations(localeEnUs));

describe('sharing days and time', () => {
  // Columns are name, windows by day key, expected days and expected time. With keys 0 and 5, key
  // 0 wins for both: "Daily", and 00:00Z to 02:00Z gives 08:00 - 10:00. A window without an end
  // still counts as a day but can't supply the time, so Monday is listed while 10:00 - 11:00 comes
  // from Tuesday.
  it.each<[string, object, string, string]>([
    ['key 3 alone', { '3': w('2024-06-19T01:30:00Z', '2024-06-19T10:00:00Z') }, 'Wed', '09:30 - 18:00'],
    ['keys 0 and 5', { '0': w('2024-06-17T00:00:00Z', '2024-06-17T02:00:00Z'), '5': w('2024-06-21T05:00:00Z', '2024-06-21T06:00:00Z') }, 'Daily', '08:00 - 10:00'],
    ['all seven days', Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((k) => [k, w('2024-06-17T00:00:00Z', '2024-06-17T10:00:00Z')])), 'Daily', '08:00 - 18:00'],
    ['Monday and Wednesday', { '1': w('2024-06-17T00:00:00Z', '2024-06-17T10:00:00Z'), '3': w('2024-06-19T00:00:00Z', '2024-06-19T10:00:00Z') }, 'Mon、Wed', '08:00 - 18:00'],
    ['a key without an end is skipped', { '1': { start: '2024-06-17T00:00:00Z' }, '2': w('2024-06-18T02:00:00Z', '2024-06-18T03:00:00Z') }, 'Mon、Tue', '10:00 - 11:00'],
    ['no key', {}, '', ''],
  ])('%s', (_, validTime, days, time) => {
    const g = group({ group_type: 1, valid_time: validTime, local_time: false });
    // The flags pass through repeatFlagsOf first, so each row tests both steps, from the windows
    // to the joined day names.
    expect(repeatValueText(g, repeatFlagsOf(g.validTime), repeatTexts())).toBe(days);
    expect(groupTimeText(g)).toBe(time);
  });

  it('a family group shares all day; type 3 reads its windows; local time keeps the stored clock', () => {
    // Type 2 overrides the windows: the Wednesday entry is there but affects neither the days nor
    // the time.
    const family = group({ group_type: 2, valid_time: { '3': w('2024-06-19T01:30:00Z', '2024-06-19T10:00:00Z') } });
    expect([repeatValueText(family, repeatFlagsOf(family.validTime), repeatTexts()), groupTimeText(family)]).toEqual(['Daily', '00:00 - 23:59']);
    // Only type 2 gets the whole day, so type 3 is read from its window like type 1.
    const other = group({ group_type: 3, valid_time: { '3': w('2024-06-19T01:30:00Z', '2024-06-19T10:00:00Z') } });
    expect(groupTimeText(other)).toBe('09:30 - 18:00');
    // With local_time set, the clock in the stored text is kept: 01:30+08:00 stays 01:30 and is
    // not shifted.
    const local = group({ group_type: 1, local_time: true, valid_time: { '1': w('2024-06-17T01:30:00+08:00', '2024-06-17T10:00:00+08:00') } });
    expect(groupTimeText(local)).toBe('01:30 - 10:00');
    expect(groupTimeText(undefined)).toBe('');
  });
});

describe('rights and the quit bar', () => {
  // Builds members from all the ids and marks as admin those that are also in the first list.
  const members = (admins: string[], all: string[]) => all.map((id) => ({ account_id: id, is_admin: admins.includes(id) }));
  it('judges the account in view', () => {
    const g = group({ members: members(['1001'], ['1001', '1002', '1003']) });
    expect([isAdminOf(g, '1001'), isAdminOf(g, '1002'), isAdminOf(undefined, '1001')]).toEqual([true, false, false]);
  });

  it('a sole admin never gets the bar; a second admin or a non-admin does', () => {
    // One admin is not more than one, and the account in view is that admin, so both ways to the
    // bar are shut.
    expect(mayShowQuitBar(group({ is_admin: true, members: members(['1001'], ['1001', '1002']) }))).toBe(false);
    expect(mayShowQuitBar(group({ is_admin: true, members: members(['1001', '1002'], ['1001', '1002']) }))).toBe(true);
    // Here the number of admins doesn't matter; not being admin is enough.
    expect(mayShowQuitBar(group({ is_admin: false, members: members(['1001'], ['1001', '1002']) }))).toBe(true);
    expect(mayShowQuitBar(undefined)).toBe(false);
  });

  // Columns are the distance moved, whether the page scrolls, offset, maximum offset and result. A
  // scrolling page needs at least 50 and the end of the content: 50 at 300 of 300 shows the bar,
  // 80 at 100 of 300 leaves it. At offset 0 it hides, whatever the distance. A page that can't
  // scroll needs more than 50 either way, so 50 leaves the bar, 51 shows it and -51 hides it.
  it.each<[number, boolean, number, number, boolean | null]>([
    [50, true, 300, 300, true],
    [49, true, 300, 300, null],
    [80, true, 100, 300, null],
    [-80, true, 0, 300, false],
    [50, false, 0, 0, null],
    [51, false, 0, 0, true],
    [-51, false, 0, 0, false],
  ])('move %i, scrollable %s at %i of %i -> %s', (d, canScroll, offset, max, result) => {
    expect(quitBarAfterGesture(d, canScroll, offset, max)).toBe(result);
  });
});

describe('schedules, cameras, colours and routes', () => {
  const at = (h: number) => new Date(2026, 0, 5, h).toISOString();
  // The start hour doubles as the content, so the expected lists name the schedules by when they
  // begin.
  const schedule = (start: number, end: number) => CalendarModel.fromJson(json({ start_time: at(start), end_time: at(end), content: `${start}` }));

  it('keeps what runs at the given time or starts later, compared with that time', () => {
    const list = [schedule(8, 9), schedule(9, 11), schedule(12, 13)];
    // At 10 the schedule from 8 to 9 is over, 9 to 11 has begun and not ended, and 12 is still
    // ahead.
    expect(todaySchedulesOf(list, new Date(2026, 0, 5, 10)).map((c) => c.content)).toEqual(['9', '12']);
    // later, the one that has ended since is gone
    expect(todaySchedulesOf(list, new Date(2026, 0, 5, 11, 30)).map((c) => c.content)).toEqual(['12']);
  });

  it('offers own cameras with a paired station that the group lacks', () => {
    const cam = (id: string, own: boolean, station: string | null) => Camera.fromJson(json({ camera_id: id, is_owner: own, media_station: station === null ? null : { id: station } }));
    // One camera for each rule: c has the all-zero station id, d isn't owned and e is already in
    // the group. b stays in, because a missing station doesn't rule a camera out, only that id
    // does.
    const own = [cam('a', true, 'ms'), cam('b', true, null), cam('c', true, '00000000-0000-0000-0000-000000000000'), cam('d', false, 'ms'), cam('e', true, 'ms')];
    expect(addableCamerasOf(own, group({ cameras: [{ camera_id: 'e' }] })).map((c) => c.cameraId)).toEqual(['a', 'b']);
  });

  // A listed colour loses its first four characters, so 0xffFEA79C becomes #FEA79C. Black is not
  // in the list and falls back to the first colour, as does a missing text.
  it.each([
    ['0xffFEA79C', '#FEA79C'],
    ['0xff000000', '#677DFF'],
    [undefined, '#677DFF'],
  ])('colour %s -> %s', (color, css) => {
    expect(scheduleDotColor(color)).toBe(css);
  });

  it('names the editor, and the back target by the opener', () => {
    // The query name differs by case: fromPage without a Vuna, formPage with one.
    expect(groupEditRoute('5002', 'careGroupPage', '')).toBe('/25030025041000/group_manager_page?groupId=5002&fromPage=careGroupPage');
    // With a vunaId the opener written to the route is fixed, whatever is passed as the second
    // argument.
    expect(groupEditRoute('5002', 'mineManageVunasPage', '1003')).toBe('/25030025041000/group_manager_page?groupId=5002&formPage=mineManageVunasPage&vunaId=1003');
    expect(detailBackRoute('mineManageVunasPage', '1003')).toBe('/25030025041000/care_group_page?vunaId=1003');
    expect(detailBackRoute('careGroupPage', '')).toBe('/25030025041000/care_group_page');
    // Openers other than the two named above lead back to the main page.
    expect(detailBackRoute('carePage', '')).toBe('/25030025041000/main_page');
  });
});
