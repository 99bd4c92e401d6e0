import { tr } from '../../internationalization/tr.ts';
import { InputFormatterUtil } from '../../utils/input_formatters.ts';
import { CustomizedLengthTextInputFormatter } from '../../utils/length_formatter.ts';
import { phoneMaxLength } from '../../utils/phone_number.ts';
import { VezavirFormInput, type VezavirFormInputProps } from '../input/vezavir_form_input.tsx';

/** How a form draws its field; what the field takes is the same everywhere. */
type FieldLook = Pick<VezavirFormInputProps, 'height' | 'bgColor' | 'borderRadius' | 'fontColor' | 'padding' | 'paddingLeft'>;

const CODE_LENGTH = 6;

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
      inputFormatters={[InputFormatterUtil.onlyNumber(), new CustomizedLengthTextInputFormatter(max)]}
      onChange={onChange}
      {...look}
    />
  );
}

/** The SMS code of the sign-in forms: at most six digits, counted once what is not a digit is gone. */
export function SmsCodeInput({ value, onChange, ...look }: FieldLook & { value: string; onChange: (text: string) => void }) {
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
      inputFormatters={[InputFormatterUtil.onlyNumber(), new CustomizedLengthTextInputFormatter(CODE_LENGTH)]}
      onChange={onChange}
      {...look}
    />
  );
}
