/*
 * Draws one wheel per date or time part and turns the stop of a wheel into a new date. It keeps no
 * state: the value and bounds give the shown parts, these give each column's entries, and a turn
 * goes through the column change to the change callback. The owner must pass the new value back
 * for the wheels to follow.
 */
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import {
  changeColumn,
  columnOptions,
  dateOfParts,
  partsOf,
  shownParts,
  type MinuteColumn,
} from '../bottomSheet/date_time_columns.ts';
import { WheelColumn } from './wheel_column.tsx';

export type DateWheelsMode = 'date' | 'time' | 'dateTime';

/**
 * Array order is the order of the wheels from left to right.
 */
const columnsOf: Record<DateWheelsMode, readonly MinuteColumn[]> = {
  date: ['year', 'month', 'day'],
  time: ['hour', 'minute'],
  dateTime: ['year', 'month', 'day', 'hour', 'minute'],
};

const labelKeys: Record<MinuteColumn, string> = {
  year: 'yearText',
  month: 'monthText',
  day: 'dayText',
  hour: 'hourText',
  minute: 'minuteText',
};

export interface DateWheelsProps {
  value: Date;
  min: Date;
  max: Date;
  mode: DateWheelsMode;
  onChange: (value: Date) => void;
  height?: number;
  fontSize?: number;
}

/** Wheels of the date and time parts that cannot leave [min, max]; the other parts follow a turn. */
export function DateWheels({ value, min, max, mode, onChange, height = 180, fontSize = 14 }: DateWheelsProps) {
  // Turns start from these parts rather than from the raw value, so a change builds on what the
  // wheels show.
  const sel = shownParts(value, min, max);
  const options = columnOptions(sel, partsOf(min), partsOf(max));
  return (
    <div style={{ display: 'flex', height, background: ThemeColors.white }} data-testid="date-wheels">
      {columnsOf[mode].map((column) => {
        const values = options[column];
        // A part missing from its entries gives -1, which becomes 0 so that the wheel stands on
        // the first row.
        const at = Math.max(0, values.indexOf(sel[column]));
        return (
          <div key={column} style={{ flex: '1 1 0', minWidth: 0 }}>
            <WheelColumn
              items={values.map((n) => (column === 'year' ? String(n) : String(n).padStart(2, '0')))}
              index={at}
              onChange={(i) => onChange(dateOfParts(changeColumn(sel, column, values[i], min, max)))}
              label={tr(labelKeys[column])}
              rowHeight={36}
              height={height}
              fontSize={fontSize}
              color={ThemeColors.bodyText}
              overlay={<div style={{ height: 36, borderTop: `1px solid ${ThemeColors.dialogDivider}`, borderBottom: `1px solid ${ThemeColors.dialogDivider}`, boxSizing: 'border-box' }} />}
            />
          </div>
        );
      })}
    </div>
  );
}
