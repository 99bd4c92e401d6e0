/*
 * Shows one moment as a date field and a time field, and turns what the pickers return into a full
 * Date for the owner. The local date state supplies the day and the local time state supplies the
 * hours and minutes, and a pick in one field is joined to the other half before it is reported. On
 * the phone branch the pick is also stored locally and shows at once; on the wide branch the
 * display changes when the owner passes a new dateTime. A changed dateTime or dateTimeNoLimit
 * overwrites the local state during render.
 */
import { useState, type CSSProperties } from 'react';
import { getWeek } from '../../common/enums/vuna_type_conversion.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { getFormatDate, getFormatTime } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import type { DateParts } from '../customPicker/date_parts.ts';
import { kitDatePickers } from '../customPicker/date_picker_port.tsx';
import { withBlur } from './custom_gesture.ts';
import { SystemText } from './system_text.tsx';

export interface SystemDateDisplayProps {
  /**
   * Chooses the picker call and also who updates the display: showPc leaves it to the owner, the
   * phone pickers update local state too.
   */
  isPc: boolean;
  minDate: DateParts;
  onDateChange: (value: Date) => void;
  onTimeChange: (value: Date) => void;
  /**
   * Compared by reference, so a new Date object with the same time also resets the fields.
   */
  dateTime: Date;
  /** When given, the date field shows a clear icon that runs it. */
  clearEndTime?: () => void;
  /**
   * Replaces the date with the not-to-end text and hides the clear icon; the picker still opens at
   * dateTime.
   */
  dateTimeNoLimit?: boolean;
  hiddenTime?: boolean;
  /**
   * Shows the time field alone; hiddenTime then has no effect.
   */
  isTime?: boolean;
  /** What the field is ("Start Date"): a screen reader hears it with the value. */
  label?: string;
}

/** The date with the time of day of another value, seconds 0. */
export function withTimeOf(day: Date, time: Date): Date {
  // Works on a copy, since setHours changes the Date it is called on and the argument may be the
  // owner's value or local state.
  const d = new Date(day);
  d.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return d;
}

/** Monday 1 .. Sunday 7. */
function weekday(d: Date): number {
  // getDay gives Sunday as 0: (0 + 6) % 7 + 1 = 7, while Monday gives (1 + 6) % 7 + 1 = 1.
  return ((d.getDay() + 6) % 7) + 1;
}

const fieldStyle: CSSProperties = {
  height: 30,
  background: ThemeColors.white,
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  minWidth: 0,
  boxSizing: 'border-box',
};

/** A date field (with its weekday) and a time field that open the pickers; the owner keeps the value. */
export function SystemDateDisplay({
  isPc,
  minDate,
  onDateChange,
  onTimeChange,
  dateTime,
  clearEndTime,
  dateTimeNoLimit = false,
  hiddenTime = false,
  isTime = false,
  label,
}: SystemDateDisplayProps) {
  // Remembers the props last taken over. It must be updated together with the fields below, or the
  // comparison would stay true and render again without end.
  const [given, setGiven] = useState({ dateTime, dateTimeNoLimit });
  // Read for its day alone; after a phone time pick its hours may be out of date, as the day
  // inside the time state may be after a date pick.
  const [date, setDate] = useState(dateTime);
  const [time, setTime] = useState(dateTime);
  const [noLimit, setNoLimit] = useState(dateTimeNoLimit);
  // every configuration from the owner resets what is shown
  if (given.dateTime !== dateTime || given.dateTimeNoLimit !== dateTimeNoLimit) {
    setGiven({ dateTime, dateTimeNoLimit });
    setDate(dateTime);
    setTime(dateTime);
    setNoLimit(dateTimeNoLimit);
  }
  const maxYear = { year: new Date().getFullYear() + 200 };

  const handleDate = async () => {
    const pickers = kitDatePickers();
    // Pickers count months from 1, Date from 0, hence the + 1 here and the - 1 when the answer is
    // read.
    const options = { min: minDate, max: maxYear, initial: { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() } };
    if (isPc) {
      const picked = await pickers.showPc(false, options);
      if (picked) onDateChange(withTimeOf(picked, time));
      return;
    }
    const text = await pickers.show(options);
    if (text === null) return;
    const [y, m, d] = text.split('-').map(Number);
    // Text with a missing or non-numeric part is ignored: '2026-07' leaves d undefined, and 'x'
    // becomes NaN.
    if (![y, m, d].every(Number.isInteger)) return;
    const day = new Date(date);
    // Year, month and day are set in one call. Set one by one, going from 31 January to 3 February
    // would pass through 31 February and roll over into March.
    day.setFullYear(y, m - 1, d);
    const next = withTimeOf(day, time);
    setDate(next);
    onDateChange(next);
  };

  const handleTime = async () => {
    const pickers = kitDatePickers();
    const options = { min: minDate, max: maxYear, initial: { hour: time.getHours(), minute: time.getMinutes() } };
    if (isPc) {
      const picked = await pickers.showPc(true, options);
      // The roles are swapped compared with the date pick: the day comes from the shown date, the
      // hours and minutes from the picker.
      if (picked) onTimeChange(withTimeOf(date, picked));
      return;
    }
    const picked = await pickers.showOnlyTime(options);
    if (picked === null) return;
    const at = new Date(date);
    // The phone time picker returns strings, so '08' and '05' become 8 and 5.
    at.setHours(Number(picked.hour), Number(picked.minute), 0, 0);
    setTime(at);
    onTimeChange(at);
  };

  // Built once for two uses: alone it fills the row, beside the date it takes one part of the
  // width to the date's three.
  const timeField = (
    <button
      type="button"
      aria-haspopup="dialog"
      aria-label={label === undefined ? undefined : `${label}: ${getFormatTime(time)}`}
      onClick={withBlur(() => void handleTime())}
      style={{ ...fieldStyle, padding: '0 2px', flex: isTime ? '1 1 auto' : '1 1 0' }}
      data-testid="time-field"
    >
      <SystemText text={getFormatTime(time)} textAlign="center" />
    </button>
  );
  if (isTime) return timeField;
  const dateText = noLimit ? tr('notToEndText') : `${getFormatDate(date)} ${getWeek(weekday(date))}`;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      <div style={{ flex: '3 1 0', position: 'relative', minWidth: 0 }}>
        <button
          type="button"
          aria-haspopup="dialog"
          aria-label={label === undefined ? undefined : `${label}: ${dateText}`}
          onClick={withBlur(() => void handleDate())}
          style={{ ...fieldStyle, width: '100%', padding: '0 8px' }}
          data-testid="date-field"
        >
          <SystemText text={dateText} textAlign="center" />
        </button>
        {!noLimit && clearEndTime && (
          <button
            type="button"
            aria-label={tr('notToEndText')}
            onClick={withBlur(clearEndTime)}
            style={{ position: 'absolute', right: 10, top: 8, width: 14, height: 14, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            {ImageUtil.setImagesImage('clear.png', { width: 14, height: 14 })}
          </button>
        )}
      </div>
      {!hiddenTime && (
        <>
          <span style={{ width: 15, flex: 'none' }} data-testid="date-time-gap" />
          {timeField}
        </>
      )}
    </div>
  );
}
