import { dateTimeByOtherView } from '../../utils/date_parse.ts';

/** The text's time as a clock at `hours` offset shows it, held as a local value (year 0 when unreadable). */
export function timeAtOffset(text: string, hours: number): Date {
  return dateTimeByOtherView(text, hours);
}
