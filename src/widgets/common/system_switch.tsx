import type { CSSProperties } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { withBlur } from './custom_gesture.ts';

export interface SystemSwitchProps {
  editable: boolean;
  on: boolean;
  onTap: () => void;
  /** Accessible name of the switch (the row's text). */
  label: string;
  bgNotEditableColor?: string;
  btnNotEditableColor?: string;
}

export const switchAnimationMs = 300;

/**
 * The 36 x 20 on/off switch, green when on. It is always controlled: it shows the owner's `on` and a tap
 * only reports, so a failed request leaves it where the owner's value is.
 */
export function SystemSwitch({
  editable,
  on,
  onTap,
  label,
  bgNotEditableColor = ThemeColors.placeholderGrey,
  btnNotEditableColor = ThemeColors.secondaryGrey,
}: SystemSwitchProps) {
  const track: CSSProperties = {
    position: 'relative',
    width: 36,
    height: 20,
    borderRadius: 18,
    border: 'none',
    padding: 0,
    flex: 'none',
    cursor: editable ? 'pointer' : 'default',
    background: editable ? (on ? ThemeColors.switchGreen : ThemeColors.placeholderGrey) : bgNotEditableColor,
    transition: `background-color ${switchAnimationMs}ms`,
  };
  const knob: CSSProperties = {
    position: 'absolute',
    top: 1,
    left: on ? 17 : 1,
    width: 18,
    height: 18,
    borderRadius: 9,
    background: editable ? ThemeColors.white : btnNotEditableColor,
    transition: `left ${switchAnimationMs}ms`,
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-disabled={!editable}
      data-testid="system-switch"
      style={track}
      onClick={withBlur(() => {
        if (editable) onTap();
      })}
    >
      <span style={knob} data-testid="system-switch-knob" />
    </button>
  );
}
