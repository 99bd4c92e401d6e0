import type { StackedValue, StackedValueMap } from '../../widgets/stackedComponent/stacked_text_input_list_widget.tsx';
import { defaultAreaCode } from '../../utils/phone_number.ts';
import { isAmPhoneLegal, isChinaPhoneLegal } from '../../utils/validation.ts';

/** The phone row of a staff add form: [number, country code]. */
export function phoneOf(values: StackedValueMap): { number: string; code: string } | null {
  const row = values.get(0);
  if (!Array.isArray(row) || typeof row[0] !== 'string') return null;
  return { number: row[0], code: typeof row[1] === 'string' ? row[1] : '' };
}

/** The form's first row as it opens: what was typed, or an empty number under the language's area code. */
export function phoneRowOf(values: StackedValueMap): StackedValue {
  return values.get(0) ?? ['', defaultAreaCode()];
}

/**
 * Why a number cannot be added, as a translation key, or null: empty, not a mobile number of its
 * country, or already in `listed`.
 */
export function staffPhoneError(values: StackedValueMap, listed: readonly string[]): string | null {
  const phone = phoneOf(values);
  if (phone === null || phone.number === '') return 'pleasePhoneText';
  const trimmed = phone.number.trim();
  if (phone.code === '86' && !isChinaPhoneLegal(trimmed)) return 'pleaseEnterTheCorrectMobilePhoneNumberText';
  if (phone.code === '1' && !isAmPhoneLegal(trimmed)) return 'pleaseEnterTheCorrectMobilePhoneNumberText';
  if (listed.includes(phone.number)) return 'duplicatePersonnelCannotBeAddedText';
  return null;
}
