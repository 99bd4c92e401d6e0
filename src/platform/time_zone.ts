import { TZDate } from '@date-fns/tz';

// The zone database the member data pages count days in: the browser's own (Intl), read through
// @date-fns/tz. A name it does not hold is an error, as in the phone host's database.

/** The zone of that standard name, or null when the database does not hold it. */
export function lookUpZone(name: string): string | null {
  if (name.trim() === '') return null;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

/** The device's own zone name. */
export function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** The wall-clock time of those calendar fields in `zone` (month 1..12). */
export function wallTimeInZone(zone: string, year: number, month: number, day: number, hour = 0, minute = 0, second = 0): TZDate {
  const d = new TZDate(year, month - 1, day, hour, minute, second, zone);
  // years 0..99 are years, not 19xx
  if (year >= 0 && year < 100) d.setFullYear(year);
  return d;
}

/** Minutes east of UTC that `zone` has at `instant`. */
export function zoneOffsetMinutes(zone: string, instant: Date): number {
  return -new TZDate(instant.getTime(), zone).getTimezoneOffset();
}

/** The same instant, seen in `zone` (its fields and offset are the zone's). */
export function inZone(zone: string, instant: Date): TZDate {
  return new TZDate(instant.getTime(), zone);
}
