/*
 * Checks when `browserZone` reuses the zone it remembers and when it asks the browser again, using
 * a faked zone name and dates with a faked offset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserZone } from './browser_zone.ts';

afterEach(() => vi.restoreAllMocks());

function zoneIs(name: string): void {
  // Patched on the prototype because `browserZone` creates its own formatter on each new question.
  vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({ timeZone: name } as Intl.ResolvedDateTimeFormatOptions);
}

function at(ms: number, offset: number): Date {
  const d = new Date(ms);
  vi.spyOn(d, 'getTimezoneOffset').mockReturnValue(offset);
  return d;
}

describe("the phone's time zone", () => {
  const start = Date.UTC(2026, 11, 30, 8, 0, 0);
  let cases = 0;

  // 1,000 ms is under the 60,000 limit, so the kept name returns; exactly 60,000 is not, so it
  // asks again. A changed offset or a negative difference asks again whatever the time passed.
  it.each<[string, number, number, string]>([
    ['a moment later, the same offset', 1_000, -480, 'Asia/Shanghai'],
    ['a minute later (a phone that travelled)', 60_000, -480, 'Asia/Singapore'],
    ['at once, once the offset changed', 1_000, -540, 'Asia/Singapore'],
    ['with the clock set back', -1_000, -480, 'Asia/Singapore'],
  ])('is asked again only when it may have changed: %s', (_case, later, offset, expected) => {
    // each case a day after the one before: none finds the zone the one before kept
    const day = start + 86_400_000 * ++cases;
    zoneIs('Asia/Shanghai');
    expect(browserZone(at(day, -480))).toBe('Asia/Shanghai');
    zoneIs('Asia/Singapore');
    expect(browserZone(at(day + later, offset))).toBe(expected);
  });
});
