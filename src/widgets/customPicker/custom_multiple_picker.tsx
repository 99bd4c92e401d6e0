import { useState, type ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { WheelColumn } from './wheel_column.tsx';

export type PickerValue = string | number;

export interface MultiplePickerStyle {
  height?: number;
  textColor?: string;
  textSize?: number;
  overlay?: ReactNode;
}

export interface CustomMultiplePickerProps {
  /** The columns, left to right; each value is shown by its text form. */
  data: readonly (readonly PickerValue[])[];
  /** Start value of each column, by value; may be shorter than the columns. */
  selectData?: readonly number[];
  pickerStyle?: MultiplePickerStyle;
  /** Selected values and positions of all columns, after each turn of a wheel. */
  onChanged: (values: PickerValue[], positions: number[]) => void;
  /** Accessible name of each column. */
  columnLabels: readonly string[];
}

/**
 * Where a column opens: the entry equal to the start value as a number (hour 5 in 0..23 or in 00..23),
 * else the entry whose text is the value's two-digit text; no match opens the first entry.
 */
export function startPosition(column: readonly PickerValue[], start: number | undefined): number {
  if (start === undefined) return 0;
  const byNumber = column.findIndex((v) => String(v).trim() !== '' && Number(v) === start);
  if (byNumber >= 0) return byNumber;
  const text = start < 10 ? `0${start}` : String(start);
  return Math.max(0, column.findIndex((v) => String(v) === text));
}

/** Fixed columns of values side by side, one wheel each; reports every column after each turn. */
export function CustomMultiplePicker({ data, selectData = [], pickerStyle = {}, onChanged, columnLabels }: CustomMultiplePickerProps) {
  // read once: a new configuration keeps the positions the user turned to
  const [positions, setPositions] = useState(() => data.map((column, i) => startPosition(column, selectData[i])));
  const height = pickerStyle.height ?? 220;
  const handleTurn = (column: number, position: number) => {
    const next = positions.map((p, i) => (i === column ? position : p));
    setPositions(next);
    onChanged(
      next.map((p, i) => data[i][p]),
      next,
    );
  };
  return (
    <div style={{ display: 'flex', height, padding: '0 2px', background: ThemeColors.white }}>
      {data.map((column, i) => (
        <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>
          <WheelColumn
            items={column.map(String)}
            index={positions[i] ?? 0}
            onChange={(p) => handleTurn(i, p)}
            label={columnLabels[i] ?? String(i + 1)}
            rowHeight={40}
            height={height}
            color={pickerStyle.textColor ?? 'rgba(0, 0, 0, 0.87)'}
            fontSize={pickerStyle.textSize ?? 18}
            overlay={pickerStyle.overlay}
          />
        </div>
      ))}
    </div>
  );
}
