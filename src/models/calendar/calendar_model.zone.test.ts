/*
 * Checks schedules in three forms: the single record, the map of current events per account or
 * group, and the entries whose text is stored for comparison. Start and end times are held and
 * written as local time while the other dates stay in UTC, so expected texts are computed for the
 * zone of the test run. The readers also differ in strictness: the schedule list leaves out
 * unreadable elements, the current events fail on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromPlain, JsonReadError, parseJson, writeJson, type JsonObject, type PlainJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { isUtc } from '../../utils/date_parse.ts';
import { allScheduleModelToJson, AllScheduleModel } from './all_schedule_model.ts';
import { Associate, CalendarCurrentModel, CalendarModel, CalendarModelLocation, getCalendarModelList } from './calendar_model.ts';

/**
 * Two digits are enough for month, day, hour, minute and second.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The local ISO text (no zone) of a UTC instant in this test run's zone. */
function localText(utc: string): string {
  // The getters give local values and months count from 0, hence the + 1. At UTC+8, 02:00:00Z
  // becomes "2024-06-01T10:00:00.000". The milliseconds are fixed, so pass whole seconds only.
  const d = new Date(utc);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
}

/**
 * The times are already local texts, as the record itself writes them. The latitude is written
 * 31.0 so that a double without a fraction must keep its decimal point.
 */
const EVENT = (id: string) =>
  `{"id":"${id}","entity_id":"a1","entity_type":"account","entity_name":"Li","start_time":"${localText('2024-06-01T02:00:00Z')}",` +
  `"end_time":"${localText('2024-06-01T03:30:00Z')}","timezone":"Asia/Shanghai","color":"0xff677DFF","content":"Walk","note":"",` +
  '"can_update":true,"need_sync":false,"location":{"name":"Park","address":"Road 2","latitude":31.0,"longitude":121.25,' +
  '"notice_range":100},"associates":[{"account_id":"b","first_name":"F","last_name":"L","remark":"R","icon":"i",' +
  '"role":"vuna","timezone":"UTC"}],"repeat_type":2,"repeat_end_time":"2024-12-31T16:00:00.000Z","group_type":2}';

describe('CalendarModel', () => {
  it('round-trips a schedule written in local time key for key', () => {
    // This holds only if a text without a zone is taken as local already; shifting it again would
    // move the time on each pass outside UTC.
    expect(rewrite(CalendarModel, EVENT('e1'))).toBe(EVENT('e1'));
  });

  it('holds UTC start and end times as local times and writes them without a zone', () => {
    const event = readText(CalendarModel, '{"start_time":"2024-06-01T02:00:00Z","repeat_end_time":"2024-06-02T00:00:00Z"}');
    // The instant stays the same; only the way it is held changes from UTC to local.
    expect(event.startTime?.getTime()).toBe(Date.UTC(2024, 5, 1, 2));
    expect(event.startTime && isUtc(event.startTime)).toBe(false);
    expect(event.repeatEndTime && isUtc(event.repeatEndTime)).toBe(true);
    const out = writeJson(event.toJson());
    expect(out).toContain(`"start_time":"${localText('2024-06-01T02:00:00Z')}"`);
    expect(out).toContain('"repeat_end_time":"2024-06-02T00:00:00.000Z"');
    // getTimezoneOffset is UTC minus local time in minutes, so -480 means UTC+8. Only there is the
    // literal text checked, without help from `localText`.
    if (new Date(Date.UTC(2024, 5, 1)).getTimezoneOffset() === -480) expect(out).toContain('"start_time":"2024-06-01T10:00:00.000"');
  });

  it('keeps the microseconds of a start time through its local form', () => {
    // A Date holds whole milliseconds, so the last three digits of .123456 have to be carried
    // beside it.
    const out = rewrite(CalendarModel, '{"start_time":"2024-06-01T02:00:00.123456Z"}');
    expect(out).toContain(`"start_time":"${localText('2024-06-01T02:00:00Z').replace('.000', '.123456')}"`);
    // The second pass starts from the local text and must change nothing more.
    expect(rewrite(CalendarModel, out)).toBe(out);
  });

  it('reads an unreadable start time as the time of reading, but fails on such a repeat end', () => {
    // With the clock stopped, the time of reading is an exact value to compare with.
    vi.useFakeTimers({ now: Date.UTC(2024, 0, 2, 3, 4, 5) });
    try {
      expect(readText(CalendarModel, '{"start_time":"soon"}').startTime?.getTime()).toBe(Date.UTC(2024, 0, 2, 3, 4, 5));
    } finally {
      // Restored even when the expectation fails, so that later tests run on the real clock.
      vi.useRealTimers();
    }
    // The repeat end is an ordinary date field without the fallback to the current time.
    expect(() => readText(CalendarModel, '{"repeat_end_time":"soon"}')).toThrow(JsonReadError);
  });

  // The fallback for start times covers unreadable texts only; a number is the wrong kind and
  // fails.
  it.each([
    ['a fractional range of a schedule place', '{"location":{"notice_range":100.0}}'],
    ['a start time that is no text', '{"start_time":1717200000}'],
    ['a repeat type 1.0', '{"repeat_type":1.0}'],
    ['an associate that is no object', '{"associates":["b"]}'],
  ])('fails on %s', (_label, text) => {
    expect(() => readText(CalendarModel, text)).toThrow(JsonReadError);
  });

  it('reads a place range of 100 as 100', () => {
    expect(readText(CalendarModelLocation, '{"notice_range":100}').noticeRange).toBe(100);
  });

  it('converts lists and survives the fuzz checks', () => {
    expect(getCalendarModelList(parseJson(`[${EVENT('a')},${EVENT('b')}]`)).map((e) => e.id)).toEqual(['a', 'b']);
    // one unreadable schedule is left out, the others are listed
    expect(getCalendarModelList(parseJson(`[1,${EVENT('a').replace('"repeat_type":2', '"repeat_type":"2"')},${EVENT('b')}]`)).map((e) => e.id)).toEqual(['b']);
    // Skipping applies to elements; a value that is no array is still an error.
    expect(() => getCalendarModelList(parseJson('{}'))).toThrow(JsonReadError);
    fuzzRecord(CalendarModel, { samples: [parseJson(EVENT('x'))] });
    fuzzRecord(CalendarModelLocation);
    fuzzRecord(Associate);
  });
});

