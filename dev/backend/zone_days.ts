// Days as the app asks for them: dates on the wall clock of the device's time zone, not UTC dates.

// A zone's formatter costs far more to make than to use; zones come from profiles and queries, so the
// cache is bounded.
const MAX_ZONES = 256;

/**
 * A maker of formatters with `options` on the wall clock of a zone, each made once; a zone nobody knows
 * counts as UTC.
 */
export function zoneFormats(options: Intl.DateTimeFormatOptions): (zone: string) => Intl.DateTimeFormat {
  const made = new Map<string, Intl.DateTimeFormat>();
  const of = (zone: string): Intl.DateTimeFormat => {
    let f = made.get(zone);
    if (!f) {
      try {
        f = new Intl.DateTimeFormat('en-US', { ...options, timeZone: zone });
      } catch {
        f = of('UTC');
      }
      if (made.size >= MAX_ZONES) made.clear();
      made.set(zone, f);
    }
    return f;
  };
  return of;
}

const format = zoneFormats({ year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });

/** How far the wall clock of `zone` is ahead of UTC at `at`, in ms. */
function offsetAt(at: number, zone: string): number {
  const parts = format(zone).formatToParts(new Date(at));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  return wall - Math.floor(at / 1000) * 1000;
}

/** The moment the day whose UTC midnight is `utcMidnight` begins on the wall clock of `zone`. */
export function zoneMidnight(utcMidnight: number, zone: string): number {
  // once more at the first guess, for a day on which the clock changes
  const guess = utcMidnight - offsetAt(utcMidnight, zone);
  return utcMidnight - offsetAt(guess, zone);
}

/** The moment the day that holds `at` begins on the wall clock of `zone`. */
export function zoneDayStart(at: number, zone: string): number {
  const wall = at + offsetAt(at, zone);
  return zoneMidnight(Math.floor(wall / 86_400_000) * 86_400_000, zone);
}
