import { PcCarePageEvent, type ReloadEvent } from '../reload_events.ts';

const R = '/25030025041000/';
const enc = encodeURIComponent;

export interface ScheduleReturn {
  events: (ReloadEvent | string)[];
  back: string;
}

/** Where a saved schedule returns to, and which pages reload first (first matching row). */
export function scheduleReturn(kind: 'create' | 'edit', fromPage: string, accountId: string, groupId: string, wide: boolean): ScheduleReturn {
  const personal = new PcCarePageEvent([`${R}pc_care_personal_page`]);
  switch (fromPage) {
    case 'pcCarePage':
      return { events: [personal, 'PcMemberScheduleListPage'], back: `${R}pc_care_page` };
    case 'groupDetailPage':
      return { events: [wide ? 'PcGroupDetailPage' : 'GroupDetailPage'], back: `${R}group_detail_page?groupId=${enc(groupId)}` };
    case 'pcBotPage':
      return { events: [personal], back: `${R}pc_care_page` };
  }
  const groupList: ScheduleReturn = {
    events: ['CareScheduleListPage', 'GroupDetailPage'],
    back: `${R}care_schedule_list_page?groupId=${enc(groupId)}&isAdmin=true`,
  };
  if (fromPage === 'groupDetailScheduleListPage' && kind === 'create') return groupList;
  // An edit of a group schedule always returns to the group's list.
  if (kind === 'edit' && groupId !== '') return groupList;
  if (fromPage === 'carePersonalPage') {
    return { events: ['CarePersonalPage'], back: `${R}care_personal_page?personalId=${enc(accountId)}` };
  }
  return {
    events: ['CareScheduleListPage', 'CarePersonalPage'],
    back: `${R}care_schedule_list_page?personalId=${enc(accountId)}&isAdmin=true`,
  };
}
