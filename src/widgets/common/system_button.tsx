import type { CSSProperties } from 'react';
import { fontFamily, ThemeColors } from '../../common/theme_colors.ts';
import { withBlur } from './custom_gesture.ts';
import { hitArea } from './hit_area.ts';
import styles from './system_button.module.css';

export interface SystemButtonProps {
  text: string;
  onTap?: () => void;
  width?: number | string;
  height?: number | string;
  fontSize?: number;
  textColor?: string;
  bgColor?: string;
  radius?: number;
  borderColor?: string;
  className?: string;
  style?: CSSProperties;
  /** For toggle buttons: whether it is pressed (selected). */
  pressed?: boolean;
}

/** The app's filled text button; a tap first removes the input focus, then runs `onTap`. */
export function SystemButton({
  text,
  onTap,
  width,
  height,
  fontSize = 14,
  textColor,
  bgColor = ThemeColors.primaryBlue,
  radius = 22,
  borderColor = 'rgba(255, 255, 255, 0)',
  className,
  style,
  pressed,
}: SystemButtonProps) {
  return (
    <button
      type="button"
      {...hitArea}
      aria-pressed={pressed}
      className={`${styles.button} ${className ?? ''}`}
      onClick={withBlur(onTap)}
      // keep the focus where it is until the tap blurs it, as a phone tap would
      onMouseDown={(e) => e.preventDefault()}
      style={{
        width,
        height,
        background: bgColor,
        border: `1px solid ${borderColor}`,
        borderRadius: radius,
        ...style,
      }}
    >
      <span className={styles.label} style={{ color: textColor, fontSize, fontFamily }}>
        {text}
      </span>
    </button>
  );
}
