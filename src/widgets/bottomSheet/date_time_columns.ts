/** A picked local date-time to the minute. */
export interface MinuteParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type MinuteColumn = keyof MinuteParts;

export const minuteColumns: readonly MinuteColumn[] = ['year', 'month', 'day', 'hour', 'minute'];

export function partsOf(d: Date): MinuteParts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
}

/** Local date-time of the parts with second 0 (years below 100 kept as they are). */
export function dateOfParts(p: MinuteParts): Date {
  const d = new Date(2000, 0, 1, p.hour, p.minute, 0, 0);
  d.setFullYear(p.year, p.month - 1, p.day);
  return d;
}

function daysIn(year: number, month: number): number {
  return dateOfParts({ year, month: month + 1, day: 0, hour: 0, minute: 0 }).getDate();
}

function key(p: MinuteParts): number {
  return (((p.year * 13 + p.month) * 32 + p.day) * 24 + p.hour) * 60 + p.minute;
}

function clampParts(p: MinuteParts, min: MinuteParts, max: MinuteParts): MinuteParts {
  const fixed = { ...p, day: Math.min(p.day, daysIn(p.year, p.month)) };
  if (key(fixed) < key(min)) return { ...min };
  if (key(fixed) > key(max)) return { ...max };
  return fixed;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** The choices of each column for a selection, so that nothing outside [min, max] can be picked. */
export function columnOptions(sel: MinuteParts, min: MinuteParts, max: MinuteParts): Record<MinuteColumn, number[]> {
  const atMinY = sel.year === min.year;
  const atMaxY = sel.year === max.year;
  const atMinM = atMinY && sel.month === min.month;
  const atMaxM = atMaxY && sel.month === max.month;
  const atMinD = atMinM && sel.day === min.day;
  const atMaxD = atMaxM && sel.day === max.day;
  const atMinH = atMinD && sel.hour === min.hour;
  const atMaxH = atMaxD && sel.hour === max.hour;
  return {
    year: range(min.year, max.year),
    month: range(atMinY ? min.month : 1, atMaxY ? max.month : 12),
    day: range(atMinM ? min.day : 1, atMaxM ? max.day : daysIn(sel.year, sel.month)),
    hour: range(atMinD ? min.hour : 0, atMaxD ? max.hour : 23),
    minute: range(atMinH ? min.minute : 0, atMaxH ? max.minute : 59),
  };
}

/** The selection shown for a value (kept within the bounds). */
export function shownParts(value: Date, min: Date, max: Date): MinuteParts {
  return clampParts(partsOf(value), partsOf(min), partsOf(max));
}

/** The new selection after one column changed: the other columns follow into the bounds. */
export function changeColumn(sel: MinuteParts, column: MinuteColumn, v: number, min: Date, max: Date): MinuteParts {
  return clampParts({ ...sel, [column]: v }, partsOf(min), partsOf(max));
}
