import { NOT_IN_LINES, NOT_IN_ONE_LINE } from '../../src/utils/text_rules.ts';

// Caps on the texts people name things with, as the app's fields hold them: what a field cannot send
// is refused (400 with the error body), so a stored name is always one the app could have typed.

/** Names of places, geofences and usual addresses, and a schedule's content: the app's fields take 20. */
export const PLACE_NAME_MAX = 20;
/** A schedule's note: the app's text area takes 200. */
export const NOTE_MAX = 200;
/** The address text of a place (from the map's search or the geocoder). */
export const ADDRESS_TEXT_MAX = 300;


const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Whether the text holds at most `max` characters as a user counts them. Counting stops once past
 * `max`: segmenting a whole text of a megabyte held the service for minutes.
 */
function fitsIn(text: string, max: number): boolean {
  if (text.length <= max) return true;
  let n = 0;
  for (const _ of segmenter.segment(text)) if (++n > max) return false;
  return true;
}

/**
 * A one-line text of at most `max` characters, without control characters, line separators or half a
 * surrogate pair: every name and remark, whatever it names.
 */
export function isCappedName(v: unknown, max = PLACE_NAME_MAX): v is string {
  return typeof v === 'string' && !NOT_IN_ONE_LINE.test(v) && fitsIn(v, max);
}

/** A text of at most `max` characters whose only control characters are line breaks and tabs. */
export function isCappedNote(v: unknown, max = NOTE_MAX): v is string {
  return typeof v === 'string' && !NOT_IN_LINES.test(v) && fitsIn(v, max);
}
