/*
 * Draws a fixed-height card with a day bar, a find button and a scrolling list of that day's
 * recordings. It keeps no state: the day, the list and the selected index come in as props, and
 * picks go out through callbacks. Picking a day only reports the text; the owner must pass the new
 * day back in for the bar to change, and finding is a separate press.
 */
import { tr } from '../../internationalization/tr.ts';
import type { PlaybackModels } from '../../models/device/playback_models.ts';
import { getFormatDate, getFormatTimeSecond } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { ShowDatePicker } from '../datePicker/show_date_picker.tsx';

export interface PlaybackDayCardProps {
  day: Date;
  /**
   * Rows appear in this order, and the positions in it are what `selected` and `onChoose` refer
   * to.
   */
  recordings: readonly PlaybackModels[];
  /**
   * An index that matches no row simply leaves all rows unpressed.
   */
  selected: number;
  /** The picker's "yyyy-MM-dd". */
  onPickDay: (text: string) => void;
  /**
   * Gets no day, so the owner has to remember the one last picked.
   */
  onFind: () => void;
  onChoose: (index: number) => void;
}

/**
 * Spread first in each style, so keys after it win: the find button replaces both the transparent
 * background and the zero padding.
 */
const plain = { border: 'none', background: 'transparent', cursor: 'pointer', padding: 0 } as const;

/**
 * Month numbers are shifted by one for today and the shown day because JavaScript counts from 0:
 * January gives `getMonth()` 0 and is passed as 1. Today is read at each opening, so a card left
 * open past midnight still passes the right date.
 */
function openDayPicker(day: Date, onPick: (text: string) => void): void {
  const now = new Date();
  ShowDatePicker.show(
    undefined,
    onPick,
    { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
    { year: now.getFullYear() - 100, month: 0, day: 0 },
    { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() },
  );
}

/** A camera's recordings of one day: the day bar opens the picker, "find" asks for that day. */
export function PlaybackDayCard({ day, recordings, selected, onPickDay, onFind, onChoose }: PlaybackDayCardProps) {
  // The list has three forms: none shows the empty text, exactly one shows its row with an extra
  // grey line below, and two or more show rows only. A row whose start or end is missing keeps the
  // dash and leaves that side blank. The index in the key keeps rows apart when starts are equal
  // or missing.
  return (
    <section data-testid="playback-day-card" aria-label={tr('replayingContentText')} style={{ height: 328, background: '#FFFFFF', borderRadius: 10, padding: 15, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: 14, fontWeight: 500, color: '#333333' }}>{tr('replayingContentText')}</div>
      <div style={{ display: 'flex', alignItems: 'center', margin: '10px 0' }}>
        <button type="button" onClick={withBlur(() => openDayPicker(day, onPickDay))} style={{ ...plain, flex: 1, display: 'flex', alignItems: 'center', gap: 6 }}>
          {ImageUtil.setImagesImage('playback_calendar.png', { width: 17, height: 17 })}
          <span data-testid="playback-day" style={{ textDecoration: 'underline', fontSize: 14, color: '#333333' }}>
            {getFormatDate(day)}
          </span>
        </button>
        <button type="button" data-testid="playback-find" onClick={withBlur(onFind)} style={{ ...plain, borderRadius: 4, background: '#677DFF', color: '#FFFFFF', padding: '4px 12px' }}>
          {tr('findText')}
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {recordings.length === 0 ? (
          <div style={{ height: 245, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: '#333333' }}>{tr('noVideoText')}</div>
        ) : (
          <>
            {recordings.map((r, i) => (
              <button
                key={`${r.start?.getTime() ?? ''}-${i}`}
                type="button"
                data-testid="playback-item"
                aria-pressed={i === selected}
                onClick={withBlur(() => onChoose(i))}
                style={{ ...plain, display: 'block', width: '100%', height: 40, textAlign: 'center', fontSize: 14, color: i === selected ? '#677DFF' : '#333333' }}
              >
                {`${r.start ? getFormatTimeSecond(new Date(r.start.getTime())) : ''} - ${r.end ? getFormatTimeSecond(new Date(r.end.getTime())) : ''}`}
              </button>
            ))}
            {recordings.length === 1 && (
              <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: '#999999' }}>{tr('notAvailableText')}</div>
            )}
          </>
        )}
      </div>
    </section>
  );
}
