/*
 * Decides whether an edit of a number field is taken or undone as a whole; nothing is trimmed to
 * fit. An edit that does not lengthen the text passes at once. Otherwise the part between the old
 * and the new cursor is checked against the allowed characters, then the whole text against the
 * maximum and the decimal places, and last come shape rules chosen by how the old text begins.
 */
import type { TextEditingValue, TextInputFormatter } from '../../utils/input_formatters.ts';

function collapsed(text: string, at: number): TextEditingValue {
  return { text, selection: { start: at, end: at }, composing: null };
}

/** Length of the part between the first "." and the next "." (or the end); 0 without a point. */
export function getDecimalAfterLength(text: string): number {
  const at = text.indexOf('.');
  if (at < 0) return 0;
  const next = text.indexOf('.', at + 1);
  return (next < 0 ? text.length : next) - (at + 1);
}

/** Whole or decimal numbers up to a maximum; runs after a digits-only filter in the seat-count field. */
export class NumberInputLimit implements TextInputFormatter {
  private _allowed: string;

  constructor(
    allowed = '0123456789',
    readonly decimalPlaces = 0,
    readonly maxValue = 9999,
    readonly allowNegative = false,
  ) {
    this._allowed = allowed;
  }

  static getDecimalAfterLength = getDecimalAfterLength;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const O = oldValue.text;
    const N = newValue.text;
    const o = oldValue.selection.start;
    const n = newValue.selection.start;
    const accept = () => collapsed(N, n);
    const refuse = () => collapsed(O, o);
    if (N.length <= O.length) return accept();
    // the inserted part cannot be taken from a cursor that is invalid or behind the old one
    if (o < 0 || n < o || n > N.length) return refuse();
    const I = N.slice(o, n);
    // The dash is taken out of the stored set itself, so later calls work with the narrowed set.
    if (!this.allowNegative) this._allowed = this._allowed.replace('-', '');
    // The inserted part must occur in the set as one unbroken run, so 345 passes and 13 does not;
    // an empty part passes as well.
    if (!this._allowed.includes(I)) return refuse();
    // The first input into an empty field ends here, before the number, maximum and decimal
    // checks.
    if (O === '') return accept();
    const value = Number(N);
    // Number turns blank text into 0, not NaN, so blank text needs its own test.
    if (N.trim() === '' || Number.isNaN(value)) return refuse();
    // The maximum is an upper bound alone; a negative value is not limited by it.
    if (value > this.maxValue || getDecimalAfterLength(N) > this.decimalPlaces) return refuse();
    if (O.startsWith('-')) {
      if (O.includes('.') && I === '.') return refuse();
      if (I === '-') return refuse();
      // Keeps a digit from slipping between the zero and the point: -0.5 may become -0.55 but not
      // -05.5.
      if (O.includes('.') && N.length > 2 && N[2] !== '.' && N[1] === '0') return refuse();
      if (N.length > 2 && N.startsWith('-00')) return refuse();
      if (N.length > 2 && !N.includes('.') && N[1] === '0') return refuse();
      if (!N.startsWith('-')) return refuse();
      return accept();
    }
    if (O.startsWith('0')) {
      if (N.length > 1 && N.startsWith('00')) return refuse();
      if (N.includes('-') && !N.startsWith('-')) return refuse();
      if (O.includes('.') && I === '.') return refuse();
      // A leading zero may be followed by nothing but a point: 0 to 05 is refused, while 0 to 50
      // passes because the new text starts with 5.
      if (N.startsWith('0') && N.length > 1 && N[1] !== '.') return refuse();
      return accept();
    }
    if (!N.includes('.')) return accept();
    if (N.includes('-') && !N.startsWith('-')) return refuse();
    if (O.includes('.') && I === '.') return refuse();
    // 1.5 may not become 01.5, but .5 may become 0.5, which is why an old text starting with the
    // point is exempt.
    if (O.includes('.') && !O.startsWith('.') && N.startsWith('0')) return refuse();
    return accept();
  }
}
