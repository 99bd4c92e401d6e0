/*
 * Lays out an unframed one-line text field whose colours, font size and padding come from its
 * props. A shared hook turns the owner's value, change callback, formatters and maximum into a
 * controller and a formatter list, and the text field does the editing with these two.
 */
import { fontFamily, ThemeColors } from '../../common/theme_colors.ts';
import type { TextInputFormatter } from '../../utils/input_formatters.ts';
import { useKitInput } from './form_input_shared.tsx';
import { TextField, type KitInputMode } from './text_field.tsx';

export interface TextInputWidgetProps {
  placeholder: string;
  value?: string;
  onChange: (text: string) => void;
  label?: string;
  /**
   * Pixels on the left and on the right of the text.
   */
  contentPaddingHorizontal?: number;
  enabled?: boolean;
  fillColor?: string;
  fontColor?: string;
  fontSize?: number;
  /**
   * Used only to work out the vertical padding; no height is set on the field itself.
   */
  height?: number;
  inputFormatters?: readonly TextInputFormatter[];
  inputType?: KitInputMode;
  /** Characters; 0: no limit. */
  maxLength?: number;
  textAlign?: 'start' | 'end' | 'center' | 'left' | 'right';
}

/** A bare one-line input without a box; an empty value from the owner leaves the typed text. */
export function TextInputWidget({
  placeholder,
  value = '',
  onChange,
  label,
  contentPaddingHorizontal = 10,
  enabled = true,
  fillColor = ThemeColors.white,
  fontColor = ThemeColors.bodyText,
  fontSize = 12,
  height = 30,
  inputFormatters,
  inputType = 'text',
  maxLength = Number.MAX_SAFE_INTEGER,
  textAlign = 'start',
}: TextInputWidgetProps) {
  // The maximum goes to the hook and not to the field, which therefore adds no length formatter of
  // its own. The owner's formatters also pass through the hook, and the field gets the list that
  // the hook returns.
  const { controller, formatters } = useKitInput({
    inputFormatters,
    value,
    maxLength,
    onChange,
    applyEmpty: false,
    alwaysGuard: true,
  });
  // With the defaults this is (30 - 12) / 2 - 2 = 7 pixels above and below the text. Keep `height`
  // at least 4 above `fontSize`: CSS rejects a negative padding and would drop the horizontal one
  // with it.
  const vertical = (height - fontSize) / 2 - 2;
  return (
    <TextField
      controller={controller}
      placeholder={placeholder}
      label={label}
      formatters={formatters}
      enabled={enabled}
      inputMode={inputType}
      textAlign={textAlign}
      placeholderColor={ThemeColors.placeholderGrey}
      style={{
        color: fontColor,
        fontSize,
        lineHeight: 1,
        fontWeight: 400,
        fontFamily,
        background: fillColor,
        padding: `${vertical}px ${contentPaddingHorizontal}px`,
      }}
    />
  );
}