describe('CalendarCurrentModel', () => {
  it('keeps the key order and leaves out elements with an empty id', () => {
    // The last element has a start time that would fail, but its empty id leaves it out before it
    // is read.
    const current = CalendarCurrentModel.fromJson(
      parseJson(`{"9":[${EVENT('a')},{"id":""},{"content":"no id"}],"1":[],"g":[{"id":"","start_time":5}]}`),
    );
    // A plain object would list the integer-like keys first and ascending, as 1, 9, g; the Map
    // keeps 9 before 1.
    expect([...current.keys()]).toEqual(['9', '1', 'g']);
    // A missing id is not an empty one, so the second event stays.
    expect(current.get('9')?.map((e) => e.id ?? e.content)).toEqual(['a', 'no id']);
    expect(current.get('1')).toEqual([]);
    // The entity keeps its key even when all its events were left out.
    expect(current.get('g')).toEqual([]);
  });

  // Unlike `getCalendarModelList`, one bad event fails the reply for all entities.
  it.each(['{"a":null}', '{"a":{}}', '{"a":["x"]}', '{"a":[{"id":1}]}', '[]'])('fails on %s', (text) => {
    expect(() => CalendarCurrentModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});

describe('AllScheduleModel', () => {
  const ENTRY =
    '{"address":"Road","content":"Walk","end_time":"2024-06-01T03:00:00.000Z","group_name":"Home","note":"n",' +
    '"repeat_end_time":null,"repeat_type":1,"skip_times":["2024-06-03T02:00:00.000Z"],"start_time":"2024-06-01T02:00:00.000Z"}';

  it('round-trips an entry and keeps its dates in UTC', () => {
    expect(rewrite(AllScheduleModel, ENTRY)).toBe(ENTRY);
    fuzzRecord(AllScheduleModel, { samples: [parseJson(ENTRY)] });
  });

  it('gives the same text for equal lists and another for any change', () => {
    // A function, so that each call builds new records and the change made to one list below can't
    // reach another.
    const list = () => [readText(AllScheduleModel, ENTRY), new AllScheduleModel({ content: 'b' })];
    expect(allScheduleModelToJson([])).toBe('[]');
    const text = allScheduleModelToJson(list());
    expect(allScheduleModelToJson(list())).toBe(text);
    // Order counts: the same entries reversed give a different text.
    expect(allScheduleModelToJson(list().reverse())).not.toBe(text);
    const skipped = list();
    skipped[0].skipTimes = [new Date(Date.UTC(2024, 5, 4))];
    expect(allScheduleModelToJson(skipped)).not.toBe(text);
  });

  // One row for each field of the record, so a field dropped from the stored text fails its own
  // row. The start time differs by a single millisecond.
  it.each<[string, PlainJson]>([
    ['address', 'Lane'],
    ['content', 'Run'],
    ['end_time', '2024-06-01T04:00:00Z'],
    ['group_name', 'Work'],
    ['note', ''],
    ['repeat_end_time', '2024-07-01T00:00:00Z'],
    ['repeat_type', 2],
    ['skip_times', ['2024-06-03T02:00:00Z', '2024-06-04T02:00:00Z']],
    ['start_time', '2024-06-01T02:00:00.001Z'],
  ])('gives another stored text when "%s" changes', (key, value) => {
    const changed = parseJson(ENTRY) as JsonObject;
    // Setting an existing key keeps its place in the Map, so only the value differs from ENTRY.
    changed.set(key, fromPlain(value));
    const before = allScheduleModelToJson([readText(AllScheduleModel, ENTRY)]);
    expect(allScheduleModelToJson([AllScheduleModel.fromJson(changed)])).not.toBe(before);
  });

  it('fails on an unreadable date', () => {
    expect(() => readText(AllScheduleModel, '{"skip_times":["never"]}')).toThrow(JsonReadError);
  });
});
