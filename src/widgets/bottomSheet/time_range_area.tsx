import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { dateOfParts } from './date_time_columns.ts';
import { DateTimeColumns } from './date_time_columns_view.tsx';
import { ninetyDaysMs } from './time_range.ts';
import styles from './time_range_area.module.css';

export interface TimeRangeEditing {
  startTime: Date;
  endTime: Date;
  isSelectStart: boolean;
  setSelectStart(start: boolean): void;
  setPicked(value: Date): void;
}

function TimeBox({ value, active, onTap, label }: { value: Date; active: boolean; onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.timeBox} onClick={withBlur(onTap)} aria-label={label} aria-pressed={active}>
      <SystemText
        text={format(value, 'yyyy-MM-dd HH:mm')}
        fontSize={14}
        color={active ? ThemeColors.primaryBlue : ThemeColors.bodyText}
        maxLines={1}
      />
    </button>
  );
}

/** The custom range: start and end boxes, the 90-day hint and the wheels of the edited one. */
export const TimeRangeArea = observer(function TimeRangeArea({ editing }: { editing: TimeRangeEditing }) {
  // bounds are taken when the area is drawn
  const max = new Date();
  const min = new Date(max.getTime() - ninetyDaysMs);
  const suffixes = isEnglish()
    ? ['', '', '', '', '']
    : [tr('yearText'), tr('monthText'), tr('dayText'), tr('chanceText'), tr('pointText')];
  return (
    <div className={styles.area}>
      <div className={styles.row}>
        <TimeBox value={editing.startTime} active={editing.isSelectStart} onTap={() => editing.setSelectStart(true)} label={tr('startTimeText')} />
        <div className={styles.to}>
          <SystemText text={tr('toText')} fontSize={14} />
        </div>
        <TimeBox value={editing.endTime} active={!editing.isSelectStart} onTap={() => editing.setSelectStart(false)} label={tr('endTimeText')} />
      </div>
      <div style={{ height: 5 }} />
      <SystemText text={tr('accessTimeSearchHintText')} color={ThemeColors.primaryBlue} />
      <DateTimeColumns
        key={String(editing.isSelectStart)}
        value={editing.isSelectStart ? editing.startTime : editing.endTime}
        min={min}
        max={max}
        suffixes={suffixes}
        fontSize={14}
        height={140}
        onChange={(parts) => editing.setPicked(dateOfParts(parts))}
      />
    </div>
  );
});
