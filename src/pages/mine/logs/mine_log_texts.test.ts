/*
 * Pins the texts of place labels, counts and summaries, of call durations, statuses and start
 * times, and of access-record kinds. The first group shares one place log built from plain JSON,
 * whose four places mix named and schedule places, present and removed; the other groups use
 * literal values or small records of their own. Places are selected by index, where 0 means all
 * and n means the n-th place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccessType } from '../../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs } from '../../../internationalization/tr.ts';
import { AccessRecordModel } from '../../../models/access/access_record_model.ts';
import { fromPlain } from '../../../models/json/index.ts';
import { GroupLogArrivalDepartureModel } from '../../../models/log/group_log_arrival_departure_model.ts';
import { getFormatDate, getFormatTime } from '../../../utils/format_util.ts';
import { accessKindsText, readKind, shownKinds } from './mine_access_texts.ts';
import { callDurationText, callStartText, callStatus } from './mine_call_log_texts.ts';
import { CallLogModel } from '../../../models/log/call_log_model.ts';
import { placeLabel, placeLogCount, placeSummaryParts, type PlaceLabelUse } from './mine_log_location_texts.ts';

beforeEach(() => initTranslations(localeEnUs));

/**
 * The data is made to collide: 'Home' stands in two groups, once on and once off, and the entry at
 * 'Gone' matches none of the four places.
 */
const log = GroupLogArrivalDepartureModel.fromJson(
  fromPlain({
    locations: [
      { name: 'Home', group_name: 'Family', on: true },
      { name: '', event_name: 'Physio', group_name: 'Care', on: true },
      { name: 'Home', group_name: 'Care', on: false },
      { name: '', event_name: 'Swim', group_name: 'Care', on: false },
    ],
    logs: [{ location: 'Home' }, { location: '', event: 'Physio' }, { location: '', event: 'Swim' }, { location: 'Gone' }],
  }),
);
/**
 * The third place, the removed Home, is skipped here; the tests reach it by its index 3.
 */
const [home, physio, , swim] = log.locations;

describe("a place's label on the member's log", () => {
  // Each row checks a named and a schedule place at once. The full-width colon shows up only for
  // 'row' and 'summaryOff' outside English, and the space before the group only for the named
  // place in 'summaryOn'.
  it.each<[PlaceLabelUse, boolean, string, string]>([
    ['option', true, 'Home【Family】', 'Calendar:Physio【Care】'],
    ['option', false, 'Home【Family】', 'Calendar:Physio【Care】'],
    ['row', true, 'Home【Family】', 'Calendar:Physio【Care】'],
    ['row', false, 'Home【Family】', 'Calendar：Physio【Care】'],
    ['summaryOn', false, 'Home 【Family】', 'Calendar:Physio【Care】'],
    ['summaryOff', false, 'Home【Family】', 'Calendar：Physio【Care】'],
  ])('%s, English %s', (use, english, named, schedule) => {
    expect([placeLabel(home, use, english), placeLabel(physio, use, english)]).toEqual([named, schedule]);
  });

  it('counts every entry for all places, else each entry at a chosen place once', () => {
    // All four count, even the entry at 'Gone' that no place claims.
    expect(placeLogCount(log.logs, log.locations, [0])).toBe(4);
    // both "Home" places hold the one entry at that name
    expect(placeLogCount(log.logs, log.locations, [1, 3])).toBe(1);
    // Indexes 2 and 4 are the schedule places Physio and Swim, with one entry each.
    expect(placeLogCount(log.logs, log.locations, [2, 4])).toBe(2);
  });

  it('sums up removed places struck through, without a comma before them when alone', () => {
    // The separator belongs to the plain part, so it is not struck through along with the removed
    // place.
    expect(placeSummaryParts(log.locations, [1, 4], true)).toEqual({ plain: 'Home 【Family】、', struck: 'Calendar:Swim【Care】' });
    // English is off here, so Swim takes the full-width colon, unlike in the line above.
    expect(placeSummaryParts(log.locations, [3, 4], false)).toEqual({ plain: '', struck: 'Home【Care】、Calendar：Swim【Care】' });
    expect(swim.on).toBe(false);
  });
});

