import { TextFormattersType } from '../../common/enums/vunas_enum.ts';
import { InputFormatterUtil, type TextInputFormatter } from '../../utils/input_formatters.ts';
import { characterCount } from '../../utils/length_formatter.ts';
import { isIdNumberValid } from '../../utils/id_number.ts';
import { isAmPhoneLegal, isChinaPhoneLegal } from '../../utils/validation.ts';
import { NumberInputLimit } from '../input/number_input_limit.ts';

/** Marks of an input row: -1 required and empty, 0 failed, 1 passed, -2 nothing. */
export type StackedStatus = -1 | 0 | 1 | -2;

export const statusMarks: Record<StackedStatus, string | null> = {
  [-1]: 'red_rice.png',
  0: 'error.png',
  1: 'correct.png',
  [-2]: null,
};

/** Input filters of a field of this check kind. */
export function getFormatter(kind: TextFormattersType): TextInputFormatter[] {
  if (kind === TextFormattersType.phone) return [InputFormatterUtil.onlyNumber()];
  if (kind === TextFormattersType.seats) return [InputFormatterUtil.onlyNumber(), new NumberInputLimit('0123456789', 0, 9999)];
  return [];
}

const limitByKind: Record<TextFormattersType, number> = {
  [TextFormattersType.notCheck]: 1024,
  [TextFormattersType.notNull]: 1024,
  [TextFormattersType.phone]: 11,
  [TextFormattersType.idCard]: 18,
  [TextFormattersType.passport]: 9,
  [TextFormattersType.seats]: 1024,
};

const configured = (maxLength: number): boolean => maxLength !== -1 && maxLength !== 0;

/** The field's limit: an area-code field follows its code, else the configured limit, else the kind's. */
export function getMaxLength(kind: TextFormattersType, maxLength: number, isAreaCode: boolean, areaCode: string): number {
  if (isAreaCode) return areaCode === '86' ? 11 : 10;
  return configured(maxLength) ? maxLength : limitByKind[kind];
}

/** Whether a non-empty text passes its kind's check. */
export function passesKind(kind: TextFormattersType, text: string, areaCode: string): boolean {
  switch (kind) {
    case TextFormattersType.phone:
      return (isChinaPhoneLegal(text) && areaCode === '86') || (isAmPhoneLegal(text) && areaCode === '1');
    case TextFormattersType.idCard:
      return isIdNumberValid(text);
    case TextFormattersType.passport: {
      const n = characterCount(text);
      return n >= 1 && n <= 9;
    }
    default:
      return true;
  }
}

export interface TextCheckInput {
  kind: TextFormattersType;
  isMust: boolean;
  /** The configured limit; -1 or 0: none. */
  maxLength: number;
  areaCode: string;
}

/** The mark and the check report of a non-empty text (already trimmed). */
export function checkHaveText(text: string, o: TextCheckInput): { status: StackedStatus; passed: boolean } {
  const pass = { status: (text === '' ? -2 : 1) as StackedStatus, passed: true };
  const fail = { status: 0 as StackedStatus, passed: false };
  if (o.isMust && o.kind === TextFormattersType.notNull) return pass;
  if (configured(o.maxLength) && characterCount(text) > o.maxLength) return fail;
  return passesKind(o.kind, text, o.areaCode) ? pass : fail;
}

/** The mark and the check report of an empty field: required fields fail. */
export function checkNoHaveText(isMust: boolean): { status: StackedStatus; passed: boolean } {
  return isMust ? { status: -1, passed: false } : { status: -2, passed: true };
}

/** A drop-down choice: "" and "OTHER" are no choice and keep the required marker. */
export function checkDropDown(value: string): { status: StackedStatus; passed: boolean } {
  return value === '' || value === 'OTHER' ? { status: -1, passed: false } : { status: 1, passed: true };
}

/** What the form stores for a drop-down text: the two document names become their codes. */
export function dropDownValue(text: string, idCardText: string, passportText: string): string {
  if (text === idCardText) return 'ID_CARD';
  if (text === passportText) return 'ID_PASSPORT';
  return text;
}
