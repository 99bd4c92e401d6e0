/*
 * Checks the pure rules of the schedule form: validation, the request bodies and the reading of
 * stored values. Validation and sync cases use local dates, because the daily rule compares local
 * calendar days. The body cases use UTC dates, so the expected strings are the same in whatever
 * zone the tests run. Bodies are compared as written JSON or key lists, which makes the order of
 * the keys part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import { parseJson, writeJson } from '../../../models/json/index.ts';
import {
  changeBody,
  createBody,
  isEndlessRepeat,
  optType,
  participantCount,
  placeJson,
  repeatEndTimeText,
  scheduleFormError,
  storedRepeat,
  syncDefault,
  type ScheduleFields,
} from './schedule_form.ts';

/**
 * Months count from 0, so at(2, 10) is 2 March 2026, 10:00 local time.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m);
const MIN = 60_000;
const WEEK = 7 * 86_400_000;

describe('schedule form checks', () => {
  // Columns: case name, subject, start, end, repetition, end of repetition, expected message key.
  // The first row breaks two rules and shows that the subject is checked before the times. Daily
  // 22:00 to 01:00 lasts just three hours, yet fails because start and end fall on different
  // dates. The weekly and monthly limits are inclusive: exactly 7 days passes, and one more minute
  // fails.
  it.each<[string, string, Date, Date, number, Date | null, string | null]>([
    ['an empty subject wins over wrong times', '', at(2, 10), at(2, 9), 1, null, 'pleaseEnterTheSubjectMatterText'],
    ['a start after the end', 'x', at(2, 10, 1), at(2, 10), 0, null, 'pleaseSetTheStartAndEndTimeCorrectlyText'],
    ['equal times pass', 'x', at(2, 10), at(2, 10), 0, null, null],
    ['an end after the end of the repetition', 'x', at(2, 10), at(2, 11), 1, at(2, 10, 30), 'repeatCycleErrorMessageText'],
    ['an endless repetition has no such end', 'x', at(2, 10), at(2, 11), 1, null, null],
    ['daily 22:00 to 01:00', 'x', at(2, 22), at(3, 1), 1, null, 'dailyStartAndEndTimeHintText'],
    ['daily 00:00 to 23:59', 'x', at(2, 0), at(2, 23, 59), 1, null, null],
    // exact durations, whatever a daylight-saving change in between does to the wall clock
    ['weekly, exactly 7 days', 'x', at(2, 10), new Date(at(2, 10).getTime() + WEEK), 2, null, null],
    ['weekly, 7 days and a minute', 'x', at(2, 10), new Date(at(2, 10).getTime() + WEEK + MIN), 2, null, 'weeklyStartAndEndTimeHintText'],
    ['monthly, 31 days', 'x', at(1, 10), new Date(at(1, 10).getTime() + 31 * 86_400_000), 3, null, null],
    ['monthly, 32 days', 'x', at(1, 10), new Date(at(1, 10).getTime() + 32 * 86_400_000), 3, null, 'monthlyStartAndEndTimeHintText'],
    ['once may span days', 'x', at(2, 22), at(20, 1), 0, null, null],
  ])('%s', (_name, content, start, end, repeat, repeatEnd, expected) => {
    expect(scheduleFormError(content, { start, end, repeat, repeatEnd })).toBe(expected);
  });
});

describe('schedule bodies', () => {
  const start = new Date(Date.UTC(2026, 2, 2, 2, 0));
  const end = new Date(Date.UTC(2026, 2, 2, 3, 0));
  // Base fields for the body tests. Cases that need other values spread this object into a new
  // one, so it stays unchanged between them.
  const fields: ScheduleFields = { start, end, repeat: 0, repeatEnd: null, associates: [], content: 'Tea', entityType: 'account', entityId: '1003', color: '0xff677DFF', note: '', place: null };

  it('a once-only create without place ends its repetition at its end and names no location', () => {
    // The whole string is compared, so a moved, added or missing key fails. With repeat 0 the end
    // time appears twice, as end_time and as repeat_end_time, and a null place leaves out the
    // location key.
    expect(writeJson(createBody(fields))).toBe(
      '{"associates":[],"content":"Tea","end_time":"2026-03-02T03:00:00.000Z","entity_id":"1003","entity_type":"account","repeat_end_time":"2026-03-02T03:00:00.000Z","color":"0xff677DFF","repeat_type":0,"start_time":"2026-03-02T02:00:00.000Z","note":""}',
    );
  });

  // The first row passes an end of repetition in 2027, which is ignored because the schedule is
  // once-only: the result is its own end, 03:00 UTC.
  it.each<[string, number, Date | null, string]>([
    ['once', 0, new Date(Date.UTC(2027, 0, 1)), '2026-03-02T03:00:00.000Z'],
    ['repeating without end', 2, null, ''],
    ['repeating until a day', 1, new Date(Date.UTC(2026, 5, 1)), '2026-06-01T00:00:00.000Z'],
  ])('repeat_end_time of %s', (_name, repeat, repeatEnd, expected) => {
    expect(repeatEndTimeText({ start, end, repeat, repeatEnd })).toBe(expected);
  });

  it('the place: always on the wide screen (null coordinates without one), on the phone only with coordinates', () => {
    const none = { name: '', address: '', latitude: undefined, longitude: undefined };
    expect(placeJson(none, false)).toBeNull();
    // With the second argument true, missing coordinates are written as null rather than dropped,
    // and the notice range is still included.
    expect(writeJson(placeJson(none, true))).toBe('{"address":"","latitude":null,"longitude":null,"name":"","notice_range":100}');
    const home = placeJson({ name: 'Home', address: '88 Century Avenue', latitude: 31.2304, longitude: 121.5025 }, false);
    // The location comes after the note because createBody adds it to the finished map, and a Map
    // keeps insertion order.
    expect(writeJson(createBody({ ...fields, place: home }))).toContain(',"note":"","location":{"address":"88 Century Avenue","latitude":31.2304,"longitude":121.5025,"name":"Home","notice_range":100}}');
  });

  it('a change names the loaded start whatever the new one is', () => {
    const loaded = new Date(Date.UTC(2026, 2, 1, 1, 0));
    const body = changeBody({ ...fields, repeat: 2 }, 'e4', loaded, 'all_later');
    // Spreading the keys into an array makes toEqual check their order as well. There is no
    // location at the end, since the base fields have a null place.
    expect([...body.keys()]).toEqual(['associates', 'content', 'new_end', 'entity_id', 'entity_type', 'event_id', 'old_start', 'opt_type', 'repeat_end_time', 'repeat_type', 'color', 'new_start', 'note']);
    expect(body.get('old_start')).toBe('2026-03-01T01:00:00.000Z');
    expect(body.get('new_start')).toBe('2026-03-02T02:00:00.000Z');
  });

  // A schedule loaded as once-only ignores the chosen scope, so 0 with 1 still gives no_repeat.
  // For a repeating one, any choice other than 0 or 1 means change_all, as the row with 7 shows.
  it.each<[number, number, string]>([
    [0, 1, 'no_repeat'],
    [2, 0, 'only_once'],
    [2, 1, 'all_later'],
    [1, 2, 'change_all'],
    [3, 7, 'change_all'],
  ])('loaded repetition %i with scope %i sends %s', (loaded, choice, expected) => {
    expect(optType(loaded, choice)).toBe(expected);
  });
});

describe('stored values', () => {
  // 4 and -1 lie just outside the range 0 to 3 on either side, and both read as once.
  it.each<[number | undefined, number]>([[undefined, 0], [2, 2], [4, 0], [-1, 0]])('repeat_type %s reads as %i', (stored, expected) => {
    expect(storedRepeat(stored)).toBe(expected);
  });

  it('year 1 or no repetition end means it never ends', () => {
    expect(isEndlessRepeat(new Date('0001-01-01T00:00:00Z'))).toBe(true);
    // Runs the year 1 date through the calendar model too, so the rule is checked on a parsed
    // value and not just on a Date built here.
    expect(isEndlessRepeat(CalendarModel.fromJson(parseJson('{"repeat_end_time":"0001-01-01T00:00:00Z"}')).repeatEndTime)).toBe(true);
    expect(isEndlessRepeat(undefined)).toBe(true);
    expect(isEndlessRepeat(new Date('2026-06-01T00:00:00Z'))).toBe(false);
  });

  it('"Check all" for everyone and for an empty group, else the count', () => {
    expect(participantCount([true, true, true])).toBe('all');
    expect(participantCount([])).toBe('all');
    expect(participantCount([true, false, true])).toBe(2);
  });

  // Now is 2 March, 10:00. Asked at 11:00 the day before is 23 hours, which rounds down to 0 days
  // and leaves the switch off; asked at 10:00 is a full day and turns it on. The granted row was
  // asked one hour ago, so only the permission can make it true.
  it.each<[string, boolean, Date | null, boolean]>([
    ['granted', true, new Date(2026, 2, 2, 9), true],
    ['never asked', false, null, true],
    ['asked 23 hours ago', false, new Date(2026, 2, 1, 11), false],
    ['asked 24 hours ago', false, new Date(2026, 2, 1, 10), true],
  ])('the sync switch of a new personal schedule, %s', (_name, granted, asked, expected) => {
    expect(syncDefault(granted, asked, new Date(2026, 2, 2, 10))).toBe(expected);
  });
});
