// The characters texts people type may not hold, shared by the app's fields (which drop them) and the
// local service (which refuses them), so a stored text is always one a field could have sent.

/**
 * Not in a one-line text (a name, a remark): control characters (C0, DEL, C1 with NEL), the line and
 * paragraph separators, and half of a surrogate pair (which no keyboard gives and UTF-8 cannot carry).
 */
export const NOT_IN_ONE_LINE = /[\p{Cc}\u2028\u2029]|\p{Cs}/u;

/** Not in a text of lines (a note): control characters other than line breaks and tabs, and half a surrogate pair. */
export const NOT_IN_LINES = /(?![\t\n\r])\p{Cc}|\p{Cs}/u;

// White space, control and format characters (zero-width space, direction marks, joiners) and the
// blank fillers (Hangul fillers, the empty Braille cell): a name of only these shows as nothing.
const NOTHING_TO_SEE = /^[\s\p{Cc}\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]*$/u;

/** Whether a text has a character that shows, so a name made of it can be seen and told apart. */
export function hasVisibleChar(text: string): boolean {
  return !NOTHING_TO_SEE.test(text);
}
