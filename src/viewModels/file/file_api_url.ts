/*
 * Builds file and diagnostic-log paths; the lookup by phone also carries its query, the others
 * leave that to callers.
 */
import { apiPath } from '../../utils/path_segment.ts';
import type { ApiRequest } from '../api_request.ts';

/** Addresses of the file and diagnostic-log requests. */
export const FileApiUrl = {
  uploadFile: '/file',
  downloadFile: (id: string): string => apiPath('/file', id),
  getDiagnosticAll: (phone: string): ApiRequest => ({ path: '/diagnostic/all', queryParameters: { phone } }),
  diagnostic: '/diagnostic',
} as const;
