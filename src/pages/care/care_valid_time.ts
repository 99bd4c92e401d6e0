import { tr } from '../../internationalization/tr.ts';
import type { GroupModel, The2, ValidTime } from '../../models/group/group_model.ts';
import { localWallTime, tryParseDateTime } from '../../utils/date_parse.ts';

/** Today's sharing window: the every-day one, else today's weekday (Monday 1 .. Sunday 7); none when absent. */
export function checkInWeek(validTime: ValidTime | undefined, now: Date): The2 | undefined {
  if (!validTime) return undefined;
  if (validTime.the0) return validTime.the0;
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return [validTime.the1, validTime.the2, validTime.the3, validTime.the4, validTime.the5, validTime.the6, validTime.the7][weekday - 1];
}

function hourMinute(text: string, localTime: boolean): [number, number] | null {
  const parsed = tryParseDateTime(text);
  if (text === '' || parsed === null || parsed.getFullYear() === 0) return null;
  if (!localTime) {
    const local = new Date(parsed.getTime());
    return [local.getHours(), local.getMinutes()];
  }
  // The wall-clock time as written; a text too short to hold it is unusable.
  if (text.length < 16) return null;
  const h = Number.parseInt(text.slice(11, 13), 10);
  const m = Number.parseInt(text.slice(14, 16), 10);
  return Number.isInteger(h) && Number.isInteger(m) ? [h, m] : null;
}

/** Today's window as local times; null when a text is empty or unreadable. A window ending before it starts admits nothing. */
export function checkTime(start: string, end: string, localTime: boolean, now: Date): [Date, Date] | null {
  const s = hourMinute(start, localTime);
  const e = hourMinute(end, localTime);
  if (!s || !e) return null;
  const day = (hm: [number, number]) => localWallTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), hm[0], hm[1], 0);
  return [day(s), day(e)];
}

/** "" when the group may be watched live now, else the "unavailable" text; only public groups (type 1) are limited. */
export function getAddressByLocation(groupId: string, group: GroupModel | undefined, now: Date): string {
  if (groupId === '' || groupId === '0' || !group || group.groupType !== 1) return '';
  const window = checkInWeek(group.validTime, now);
  if (!window) return tr('unavailableText');
  const times = checkTime(window.start ?? '', window.end ?? '', group.localTime ?? false, now);
  if (times && now.getTime() >= times[0].getTime() && now.getTime() <= times[1].getTime()) return '';
  return tr('unavailableText');
}
