/*
 * Presets the framed form input as a borderless one and puts two formatters in front of the
 * caller's own. Two limits act together: the caller's maximum works as a formatter that waits for
 * the end of a composition, while the fixed cap is handed down as the inner input's maximum.
 */
import { ThemeColors } from '../../common/theme_colors.ts';
import type { TextInputFormatter } from '../../utils/input_formatters.ts';
import { CustomizedLengthTextInputFormatter, MaxLengthEnforcement } from '../../utils/length_formatter.ts';
import { doubleSpaceGuard } from './double_space_guard.ts';
import type { KitInputMode } from './text_field.tsx';
import { VezavirFormInput } from './vezavir_form_input.tsx';

export interface VunasTextInputProps {
  enabled: boolean;
  /**
   * Passed down as the input's value at each render, not just at the first one.
   */
  initialValue: string;
  /**
   * Takes effect only below the cap of 30: with 20 the text is held to 20, with 50 it is still
   * held to 30.
   */
  maxLength: number;
  onChange: (text: string) => void;
  placeholder: string;
  label?: string;
  bgColor?: string;
  /**
   * Used while enabled; a disabled input is shown in grey whatever is given here.
   */
  fontColor?: string;
  height?: number;
  inputFormatters?: readonly TextInputFormatter[];
  onSubmitted?: (text: string) => void;
  placeholderColor?: string;
  textAlign?: 'start' | 'end' | 'center' | 'left' | 'right';
  textInputType?: KitInputMode;
}

/** Hard cap after each committed change, whatever the input's own maximum. */
export const vunasTextInputCap = 30;

/** Borderless 42-high blue input; held to `maxLength` once a composition ends. */
export function VunasTextInput({
  enabled,
  initialValue,
  maxLength,
  onChange,
  placeholder,
  label,
  bgColor,
  fontColor = ThemeColors.primaryBlue,
  height = 42,
  inputFormatters = [],
  onSubmitted,
  placeholderColor,
  textAlign,
  textInputType,
}: VunasTextInputProps) {
  // Optional props left undefined here, such as `bgColor`, fall back to the inner input's
  // defaults. The given padding takes the place of that input's side padding. In the formatter
  // list the length limit and the double-space guard stand before the caller's formatters, which
  // therefore see text that has already been through both.
  return (
    <VezavirFormInput
      enabled={enabled}
      onChange={onChange}
      placeholder={placeholder}
      label={label}
      inputValue={initialValue}
      borderWidth={0}
      borderRadius={0}
      height={height}
      fontSize={14}
      bgColor={bgColor}
      placeholderColor={placeholderColor}
      textAlign={textAlign}
      textInputType={textInputType}
      padding={{ top: 4, bottom: 4 }}
      fontColor={enabled ? fontColor : ThemeColors.secondaryGrey}
      inputFormatters={[
        new CustomizedLengthTextInputFormatter(maxLength, MaxLengthEnforcement.truncateAfterCompositionEnds),
        doubleSpaceGuard,
        ...inputFormatters,
      ]}
      maxLength={vunasTextInputCap}
      onSubmitted={onSubmitted}
    />
  );
}
