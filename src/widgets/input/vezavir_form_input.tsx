/*
 * Puts a one-line text field into a box with border, background, corner radius and optional
 * shadow. The shared input hook receives the value, maximum, formatters and change callback, and
 * returns the controller and formatters that the inner field edits with. Two paddings are kept
 * apart: one between the frame and the field, the other inside the field around its text.
 */
import { fontFamily, ThemeColors } from '../../common/theme_colors.ts';
import type { TextInputFormatter } from '../../utils/input_formatters.ts';
import { borderCss, FormBox, insetsCss, useKitInput, type Insets } from './form_input_shared.tsx';
import { TextField, type KitInputMode } from './text_field.tsx';

export interface VezavirFormInputProps {
  enabled: boolean;
  onChange: (text: string) => void;
  placeholder: string;
  /** Accessible name; the placeholder when not given. */
  label?: string;
  /**
   * Painted on the frame and on the field, so both show the same colour.
   */
  bgColor?: string;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
  fontColor?: string;
  fontSize?: number;
  hasShadow?: boolean;
  height?: number;
  inputFormatters?: readonly TextInputFormatter[];
  inputValue?: string;
  /** Characters; none or 0: no limit. */
  maxLength?: number;
  /**
   * Called by the inner field when Enter is pressed outside a composition.
   */
  onSubmitted?: (text: string) => void;
  /**
   * Space between the frame and the field. When given, it replaces the default as a whole,
   * including the 15 on the right.
   */
  padding?: Insets;
  /**
   * Counts only while `padding` is absent; the right side is then fixed at 15.
   */
  paddingLeft?: number;
  /** Space around the text inside the frame. */
  contentPadding?: Insets;
  /**
   * Left to the style sheet when not given, as an undefined style value is not written.
   */
  lineHeight?: number;
  placeholderColor?: string;
  textAlign?: 'start' | 'end' | 'center' | 'left' | 'right';
  textInputType?: KitInputMode;
  autoComplete?: string;
  obscureText?: boolean;
}

/** Framed one-line form input; reports each committed change once, cut to `maxLength`. */
export function VezavirFormInput({
  enabled,
  onChange,
  placeholder,
  label,
  bgColor = ThemeColors.white,
  borderColor = '#F8E3D1',
  borderRadius = 0,
  borderWidth = 1,
  fontColor = ThemeColors.primaryBlue,
  fontSize = 14,
  hasShadow = false,
  height = 22,
  inputFormatters,
  inputValue = '',
  maxLength,
  onSubmitted,
  padding,
  paddingLeft = 15,
  contentPadding = { top: 5, bottom: 5 },
  lineHeight,
  placeholderColor = ThemeColors.placeholderGrey,
  textAlign = 'start',
  textInputType = 'text',
  autoComplete,
  obscureText,
}: VezavirFormInputProps) {
  // The maximum is enforced through the hook; the inner field gets none, so its own length
  // formatter stays out of the chain.
  const { controller, formatters } = useKitInput({ inputFormatters, value: inputValue, maxLength, onChange });
  return (
    <FormBox
      style={{
        height,
        padding: insetsCss(padding ?? { left: paddingLeft, right: 15 }),
        background: bgColor,
        border: borderCss(borderWidth, borderColor),
        borderRadius,
        boxShadow: hasShadow ? '1px 2px 6px rgba(46, 52, 83, 0.1)' : undefined,
      }}
    >
      <TextField
        controller={controller}
        placeholder={placeholder}
        label={label}
        formatters={formatters}
        enabled={enabled}
        inputMode={textInputType}
        autoComplete={autoComplete}
        textAlign={textAlign}
        placeholderColor={placeholderColor}
        onSubmitted={onSubmitted}
        obscureText={obscureText}
        style={{ color: fontColor, fontSize, lineHeight, fontWeight: 400, fontFamily, padding: insetsCss(contentPadding), background: bgColor, direction: 'ltr' }}
      />
    </FormBox>
  );
}
