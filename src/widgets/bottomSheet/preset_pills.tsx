/*
 * Draws one radio button per label and reports a tap by its position. The component keeps no
 * state, so the mark moves only when the parent passes a new selected value.
 */
import { ThemeColors } from '../../common/theme_colors.ts';
import { withBlur } from '../common/custom_gesture.ts';
import styles from './preset_pills.module.css';

export interface PresetPillsProps {
  /**
   * Position in labels, from 0; a number outside the list leaves all pills unmarked.
   */
  selected: number;
  /**
   * Each text also serves as the React key, so no two may be equal.
   */
  labels: readonly string[];
  onSelect: (position: number) => void;
}

/** A wrapping row of single-choice pills. */
export function PresetPills({ selected, labels, onSelect }: PresetPillsProps) {
  return (
    <div className={styles.wrap} role="radiogroup">
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={on}
            className={styles.pill}
            style={{
              borderColor: on ? ThemeColors.primaryBlue : ThemeColors.placeholderGrey,
              color: on ? ThemeColors.primaryBlue : ThemeColors.bodyText,
            }}
            onClick={withBlur(() => onSelect(i))}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
