import { useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { dateOfDateParts } from '../../widgets/customPicker/date_parts.ts';
import { PcPickerColumns, type PickerDateTime, type PickerMode } from '../../widgets/customPicker/pc_picker_columns.ts';
import { PcPickerContentView, type PickerSuffixes } from '../../widgets/customPicker/pc_picker_content_view.tsx';
import { thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { overlayStore, type OverlayHandle } from '../../widgets/dialog/overlay_store.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

/** The value's parts, the missing ones from `now`, seconds 0. */
export function startingParts(value: PickerDateTime, now: Date): Required<Omit<PickerDateTime, 'second'>> {
  return {
    year: value.year ?? now.getFullYear(),
    month: value.month ?? now.getMonth() + 1,
    day: value.day ?? now.getDate(),
    hour: value.hour ?? now.getHours(),
    minute: value.minute ?? now.getMinutes(),
  };
}

function suffixesFor(timeMode: boolean): PickerSuffixes {
  if (timeMode) return isEnglish() ? {} : { hour: tr('chanceText'), minute: tr('pointText') };
  return isEnglish() ? { year: '/', month: '/', day: '/' } : { year: tr('yearText'), month: tr('monthText'), day: tr('dayText') };
}

interface DateBoxProps {
  timeMode: boolean;
  min: PickerDateTime;
  max: PickerDateTime;
  current: PickerDateTime;
  now: Date;
  onCancel: () => void;
  onDone: (d: Date) => void;
}

/** A date keeps the starting hour and minute, a time the starting date; the wheels give the rest. */
function DateBox({ timeMode, min, max, current, now, onCancel, onDone }: DateBoxProps) {
  const mode: PickerMode = timeMode ? 'HM' : 'YMD';
  const [chosen, setChosen] = useState(() => {
    // what the wheels show before any turn: the value kept within the bounds
    const shown = new PcPickerColumns(mode, current, min, max).report();
    return { ...startingParts(current, now), ...shown };
  });
  return (
    <div style={{ width: 325 }} data-testid="pc-date-dialog">
      <PcNormalBox
        content={tr(timeMode ? 'timeText' : 'dateText')}
        leftText={tr('cancelText')}
        rightText={tr('doneText')}
        leftBtnClickHandler={onCancel}
        rightBtnClickHandler={() => onDone(dateOfDateParts(chosen))}
        isTextContent={false}
        component={
          <PcPickerContentView
            mode={mode}
            initial={current}
            minDate={min}
            maxDate={max}
            suffixes={suffixesFor(timeMode)}
            onChange={(s) => setChosen((c) => ({ ...c, ...s }))}
          />
        }
      />
    </div>
  );
}

/** The wide-screen date (or hour and minute) dialog; it opens over any dialog and a tap outside does not close it. */
export const PcDateDialog = {
  /** As `showPcDateDialog`, settling with the value or null when cancelled. */
  pick(timeMode: boolean, max: PickerDateTime, min: PickerDateTime, current: PickerDateTime): Promise<Date | null> {
    return new Promise((resolve) => {
      let picked: Date | null = null;
      PcDateDialog.showPcDateDialog(timeMode, max, min, (d) => (picked = d), current, () => resolve(picked));
    });
  },

  showPcDateDialog(
    timeMode: boolean,
    max: PickerDateTime,
    min: PickerDateTime,
    callback: (value: Date) => void,
    current: PickerDateTime,
    onClosed?: () => void,
  ): OverlayHandle {
    let handle: OverlayHandle | null = null;
    const close = () => handle?.close();
    handle = overlayStore.show(
      () => <DateBox timeMode={timeMode} min={min} max={max} current={current} now={new Date()} onCancel={close} onDone={thenClose(callback, close)} />,
      { kind: 'dialog', barrierDismissible: false, tag: 'pc-date-dialog', onClose: onClosed },
    );
    return handle;
  },
};
