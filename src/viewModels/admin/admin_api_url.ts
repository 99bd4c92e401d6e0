import type { QueryParameters } from '../../net/dio_util.ts';
import { apiPath } from '../../utils/path_segment.ts';

export interface ApiAddress {
  path: string;
  queryParameters?: QueryParameters;
}

/** Paths of the staff-personnel requests; ids go in as encoded segments, the rest as parameters. */
export const AdminApiUrl = {
  getAdminList: '/admin',
  testingAccount: '/admin/testing-account',
  postAdminSearch: '/admin/search',

  deleteTestAccount(countryCode: string, number: string): ApiAddress {
    return { path: '/admin/testing-account', queryParameters: { country_code: countryCode, number } };
  },

  /** Grant (PUT) or withdraw (DELETE) one role of an account. */
  putAdmin(accountId: string, role: string): ApiAddress {
    return { path: apiPath('/admin', accountId), queryParameters: { roles: role } };
  },
};
