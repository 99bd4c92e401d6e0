/** A date as separate optional parts, as the pickers take their bounds and start values. */
export interface DateParts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

/** The local date-time of the parts; a missing year is 0, a missing month or day 1, the rest 0. */
export function dateOfDateParts(p: DateParts): Date {
  const d = new Date(2000, 0, 1, p.hour ?? 0, p.minute ?? 0, p.second ?? 0, 0);
  d.setFullYear(p.year ?? 0, (p.month ?? 1) - 1, p.day ?? 1);
  return d;
}
