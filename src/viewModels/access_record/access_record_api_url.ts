import type { ApiRequest } from '../api_request.ts';

/** Address of the access records of an account; every value goes as a query parameter. */
export const AccessRecordApiUrl = {
  getAccessRecord: (start: string, end: string, objects: string, accountId: string): ApiRequest => ({
    path: '/log/entity/user',
    queryParameters: { start, end, objects, account_id: accountId },
  }),
} as const;
