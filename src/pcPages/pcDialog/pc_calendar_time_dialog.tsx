import { overlayStore, type OverlayHandle } from '../../widgets/dialog/overlay_store.ts';
import { PcCalendarTimeBox, type CalendarSetState } from './pc_calendar_time_box.tsx';

export type { CalendarSetState } from './pc_calendar_time_box.tsx';

export interface PcCalendarTimeOptions {
  /** Show the hour and minute wheels (default true). */
  hasRightTime?: boolean;
  /** The month the calendar shows, and a way to change what the open box shows. */
  monthChange?: (month: Date, calendarSetState: CalendarSetState) => void;
}

/** The wide-screen calendar dialog; done closes it first, then reports. A tap outside closes it without a report. */
export const PcCalendarTimeDialog = {
  showPcCalendarTimeDialog(focusTime: Date, markedDays: readonly Date[], done: (value: Date) => void, title: string, options: PcCalendarTimeOptions = {}): OverlayHandle | null {
    if (!overlayStore.canOpenGuarded()) return null;
    let handle: OverlayHandle | null = null;
    const close = () => handle?.close();
    const { monthChange } = options;
    handle = overlayStore.show(
      () => (
        <PcCalendarTimeBox
          title={title}
          hasRightTime={options.hasRightTime ?? true}
          newFocusTime={focusTime}
          newHasDataDays={markedDays}
          onClose={close}
          onDone={(d) => {
            close();
            done(d);
          }}
          onMonthChange={monthChange === undefined ? undefined : (month, set) => monthChange(month, set)}
        />
      ),
      { kind: 'dialog', barrierDismissible: true, tag: 'pc-calendar-time-dialog' },
    );
    return handle;
  },
};
