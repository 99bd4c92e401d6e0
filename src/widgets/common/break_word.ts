/** Puts a zero-width space after every character (a surrogate pair is one) so text may wrap anywhere. */
export function breakWord(text: string): string {
  if (text === '') return text;
  let out = '';
  for (const ch of text) out += ch + '\u200B';
  return out;
}
