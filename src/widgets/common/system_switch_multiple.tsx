import type { CSSProperties } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { withBlur } from './custom_gesture.ts';

export enum SystemSwitchStatus {
  close = 'close',
  halfOpen = 'halfOpen',
  open = 'open',
}

const knobOffset: Record<SystemSwitchStatus, number> = {
  [SystemSwitchStatus.close]: 0,
  [SystemSwitchStatus.halfOpen]: 8,
  [SystemSwitchStatus.open]: 16,
};

const knobNotEditable = 'rgba(153, 153, 153, 0.988)';

export interface SystemSwitchMultipleProps {
  status: SystemSwitchStatus;
  onTap: () => void;
  editable: boolean;
  label: string;
  onColor?: string;
  offColor?: string;
}

/** The left and right colours of the track for a status. */
export function multipleSwitchColors(
  status: SystemSwitchStatus,
  editable: boolean,
  onColor: string = ThemeColors.switchGreen,
  offColor: string = ThemeColors.placeholderGrey,
): { left: string; right: string } {
  const left = editable && status !== SystemSwitchStatus.close ? onColor : offColor;
  const right = editable && status === SystemSwitchStatus.open ? onColor : offColor;
  return { left, right };
}

/** Three-position switch: none, some or all of a group are on. It never changes its status itself. */
export function SystemSwitchMultiple({ status, onTap, editable, label, onColor, offColor }: SystemSwitchMultipleProps) {
  const { left, right } = multipleSwitchColors(status, editable, onColor, offColor);
  const track: CSSProperties = {
    position: 'relative',
    width: 36,
    height: 20,
    borderRadius: 18,
    border: 'none',
    padding: 0,
    flex: 'none',
    cursor: editable ? 'pointer' : 'default',
    background: `linear-gradient(to right, ${left}, ${right}, ${right})`,
  };
  const knob: CSSProperties = {
    position: 'absolute',
    top: 1,
    left: 1 + knobOffset[status],
    width: 18,
    height: 18,
    borderRadius: 9,
    background: editable ? ThemeColors.white : knobNotEditable,
    transition: 'left 300ms, background-color 300ms',
  };
  const checked = status === SystemSwitchStatus.open ? true : status === SystemSwitchStatus.halfOpen ? 'mixed' : false;
  // a checkbox, not a switch: browsers tell readers a "mixed" switch is off, a mixed checkbox as partly on
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={!editable}
      data-testid="system-switch-multiple"
      style={track}
      onClick={withBlur(() => {
        if (editable) onTap();
      })}
    >
      <span style={knob} data-testid="system-switch-knob" />
    </button>
  );
}
