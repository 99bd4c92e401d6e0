/*
 * Holds one chosen moment, the focus, which the calendar, the wheels and the today button all
 * change and which done reports. A picked day keeps the wheels' time, and a turned wheel keeps the
 * day. Turning the month leaves the focus alone and only tells the caller, who gets a setter to
 * change the focus or the marked days while the box is open. A counter restarts the wheels and
 * signals the calendar when the focus is set by today or by that setter.
 */
import { useCallback, useState } from 'react';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { hitArea } from '../../widgets/common/hit_area.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { CustomMultiplePicker } from '../../widgets/customPicker/custom_multiple_picker.tsx';
import { PcMonthCalendar } from './pc_month_calendar.tsx';

/** What a caller may change in an open box: the focus, the marked days, or both. */
export type CalendarSetState = (next: { newFocusTime?: Date; newHasDataDays?: readonly Date[] }) => void;

export interface PcCalendarTimeBoxProps {
  title: string;
  /** Hour and minute wheels beside the calendar; without them every choice is at 00:00. */
  hasRightTime: boolean;
  /**
   * Read on the first render only; later changes go through the setter given to `onMonthChange`.
   */
  newFocusTime: Date;
  newHasDataDays: readonly Date[];
  /**
   * Done calls this and not `onClose`, so closing the dialog after a choice is up to whoever shows
   * the box.
   */
  onDone: (chosen: Date) => void;
  /** The month the calendar shows, whenever it comes to show another one (the first included). */
  onMonthChange?: (month: Date, calendarSetState: CalendarSetState) => void;
  onClose: () => void;
}

/**
 * Each label sits at the index equal to its value, which lets the picker's positions serve
 * directly as hour and minute. Hours are not padded, minutes are: "8" and "05".
 */
const hours = Array.from({ length: 24 }, (_, i) => String(i));
const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** `day` at the hour and minute given. */
export function atTime(day: Date, hour: number, minute: number): Date {
  // Works on a copy, because setHours changes a Date in place and would alter the caller's day or
  // the Date held in state.
  const d = new Date(day);
  // Seconds and milliseconds are cleared too, so 3 March at 10 and 45 gives exactly 10:45:00.000.
  d.setHours(hour, minute, 0, 0);
  return d;
}

/** Today at 00:00. */
export function todayStart(now: Date = new Date()): Date {
  return atTime(now, 0, 0);
}

/** The wide-screen calendar with optional hour and minute wheels, a today shortcut and done. */
export function PcCalendarTimeBox({ title, hasRightTime, newFocusTime, newHasDataDays, onDone, onMonthChange, onClose }: PcCalendarTimeBoxProps) {
  // Without wheels the time is cut off at once: 12 March 08:15 starts as 12 March 00:00. With
  // wheels the given Date is kept as it is, so done without any change returns it with its
  // seconds.
  const [focus, setFocus] = useState(() => (hasRightTime ? newFocusTime : atTime(newFocusTime, 0, 0)));
  const [marked, setMarked] = useState(newHasDataDays);
  // bumped when the focus is set from outside the wheels and the table, so both start again on it
  const [wheelKey, setWheelKey] = useState(0);

  // Uses nothing but state setters, so the empty dependency list is enough and the function stays
  // the same across renders. A caller may keep it and call it later, for instance once the data
  // for a month has loaded.
  const calendarSetState = useCallback<CalendarSetState>(({ newFocusTime: f, newHasDataDays: m }) => {
    if (f !== undefined) {
      setFocus(f);
      setWheelKey((k) => k + 1);
    }
    // A field left out keeps its current value; an empty list, by contrast, clears the marks.
    if (m !== undefined) setMarked(m);
  }, []);

  // The updater form reads the latest focus, so a day picked right after a wheel turn keeps the
  // new time: 12 March 10:45 and a tap on 3 give 3 March 10:45. The counter is not bumped, as hour
  // and minute stay the same.
  const handleDay = (day: Date) => setFocus((f) => (hasRightTime ? atTime(day, f.getHours(), f.getMinutes()) : atTime(day, 0, 0)));
  const handleToday = () => {
    setFocus(todayStart());
    // The new key makes React mount fresh wheels at 00:00 and tells the calendar to follow the
    // focus to the current month.
    setWheelKey((k) => k + 1);
  };
  // Hands over the setter with every month, so the caller can answer with that month's marked
  // days.
  const handleMonth = (month: Date) => onMonthChange?.(month, calendarSetState);

  return (
    <div
      data-testid="pc-calendar-time-box"
      style={{ position: 'relative', width: hasRightTime ? 400 : 325, boxSizing: 'border-box', padding: 25, background: ThemeColors.white, boxShadow: cardShadow, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <button type="button" {...hitArea} aria-label={tr('closeDialogText')} onClick={withBlur(onClose)} style={{ position: 'absolute', top: 15, right: 15, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
        {ImageUtil.setImagesImage('close.png', { width: 15, height: 15, color: ThemeColors.darkShade })}
      </button>
      <div style={{ marginBottom: 15, alignSelf: 'stretch' }}>
        <SystemText text={title} fontSize={16} height={1.4} textAlign="center" />
      </div>
      <div style={{ alignSelf: 'stretch', border: `1px solid ${ThemeColors.primaryBlue}` }}>
        <div style={{ display: 'flex' }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <PcMonthCalendar focus={focus} marked={marked} onDay={handleDay} onMonth={handleMonth} followKey={wheelKey} />
          </div>
          {hasRightTime && (
            <div data-testid="pc-calendar-time-column" style={{ width: 91, height: 295, boxSizing: 'border-box', background: ThemeColors.lightPanel, borderBottom: '0.5px solid #E4E4E4', flex: 'none' }}>
              <div style={{ height: 36.5, boxSizing: 'border-box', borderBottom: '0.5px solid #E4E4E4', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <SystemText text={tr('timeText')} color={ThemeColors.secondaryGrey} fontSize={12} />
              </div>
              <CustomMultiplePicker
                key={wheelKey}
                data={[hours, minutes]}
                selectData={[focus.getHours(), focus.getMinutes()]}
                columnLabels={[tr('hourText'), tr('minuteText')]}
                pickerStyle={{ height: 257.5, textSize: 12, textColor: ThemeColors.bodyText, overlay: <div style={{ height: '100%', borderTop: '0.5px solid #CCCCCC', borderBottom: '0.5px solid #CCCCCC', boxSizing: 'border-box' }} /> }}
                onChanged={(_, positions) => setFocus((f) => atTime(f, positions[0] ?? 0, positions[1] ?? 0))}
              />
            </div>
          )}
        </div>
        <div style={{ height: 30, display: 'flex', alignItems: 'center', paddingLeft: 10 }}>
          <button type="button" {...hitArea} onClick={withBlur(handleToday)} style={{ border: 'none', background: 'transparent', padding: '0 4px', cursor: 'pointer', fontSize: 12, fontWeight: 500, color: ThemeColors.primaryBlue }}>
            {tr('todayText')}
          </button>
        </div>
      </div>
      <div style={{ height: 20 }} />
      <SystemButton text={tr('doneText')} onTap={() => onDone(focus)} width={150} height={36} fontSize={14} textColor={ThemeColors.white} bgColor={ThemeColors.primaryBlue} radius={0} />
    </div>
  );
}
