import type { AxiosError } from 'axios';

/**
 * axios' own test for its errors (the flag every AxiosError carries, cancels included), here so
 * that reading an error does not load the request client itself.
 */
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The codes axios gives its errors (its AxiosError constants). */
export const AxiosErrorCodes = {
  canceled: 'ERR_CANCELED',
  timedOut: 'ETIMEDOUT',
  connectionAborted: 'ECONNABORTED',
  network: 'ERR_NETWORK',
} as const;
