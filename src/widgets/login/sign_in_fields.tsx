import { tr } from '../../internationalization/tr.ts';
import { DenyListTextInputFormatter, InputFormatterUtil, type TextInputFormatter } from '../../utils/input_formatters.ts';
import { CustomizedLengthTextInputFormatter } from '../../utils/length_formatter.ts';
import { phoneMaxLength } from '../../utils/phone_number.ts';
import { VezavirFormInput, type VezavirFormInputProps } from '../input/vezavir_form_input.tsx';

/** How a form draws its field; what the field takes is the same everywhere. */
type FieldLook = Pick<VezavirFormInputProps, 'height' | 'bgColor' | 'borderRadius' | 'fontColor' | 'padding' | 'paddingLeft'>;

const CODE_LENGTH = 6;

// A Chinese input method in full-width mode types "１３８" and "＋": the same digits, one unit each.
const halfWidth: TextInputFormatter = {
  formatEditUpdate: (_old, value) => ({ ...value, text: value.text.replace(/[\uFF0B\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)) }),
};

/** A pasted "+1 555 123 4567", "0086 138…" or "1-555-123-4567" keeps its national number, not its first digits. */
const nationalNumber = (areaCode: string) =>
  new DenyListTextInputFormatter(!/^\d+$/.test(areaCode) ? /(?!)/ : new RegExp(`^\\s*(\\+|00)${areaCode}${areaCode === '1' ? '|^\\D*1(?=(\\D*\\d){10}\\D*$)' : ''}`));

/** The phone number of the sign-in forms: digits only, as many as the area code allows (spaces and dashes of a pasted number do not count). */
export function PhoneNumberInput({ areaCode, value, onChange, ...look }: FieldLook & { areaCode: string; value: string; onChange: (text: string) => void }) {
  const max = phoneMaxLength(areaCode);
  return (
    <VezavirFormInput
      // a new field per code: a cut number must replace what was typed
      key={areaCode}
      enabled
      placeholder={tr('pleaseEnterYourMobileNumberText')}
      inputValue={value}
      borderWidth={0}
      fontSize={14}
      textInputType="tel"
      autoComplete="tel-national"
      maxLength={max}
      // digits first: a pasted "138 0000 0001" keeps all eleven
      inputFormatters={[halfWidth, nationalNumber(areaCode), InputFormatterUtil.onlyNumber(), new CustomizedLengthTextInputFormatter(max)]}
      onChange={onChange}
      {...look}
    />
  );
}

/** The SMS code of the sign-in forms: at most six digits, counted once what is not a digit is gone. */
export function SmsCodeInput({ value, onChange, onSubmitted, ...look }: FieldLook & { value: string; onChange: (text: string) => void; onSubmitted?: () => void }) {
  return (
    <VezavirFormInput
      enabled
      placeholder={tr('pleaseEnterTheVerificationCodeText')}
      inputValue={value}
      borderWidth={0}
      fontSize={14}
      textInputType="numeric"
      autoComplete="one-time-code"
      maxLength={CODE_LENGTH}
      inputFormatters={[halfWidth, InputFormatterUtil.onlyNumber(), new CustomizedLengthTextInputFormatter(CODE_LENGTH)]}
      onChange={onChange}
      onSubmitted={onSubmitted}
      {...look}
    />
  );
}
