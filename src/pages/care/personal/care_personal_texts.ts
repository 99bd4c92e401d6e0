import { tr } from '../../../internationalization/tr.ts';
import type { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import type { LocationModel } from '../../../models/location/location_model.ts';

export const UPDATE_GREY = '#999999';
export const UPDATE_RED = '#E20000';

/** Whole minutes from the fix to now, cut toward zero. */
export function minutesSince(fix: LocationModel, now: Date): number {
  const created = fix.created;
  if (!created) return 0;
  return Math.trunc((now.getTime() - created.getTime()) / 60_000);
}

/** "(Updated … Ago)" of the newest fix; empty without a fix or for one a minute or more ahead. */
export function updateTimeText(locations: readonly LocationModel[], now: Date): string {
  const fix = locations[0];
  if (!fix) return '';
  const m = minutesSince(fix, now);
  if (m < 0) return '';
  if (m === 0) return `(${tr('justNowText')})`;
  if (m < 60) return `(${tr('afterMinutesText', String(m))})`;
  const h = m / 60;
  if (h < 24) return `(${tr('afterHourText', String(Math.trunc(h)))})`;
  const d = h / 24;
  if (d < 30) return `(${tr('afterDayText', String(Math.trunc(d)))})`;
  const mo = d / 30;
  if (mo < 12) return `(${tr('afterMonthText', String(Math.trunc(mo)))})`;
  return `(${tr('afterYearText', String(Math.trunc(mo / 12)))})`;
}

/** Red once the fix is more than an hour old. */
export function updateTimeColor(locations: readonly LocationModel[], now: Date): string {
  const fix = locations[0];
  if (!fix) return UPDATE_GREY;
  return minutesSince(fix, now) > 60 ? UPDATE_RED : UPDATE_GREY;
}

/** The address of the newest fix, or "Unknown Location" without one. */
export function latestAddress(locations: readonly LocationModel[]): string {
  const fix = locations[0];
  return fix ? (fix.address ?? '') : tr('failedToGetLocationText');
}

/** Today's schedules split into running ones and coming ones; ended ones and those starting exactly now are left out. */
export function splitSchedules(list: readonly CalendarModel[], now: Date): { current: CalendarModel[]; next: CalendarModel[] } {
  const t = now.getTime();
  const current: CalendarModel[] = [];
  const next: CalendarModel[] = [];
  for (const e of list) {
    if (!e.startTime || !e.endTime) continue;
    const s = e.startTime.getTime();
    if (e.endTime.getTime() > t && s < t) current.push(e);
    else if (s > t) next.push(e);
  }
  return { current, next };
}

/** Height of the schedule panel for c running and n coming schedules; `single` with exactly one. */
export function schedulePanelHeight(c: number, n: number, single = 70): number {
  if (c + n === 0) return 40;
  if ((c === 1 && n === 0) || (c === 0 && n === 1)) return single;
  return 100;
}

/** Open height of the arrival/departure panel for k log entries. */
export function addressLogPanelHeight(k: number): number {
  return k === 0 ? 70 : 30 + 40 * Math.min(k, 4);
}
