/*
 * Drives the calendar routes with in-process requests signed in as account 1001, and checks which
 * occurrences come back for a range of days. Schedules are stored as UTC times while the asked
 * days belong to a time zone, so the first group tests the edges of a day and a month, and the
 * second the arithmetic of repetitions. Both store schedules through the POST route and read them
 * back through GET, so nothing touches the store directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeTestService } from './route_test_service.ts';

/**
 * Registers its hooks for the whole file, so it has to run here at the top level; schedules added
 * in one test are gone in the next.
 */
const service = routeTestService();
/**
 * Can be taken off the object because it uses no "this"; it looks up the current app at each
 * request.
 */
const call = service.call;

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

// Carol's care (5002), run by Alice (1001). The app asks for days on its own clock and names its zone.
const add = async (content: string, start: string, hours = 1, repeatType = 0): Promise<string> => {
  const end = new Date(Date.parse(start) + hours * 3_600_000).toISOString();
  const reply = await call('1001', 'POST', '/calendar', { entity_type: 'group', entity_id: '5002', content, start_time: start, end_time: end, repeat_type: repeatType });
  expect(reply.statusCode).toBe(200);
  return reply.json<{ id: string }>().id;
};

/**
 * The query goes into the URL as it stands, so a zone's slash must already be written as %2F.
 */
const listed = async (query: string): Promise<string[]> => {
  const reply = await call('1001', 'GET', `/calendar?entity_id=5002&entity_type=group&${query}`);
  expect(reply.statusCode).toBe(200);
  return reply.json<{ content: string }[]>().map((s) => s.content);
};

describe('schedules by the days of the asking device', () => {
  it.each([
    { zone: 'Asia%2FShanghai', name: 'Tea 1', january: true },
    { zone: 'UTC', name: 'Tea 2', january: false },
    // a zone nobody knows counts as UTC
    { zone: 'Nowhere%2FAtAll', name: 'Tea 3', january: false },
  ])('tea at 00:30 on New Year in Shanghai, asked in $zone: in January $january', async ({ zone, name, january }) => {
    // 16:30 UTC is 00:30 on 1 January in Shanghai, whose January begins at 16:00 UTC on 31
    // December; UTC's own December lasts until 00:00, so there the tea still belongs to it.
    await add(name, '2026-12-31T16:30:00Z');
    const jan = await listed(`timezone=${zone}&start=2027-01-01&end=2027-01-31`);
    const dec = await listed(`timezone=${zone}&start=2026-12-01&end=2026-12-31`);
    expect(jan.includes(name)).toBe(january);
    // The end of a range is exclusive, so the tea falls in exactly one of the two months.
    expect(dec.includes(name)).toBe(!january);
  });

  it("today's schedules are the device's today: at 01:00 in Shanghai the afternoon is today, the next night is not", async () => {
    await add('Physio at two', '2027-01-01T06:00:00Z');
    await add('Night call', '2027-01-01T17:00:00Z');
    // Only Date is faked; real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // It is 01:00 on 1 January in Shanghai, and that day ends at 16:00 UTC: 06:00 UTC is inside,
    // 17:00 UTC is already 01:00 on the 2nd. Counted in UTC, today would end at midnight and lose
    // the physio.
    vi.setSystemTime(Date.parse('2026-12-31T17:00:00Z'));
    const reply = await call('1001', 'GET', '/calendar/current?entity_ids=5002&entity_type=group&timezone=Asia%2FShanghai');
    expect(reply.statusCode).toBe(200);
    const today = reply.json<Record<string, { content: string }[]>>()['5002'].map((s) => s.content);
    expect(today).toContain('Physio at two');
    expect(today).not.toContain('Night call');
  });
});

