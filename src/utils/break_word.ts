// Wrapping of long words; the text widgets need it on every screen, without the rest of the formats.

/** A zero-width space after every character (code point), so that a long word can wrap anywhere. */
export function breakWord(text: string): string {
  let out = '';
  for (const ch of text) out += `${ch}\u200B`;
  return out;
}

/**
 * The browser's form of `breakWord`: the text may wrap anywhere, while the page keeps the plain text for
 * find, copy and screen readers. `everyCharacter` breaks between any two characters, as in Chinese.
 */
export function breakWordStyle(everyCharacter: boolean): { overflowWrap: 'anywhere'; wordBreak?: 'break-all' } {
  return everyCharacter ? { overflowWrap: 'anywhere', wordBreak: 'break-all' } : { overflowWrap: 'anywhere' };
}
