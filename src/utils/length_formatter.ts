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
        return truncateValue(newValue, max);
      }
      case MaxLengthEnforcement.truncateAfterCompositionEnds:
        if (characterCount(oldValue.text) === max && oldValue.composing === null) return oldValue;
        if (newValue.composing !== null) return newValue;
        return truncateValue(newValue, max);
    }
  }
}
