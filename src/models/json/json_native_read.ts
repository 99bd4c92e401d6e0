import { JsonSyntaxError } from './json_errors.ts';
import { lazyValue } from './json_lazy_object.ts';
import type { JsonValue } from './json_value.ts';

// A phone meets most replies once, while this layer's code is still cold: the engine's own JSON.parse
// reads a text several times faster then than a reader in script. It loses only what this layer keeps:
// the order of keys that look like list indexes ("7" before "2"), the double form of whole numbers
// (2.0), the digits of integers beyond 2^53, and -0 (read as 0 here). So those few places of a text are
// marked before the engine reads it, and the objects it gives take the marks back as they are read.

// A key of digits after "{" or "," (so never inside a string, where a quote follows a backslash).
const DIGIT_KEY = /([{,]\s*)"(\d+)"(?=\s*:)/g;
const MAY_HAVE_DIGIT_KEY = /"\d+"\s*:/g;
// The engine puts digit keys first, so they lose their place only in an object where another key comes
// before one: a digit key after a comma. Alone at an object's start ({"0": ...}) it reads the same.
const DIGIT_KEY_AFTER_ANOTHER = /,\s*"\d+"\s*:/g;

// A number whose value the engine would give as an integer though it is none here: an exponent, a
// point with only zeros after it, a fraction close enough to a whole number to round to one, an
// integer of 17 digits or more, or 16 from 9 on (it may pass 2^53). A fraction of a number below 10^d
// rounds to a whole double only within 10^d * 2^-53 of one: with up to 6 whole digits its first 9
// decimals are all 0 or all 9, with up to 12 its first 3, and from 13 digits on any may. Found after
// ":", "," or "["; a match inside a string breaks the text (a quote and then a backslash outside any
// string), so the engine refuses it and the exact reader reads it.
const MARKED_NUMBER = /([:,[]\s*)(-?(?:\d+(?:\.\d+)?[eE][-+]?\d+|\d+\.(?:0+|0{9}\d*|9{9}\d*)|\d{7,}\.(?:000|999)\d*|\d{13,}\.\d+|9\d{15}|\d{17,}))(?=[\s,\]}])/g;

// Whether a text needs MARKED_NUMBER at all: the same forms found from the point, the "e" or the
// character before an integer (a regex that tried every digit of the text would cost more than the
// engine's reading). -0 is read as 0 where it is met.
const MAY_NEED_MARKS = /\.(?:0+(?=[\s,\]}])|0{9}|9{9})|\.(?<=\d{7}\.)(?:000|999)|\.(?<=\d{13}\.)|[eE](?<=\d[eE])[-+]?\d+(?=[\s,\]}])|[:,[]\s*-?(?:9\d{15}|\d{17})/g;

// Both kinds in one scan, which costs hardly more than either: most big replies need no mark at all,
// and where one does, the text before the first place found needs none of either kind.
const MAY_NEED_EITHER = new RegExp(`${DIGIT_KEY_AFTER_ANOTHER.source}|${MAY_NEED_MARKS.source}`, 'g');

// Whether `pattern` (global) is found in `text` from `from` on.
function foundFrom(pattern: RegExp, text: string, from: number): boolean {
  pattern.lastIndex = from;
  const found = pattern.test(text);
  pattern.lastIndex = 0;
  return found;
}

// A marked number the engine would read past the double range (1e400, 400 digits and a fraction):
// the exact reader refuses it with where it stands. Each such number is marked, so it is looked for
// from its mark, which the regex finds far faster than a digit.
const MAY_OVERFLOW = /"\\u0002-?(?:\d{309}|\d+(?:\.\d+)?[eE]\+?\d{3})/;

/**
 * The text read by the engine where that keeps every value as the exact reader gives it; undefined
 * where it cannot (bad text, a text that holds the marks, a number beyond the double range), and the
 * exact reader reads it. Objects are read from the engine's objects as they are asked for
 * (json_lazy_object.ts).
 */
export function nativeRead(text: string): JsonValue | undefined {
  const first = String.prototype.charCodeAt.call(text, String.prototype.search.call(text, /\S/));
  // A text that is a lone number or string has nothing to gain.
  if (first !== 123 && first !== 91) return undefined;
  if (String.prototype.includes.call(text, '\\u000') && /\\u000[12]/.test(text)) return undefined;
  MAY_NEED_EITHER.lastIndex = 0;
  const found = MAY_NEED_EITHER.exec(text);
  MAY_NEED_EITHER.lastIndex = 0;
  let keyed = text;
  let marked = text;
  if (found !== null) {
    const from = found.index;
    // the tests find a marked key in a third of the replace's time (the first is the quicker where
    // there is no such key at all)
    if (foundFrom(MAY_HAVE_DIGIT_KEY, text, from) && foundFrom(DIGIT_KEY_AFTER_ANOTHER, text, from)) keyed = text.replace(DIGIT_KEY, '$1"\\u0001$2"');
    marked = keyed;
    // looked for in the text as it came, where the place found still stands (a key is never a number)
    if (foundFrom(MAY_NEED_MARKS, text, from)) {
      marked = keyed.replace(MARKED_NUMBER, '$1"\\u0002$2"');
      if (marked.length !== keyed.length && MAY_OVERFLOW.test(marked)) return undefined;
    }
  }
  const keys = keyed.length !== text.length;
  const numbers = marked.length !== keyed.length;
  let plain: unknown;
  try {
    plain = JSON.parse(marked);
  } catch {
    return undefined;
  }
  try {
    // each mark is a quote, \u0002 and a quote around the number's text
    return lazyValue(plain, { keys, numbers, numberMarks: (marked.length - keyed.length) / 8, changed: false, lists: [] }, 0);
  } catch (e) {
    // lists nested too deeply: the exact reader says where
    if (e instanceof JsonSyntaxError) return undefined;
    throw e;
  }
}
