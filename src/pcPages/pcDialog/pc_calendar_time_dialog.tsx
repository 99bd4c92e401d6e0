import { useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { DateWheels } from '../../widgets/customPicker/date_wheels.tsx';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

export interface PcCalendarTimeOptions {
  /** Show the hour and minute columns. */
  hasRightTime?: boolean;
  monthChange?: (month: Date) => void;
}

function yearsAround(d: Date, years: number): Date {
  const out = new Date(d);
  out.setFullYear(d.getFullYear() + years);
  return out;
}

function CalendarBox({ date, title, hasRightTime, onDone }: { date: Date; title: string; hasRightTime: boolean; onDone: (d: Date) => void }) {
  const [value, setValue] = useState(date);
  return (
    <div style={{ width: 400 }} data-testid="pc-calendar-time-dialog">
      <PcNormalBox
        title={title}
        leftText=""
        rightText={tr('doneText')}
        rightBtnClickHandler={() => onDone(value)}
        isTextContent={false}
        minWidth={400}
        component={<DateWheels value={value} min={yearsAround(date, -100)} max={yearsAround(date, 100)} mode={hasRightTime ? 'dateTime' : 'date'} onChange={setValue} />}
      />
    </div>
  );
}

/** The wide-screen date and time dialog of the page parts; done closes it first, then reports. */
export const PcCalendarTimeDialog = {
  showPcCalendarTimeDialog(
    date: Date,
    _markedDays: readonly Date[],
    done: (value: Date) => void,
    title: string,
    options: PcCalendarTimeOptions = {},
  ): void {
    if (!overlayStore.canOpenGuarded()) return;
    const handle = overlayStore.show(
      () => (
        <CalendarBox
          date={date}
          title={title}
          hasRightTime={options.hasRightTime ?? true}
          onDone={(d) => {
            handle.close();
            done(d);
          }}
        />
      ),
      { kind: 'dialog', barrierDismissible: true, tag: 'pc-calendar-time-dialog' },
    );
  },
};
