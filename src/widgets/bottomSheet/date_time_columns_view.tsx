/*
 * Renders one select per entry of minuteColumns and keeps no state of its own. The selected parts
 * and the option lists are worked out again from value, min and max on each render. A pick goes
 * through changeColumn together with the other shown parts, and onChange reports the outcome, so
 * the selection moves only once the parent passes a new value back.
 */
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import {
  changeColumn,
  columnOptions,
  minuteColumns,
  partsOf,
  shownParts,
  type MinuteColumn,
  type MinuteParts,
} from './date_time_columns.ts';
import styles from './date_time_columns_view.module.css';

export interface DateTimeColumnsProps {
  value: Date;
  min: Date;
  max: Date;
  /** Suffix after year, month, day, hour and minute. */
  suffixes: readonly string[];
  fontSize?: number;
  height?: number;
  onChange: (parts: MinuteParts) => void;
}

/**
 * Translation keys for the accessible names; the Record type turns a forgotten column into a
 * compile error.
 */
const columnLabelKeys: Record<MinuteColumn, string> = {
  year: 'yearText',
  month: 'monthText',
  day: 'dayText',
  hour: 'hourText',
  minute: 'minuteText',
};

/** Year, month, day, hour and minute columns that cannot leave [min, max]. */
export function DateTimeColumns({ value, min, max, suffixes, fontSize = 14, height = 140, onChange }: DateTimeColumnsProps) {
  // The option lists and the next change both start from these shown parts rather than from value.
  const sel = shownParts(value, min, max);
  const options = columnOptions(sel, partsOf(min), partsOf(max));
  return (
    <div className={styles.row} style={{ height }}>
      {minuteColumns.map((column, i) => (
        <label key={column} className={styles.column}>
          <select
            aria-label={tr(columnLabelKeys[column])}
            className={styles.select}
            style={{ fontSize, color: ThemeColors.bodyText }}
            value={sel[column]}
            onChange={(e) => onChange(changeColumn(sel, column, Number(e.target.value), min, max))}
          >
            {options[column].map((n) => (
              <option key={n} value={n}>
                {column === 'year' ? n : String(n).padStart(2, '0')}
                {suffixes[i] ?? ''}
              </option>
            ))}
          </select>
        </label>
      ))}
    </div>
  );
}
