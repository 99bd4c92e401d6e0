/**
 * Bidi embedding, override and isolate controls (U+202A..U+202E, U+2066..U+2069). In a name they can turn
 * the text around it backwards ("approve" read as "decline"); a name never needs them.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without bidi embedding, override and isolate controls. */
export function neutralizeBidi(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
