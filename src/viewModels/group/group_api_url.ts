import type { QueryParameters } from '../../net/dio_util.ts';
import { apiPath, pathSegment } from '../../utils/path_segment.ts';

/** A path with the query values that go with it (never glued into the path). */
export interface ApiAddress {
  path: string;
  queryParameters?: QueryParameters;
}

/** Paths of the group requests; every value in a path is encoded here. */
export const GroupApiUrl = {
  getGroup(groupId: string, accountId: string): ApiAddress {
    return { path: apiPath('/group', groupId), queryParameters: { account_id: accountId } };
  },

  /** Dissolving removes the group; leaving takes one account out of it. */
  deleteGroupQuit(groupId: string, dissolve: boolean): string {
    return dissolve ? apiPath('/group', groupId) : `${apiPath('/group', groupId)}/quit`;
  },

  putGroupVunaUpdate(groupId: string, memberId: string): string {
    return `${apiPath('/group', groupId)}/vunas/update/${pathSegment(memberId)}`;
  },

  putGroupRemark(groupId: string, accountId: string, remark: string): ApiAddress {
    return { path: `${apiPath('/group', groupId)}/remark`, queryParameters: { account_id: accountId, remark } };
  },

  getGroupPreview(groupId: string): string {
    return `${apiPath('/group', groupId)}/preview`;
  },
};

/** The account paths the care loads read. */
export const CareAccountApiUrl = {
  getAccountInfo(accountId: string): ApiAddress {
    return { path: '/account/info', queryParameters: { account_id: accountId } };
  },
  getManageVuna: { path: '/account/manageVuna', queryParameters: { account_id: '' } } as ApiAddress,
  getFriend(accountId: string): ApiAddress {
    return { path: '/account/friend', queryParameters: { account_id: accountId } };
  },
  getBot: '/bot',
  getLocation: '/location',
  getScore: '/score',
  getCalendarCurrent: '/calendar/current',
};
