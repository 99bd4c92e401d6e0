/*
 * Builds the addresses of the account, friend, address, invitation-code and schedule requests, so
 * that callers hold no path text of their own. Entries with query values return an `ApiRequest`
 * that keeps path and parameters apart; the rest give a plain string, either fixed or with an id
 * put into the path. No entry names an HTTP method: the caller picks it, so one path can serve
 * reading and changing alike. The two reads from `AccountStartUrls` are reused here, which keeps a
 * single definition of their addresses.
 */
import { apiPath } from '../../utils/path_segment.ts';
import type { ApiRequest } from '../api_request.ts';
import { AccountStartUrls } from './account_start_urls.ts';

/** Addresses of the account requests; ids in a path are encoded, query values go as parameters. */
export const AccountApiUrl = {
  getAccountInfo: AccountStartUrls.getAccountInfo,
  getAccountGroup: AccountStartUrls.getAccountGroup,
  putAccountGroup: (accountId: string): ApiRequest => ({ path: '/account/group', queryParameters: { account_id: accountId } }),
  getAccountDevice: (needCamera: boolean, accountId: string): ApiRequest => ({
    path: '/account/device',
    queryParameters: { need_camera: needCamera, account_id: accountId },
  }),
  getFriend: (accountId: string): ApiRequest => ({ path: '/account/friend', queryParameters: { account_id: accountId } }),
  /** Also the address of adding, changing and deleting an address. */
  getAccountAddress: (accountId: string): ApiRequest => ({ path: '/account/address', queryParameters: { account_id: accountId } }),
  getAccountAddressRefer: (groupId: string, type: number): ApiRequest => ({
    path: '/account/address/refer',
    queryParameters: { type, group_id: groupId },
  }),
  // The same path as `deleteAccount`; a bot is removed without an SMS code, yet the `code`
  // parameter still goes along.
  deleteBot: (accountId: string): ApiRequest => ({ path: apiPath('/account', accountId), queryParameters: { code: '' } }),
  deleteAccount: (accountId: string, code: string): ApiRequest => ({ path: apiPath('/account', accountId), queryParameters: { code } }),
  deleteCheck: (accountId: string): ApiRequest => ({ path: '/account/check', queryParameters: { account_id: accountId } }),
  // The suffix is added after `apiPath` has encoded the id, so its slash stays a separator: id
  // 1003 gives `/account/manageVuna/1003/reactivate`.
  recoverVuna: (accountId: string): string => `${apiPath('/account/manageVuna', accountId)}/reactivate`,
  putAccountManageVuna: (accountId: string): string => apiPath('/account/manageVuna', accountId),
  // `refresh` false asks for the group's current code, true for a new one in place of it.
  putInviteGroupViewerOrVunaQrCode: (groupId: string, refresh: boolean): ApiRequest => ({
    path: apiPath('/qrcode/inviteGroupViewer', groupId),
    queryParameters: { refresh },
  }),
  putInviteGroupQrCode: (groupId: string, refresh: boolean): ApiRequest => ({
    path: apiPath('/qrcode/inviteGroupVuna', groupId),
    queryParameters: { refresh },
  }),
  getQrcode: (id: string): string => apiPath('/qrcode', id),
  getQrcodeInfo: (id: string): string => `${apiPath('/qrcode', id)}/info`,
  getCall: (accountId: string): string => apiPath('/call', accountId),

  manageVuna: '/account/manageVuna',
  createVuna: '/account/manageVuna/create',
  account: '/account',
  accountInfo: '/account/info',
  remark: '/account/remark',
  friend: '/account/friend',
  becomeVuna: '/qrcode/becomeVuna',
  /** GET: the current schedules of several groups ("entity_ids", "entity_type", "timezone"). */
  getCalendarCurrent: '/calendar/current',
} as const;
