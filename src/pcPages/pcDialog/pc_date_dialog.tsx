import { useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { dateOfDateParts, type DateParts } from '../../widgets/customPicker/date_parts.ts';
import { DateWheels } from '../../widgets/customPicker/date_wheels.tsx';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

function DateBox({ timeMode, min, max, initial, onCancel, onDone }: { timeMode: boolean; min: Date; max: Date; initial: Date; onCancel: () => void; onDone: (d: Date) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <div style={{ width: 325 }} data-testid="pc-date-dialog">
      <PcNormalBox
        leftText={tr('cancelText')}
        rightText={tr('doneText')}
        leftBtnClickHandler={onCancel}
        rightBtnClickHandler={() => onDone(value)}
        isTextContent={false}
        component={<DateWheels value={value} min={min} max={max} mode={timeMode ? 'time' : 'date'} onChange={setValue} />}
      />
    </div>
  );
}

/** The wide-screen date (or hour and minute) dialog; not closed by a tap outside. */
export const PcDateDialog = {
  /** As `showPcDateDialog`, settling with the value or null when cancelled. */
  pick(timeMode: boolean, max: DateParts, min: DateParts, initial: DateParts): Promise<Date | null> {
    return new Promise((resolve) => {
      let picked: Date | null = null;
      PcDateDialog.showPcDateDialog(timeMode, max, min, initial, (d) => (picked = d), () => resolve(picked));
    });
  },

  showPcDateDialog(
    timeMode: boolean,
    max: DateParts,
    min: DateParts,
    initial: DateParts,
    callback: (value: Date) => void,
    onClosed?: () => void,
  ): void {
    const handle = overlayStore.show(
      () => (
        <DateBox
          timeMode={timeMode}
          min={dateOfDateParts(min)}
          max={dateOfDateParts(max)}
          initial={dateOfDateParts(initial)}
          onCancel={() => handle.close()}
          onDone={(d) => {
            handle.close();
            callback(d);
          }}
        />
      ),
      { kind: 'dialog', barrierDismissible: false, tag: 'pc-date-dialog', onClose: onClosed },
    );
  },
};
