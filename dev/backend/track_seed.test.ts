/*
 * Checks Carol's seeded track over one whole Shanghai day and over a two-hour part of it. The
 * phone's list carries the order of stays and walks, and the watch's list shows the same moments
 * written at its own offset.
 */
import { describe, expect, it } from 'vitest';
import { seededTrack } from './track_seed.ts';

// 25 December 2026, 00:00 to 23:59 in Shanghai
const start = Date.UTC(2026, 11, 24, 16);
const end = start + 86_400_000 - 60_000;

type Item = { is_stay: boolean; stays?: Record<string, unknown>; locations?: Record<string, unknown>[] };

describe("Carol's seeded track", () => {
  it('a day reads home, school 09:05-11:40, the café and home again, with the walks between', () => {
    const seeded = seededTrack('1003', start, end);
    const phone = (seeded?.tracks.get('phone-1003') ?? []) as Item[];
    expect(phone.map((i) => (i.is_stay ? i.stays?.location_name : 'walk'))).toEqual(['Home', 'walk', 'School', 'walk', 'Corner Café', 'walk', 'Home']);
    expect([phone[2].stays?.start_time, phone[2].stays?.end_time]).toEqual(['2026-12-25T01:05:00Z', '2026-12-25T03:40:00Z']);
    // The walk to the café lasts 20 minutes with a fix every five, and only the one halfway lies
    // close enough to the middle to be a jump.
    expect(phone[3].locations?.filter((f) => f.isJumped === true).length).toBe(1);
    const watch = (seeded?.tracks.get('watch-1003') ?? []) as Item[];
    expect(watch[2].stays?.start_time).toBe('2026-12-25T09:05:00+08:00');
    expect([...(seeded?.devices.keys() ?? [])]).toEqual(['phone-1003', 'watch-1003']);
  });

  it('cuts the stays to the period and has nothing for anyone else', () => {
    // 10:00 to 12:00 in Shanghai begins inside the school stay, so that stay starts at the
    // period's start, 02:00 UTC, not at 09:05.
    const phone = (seededTrack('1003', start + 10 * 3_600_000, start + 12 * 3_600_000)?.tracks.get('phone-1003') ?? []) as Item[];
    expect(phone[0].stays?.start_time).toBe('2026-12-25T02:00:00Z');
    expect(seededTrack('1002', start, end)).toBeNull();
  });
});
