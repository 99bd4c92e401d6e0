import { format, type Locale } from 'date-fns';
import { tr } from '../internationalization/tr.ts';
import {
  dateTimeByOtherView,
  daysInMonth,
  isUtc,
  localWallTime,
  parseDateTime,
  wallFieldsAsLocal,
  shiftMillis,
  toLocal,
  tryParseDateTime,
  utcInstant,
} from './date_parse.ts';
import { dateTimeToUtcStr, localDateTimeToLocal, localToUtcDate, pad, saveLogTime, timeStrWithTimezone, valid } from './date_text.ts';
import { dateLocale } from './date_locale.ts';
import { isEnglish } from './language_util.ts';


function uiLocale(): Locale | undefined {
  return dateLocale(isEnglish());
}

// Quotes a text for a format pattern so that letters in it are not read as fields.
const literal = (text: string): string => (text === '' ? '' : `'${text.replace(/'/g, "''")}'`);

// Signed hours of a trailing "+hh:mm" / "-hh:mm"; 0 for "Z" or anything else.
function tailOffsetHours(text: string): number {
  if (text.endsWith('Z')) return 0;
  const piece = text.slice(-6, -3);
  return /^[+-]?\d+$/.test(piece) ? parseInt(piece, 10) : 0;
}

/**
 * The app's date conversions. A value is UTC (a TZDate in "UTC") or local (a plain Date); formatting
 * never converts, so a UTC value shows its UTC fields. Invalid dates format as "".
 */
export const DateUtil = {
  tryParse: tryParseDateTime,
  utcInstant,
  localWallTime,
  isUtc,

  /** Stamp of a local log line: "yyyy-MM-dd HH:mm:ss.SSS" and the whole-hour offset. */
  getSaveLogTime: saveLogTime,

  /** "yyyy-MM-dd'T'HH:mm:ss" and the true offset (+05:30 stays), for instants sent out. */
  getTimeStrWithTimezone: timeStrWithTimezone,

  /** UTC text with milliseconds for the back end: 2024-05-01T02:30:00.000Z. */
  dateTimeToUtcStr,

  /** UTC text without fraction: 2024-05-01T02:30:00Z. */
  localToUtcDate,

  /** The text as local time; an unreadable text gives now. */
  utcStrToLocalDateTime(text: string): Date {
    const d = tryParseDateTime(text);
    return d === null ? new Date() : toLocal(d);
  },

  utcToLocalDateTime(d: Date): Date {
    return toLocal(d);
  },

  utcToLocalStr(d: Date, newPattern = 'yyyy/MM/dd HH:mm'): string {
    return DateUtil.dateTimeToStr(toLocal(d), newPattern);
  },

  /** The value's own fields with a date-fns pattern, in the UI language. */
  dateTimeToStr(d: Date, pattern: string): string {
    if (!valid(d)) return '';
    return format(d, pattern, { locale: uiLocale() });
  },

  /** Local hour and minute: 5:08 PM in English, 17:08 in Chinese. */
  utcToLocalHm(d: Date): string {
    if (!valid(d)) return '';
    const local = toLocal(d);
    return format(local, isEnglish() ? 'h:mm a' : 'HH:mm', { locale: uiLocale() });
  },

  /** Local date: 5/1/2024 in English, 2024年05月01日 in Chinese. */
  utcToLocalYmd(d: Date): string {
    if (!valid(d)) return '';
    const local = toLocal(d);
    if (isEnglish()) return format(local, 'M/d/y', { locale: uiLocale() });
    const pattern = `yyyy${literal(tr('yearText'))}MM${literal(tr('monthText'))}dd${literal(tr('dayText'))}`;
    return format(local, pattern, { locale: uiLocale() });
  },

  localDateTimeToLocal,

  /**
   * The text's instant moved by `hours` and held as local wall-clock time: for a UTC text, the time
   * a clock at that offset shows. An unreadable text starts from 1 January of year 0.
   */
  getDateTimeByOtherView: dateTimeByOtherView,

  /**
   * The wall-clock time the text's own offset showed, as a local value (…10:30:00+05:30 gives
   * 10:30). A text ending in "Z" or without an offset is read at offset 0; an unreadable one is
   * year 0 moved by the hours of a trailing "+hh:mm", if any.
   */
  getDateTimeAfterInterceptTimezone(text: string): Date {
    const parsed = parseDateTime(text);
    if (parsed === null) return DateUtil.getDateTimeByOtherView(text, tailOffsetHours(text));
    const moved = wallFieldsAsLocal(shiftMillis(parsed.date, (parsed.offsetMinutes ?? 0) * 60_000));
    return valid(moved) ? moved : new Date();
  },

  /** A full date-time text as such; else "H:m" on today's local date (a bad piece counts as 0). */
  getLogTime(text: string): Date {
    const d = tryParseDateTime(text);
    if (d !== null) return d;
    const [h, m] = text.split(':');
    const int = (s: string | undefined): number => (s !== undefined && /^\s*[+-]?\d+\s*$/.test(s) ? parseInt(s, 10) : 0);
    const today = new Date();
    const at = (hour: number, minute: number): Date =>
      localWallTime(today.getFullYear(), today.getMonth() + 1, today.getDate(), hour, minute);
    const t = at(int(h), int(m));
    // Pieces too large for a time count as 0, as unreadable ones do.
    return valid(t) ? t : at(0, 0);
  },

  /** Whole days between two times, either order: whole hours / 24, plus one from 12 hours left over. */
  getDifferenceDay(a: Date, b: Date): number {
    const hours = Math.abs(Math.trunc((a.getTime() - b.getTime()) / 3_600_000));
    const days = Math.trunc(hours / 24);
    return hours % 24 >= 12 ? days + 1 : days;
  },

  /** "HH:mm:ss" of a duration in milliseconds; hours are not wrapped at 24. */
  formatDurationWithHour(durationMs: number): string {
    const totalSeconds = Math.trunc(durationMs / 1000);
    const sign = totalSeconds < 0 ? '-' : '';
    const s = Math.abs(totalSeconds);
    return `${sign}${pad(Math.trunc(s / 3600))}:${pad(Math.trunc(s / 60) % 60)}:${pad(s % 60)}`;
  },

  /** Days of the value's month, by the calendar (also across a daylight-saving change). */
  getDaysInCurrentMonth(d: Date): number {
    return daysInMonth(d.getFullYear(), d.getMonth() + 1);
  },
};
