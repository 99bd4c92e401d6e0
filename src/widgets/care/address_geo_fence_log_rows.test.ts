/*
 * Checks how log entries become card rows: which are taken, how places and schedules are named,
 * when a row is struck, and how long texts and earlier days are treated. Models are built from
 * plain JSON, so each case also passes through the model's own parsing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { fromPlain, type PlainJson } from '../../models/json/index.ts';
import { GroupLogArrivalDepartureModel } from '../../models/log/group_log_arrival_departure_model.ts';
import { addressGeoFenceLogRows, beforeToday, shortLogText } from './address_geo_fence_log_rows.ts';

// The expected "Calendar:" comes from this locale, so the texts must be loaded before each test.
beforeEach(() => initTranslations(localeEnUs));

const model = (plain: PlainJson) => GroupLogArrivalDepartureModel.fromJson(fromPlain(plain));
/**
 * One place is switched on and one off, so a known place can give both an unstruck and a struck
 * row.
 */
const locations = [
  { name: 'Home', group_name: 'Family', on: true },
  { name: 'Day centre', group_name: "Carol's care", on: false },
];

describe('the rows of the arrivals card', () => {
  it('are the first four entries in the order delivered', () => {
    // Ten entries, more than the four kept, with alternating directions so that a reordering would
    // show.
    const logs = Array.from({ length: 10 }, (_, i) => ({ location: 'Home', is_enter: i % 2 === 0, timestamp: `2026-05-0${(i % 9) + 1}T08:00:00Z` }));
    const rows = addressGeoFenceLogRows(model({ locations, logs }), true, true);
    expect(rows.map((r) => [r.time.getTime(), r.isEnter])).toEqual([
      [Date.parse('2026-05-01T08:00:00Z'), true],
      [Date.parse('2026-05-02T08:00:00Z'), false],
      [Date.parse('2026-05-03T08:00:00Z'), true],
      [Date.parse('2026-05-04T08:00:00Z'), false],
    ]);
  });

  // the tests run in Shanghai: 17:30 UTC on the 31st is 01:30 on the 1st there
  it('show the local hour and day of a UTC time', () => {
    const [row] = addressGeoFenceLogRows(model({ locations, logs: [{ location: 'Home', timestamp: '2026-12-31T17:30:00Z' }] }), true, true);
    expect([row.time.getHours(), row.time.getMinutes(), row.time.getDate()]).toEqual([1, 30, 1]);
  });

  it('strike a removed place or one not in the list, and name a schedule by its event', () => {
    // None of these entries has a timestamp, so each takes this fixed time.
    const now = new Date('2026-05-02T12:00:00Z');
    const rows = addressGeoFenceLogRows(
      model({ locations, logs: [{ location: 'Day centre', is_enter: true }, { location: 'Nowhere' }, { location: '', event: 'Swim' }, { location: 'Home', event: '' }] }),
      false,
      true,
      now,
    );
    // A missing is_enter counts as a departure. The empty event in the last entry counts as no
    // event, so the row falls back to the place name.
    expect(rows.map((r) => [r.groupName, r.struck, r.text, r.isEnter])).toEqual([
      ["Carol's care", true, 'Day centre', true],
      ['', true, 'Nowhere', false],
      ['', true, 'Calendar:Swim', false],
      ['Family', false, 'Home', false],
    ]);
    expect(rows[1].time).toEqual(now);
    // "Calendar:Swim" has 13 characters, so the middle seven give way to the dots.
    expect(shortLogText(rows[2].text)).toBe('Cal...wim');
    const address = addressGeoFenceLogRows(model({ locations, logs: [{ location: '', event: 'Swim' }] }), true, false);
    expect(address[0].text).toBe('Swim');
    // The language flag changes only the colon, here to the full-width one; the word still comes
    // from the loaded locale. A model without any places still yields its row.
    expect(addressGeoFenceLogRows(model({ logs: [{ location: '', event: 'Swim' }] }), false, false)[0].text).toBe('Calendar：Swim');
  });

  it.each([
    ['Family', 'Family'],
    ['Abcdef', 'Abcdef'],
    ['Abcdefg', 'Abc...efg'],
    ['卡罗尔的照护组', '卡罗尔...照护组'],
  ])('"%s" is shown as "%s"', (text, shown) => {
    expect(shortLogText(text)).toBe(shown);
  });

  it('shows a date only for a time before midnight', () => {
    // Months count from zero, so 4 is May.
    const now = new Date(2026, 4, 2, 9, 0);
    expect(beforeToday(new Date(2026, 4, 1, 23, 59), now)).toBe(true);
    // Midnight itself belongs to today, as the comparison is strict.
    expect(beforeToday(new Date(2026, 4, 2, 0, 0), now)).toBe(false);
  });
});
