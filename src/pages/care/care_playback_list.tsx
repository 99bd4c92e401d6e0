/*
 * Shows the recordings of one camera, with a date button that opens the day picker and a "Find"
 * button. Control runs in a loop through the controller: a picked day is written to
 * `playbackDate`, "Find" calls `requestDayRecordings`, and the rows are drawn from
 * `deviceViewModel.playbackList`. Tapping a row hands its position to `choosePlayback`, and the
 * row at `selectPlaybackIndex` is highlighted. CareVideoSlot reads the same list and index, so
 * both must keep meaning the same recording.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../internationalization/tr.ts';
import { localWallTime } from '../../utils/date_parse.ts';
import { getFormatDate, getFormatTimeSecond } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { ShowDatePicker } from '../../widgets/datePicker/show_date_picker.tsx';
import type { CareItemPageController } from './care_item_page_controller.ts';

/** What the recordings list reads of a page's camera state. */
export type PlaybackListSource = Pick<CareItemPageController, 'deviceViewModel' | 'playbackDate' | 'requestDayRecordings' | 'selectPlaybackIndex' | 'choosePlayback'>;

/** The recordings of the chosen camera for a chosen day; "Find" asks for them. */
export const CarePlaybackList = observer(function CarePlaybackList({ controller }: { controller: PlaybackListSource }) {
  const list = controller.deviceViewModel.playbackList.value;
  const date = controller.playbackDate.value;
  const handlePickDay = () => {
    // Taken at the tap rather than at render, so a page left open past midnight still passes the
    // new day.
    const now = new Date();
    // The picker receives today, a point a hundred years back and the day now shown. `getMonth`
    // counts from 0, so 1 is added: March is 2 there and goes in as 3.
    ShowDatePicker.show(
      undefined,
      (text) => {
        // "2026-03-02" becomes 2026, 3, 2. A text with fewer parts, such as "2026-03", leaves `d`
        // undefined, so the check below fails and the old date stays.
        const [y, m, d] = text.split('-').map((n) => Number.parseInt(n, 10));
        // `localWallTime` takes the month counted from 1, so `m` goes in unchanged. This handler
        // sends no request itself.
        if (Number.isInteger(y) && Number.isInteger(m) && Number.isInteger(d)) controller.playbackDate.value = localWallTime(y, m, d);
      },
      { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
      { year: now.getFullYear() - 100, month: 0, day: 0 },
      { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() },
    );
  };
  // The empty text depends only on the list's length, so it looks the same before a search as
  // after one that found nothing. A recording lacking a start or end still gets a row, with that
  // side of the dash blank, which keeps row positions equal to list positions.
  return (
    <div data-testid="care-playback-list" style={{ height: 328, border: '1px solid #ECF2FF', background: '#FFFFFF', margin: 10, padding: 10, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: 14, fontWeight: 500, color: '#333333' }}>{tr('replayingContentText')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '10px 0' }}>
        <button type="button" onClick={withBlur(handlePickDay)} style={{ display: 'flex', alignItems: 'center', gap: 6, border: 'none', background: 'transparent', cursor: 'pointer', padding: 0 }}>
          {ImageUtil.setImagesImage('playback_calendar.png', { width: 17, height: 17 })}
          <span style={{ textDecoration: 'underline', fontSize: 14, color: '#333333' }} data-testid="care-playback-date">
            {getFormatDate(date)}
          </span>
        </button>
        <button type="button" data-testid="care-playback-find" onClick={withBlur(() => controller.requestDayRecordings())} style={{ marginLeft: 'auto', border: 'none', borderRadius: 4, background: '#677DFF', color: '#FFFFFF', padding: '4px 12px', cursor: 'pointer' }}>
          {tr('findText')}
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {list.length === 0 ? (
          <div style={{ height: 245, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: '#333333' }}>{tr('noVideoText')}</div>
        ) : (
          list.map((r, i) => (
            <button
              key={i}
              type="button"
              data-testid="care-playback-item"
              aria-pressed={i === controller.selectPlaybackIndex.value}
              onClick={withBlur(() => controller.choosePlayback(i))}
              style={{ display: 'block', width: '100%', padding: '8px 0', border: 'none', background: 'transparent', textAlign: 'center', fontSize: 14, cursor: 'pointer', color: i === controller.selectPlaybackIndex.value ? '#677DFF' : '#333333' }}
            >
              {`${r.start ? getFormatTimeSecond(new Date(r.start.getTime())) : ''} - ${r.end ? getFormatTimeSecond(new Date(r.end.getTime())) : ''}`}
            </button>
          ))
        )}
      </div>
    </div>
  );
});
