import { AxiosErrorCodes, isAxiosError } from './axios_error.ts';
import { timedOut } from './request_timeout.ts';

/** Failure kinds of the request layer. */
export type DioErrorType =
  | 'badResponse'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badCertificate'
  | 'connectionError'
  | 'unknown';

/**
 * A browser cannot tell a failed host lookup or a bad certificate from a refused connection:
 * all of them arrive as axios' network error and count as connectionError. So does a request
 * that our own time-out ended.
 */
export function errorKindOf(error: unknown): DioErrorType {
  if (!isAxiosError(error)) return 'unknown';
  if (error.response) return 'badResponse';
  if (timedOut(error)) return 'connectionError';
  switch (error.code) {
    case AxiosErrorCodes.canceled:
      return 'cancel';
    case AxiosErrorCodes.timedOut:
      return 'connectionTimeout';
    case AxiosErrorCodes.connectionAborted:
      return /timeout/i.test(error.message) ? 'connectionTimeout' : 'cancel';
    // Node's transport names the same failures (tests, tooling)
    case AxiosErrorCodes.network:
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return 'connectionError';
    default:
      return 'unknown';
  }
}
