import { NOT_IN_LINES, NOT_IN_ONE_LINE } from './text_rules.ts';

// Input filters in the shape of edit updates (old value, new value -> value to keep), so that one
// filter chain serves every text field; `readEditingValue` takes the value from a DOM input.

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  /** The part an input method is still composing; null when none. */
  readonly composing: TextRange | null;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the cursor at the end and nothing composing. */
export function editingValue(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length }, composing: null };
}

/** Removes every character matching the pattern; the cursor and composing range follow the text. */
export class DenyListTextInputFormatter implements TextInputFormatter {
  private readonly _pattern: RegExp;

  constructor(pattern: RegExp) {
    // global, keeping the pattern's own flags (a `u` pattern may name character classes)
    this._pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  filter(text: string): string {
    return text.replace(this._pattern, '');
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const removed: TextRange[] = [];
    for (const m of newValue.text.matchAll(this._pattern)) {
      if (m[0].length > 0) removed.push({ start: m.index, end: m.index + m[0].length });
    }
    if (removed.length === 0) return newValue;
    // A position moves left by the removed units before it (a removed span around it pulls it to its start).
    const map = (pos: number): number => {
      let shift = 0;
      for (const r of removed) {
        if (r.start >= pos) break;
        shift += Math.min(r.end, pos) - r.start;
      }
      return pos - shift;
    };
    const c = newValue.composing;
    const composing = c === null ? null : { start: map(c.start), end: map(c.end) };
    return {
      text: this.filter(newValue.text),
      selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) },
      composing: composing !== null && composing.start < composing.end ? composing : null,
    };
  }
}

// Patterns run without the u flag: a character outside the BMP counts as two UTF-16 units.
export const InputFormatterUtil = {
  onlyNumber: (): DenyListTextInputFormatter => new DenyListTextInputFormatter(/[^0-9]/),
  numberOrPoint: (): DenyListTextInputFormatter => new DenyListTextInputFormatter(/[^0-9.]/),
  noChinese: (): DenyListTextInputFormatter => new DenyListTextInputFormatter(/[^A-Za-z0-9]/),
  noNumber: (): DenyListTextInputFormatter => new DenyListTextInputFormatter(/\d/),
  noPunctuation: (): DenyListTextInputFormatter => new DenyListTextInputFormatter(/[^\u4e00-\u9fa5a-zA-Z0-9\s]/),
  noEmoji: (): DenyListTextInputFormatter =>
    new DenyListTextInputFormatter(
      /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/,
    ),
};

/** What a one-line field never takes (control characters, line separators, half surrogate pairs): a name holds none. */
export const noControlCharacters = new DenyListTextInputFormatter(NOT_IN_ONE_LINE);
/** Control characters for a text area, which keeps its line breaks and tabs. */
export const noControlCharactersButLines = new DenyListTextInputFormatter(NOT_IN_LINES);

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** The editing value of a DOM input; `compositionStart` is where the running composition began, if any. */
export function readEditingValue(
  el: Pick<HTMLInputElement, 'value' | 'selectionStart' | 'selectionEnd'>,
  compositionStart: number | null = null,
): TextEditingValue {
  const end = el.selectionEnd ?? el.value.length;
  const start = el.selectionStart ?? end;
  const composing = compositionStart !== null && compositionStart < end ? { start: compositionStart, end } : null;
  return { text: el.value, selection: { start, end }, composing };
}

/** Keeps a new text only when it matches the whole pattern; an emptied field is kept. */
export class RegexFormatter implements TextInputFormatter {
  constructor(private readonly _pattern: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    return this._pattern.test(newValue.text) ? newValue : oldValue;
  }
}

/** A number above `max` becomes `max`; an unreadable text counts as 0 and is kept. */
export class MaxValueTextInputFormatter implements TextInputFormatter {
  constructor(private readonly _max: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const n = Number.parseFloat(newValue.text);
    return (Number.isNaN(n) ? 0 : n) > this._max ? editingValue(String(this._max)) : newValue;
  }
}
