// Days as the app asks for them: dates on the wall clock of the device's time zone, not UTC dates.

const formats = new Map<string, Intl.DateTimeFormat>();

function format(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
    } catch {
      // a zone nobody knows counts as UTC
      f = format('UTC');
    }
    formats.set(zone, f);
  }
  return f;
}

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
