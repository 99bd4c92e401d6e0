import { toLocal, tryParseDateTime } from '../../utils/date_parse.ts';
import { dateTimeToUtcStr } from '../../utils/date_text.ts';
import type { LocationModel } from './location_model.ts';

function parseOrYearZero(text: string): Date {
  const parsed = tryParseDateTime(text);
  if (parsed) return toLocal(parsed);
  // new Date(0, ...) would mean 1900.
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(0);
  return d;
}

/** Fills in whichever of the fix's two times is missing (in place) and gives the fix back. */
export function withBothTimes(fix: LocationModel): LocationModel {
  if (fix.created === undefined) fix.created = parseOrYearZero(fix.timestamp ?? '');
  if (fix.timestamp === undefined) fix.timestamp = dateTimeToUtcStr(fix.created);
  return fix;
}
