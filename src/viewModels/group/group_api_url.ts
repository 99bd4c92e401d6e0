import type { ApiRequest } from '../api_request.ts';
import type { QueryParameters } from '../../net/dio_util.ts';
import { timeStrWithTimezone } from '../../utils/date_text.ts';
import { apiPath, requestSegment } from '../../utils/path_segment.ts';

/** Fixes within this many metres count as one place. */
const LOCATION_THRESHOLD = 65;

/** Paths of the group requests; every value in a path is encoded here. */
export const GroupApiUrl = {
  getGroup(groupId: string, accountId: string): ApiRequest {
    return { path: apiPath('/group', groupId), queryParameters: { account_id: accountId } };
  },

  /** Dissolving removes the group; leaving takes one account out of it. */
  deleteGroupQuit(groupId: string, dissolve: boolean): string {
    return dissolve ? apiPath('/group', groupId) : `${apiPath('/group', groupId)}/quit`;
  },

  putGroupVunaUpdate(groupId: string, memberId: string): string {
    return `${apiPath('/group', groupId)}/vunas/update/${requestSegment(memberId)}`;
  },

  putGroupRemark(groupId: string, accountId: string, remark: string): ApiRequest {
    return { path: `${apiPath('/group', groupId)}/remark`, queryParameters: { account_id: accountId, remark } };
  },

  getGroupPreview(groupId: string): string {
    return `${apiPath('/group', groupId)}/preview`;
  },
};

/** The other paths the care loads read (account paths are AccountApiUrl's). */
export const CareApiUrl = {
  /** The short list of managed Vunas: the key is sent with an empty value. */
  getManageVuna: { path: '/account/manageVuna', queryParameters: { account_id: '' } } as ApiRequest,
  getBot: '/bot',
  getLocation: '/location',
  getScore: '/score',
  getCalendarCurrent: '/calendar/current',
  /** The latest place of one member: now (with its offset) as start and end; the group only when one is named. */
  latestLocationQuery(accountId: string, groupId: string | undefined): QueryParameters {
    const now = timeStrWithTimezone(new Date());
    const q: QueryParameters = { account_id: accountId, start: now, end: now, threshold: LOCATION_THRESHOLD, address: true, latest: true };
    if (groupId !== undefined) q.group_id = groupId;
    return q;
  },
};
