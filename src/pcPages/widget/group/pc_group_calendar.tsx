/*
 * Shows the schedules that the owner passes for one day, with a button that opens the calendar
 * dialog and, for those who may edit, an add button. The shown day is kept as local state: a pick
 * in the dialog changes it at once and is then reported through onDay. The list does not follow by
 * itself, so the owner has to answer with the new day's schedules. A new selectedDay from the
 * owner replaces the local day.
 */
import { useEffect, useState } from 'react';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import { getFormatTime } from '../../../utils/format_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isEnglish } from '../../../utils/language_util.ts';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { PcCalendarTimeDialog } from '../../pcDialog/pc_calendar_time_dialog.tsx';
import { pcCalendarDayText } from '../../schedule/pc_schedule_days.ts';

export interface PcGroupCalendarProps {
  onAdd: () => void;
  /**
   * Gets the row's position in daySchedules, so the owner has to look it up in the same list, in
   * the same order.
   */
  onRow: (index: number) => void;
  onDay: (day: Date) => void;
  /**
   * Called for the month shown in the open dialog, which can happen before a day has been picked.
   */
  onMonth: (month: Date) => void;
  /**
   * The count in the heading is this list's length. Ids serve as row keys and must differ within
   * the list; a schedule without one falls back to its index.
   */
  daySchedules: readonly CalendarModel[];
  selectedDay: Date;
  /**
   * Controls the add button and the row taps; the day button works without it.
   */
  canEdit: boolean;
}

const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' } as const;

/** `t` cut to the minute. */
const toMinute = (t: Date): Date => {
  // Works on a copy, because setSeconds changes the date it is called on and the argument belongs
  // to the caller. 15:30:45 becomes 15:30:00.
  const d = new Date(t);
  d.setSeconds(0, 0);
  return d;
};

/** A group's schedules of one day, a day chooser, and the add entry for its administrators. */
export function PcGroupCalendar({ onAdd, onRow, onDay, onMonth, daySchedules, selectedDay, canEdit }: PcGroupCalendarProps) {
  const [day, setDay] = useState(selectedDay);
  // Dates are compared by reference, so an equal date in a new object also runs this and discards
  // a local pick. While the owner keeps passing the same object, the picked day stays.
  useEffect(() => setDay(selectedDay), [selectedDay]);
  // The dialog starts from the local day, so opening it again after a pick continues from that
  // pick.
  const handleOpen = () =>
    PcCalendarTimeDialog.showPcCalendarTimeDialog(
      day,
      [],
      (t) => {
        const picked = toMinute(t);
        // State and owner receive the same Date object, so the owner must not change it in place.
        setDay(picked);
        onDay(picked);
      },
      tr('chooseTheStartTimeText'),
      { monthChange: (month) => onMonth(month) },
    );
  // The heading and the add button stay put while the list scrolls in its own 150 pixels. A
  // schedule without a start time or content shows an empty text there, and its row remains.
  return (
    <div data-testid="pc-group-calendar" style={{ position: 'relative', boxSizing: 'border-box', height: 215, borderRadius: 5, background: ThemeColors.white, padding: '15px 15px 10px', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 20 }}>
        <button type="button" data-testid="pc-group-calendar-day" aria-label={`${tr('chooseTheStartTimeText')} ${pcCalendarDayText(day, isEnglish())}`} onClick={withBlur(handleOpen)} style={{ ...plain, position: 'absolute', left: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
          <SystemText text={pcCalendarDayText(day, isEnglish())} fontSize={12} fontWeight={500} color={ThemeColors.primaryBlue} />
          {ImageUtil.setImagesImage('arrow_bottom_blue.png', { width: 8, height: 4 })}
        </button>
        <span data-testid="pc-group-calendar-count">
          <SystemText text={`${tr('scheduleText')}(${daySchedules.length})`} fontSize={14} fontWeight={500} color="#999999" />
        </span>
      </div>
      <div style={{ height: 150, marginTop: 10, overflowY: 'auto' }}>
        {daySchedules.length === 0 ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SystemText text={tr('noSchedulePresentText')} fontSize={12} color="#999999" />
          </div>
        ) : (
          daySchedules.map((c, i) => (
            <button
              key={c.id ?? i}
              type="button"
              data-testid="pc-group-calendar-row"
              aria-disabled={canEdit ? undefined : true}
              onClick={withBlur(() => {
                // aria-disabled only informs assistive technology and does not block the click, so
                // the permission is checked again here.
                if (canEdit) onRow(i);
              })}
              style={{ ...plain, display: 'flex', alignItems: 'center', width: '100%', marginBottom: 10, textAlign: 'left', cursor: canEdit ? 'pointer' : 'default' }}
            >
              <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <SystemText text={c.startTime ? getFormatTime(c.startTime) : ''} fontSize={12} />
                <SystemText text={c.content ?? ''} fontSize={12} maxLines={1} />
              </span>
              {ImageUtil.setImagesImage('arrow_right_blue.png', { width: 14, height: 14 })}
            </button>
          ))
        )}
      </div>
      {canEdit && (
        <button type="button" aria-label={tr('addScheduleText')} data-testid="pc-group-calendar-add" onClick={withBlur(onAdd)} style={{ ...plain, position: 'absolute', top: 15, right: 15, width: 20, height: 20 }}>
          {ImageUtil.setImagesImage('add_circle_black.png', { width: 20, height: 20 })}
        </button>
      )}
    </div>
  );
}
