/*
 * Opens a bottom sheet with date or time wheels and gives the choice back as a promise. Turning a
 * wheel changes only state inside the sheet; confirming copies that state into a variable of the
 * open call and closes the overlay, while cancelling closes it without touching the variable. The
 * promise is settled in the overlay's close callback alone, so both buttons end on the same path.
 */
import { useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { SystemText } from '../common/system_text.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { dateOfDateParts } from './date_parts.ts';
import type { PhoneDatePickerOptions } from './date_picker_port.tsx';
import { DateWheels, type DateWheelsMode } from './date_wheels.tsx';

/** The kit's own sheet of wheels: what answers a date picker before the app's pickers are in. */
export function pickInSheet(mode: DateWheelsMode, o: PhoneDatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    let picked: Date | null = null;
    const min = dateOfDateParts(o.min);
    // With no maximum only a year is given, so month and day become 1: opened in 2025, the range
    // ends on 1 January 2225 at 00:00.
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
            // Must come before the close, because the close callback resolves with whatever this
            // variable holds then.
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
  // Takes the initial date on the first render only; later ones must not undo turns.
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
