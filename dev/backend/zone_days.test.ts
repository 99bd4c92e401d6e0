/*
 * Checks that days begin at the right moment in zones ahead of and behind UTC, across a clock
 * change and for an unknown zone, and that the bounded formatter cache still answers correctly
 * after overflowing.
 */
import { describe, expect, it } from 'vitest';
import { zoneDayStart, zoneFormats, zoneMidnight } from './zone_days.ts';

const utc = (text: string) => Date.parse(text);

describe('days on the wall clock of a zone', () => {
  it.each([
    ['Asia/Shanghai', '2027-01-01', '2026-12-31T16:00:00Z'],
    // the clock goes forward at 02:00, after the day has begun
    ['America/New_York', '2027-03-14', '2027-03-14T05:00:00Z'],
    ['America/New_York', '2027-03-15', '2027-03-15T04:00:00Z'],
    ['UTC', '2027-01-01', '2027-01-01T00:00:00Z'],
    ['Nowhere/AtAll', '2027-01-01', '2027-01-01T00:00:00Z'],
  ])('in %s, %s begins at %s', (zone, date, begins) => {
    expect(new Date(zoneMidnight(utc(`${date}T00:00:00Z`), zone)).toISOString()).toBe(new Date(utc(begins)).toISOString());
    // On 14 March this asks from 14:00 in New York, when the offset is already -4 hours, yet the
    // day began at -5.
    expect(zoneDayStart(utc(begins) + 13 * 3_600_000, zone)).toBe(utc(begins));
  });

  it('keeps answering for a zone after many others were asked for', () => {
    const weekday = zoneFormats({ weekday: 'short' });
    // More zones than the cache's 256, so it is emptied along the way and Shanghai's formatter is
    // made afresh.
    for (let i = 0; i < 600; i++) weekday(`Nowhere/Zone${i}`);
    expect(weekday('Asia/Shanghai').format(new Date('2026-12-31T17:00:00Z'))).toBe('Fri');
    expect(weekday('Nowhere/Zone1').format(new Date('2026-12-31T17:00:00Z'))).toBe('Thu');
  });
});
