import { format } from 'date-fns';
import { tr } from '../../internationalization/tr.ts';
import type { GroupModel, ValidTime } from '../../models/group/group_model.ts';
import { DateUtil } from '../../utils/date_util.ts';

const SLOTS: readonly (keyof ValidTime & `the${number}`)[] = ['the0', 'the1', 'the2', 'the3', 'the4', 'the5', 'the6', 'the7'];

const localHm = (text: string): string => format(DateUtil.utcStrToLocalDateTime(text), 'HH:mm');

/**
 * The time of day a group shares data, from its first window that has both ends: as written for
 * a group on wall-clock time, else the UTC times in local time. "" when there is none.
 */
export function groupShareTime(group: GroupModel): string {
  try {
    const localTime = group.localTime ?? false;
    for (const key of SLOTS) {
      const slot = group.validTime?.[key];
      const start = slot?.start ?? '';
      const end = slot?.end ?? '';
      if (start === '' || end === '') continue;
      if (localTime && start.length >= 17 && end.length >= 17) return `${start.slice(11, 16)} - ${end.slice(11, 16)}`;
      return `${localHm(start)} - ${localHm(end)}`;
    }
    return '';
  } catch {
    return '';
  }
}

const WEEKDAY_KEYS = ['mondayText', 'tuesdayText', 'wednesdayText', 'thursdayText', 'fridayText', 'saturdayText', 'sundayText'];

/** "Daily" for all seven days, else the chosen day names joined by "、". */
export function repeatValueText(weekdays: readonly boolean[]): string {
  if (weekdays.length === 7 && weekdays.every(Boolean)) return tr('everydayText');
  return WEEKDAY_KEYS.filter((_k, i) => weekdays[i] === true)
    .map((k) => tr(k))
    .join('、');
}