describe('the call log', () => {
  // 3725 seconds are 1 × 3600 + 2 × 60 + 5. Zero parts are left out, the hour and minute units
  // keep a trailing space, and the plural s appears only on English seconds above one.
  it.each<[number | undefined, boolean, string]>([
    [3725, true, '1 Hour 2 Minute 5 Seconds'],
    [3725, false, '1 Hour 2 Minute 5 Second'],
    [60, true, '1 Minute '],
    [7200, true, '2 Hour '],
    [1, true, '1 Second'],
    [0, true, '--'],
    [undefined, true, '--'],
  ])('%s s reads "%s" (English %s)', (seconds, english, text) => {
    expect(callDurationText(seconds, english)).toBe(text);
  });

  // Status 3 depends on the direction, and an absent inbound counts as outgoing there. Status 4
  // reads the same both ways, and an absent status reads as missed.
  it.each<[number | undefined, boolean | undefined, string, string]>([
    [3, true, 'exhalation.png', 'Incoming'],
    [3, false, 'incoming_call.png', 'Outgoing'],
    [3, undefined, 'incoming_call.png', 'Outgoing'],
    [4, true, 'exhalation.png', 'Canceled'],
    [4, false, 'exhalation.png', 'Canceled'],
    [2, true, 'missed_call.png', 'Missed'],
    [undefined, false, 'missed_call.png', 'Missed'],
  ])('status %s inbound %s: %s %s', (status, inbound, icon, text) => {
    expect(callStatus({ status, inbound })).toEqual({ icon, text });
  });

  it("shows a call of today by its time, an older one with its date", () => {
    const now = new Date(2026, 4, 2, 9, 0);
    const today = new Date(2026, 4, 2, 0, 5);
    // This call is only six minutes before the other, so the calendar day decides, not the hours
    // passed.
    const yesterday = new Date(2026, 4, 1, 23, 59);
    // The time alone keeps the leading space that otherwise parts it from the date.
    expect(callStartText(today, now)).toBe(` ${getFormatTime(today)}`);
    expect(callStartText(yesterday, now)).toBe(`${getFormatDate(yesterday)} ${getFormatTime(yesterday)}`);
  });

  it('shows the start the service sent (UTC) in local time', () => {
    const sent = CallLogModel.fromJson(fromPlain({ logs: [{ start_time: '2026-05-01T20:15:00Z' }] })).logs[0].startTime;
    const local = new Date(Date.parse('2026-05-01T20:15:00Z'));
    // A current time years later makes the call an older one, so its date is part of the text.
    expect(callStartText(sent, new Date(2030, 0, 1))).toBe(`${getFormatDate(local)} ${getFormatTime(local)}`);
  });
});

describe('the access records', () => {
  // Both kinds carry an empty log list, so being listed at all is what marks a kind as read.
  const record = AccessRecordModel.fromJson(fromPlain({ subject: { account_id: '1', name: 'A' }, logs: [{ object: 'camera', logs: [] }, { object: 'location', logs: [] }] }));

  it('read "All" or the chosen kinds, and show their icons only', () => {
    expect(accessKindsText([AccessType.all])).toBe('All');
    expect(accessKindsText([])).toBe('All');
    expect(accessKindsText([AccessType.calendar, AccessType.camera])).toBe('Calendar、Camera');
    expect(shownKinds([AccessType.calendar, AccessType.camera])).toEqual([AccessType.calendar, AccessType.camera]);
    expect(shownKinds([AccessType.all])).toHaveLength(6);
  });

  it('tint the kinds the visitor read', () => {
    expect(shownKinds([]).filter((k) => readKind(record, k))).toEqual([AccessType.camera, AccessType.location]);
  });
});
