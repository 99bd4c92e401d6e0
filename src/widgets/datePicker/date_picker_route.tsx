import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { getEnglishMonth } from '../../common/enums/vuna_type_conversion.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { bottomSheetInMs, bottomSheetOutMs } from '../customPicker/single_picker_route.tsx';
import { WheelColumn } from '../customPicker/wheel_column.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { PickerState, pickerColumns, type PickerColumn, type PickerDate, type PickerMode } from './picker_model.ts';
import styles from './date_picker_route.module.css';

/** Texts after the values of the year, month, day, hour, minute and second wheels. */
export type PickerSuffixes = readonly [string, string, string, string, string, string];

export const noSuffixes: PickerSuffixes = ['', '', '', '', '', ''];

export interface DatePickerStyle {
  /** The title bar's background (plain white by default). */
  headDecoration?: CSSProperties;
  cancelButton?: ReactNode;
  commitButton?: ReactNode;
  itemOverlay?: ReactNode;
  textColor?: string;
  textSize?: number;
}

/** The wheel text size when the look sets none: by the text's length and the number of wheels. */
export function pickerFontSize(text: string, columnCount: number): number {
  const n = [...text].length;
  if (n === 0) return 18;
  if (columnCount === 6 && (n === 5 || n === 6)) return 16;
  if (n <= 6) return 18;
  if (n <= 8) return 16;
  if (n <= 12) return 12;
  return 10;
}

/** The text of one wheel row: digits and suffix, English month names on the month wheel. */
export function itemText(column: PickerColumn, value: number, suffixes: PickerSuffixes): string {
  if (column === 'month' && isEnglish()) return getEnglishMonth(value) || String(value);
  return `${value}${suffixes[pickerColumns.indexOf(column)] ?? ''}`;
}

const COLUMN_LABELS: Record<PickerColumn, string> = {
  year: 'yearText',
  month: 'monthText',
  day: 'dayText',
  hour: 'chanceText',
  minute: 'pointText',
  second: 'secondText',
};

export interface DatePickerOptions {
  mode: PickerMode;
  initDate: PickerDate;
  maxDate: PickerDate;
  minDate: PickerDate;
  suffixes?: PickerSuffixes;
  style?: DatePickerStyle;
  /** The only way the choice leaves the picker. */
  onConfirm: (date: Required<PickerDate>) => void;
  /** After the picker has gone, however it closed. */
  onClose?: () => void;
}

const PickerContentView = observer(function PickerContentView({ options, close }: { options: DatePickerOptions; close: () => void }) {
  const [state] = useState(() => new PickerState(options.mode, options.initDate, options.maxDate, options.minDate));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.onRefresh = redraw;
    return () => {
      state.onRefresh = null;
    };
  }, [state]);
  const style = options.style ?? {};
  const suffixes = options.suffixes ?? noSuffixes;
  const shown = pickerColumns.filter((c) => options.mode[c]);
  const handleDone = () => {
    options.onConfirm({ ...state.selectData });
    close();
  };
  return (
    <div className={styles.sheet} data-testid="date-picker" style={{ paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 10px)' }}>
      <div className={styles.title} style={{ background: '#fff', ...style.headDecoration }} data-testid="date-picker-head">
        <button type="button" className={styles.control} onClick={withBlur(close)} aria-label={tr('cancelText')}>
          {style.cancelButton ?? <span className={styles.plain} style={{ color: ThemeColors.bodyText }}>{tr('cancelText')}</span>}
        </button>
        <span />
        <button type="button" className={styles.control} onClick={withBlur(handleDone)} aria-label={tr('doneText')}>
          {style.commitButton ?? <span className={styles.plain} style={{ color: ThemeColors.primaryBlue }}>{tr('doneText')}</span>}
        </button>
      </div>
      <div className={styles.wheels}>
        {shown.map((column) => {
          const items = state.lists[column].map((v) => itemText(column, v, suffixes));
          return (
            <div key={column} className={styles.wheel}>
              <WheelColumn
                items={items}
                index={state.indices[column] ?? 0}
                label={tr(COLUMN_LABELS[column])}
                rowHeight={state.pickerItemHeight}
                height={180}
                overlay={style.itemOverlay}
                color={style.textColor ?? 'rgba(0, 0, 0, 0.87)'}
                fontSize={style.textSize ?? pickerFontSize(items[state.indices[column] ?? 0] ?? '', shown.length)}
                onChange={(index) => {
                  state.notify(column, index);
                  redraw();
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The bottom date, date-and-time or time picker; cancel, Back and a tap outside hand back nothing. */
export const DatePickerRoute = {
  show(options: DatePickerOptions): void {
    const handle = overlayStore.show(() => <PickerContentView options={options} close={() => handle.close()} />, {
      kind: 'sheet',
      placement: 'bottom',
      motion: 'slide',
      transitionMs: bottomSheetInMs,
      exitMs: bottomSheetOutMs,
      tag: 'date-picker',
      // the head bar has no title: the layer would be named after its first text, the cancel button
      label: tr(options.mode.year || options.mode.month || options.mode.day ? 'dateText' : 'timeText'),
      onClose: options.onClose,
    });
  },
};
