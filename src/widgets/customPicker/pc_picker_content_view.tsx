import { useState, type ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { WheelColumn } from './wheel_column.tsx';
import {
  getEnglishMonth,
  pickerFontSize,
  PcPickerColumns,
  singlePickerFontSize,
  type PickerColumn,
  type PickerDateTime,
  type PickerMode,
} from './pc_picker_columns.ts';

/** How the wheels look; sizes left out follow the length of each item's text. */
export interface PickerLook {
  /** Drawn across the middle of every wheel. */
  overlay?: ReactNode;
  textColor?: string;
  textSize?: number;
  /** Height of the one-column picker. */
  pickerHeight?: number;
}

/** Appended to every entry of a column; seconds never show one. */
export type PickerSuffixes = Partial<Record<Exclude<PickerColumn, 'second'>, string>>;

const defaultColor = 'rgba(0, 0, 0, 0.87)';

const columnLabels: Record<PickerColumn, string> = {
  year: 'yearText',
  month: 'monthText',
  day: 'dayText',
  hour: 'hourText',
  minute: 'minuteText',
  second: 'secondText',
};

export interface PcPickerContentViewProps {
  mode: PickerMode;
  initial: PickerDateTime;
  minDate: PickerDateTime;
  maxDate: PickerDateTime;
  suffixes?: PickerSuffixes;
  look?: PickerLook;
  /** After every wheel change, with the parts of the shown columns. */
  onChange: (selection: PickerDateTime) => void;
  height?: number;
}

/** The text of one entry: English months by name, else the number and the column's suffix. */
export function pickerItemText(column: PickerColumn, value: number, suffixes: PickerSuffixes, english: boolean): string {
  if (column === 'month' && english) return getEnglishMonth(value);
  if (column === 'second') return String(value);
  return `${value}${suffixes[column] ?? ''}`;
}

/**
 * Side-by-side wheels of a date, a time or both between two bounds. Its state is made once; an owner
 * that needs a fresh start gives it a new key.
 */
export function PcPickerContentView({ mode, initial, minDate, maxDate, suffixes = {}, look = {}, onChange, height = 180 }: PcPickerContentViewProps) {
  const [columns] = useState(() => new PcPickerColumns(mode, initial, minDate, maxDate));
  const [, setVersion] = useState(0);
  const english = isEnglish();
  const six = columns.shown.length === 6;
  return (
    <div data-testid="pc-picker-content-view" style={{ display: 'flex', height, background: '#FFFFFF', width: '100%' }}>
      {columns.shown.map((column) => {
        const texts = columns.entries[column].map((v) => pickerItemText(column, v, suffixes, english));
        return (
          <div key={column} style={{ flex: '1 1 0', minWidth: 0 }}>
            <WheelColumn
              items={texts}
              index={columns.positions[column]}
              label={tr(columnLabels[column])}
              rowHeight={48}
              height={height}
              overlay={look.overlay}
              color={look.textColor ?? defaultColor}
              renderItem={(i) => <span style={{ fontSize: look.textSize ?? pickerFontSize(texts[i] ?? '', six) }}>{texts[i]}</span>}
              onChange={(i) => {
                columns.change(column, i);
                setVersion((v) => v + 1);
                onChange(columns.report());
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

export interface PcSinglePickerContentViewProps {
  items: readonly string[];
  initial: string;
  look?: PickerLook;
  label: string;
  onChange: (value: string, index: number) => void;
}

/** The wheel's start: the first item equal to the value, else the first item. */
export function singlePickerStart(items: readonly string[], value: string): number {
  return Math.max(0, items.indexOf(value));
}

/** One wheel of texts; it reports nothing until it is turned. */
export function PcSinglePickerContentView({ items, initial, look = {}, label, onChange }: PcSinglePickerContentViewProps) {
  const [index, setIndex] = useState(() => singlePickerStart(items, initial));
  const height = look.pickerHeight ?? 220;
  return (
    <div data-testid="pc-single-picker-content-view" style={{ alignSelf: 'stretch', height, padding: '0 40px', background: '#FFFFFF' }}>
      <WheelColumn
        items={items}
        index={index}
        label={label}
        rowHeight={40}
        height={height}
        overlay={look.overlay}
        color={look.textColor ?? defaultColor}
        renderItem={(i) => <span style={{ fontSize: look.textSize ?? singlePickerFontSize(items[i] ?? '') }}>{items[i]}</span>}
        onChange={(i) => {
          setIndex(i);
          onChange(items[i] ?? '', i);
        }}
      />
    </div>
  );
}
