/*
 * Narrows VezavirFormInput to the props listed here: the initial value goes in as inputValue, the
 * text size and line height are fixed, and the colour is picked from enabled on every render. It
 * keeps no state, so typed text reaches the owner through onChange.
 */
import { ThemeColors } from '../../common/theme_colors.ts';
import type { TextInputFormatter } from '../../utils/input_formatters.ts';
import type { Insets } from './form_input_shared.tsx';
import type { KitInputMode } from './text_field.tsx';
import { VezavirFormInput } from './vezavir_form_input.tsx';

export interface SystemFormInputProps {
  /** Text colour while enabled. */
  textColor: string;
  initialValue?: string;
  onChange: (text: string) => void;
  placeholder: string;
  label?: string;
  bgColor?: string;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
  contentPadding?: Insets;
  enabled?: boolean;
  height?: number;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  /**
   * A given value replaces the default of 15 left and right as a whole; passing just left leaves
   * right unset.
   */
  padding?: Insets;
  placeholderColor?: string;
  textAlign?: 'start' | 'end' | 'center' | 'left' | 'right';
  textInputType?: KitInputMode;
}

/** The framed form input whose text turns grey while disabled. */
export function SystemFormInput({ textColor, initialValue = '', enabled = true, padding = { left: 15, right: 15 }, ...rest }: SystemFormInputProps) {
  return (
    <VezavirFormInput
      {...rest}
      enabled={enabled}
      inputValue={initialValue}
      padding={padding}
      fontColor={enabled ? textColor : ThemeColors.secondaryGrey}
      fontSize={14}
      lineHeight={1.2}
    />
  );
}
