import type { GroupModel } from '../../../models/group/group_model.ts';
import type { MemberModel } from '../../../models/group/member_model.ts';
import type { RealTimeUploadLocationModel } from '../../../models/location/real_time_upload_location_model.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { getContentText, getUserName } from '../../../utils/format_util.ts';
import type { MapPoint } from '../../../widgets/map/map_geometry.ts';
import type { RealTimeMarkerItem } from '../../../widgets/care/care_real_time_map_model.ts';

/** A public group (type 1, or no type) may be watched for a minute, a family group for ten. */
export function viewingSeconds(groupType: number): number {
  return groupType === 1 ? 60 : 600;
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The remaining time as "mm:ss". */
export function getTimeText(remainingSeconds: number): string {
  const minutes = Math.trunc(remainingSeconds / 60);
  const seconds = ((remainingSeconds % 60) + 60) % 60;
  return `${two(minutes)}:${two(seconds)}`;
}

/** A fix's local "HH:mm"; empty for the year-0 time of a fix that had none. */
export function getMemberTimeText(time: Date | undefined): string {
  if (!time || time.getFullYear() <= 0) return '';
  return DateUtil.utcToLocalStr(time, 'HH:mm');
}

const idOf = (x: { accountId?: string }): string => x.accountId ?? '';

/**
 * The group's members that have a fix, in the order of the fixes; a group viewer is one of them, as on
 * the map. Fixes of accounts outside the group add nothing.
 */
export function getSheetMembers(fixes: readonly RealTimeUploadLocationModel[], group: GroupModel | undefined): MemberModel[] {
  const members = group?.members ?? [];
  return fixes.flatMap((f) => {
    const m = members.findLast((x) => idOf(x) === idOf(f));
    return m ? [m] : [];
  });
}

/** The live map's positions and marker items, and the place of the own fix (-1 when none). */
export function mapMarks(
  fixes: readonly RealTimeUploadLocationModel[],
  inactive: readonly RealTimeUploadLocationModel[],
  group: GroupModel | undefined,
  ownId: string,
): { positions: MapPoint[]; items: RealTimeMarkerItem[]; ownIndex: number } {
  const members = group?.members ?? [];
  let ownIndex = -1;
  const positions: MapPoint[] = [];
  const items: RealTimeMarkerItem[] = fixes.map((f, i) => {
    const id = idOf(f);
    positions.push({ lat: f.latitude ?? 0, lng: f.longitude ?? 0 });
    if (id === ownId) ownIndex = i;
    const active = !inactive.some((q) => idOf(q) === id);
    const m = members.findLast((x) => idOf(x) === id);
    if (!m) return { accountId: id, icon: '', name: '', timeText: '', active: false };
    const last = fixes.findLast((x) => idOf(x) === id);
    return {
      accountId: id,
      icon: m.icon ?? '',
      name: getContentText(getUserName(m.firstName ?? '', m.lastName ?? '', m.remark ?? ''), 10, 10),
      timeText: getMemberTimeText(last?.timestamp),
      active,
    };
  });
  return { positions, items, ownIndex };
}
