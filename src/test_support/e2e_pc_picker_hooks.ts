// Test builds only: the wide pickers, the calendar box and the log filter as the wide pages will open them.
import { untilOverlayClosed } from './overlay_wait.ts';

export type PcPickerKind = 'date' | 'time' | 'brand' | 'gender';

export interface PcPickerTestHooks {
  /** Opens a picker dialog; settles with what done hands back (a date as its local parts), null otherwise. */
  openPcPicker(kind: PcPickerKind): Promise<unknown>;
  /** Opens the calendar box on 12 March 2025 08:15 with the 5th marked; the months it reports go to `months`. */
  openPcCalendar(hasRightTime: boolean): Promise<{ picked: number[] | null; months: string[] }>;
  /** Opens the log filter with both sections; settles with what confirm hands back, null on cancel. */
  openPcFilter(): Promise<{ period: number; types: number[]; start: string; end: string } | null>;
}

const parts = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
const minuteText = (d: Date) => `${parts(d).slice(0, 3).join('-')} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

export const pcPickerTestHooks: PcPickerTestHooks = {
  openPcPicker: async (kind) => {
    let picked: unknown = null;
    if (kind === 'date' || kind === 'time') {
      const { PcDateDialog } = await import('../pcPages/pcDialog/pc_date_dialog.tsx');
      await untilOverlayClosed(() =>
        void PcDateDialog.showPcDateDialog(kind === 'time', { year: 2026, month: 3, day: 20 }, { year: 2024, month: 5, day: 10 }, (d) => (picked = parts(d)), {
          year: 2024,
          month: 5,
          day: 20,
          hour: 7,
          minute: 5,
        }),
      );
      return picked;
    }
    const dialogs = await import('../pcPages/pcDialog/pc_choice_dialogs.tsx');
    await untilOverlayClosed(() => {
      if (kind === 'brand') dialogs.PcBrandDialog.showBrandDialog((t) => (picked = t), 'EZVIZ');
      else dialogs.PcGenderDialog.showGenderDialog((t) => (picked = t), '');
    });
    return picked;
  },
  openPcCalendar: async (hasRightTime) => {
    const { PcCalendarTimeDialog } = await import('../pcPages/pcDialog/pc_calendar_time_dialog.tsx');
    let picked: number[] | null = null;
    const months: string[] = [];
    await untilOverlayClosed(
      () =>
        void PcCalendarTimeDialog.showPcCalendarTimeDialog(new Date(2025, 2, 12, 8, 15), [new Date(2025, 2, 5)], (d) => (picked = parts(d)), 'Choose the start time', {
          hasRightTime,
          monthChange: (m) => months.push(`${m.getFullYear()}-${m.getMonth() + 1}`),
        }),
    );
    return { picked, months };
  },
  openPcFilter: async () => {
    const { PcFilterDialog } = await import('../pcPages/pcDialog/pc_filter_dialog.tsx');
    let picked: { period: number; types: number[]; start: string; end: string } | null = null;
    const now = new Date();
    await untilOverlayClosed(
      () =>
        void PcFilterDialog.showPcFilterDialog<string>(
          true,
          true,
          () => undefined,
          (period, types, start, end) => (picked = { period, types, start: minuteText(start), end: minuteText(end) }),
          'Type',
          { typeList: ['All', 'Stay', 'Path'], startTime: new Date(now.getTime() - 3_600_000), endTime: now },
        ),
    );
    return picked;
  },
};
