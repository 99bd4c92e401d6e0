import { useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { SystemText } from '../common/system_text.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { dateOfDateParts, type DateParts } from './date_parts.ts';
import { DateWheels, type DateWheelsMode } from './date_wheels.tsx';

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

function pickInSheet(mode: DateWheelsMode, o: PhoneDatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    let picked: Date | null = null;
    const min = dateOfDateParts(o.min);
    const max = o.max ? dateOfDateParts(o.max) : dateOfDateParts({ year: new Date().getFullYear() + 200 });
    const handle = overlayStore.show(
      () => (
        <SheetWheels
          mode={mode}
          initial={dateOfDateParts(o.initial)}
          min={min}
          max={max}
          onCancel={() => handle.close()}
          onConfirm={(d) => {
            picked = d;
            handle.close();
          }}
        />
      ),
      { kind: 'sheet', placement: 'bottom', tag: 'kit-date-picker', onClose: () => resolve(picked) },
    );
  });
}

function SheetWheels({ mode, initial, min, max, onCancel, onConfirm }: { mode: DateWheelsMode; initial: Date; min: Date; max: Date; onCancel: () => void; onConfirm: (d: Date) => void }) {
  const [value, setValue] = useState(initial);
  const head = { height: 44, padding: '0 15px', border: 'none', background: 'transparent', cursor: 'pointer' } as const;
  return (
    <div style={{ width: '100vw', background: ThemeColors.white, borderTopLeftRadius: 15, borderTopRightRadius: 15 }} data-testid="kit-date-picker">
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" style={head} onClick={onCancel}>
          <SystemText text={tr('cancelText')} fontSize={14} color={ThemeColors.secondaryGrey} />
        </button>
        <button type="button" style={head} onClick={() => onConfirm(value)}>
          <SystemText text={tr('confirmText')} fontSize={14} color={ThemeColors.primaryBlue} />
        </button>
      </div>
      <DateWheels value={value} min={min} max={max} mode={mode} onChange={setValue} height={220} />
    </div>
  );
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
