import type { TextEditingValue, TextInputFormatter } from '../../utils/input_formatters.ts';

/** Refuses any edit whose result holds two adjacent spaces; the cursor goes where the second would have. */
export const doubleSpaceGuard: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    for (let i = 1; i < t.length; i++) {
      if (t[i - 1] === ' ' && t[i] === ' ') {
        const at = Math.min(i, oldValue.text.length);
        return { text: oldValue.text, selection: { start: at, end: at }, composing: null };
      }
    }
    return newValue;
  },
};