describe('a repeating schedule in the month asked for', () => {
  const days = (month: string, count: number) => Array.from({ length: count }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}T01:00:00Z`);
  // The long series pass the 1000 steps one read may take, so counting must begin near the range:
  // daily from 2024 begins at n = 1095, 31 December 2026, which is over before the range and
  // dropped, and n = 1096 is 1 January.
  it.each([
    // a thousand occurrences and more before the month asked for
    { what: 'daily since 2024', start: '2024-01-01T01:00:00Z', repeat: 1, range: 'start=2027-01-01&end=2027-01-31', starts: days('2027-01', 31) },
    { what: 'weekly since 2007', start: '2007-01-01T01:00:00Z', repeat: 2, range: 'start=2027-01-01&end=2027-01-31', starts: ['04', '11', '18', '25'].map((d) => `2027-01-${d}T01:00:00Z`) },
    { what: 'monthly since 1940', start: '1940-01-15T01:00:00Z', repeat: 3, range: 'start=2027-01-01&end=2027-01-31', starts: ['2027-01-15T01:00:00Z'] },
    // a month without the day has it on its last day, never in the next month
    { what: 'monthly from the 31st', start: '2027-01-31T01:00:00Z', repeat: 3, range: 'start=2027-02-01&end=2027-03-31', starts: ['2027-02-28T01:00:00Z', '2027-03-31T01:00:00Z'] },
    { what: 'monthly from the 31st, in May and June', start: '2027-01-31T01:00:00Z', repeat: 3, range: 'start=2027-05-01&end=2027-06-30', starts: ['2027-05-31T01:00:00Z', '2027-06-30T01:00:00Z'] },
    // the 1st at 07:00 in Shanghai, stored on the last day of the month before
    { what: "monthly on Shanghai's 1st before 08:00", start: '2027-01-31T23:00:00Z', repeat: 3, range: 'start=2027-04-01&end=2027-05-31', starts: ['2027-04-30T23:00:00Z', '2027-05-31T23:00:00Z'] },
    { what: 'monthly from the 29th, in a leap year', start: '2028-01-29T01:00:00Z', repeat: 3, range: 'start=2028-02-01&end=2028-03-31', starts: ['2028-02-29T01:00:00Z', '2028-03-29T01:00:00Z'] },
  ])('$what: $range', async ({ start, repeat, range, starts }) => {
    const id = await add('Pills', start, 1, repeat);
    const reply = await call('1001', 'GET', `/calendar?entity_id=5002&entity_type=group&timezone=UTC&${range}`);
    expect(reply.statusCode).toBe(200);
    // Filtering by id leaves out whatever else the group has; the comparison also fixes the order
    // and the form without milliseconds.
    expect(reply.json<{ id: string; start_time: string }[]>().filter((s) => s.id === id).map((s) => s.start_time)).toEqual(starts);
  });

  // 30 April is the 31st's day there; a title changed for it and the later ones leaves the series on the 31st
  it('a series of the 31st split at the short April keeps the 31st', async () => {
    const id = await add('Rent', '2027-01-31T01:00:00Z', 1, 3);
    const at = '2027-04-30T01:00:00Z';
    // Equal old and new starts mean a move of 0, which makes the new series keep day 31; counted
    // from its own start it would fall on 30 May.
    const split = await call('1001', 'PUT', '/calendar', { event_id: id, opt_type: 'all_later', old_start: at, new_start: at, new_end: '2027-04-30T02:00:00Z', content: 'Rent (new account)', repeat_type: 3 });
    expect(split.statusCode).toBe(200);
    const rent: { content: string; start_time: string }[] = [];
    // Asked month by month, since a range whose first and last day lie 62 days or more apart is
    // refused.
    for (const [first, last] of [['04-01', '04-30'], ['05-01', '05-31'], ['06-01', '06-30'], ['07-01', '07-31']]) {
      const reply = await call('1001', 'GET', `/calendar?entity_id=5002&entity_type=group&timezone=UTC&start=2027-${first}&end=2027-${last}`);
      // The prefix matches both titles, so an occurrence left over from the old series, which now
      // ends a second before the split, would show up as an extra row.
      rent.push(...reply.json<{ content: string; start_time: string }[]>().filter((s) => s.content.startsWith('Rent')));
    }
    expect(rent.map((s) => [s.start_time, s.content])).toEqual([
      ['2027-04-30T01:00:00Z', 'Rent (new account)'],
      ['2027-05-31T01:00:00Z', 'Rent (new account)'],
      ['2027-06-30T01:00:00Z', 'Rent (new account)'],
      ['2027-07-31T01:00:00Z', 'Rent (new account)'],
    ]);
  });
});
