/*
 * Checks how the arrival log is filtered and its summary worded, using one parsed reply shared by
 * all tests. The filters are lists of positions counted from 1, with a leading 0 meaning all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject } from '../../models/json/json_value.ts';
import { GroupLogArrivalDepartureModel } from '../../models/log/group_log_arrival_departure_model.ts';
import { chosenOf, filteredLogCount, membersAtPlaces, placeDisplayName, placeEvents, summaryParts } from './group_log_texts.ts';

/**
 * Each entry serves a case: two schedule places share an empty name and differ by event, Park is
 * switched off, and the last log's subject "x" is no member.
 */
const model = GroupLogArrivalDepartureModel.fromJson(
  parseJson(
    JSON.stringify({
      locations: [
        { name: 'Home', on: true },
        { name: '', event_name: 'Walk', on: true },
        { name: '', event_name: 'Swim', on: true },
        { name: 'Park', on: false },
      ],
      members: [
        { account_id: 'a', name: 'Ann', on: true },
        { account_id: 'b', name: 'Ben', on: false },
      ],
      logs: [
        { subject: 'a', location: 'Home', is_enter: true, timestamp: '2026-01-05T01:00:00Z' },
        { subject: 'b', location: 'Home', is_enter: false, timestamp: '2026-01-05T02:00:00Z' },
        { subject: 'a', location: '', event: 'Walk', timestamp: '2026-01-05T03:00:00Z' },
        { subject: 'b', location: '', event: 'Swim', timestamp: '2026-01-05T04:00:00Z' },
        { subject: 'x', location: 'Home', timestamp: '2026-01-05T05:00:00Z' },
      ],
    }),
  ) as JsonObject,
);
const { locations: places, members, logs } = model;

// The expected "Calendar:" and "All" are translated texts, so the language has to be set first.
beforeEach(() => initTranslations(localeEnUs));

describe('arrival log filters', () => {
  it('schedule places count only their own event; a named place never an empty location', () => {
    expect(placeEvents(places[1], logs, members)).toHaveLength(1);
    expect(placeEvents(places[2], logs, members)).toHaveLength(1);
    // the stranger "x" counts in the title but in no row
    expect(placeEvents(places[0], logs, members)).toHaveLength(2);
    expect(placeDisplayName(places[1], true)).toBe('Calendar:Walk');
  });

  // Home alone keeps logs 1, 2 and 5, "x" included, hence 3; adding Ann leaves log 1. Home with
  // Walk keeps logs 1, 2, 3 and 5, of which Ben has only log 2.
  it('the title counts what passes both filters; an unknown subject only without a member filter', () => {
    expect(filteredLogCount(logs, places, members, [0], [0])).toBe(5);
    expect(filteredLogCount(logs, places, members, [1], [0])).toBe(3);
    expect(filteredLogCount(logs, places, members, [1], [1])).toBe(1);
    expect(filteredLogCount(logs, places, members, [1, 2], [2])).toBe(1);
  });

  // Entry 4 is Park, which is off. The joining 、 belongs to the plain part, so it is not struck
  // through.
  it('a deleted place chosen alone is only struck; with a current one the two are joined by 、', () => {
    const names = (sel: number[]) => chosenOf(places, sel).map((p) => ({ text: placeDisplayName(p, true), on: p.on === true }));
    expect(summaryParts(names([4]), true)).toEqual({ plain: '', struck: 'Park' });
    expect(summaryParts(names([1, 4]), true)).toEqual({ plain: 'Home、', struck: 'Park' });
    expect(summaryParts(names([0]), false)).toEqual({ plain: 'All', struck: '' });
  });

  // Ben's Swim log also has an empty location, so only the event keeps him out of Walk.
  it('a place choice keeps the members with events there', () => {
    expect(membersAtPlaces(members, logs, [places[1]]).map((m) => m.accountId)).toEqual(['a']);
  });
});
