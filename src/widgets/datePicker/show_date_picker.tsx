/*
 * Opens the bottom date pickers with one shared look and turns the picked numbers into padded
 * texts. The launchers report through a callback, which stays silent on cancel, while the adapter
 * for the date fields wraps the same route in a promise that settles once the picker has closed.
 * Both ways take their suffixes and button texts from the current language at the moment of
 * opening.
 */
import { tr } from '../../internationalization/tr.ts';
import { isEnglish } from '../../utils/language_util.ts';
import type { PhoneDatePickers } from '../customPicker/date_picker_port.tsx';
import { pickerHeadButton, pickerHeadDecoration } from '../customPicker/picker_head_button.tsx';
import { DatePickerRoute, noSuffixes, type DatePickerStyle, type PickerSuffixes } from './date_picker_route.tsx';
import { PickerModes, type PickerDate, type PickerMode } from './picker_model.ts';

/**
 * Pads but never cuts: 7 becomes 07 and 12 stays 12.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of picked parts; the year without leading zeros. */
export function dateText(d: Required<PickerDate>): string {
  // For year 2025, month 3 and day 7 this gives 2025-03-07.
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}

/**
 * Entries are matched to wheels by position, so hidden wheels still need an empty slot: the hour
 * suffix must stay fourth even when no date wheel is shown.
 */
function suffixes(mode: 'date' | 'dateTime' | 'time'): PickerSuffixes {
  if (isEnglish()) return noSuffixes;
  if (mode === 'date') return ['年', '月', '日', '', '', ''];
  if (mode === 'dateTime') return ['年', '月', '日', '时', '分', ''];
  return ['', '', '', '时', '分', ''];
}

/** The launchers' look: white head bar with rounded top corners, grey cancel, blue done, no selection band. */
export function datePickerStyle(): DatePickerStyle {
  // Built anew for each opening, because the button texts are translated here and would otherwise
  // keep an earlier language.
  return {
    headDecoration: pickerHeadDecoration,
    cancelButton: pickerHeadButton(tr('cancelText'), '#999999', 'left'),
    commitButton: pickerHeadButton(tr('doneText'), '#677DFF', 'right'),
    itemOverlay: <span style={{ display: 'block', width: '100%' }} />,
  };
}

/**
 * Initial, latest and earliest date share one type, so their order here must be kept by hand; the
 * public methods take them in other orders.
 */
function open(mode: PickerMode, kind: 'date' | 'dateTime' | 'time', initDate: PickerDate, maxDate: PickerDate, minDate: PickerDate, onConfirm: (d: Required<PickerDate>) => void): void {
  DatePickerRoute.show({ mode, initDate, maxDate, minDate, suffixes: suffixes(kind), style: datePickerStyle(), onConfirm });
}

/** The phone's bottom date pickers, reporting texts; a cancel reports nothing. */
export const ShowDatePicker = {
  show(_context: unknown, onConfirm: (date: string) => void, maxDate: PickerDate, minDate: PickerDate, initDate: PickerDate): void {
    open(PickerModes.yearMonthDay, 'date', initDate, maxDate, minDate, (d) => onConfirm(dateText(d)));
  },

  showTime(
    _context: unknown,
    onConfirm: (date: string, time: string) => void,
    minDate: PickerDate,
    initDate: PickerDate,
    { maxDate }: { maxDate?: PickerDate } = {},
  ): void {
    // A year wheel needs an upper year. Without one the model would use 0, and a range from 2025
    // down to 0 is empty.
    const max = maxDate ?? { year: new Date().getFullYear() + 100 };
    open(PickerModes.yearMonthDayHourMinute, 'dateTime', initDate, max, minDate, (d) => onConfirm(dateText(d), `${two(d.hour)}:${two(d.minute)}`));
  },

  showOnlyTime(_context: unknown, onConfirm: (hour: string, minute: string) => void, minDate: PickerDate, initDate: PickerDate): void {
    // The empty upper bound lets hours run to 23 and minutes to 59; no year is needed because this
    // mode has no year wheel.
    open(PickerModes.hourMinute, 'time', initDate, {}, minDate, (d) => onConfirm(two(d.hour), two(d.minute)));
  },
};

/** The kit's date fields open these pickers; a cancel settles with null. */
export const appPhoneDatePickers: Pick<PhoneDatePickers, 'show' | 'showOnlyTime'> = {
  show: ({ min, max, initial }) =>
    new Promise((resolve) => {
      // Stays null unless done is pressed, so every other way of closing resolves to null.
      let picked: string | null = null;
      DatePickerRoute.show({
        mode: PickerModes.yearMonthDay,
        initDate: initial,
        maxDate: max ?? { year: new Date().getFullYear() + 200 },
        minDate: min,
        suffixes: suffixes('date'),
        style: datePickerStyle(),
        // Only stores the text. The route calls onConfirm before it closes, so the value is in
        // place when onClose resolves the promise.
        onConfirm: (d) => (picked = dateText(d)),
        // Resolving here rather than on confirm also settles the promise after a cancel, which
        // would otherwise leave the caller waiting.
        onClose: () => resolve(picked),
      });
    }),
  showOnlyTime: ({ min, initial }) =>
    new Promise((resolve) => {
      let picked: { hour: string; minute: string } | null = null;
      DatePickerRoute.show({
        mode: PickerModes.hourMinute,
        initDate: initial,
        maxDate: {},
        minDate: min,
        suffixes: suffixes('time'),
        style: datePickerStyle(),
        // Hour 9 and minute 5 are kept as the texts 09 and 05 until the picker has closed.
        onConfirm: (d) => (picked = { hour: two(d.hour), minute: two(d.minute) }),
        onClose: () => resolve(picked),
      });
    }),
};
