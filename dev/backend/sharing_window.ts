import type { Window } from './group_data.ts';
import { zoneFormats } from './zone_days.ts';

/** What the window rule needs of a group. */
export interface WindowedGroup {
  /** 1 public, 2 family. */
  groupType: number;
  localTime: boolean;
  validTime: ReadonlyMap<string, Window>;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const format = zoneFormats({ weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** The weekday (1 Monday .. 7 Sunday) and minute of the day of `at` on the wall clock of `zone`. */
export function wallClock(at: number, zone: string): { weekday: number; minute: number } {
  const parts = format(zone).formatToParts(new Date(at));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return { weekday: WEEKDAYS.indexOf(part('weekday')) + 1, minute: Number(part('hour')) * 60 + Number(part('minute')) };
}

/**
 * The minute of the day a window text names: with the local-time flag the wall-clock time as written
 * (characters 12 to 16, not converted); without it the text is a moment, read on the member's clock.
 */
function minuteOf(text: string, localTime: boolean, zone: string): number | undefined {
  if (localTime) {
    const m = /^.{11}(\d{2}):(\d{2})/.exec(text);
    if (!m || Number.isNaN(Date.parse(text))) return undefined;
    const minute = Number(m[1]) * 60 + Number(m[2]);
    return minute < 24 * 60 ? minute : undefined;
  }
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : wallClock(at, zone).minute;
}

/**
 * Whether the group shares a member's data at `at`, the member living in `zone`. A family group
 * shares whole days; a public group only within today's window: the every-day one ("0"), else the
 * one of the member's weekday ("1" Monday .. "7" Sunday), from its start minute to the end of its end
 * minute. A window that passes midnight (22:00 - 06:00) covers both ends of the day. No window, or
 * one that cannot be read, shares nothing.
 */
export function sharesAt(group: WindowedGroup, zone: string, at: number): boolean {
  if (group.groupType !== 1) return true;
  const now = wallClock(at, zone);
  const window = group.validTime.get('0') ?? group.validTime.get(String(now.weekday));
  if (!window) return false;
  const from = minuteOf(window.start, group.localTime, zone);
  const to = minuteOf(window.end, group.localTime, zone);
  if (from === undefined || to === undefined) return false;
  return from <= to ? now.minute >= from && now.minute <= to : now.minute >= from || now.minute <= to;
}
