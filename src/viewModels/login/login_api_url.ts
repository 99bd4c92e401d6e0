import { apiPath } from '../../utils/path_segment.ts';

/** Paths of the scan-to-login requests. */
export const LoginApiUrl = {
  /** PUT: a new login request for a managed Vuna. */
  createLoginRequest: '/login',
  /** POST: the state of one login request. */
  sendCheckRequest: (requestId: string): string => apiPath('/login', requestId),
} as const;
