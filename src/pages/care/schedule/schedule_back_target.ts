import { routePrefix } from '../../../routes/route_names.ts';

const enc = encodeURIComponent;

/** Where the phone editor's back goes when nothing is under it, by the page that opened it. */
export function phoneBackTarget(fromPage: string, personalId: string, groupId: string): string {
  switch (fromPage) {
    case 'groupDetailPage':
      return `${routePrefix}group_detail_page?groupId=${enc(groupId)}`;
    case 'groupDetailScheduleListPage':
      return `${routePrefix}care_schedule_list_page?groupId=${enc(groupId)}&isAdmin=true&isGroup=true`;
    case 'carePersonalPage':
      return `${routePrefix}care_personal_page?personalId=${enc(personalId)}`;
    default:
      return `${routePrefix}care_schedule_list_page?personalId=${enc(personalId)}&isAdmin=true`;
  }
}
