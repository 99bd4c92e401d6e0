import type { DateParts } from './date_parts.ts';
import type { DateWheelsMode } from './date_wheels.tsx';

export interface PhoneDatePickerOptions {
  min: DateParts;
  max?: DateParts;
  initial: DateParts;
}

/**
 * The date and time pickers as the kit calls them: the phone's bottom pickers and the wide-screen
 * dialog. Start-up and the date-picker launcher install the app's own; until then a sheet of wheels answers.
 */
export interface PhoneDatePickers {
  /** A "yyyy-MM-dd" text, or null when cancelled. */
  show(options: PhoneDatePickerOptions): Promise<string | null>;
  /** Two-digit hour and minute texts, or null when cancelled. */
  showOnlyTime(options: PhoneDatePickerOptions): Promise<{ hour: string; minute: string } | null>;
  /** The wide-screen date (timeMode false) or hour-and-minute dialog; null when cancelled. */
  showPc(timeMode: boolean, options: PhoneDatePickerOptions): Promise<Date | null>;
}

const two = (n: number) => String(n).padStart(2, '0');

// Start-up puts in the app's pickers, so the sheet is its own chunk, fetched only if it is ever asked.
function pickInSheet(mode: DateWheelsMode, o: PhoneDatePickerOptions): Promise<Date | null> {
  return import('./date_picker_sheet.tsx').then((sheet) => sheet.pickInSheet(mode, o));
}

export const fallbackPhoneDatePickers: PhoneDatePickers = {
  async show(o) {
    const d = await pickInSheet('date', o);
    return d && `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  },
  async showOnlyTime(o) {
    const d = await pickInSheet('time', o);
    return d && { hour: two(d.getHours()), minute: two(d.getMinutes()) };
  },
  showPc: (timeMode, o) => pickInSheet(timeMode ? 'time' : 'date', o),
};

let installed: PhoneDatePickers = fallbackPhoneDatePickers;

export function kitDatePickers(): PhoneDatePickers {
  return installed;
}

/** Start-up and the date-picker launcher put the app's pickers here (a part at a time). */
export function installKitDatePickers(pickers: Partial<PhoneDatePickers>): void {
  installed = { ...installed, ...pickers };
}
