import type { TextEditingValue, TextInputFormatter } from './input_formatters.ts';

export enum MaxLengthEnforcement {
  none = 'none',
  enforced = 'enforced',
  truncateAfterCompositionEnds = 'truncateAfterCompositionEnds',
}

let segmenter: Intl.Segmenter | undefined;

function graphemes(text: string): Iterable<Intl.SegmentData> {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter.segment(text);
}

/** Characters as a user sees them: a family emoji of several code points is one. */
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of graphemes(text)) n++;
  return n;
}

function firstCharacters(text: string, max: number): string {
  let n = 0;
  for (const s of graphemes(text)) {
    if (n === max) return text.slice(0, s.index);
    n++;
  }
  return text;
}

/** Keeps the first `max` characters; selection clamped, composing kept only when it still starts inside. */
export function truncateValue(value: TextEditingValue, max: number): TextEditingValue {
  const text = firstCharacters(value.text, max);
  const len = text.length;
  const c = value.composing;
  return {
    text,
    selection: { start: Math.min(value.selection.start, len), end: Math.min(value.selection.end, len) },
    composing: c !== null && c.start < c.end && c.start < len ? { start: c.start, end: Math.min(c.end, len) } : null,
  };
}

/**
 * An edit under a limit of `max` characters: what was typed is kept as far as it fits; a text already over
 * the limit (a longer name put in by the app) keeps what the edit did to it, a deletion as typed, and
 * grows no further. Nothing the user did not touch is cut. `cursor` is where the edit ended.
 */
export function limitEdit(previous: string, next: string, max: number): { text: string; cursor: number } {
  const after = [...graphemes(next)].map((g) => g.segment);
  if (after.length <= max) return { text: next, cursor: -1 };
  const before = [...graphemes(previous)].map((g) => g.segment);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < before.length - head && tail < after.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  const typed = after.slice(head, after.length - tail);
  const room = Math.max(0, max - head - tail);
  const fitted = typed.length <= room || after.length <= before.length ? typed : typed.slice(0, room);
  const start = before.slice(0, head).join('') + fitted.join('');
  return { text: start + before.slice(before.length - tail).join(''), cursor: start.length };
}

/** Length limit in user-perceived characters that lets a running composition finish first. */
export class CustomizedLengthTextInputFormatter implements TextInputFormatter {
  /** -1 for no limit. */
  readonly maxLength: number;
  readonly maxLengthEnforcement: MaxLengthEnforcement;

  constructor(maxLength: number, maxLengthEnforcement = MaxLengthEnforcement.truncateAfterCompositionEnds) {
    this.maxLength = maxLength;
    this.maxLengthEnforcement = maxLengthEnforcement;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === -1 || characterCount(newValue.text) <= max) return newValue;
    switch (this.maxLengthEnforcement) {
      case MaxLengthEnforcement.none:
        return newValue;
      case MaxLengthEnforcement.enforced: {
        const collapsed = oldValue.selection.start === oldValue.selection.end;
        if (characterCount(oldValue.text) === max && collapsed) return oldValue;
        return limited(oldValue, newValue, max);
      }
      case MaxLengthEnforcement.truncateAfterCompositionEnds:
        if (characterCount(oldValue.text) === max && oldValue.composing === null) return oldValue;
        if (newValue.composing !== null) return newValue;
        return limited(oldValue, newValue, max);
    }
  }
}

function limited(oldValue: TextEditingValue, newValue: TextEditingValue, max: number): TextEditingValue {
  if (newValue.composing !== null) return truncateValue(newValue, max);
  // what an input method had not yet committed was not in the text the edit started from
  const c = oldValue.composing;
  const before = c === null ? oldValue.text : oldValue.text.slice(0, c.start) + oldValue.text.slice(c.end);
  const { text, cursor } = limitEdit(before, newValue.text, max);
  if (text === newValue.text) return newValue;
  if (text === oldValue.text) return oldValue;
  return { text, selection: { start: cursor, end: cursor }, composing: null };
}
