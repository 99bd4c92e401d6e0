import type { ApiRequest } from '../api_request.ts';

// The two account reads a start asks before any page has loaded: kept apart from the other account
// addresses, which the start's first script then need not carry.
export const AccountStartUrls = {
  getAccountInfo: (accountId: string): ApiRequest => ({ path: '/account/info', queryParameters: { account_id: accountId } }),
  getAccountGroup: (accountId: string, needEvent: string): ApiRequest => ({
    path: '/account/group',
    queryParameters: { account_id: accountId, need_event: needEvent },
  }),
};
