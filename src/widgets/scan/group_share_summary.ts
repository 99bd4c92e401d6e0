import { tr } from '../../internationalization/tr.ts';
import type { GroupModel } from '../../models/group/group_model.ts';
import { checkTime } from '../../utils/format_util.ts';

const DAY_KEYS = ['mondayText', 'tuesdayText', 'wednesdayText', 'thursdayText', 'fridayText', 'saturdayText', 'sundayText'];

/** The shared kinds of data in their fixed order, joined by "、" in both languages. */
export function shareDataText(group: GroupModel): string {
  const p = group.permissions;
  const kinds: [boolean | undefined, string][] = [
    [p?.scores, 'gradeText'],
    [p?.health, 'healthText'],
    [p?.sleep, 'sleepPermissionText'],
    [p?.activity, 'activityText'],
    [p?.location, 'locationPermissionText'],
  ];
  return kinds
    .filter(([on]) => on === true)
    .map(([, key]) => tr(key))
    .join('、');
}

const windows = (group: GroupModel) => {
  const v = group.validTime;
  return [v?.the0, v?.the1, v?.the2, v?.the3, v?.the4, v?.the5, v?.the6, v?.the7];
};

/** Seven days, Monday first: every day with window "0", then each day with its own window. */
export function initTime(group: GroupModel): boolean[] {
  const [all, ...days] = windows(group);
  const out = new Array<boolean>(7).fill(all !== undefined);
  days.forEach((w, i) => {
    if (w !== undefined) out[i] = true;
  });
  return out;
}

/** "Daily" when every day is on (or the list is empty), else the names of the days that are. */
export function getRepeatValueText(days: readonly boolean[]): string {
  if (days.every(Boolean)) return tr('everydayText');
  return days
    .map((on, i) => (on ? tr(DAY_KEYS[i] ?? '') : ''))
    .filter((t) => t !== '')
    .join('、');
}

/** The first window, "0" then "1".."7", with both times, shown in the group's way; "" when none or on any failure. */
export function getGroupTime(group: GroupModel): string {
  try {
    const w = windows(group).find((x) => x !== undefined && (x.start ?? '') !== '' && (x.end ?? '') !== '');
    if (!w) return '';
    return checkTime('', w.start ?? '', w.end ?? '', group.localTime ?? false);
  } catch {
    return '';
  }
}
