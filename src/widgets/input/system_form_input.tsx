import { fontFamily, ThemeColors } from '../../common/theme_colors.ts';
import type { TextInputFormatter } from '../../utils/input_formatters.ts';
import { borderCss, FormBox, insetsCss, useKitInput, type Insets } from './form_input_shared.tsx';
import { TextField, type KitInputMode } from './text_field.tsx';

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
  padding?: Insets;
  placeholderColor?: string;
  textAlign?: 'start' | 'end' | 'center' | 'left' | 'right';
  textInputType?: KitInputMode;
}

/** Framed form input whose text turns grey while disabled. */
export function SystemFormInput({
  textColor,
  initialValue = '',
  onChange,
  placeholder,
  label,
  bgColor = ThemeColors.white,
  borderColor = '#F8E3D1',
  borderRadius = 0,
  borderWidth = 1,
  contentPadding = { top: 5, bottom: 5 },
  enabled = true,
  height = 22,
  inputFormatters,
  maxLength,
  padding = { left: 15, right: 15 },
  placeholderColor = ThemeColors.placeholderGrey,
  textAlign = 'start',
  textInputType = 'text',
}: SystemFormInputProps) {
  const { controller, formatters } = useKitInput({ inputFormatters, value: initialValue, maxLength, onChange });
  return (
    <FormBox
      style={{ height, padding: insetsCss(padding), background: bgColor, border: borderCss(borderWidth, borderColor), borderRadius }}
    >
      <TextField
        controller={controller}
        placeholder={placeholder}
        label={label}
        formatters={formatters}
        enabled={enabled}
        inputMode={textInputType}
        textAlign={textAlign}
        placeholderColor={placeholderColor}
        style={{
          color: enabled ? textColor : ThemeColors.secondaryGrey,
          fontSize: 14,
          lineHeight: 1.2,
          fontWeight: 400,
          fontFamily,
          padding: insetsCss(contentPadding),
          background: bgColor,
          direction: 'ltr',
        }}
      />
    </FormBox>
  );
}
