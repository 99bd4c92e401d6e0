import type { CalendarModel } from '../../models/calendar/calendar_model.ts';
import type { Camera } from '../../models/device/camera.ts';
import type { GroupModel, ValidTime } from '../../models/group/group_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { checkTime, getGroupCommonIcon, getGroupFamilyIcon } from '../../utils/format_util.ts';
import { routePrefix } from '../../routes/route_names.ts';

const NO_STATION = '00000000-0000-0000-0000-000000000000';
const SCHEDULE_COLORS = ['0xff677DFF', '0xffFEA79C', '0xff51CBC4', '0xff52BEFF'];
const WINDOW_KEYS = ['the0', 'the1', 'the2', 'the3', 'the4', 'the5', 'the6', 'the7'] as const;

/** Day names by index: 0 every day, 1..7 Monday..Sunday. */
export function repeatTexts(): string[] {
  return ['everydayText', 'monText', 'tueText', 'wedText', 'thurText', 'friText', 'satText', 'sunText'].map((k) => tr(k));
}

/** Flag 0 when the window has key "0" (then no other), else flag k for each key "1".."7". */
export function repeatFlagsOf(validTime: ValidTime | undefined): boolean[] {
  const flags = Array<boolean>(8).fill(false);
  if (!validTime) return flags;
  if (validTime.the0 !== undefined) {
    flags[0] = true;
    return flags;
  }
  for (let k = 1; k <= 7; k++) flags[k] = validTime[WINDOW_KEYS[k]] !== undefined;
  return flags;
}

/** The sharing days: "Daily" for family groups, key "0" or all seven days; else the days joined by "、". */
export function repeatValueText(group: GroupModel | undefined, flags: readonly boolean[], names: readonly string[]): string {
  if (group?.groupType === 2 || flags[0] === true) return names[0] ?? '';
  if ([1, 2, 3, 4, 5, 6, 7].every((k) => flags[k] === true)) return names[0] ?? '';
  return [1, 2, 3, 4, 5, 6, 7].filter((k) => flags[k] === true).map((k) => names[k] ?? '').join('、');
}

/** The sharing time: the first window with both ends decides; family groups share the whole day. */
export function groupTimeText(group: GroupModel | undefined): string {
  if (!group) return '';
  if (group.groupType === 2) return '00:00 - 23:59';
  try {
    const localTime = group.localTime ?? false;
    let text = '';
    for (const key of WINDOW_KEYS) {
      const w = group.validTime?.[key];
      text = checkTime(text, w?.start ?? '', w?.end ?? '', localTime);
    }
    return text;
  } catch {
    return '';
  }
}

/** Admin rights of the account in view, as the group reply reports them. */
export function isAdminOf(group: GroupModel | undefined, accountInView: string): boolean {
  if (!group) return false;
  return group.members.some((m) => m.accountId === accountInView && m.isAdmin === true);
}

/** The quit bar may show unless the account in view is the group's only admin. */
export function mayShowQuitBar(group: GroupModel | undefined): boolean {
  if (!group) return false;
  return group.members.filter((m) => m.isAdmin === true).length > 1 || group.isAdmin !== true;
}

/** What a finished gesture does to the quit bar; null leaves it. */
export function quitBarAfterGesture(d: number, canScroll: boolean, offset: number, maxExtent: number): boolean | null {
  if (canScroll) {
    if (offset <= 0) return false;
    if (d >= 50 && offset >= maxExtent) return true;
    return null;
  }
  if (d > 50) return true;
  if (-d > 50) return false;
  return null;
}

/** Schedules running at `now` or still to start, in list order. */
export function todaySchedulesOf(list: readonly CalendarModel[], now: Date): CalendarModel[] {
  const t = now.getTime();
  return list.filter((c) => {
    const start = c.startTime?.getTime();
    const end = c.endTime?.getTime();
    if (start === undefined) return false;
    return (end !== undefined && end > t && start < t) || start > t;
  });
}

/** The own cameras with a paired media station that the group does not hold yet, in device order. */
export function addableCamerasOf(own: readonly Camera[], group: GroupModel | undefined): Camera[] {
  const held = new Set((group?.cameras ?? []).map((c) => c.cameraId));
  return own.filter((c) => c.isOwner === true && (c.mediaStation?.id ?? '') !== NO_STATION && !held.has(c.cameraId));
}

/** The CSS colour of a schedule's stored colour text; unknown texts take the default. */
export function scheduleDotColor(color: string | undefined): string {
  const text = color !== undefined && SCHEDULE_COLORS.includes(color) ? color : SCHEDULE_COLORS[0];
  return `#${text.slice(4)}`;
}

export function coverPicture(group: GroupModel | undefined): string {
  if (!group) return 'company_group_cover.png';
  return group.groupType === 1 ? getGroupCommonIcon(group.icon ?? '') : getGroupFamilyIcon(group.icon ?? '');
}

export function groupTypeLabel(group: GroupModel | undefined): string {
  if (!group) return '';
  return tr(group.groupType === 1 ? 'ownerGroupText' : 'familyGroupText');
}

const q = (v: string): string => encodeURIComponent(v);

export function groupEditRoute(groupId: string, formPage: string, vunaId: string): string {
  const base = `${routePrefix}group_manager_page?groupId=${q(groupId)}`;
  return vunaId === '' ? `${base}&fromPage=${q(formPage)}` : `${base}&formPage=mineManageVunasPage&vunaId=${q(vunaId)}`;
}

export function scheduleListRoute(groupId: string, isAdmin: boolean): string {
  return `${routePrefix}care_schedule_list_page?groupId=${q(groupId)}&isAdmin=${isAdmin}&isGroup=true`;
}

export function arrivalLogRoute(groupId: string, isAddress: boolean): string {
  return `${routePrefix}group_location_geo_fence_log_page?groupId=${q(groupId)}&isAddress=${isAddress}`;
}

export function operationLogRoute(groupId: string): string {
  return `${routePrefix}operation_log_page?groupId=${q(groupId)}`;
}

/** Where the detail page's back arrow goes. */
export function detailBackRoute(formPage: string, vunaId: string): string {
  if (formPage === 'careGroupPage') return `${routePrefix}care_group_page`;
  if (formPage === 'mineManageVunasPage') return `${routePrefix}care_group_page?vunaId=${q(vunaId)}`;
  return `${routePrefix}main_page`;
}

export function groupDetailRouteOf(groupId: string): string {
  return `${routePrefix}group_detail_page?groupId=${q(groupId)}`;
}
