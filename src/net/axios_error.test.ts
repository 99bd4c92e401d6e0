/*
 * Checks that errors are recognised by type and flag value together, so neither a text nor an
 * object whose flag is false passes.
 */
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { AxiosErrorCodes, isAxiosError } from './axios_error.ts';

describe('isAxiosError', () => {
  it.each([
    ['an AxiosError', new AxiosError('bad', 'ERR_BAD_RESPONSE'), true],
    ['a cancel', new CanceledError(), true],
    ['a plain Error', new Error('x'), false],
    ['a look-alike with the flag off', { isAxiosError: false }, false],
    ['a text', 'isAxiosError', false],
    ['null', null, false],
  ])('%s -> %s', (_what, value, expected) => {
    expect(isAxiosError(value)).toBe(expected);
  });

  it('uses the codes axios gives its errors', () => {
    // The codes are repeated as literals to avoid loading axios at run time; comparing with its
    // constants catches any drift.
    expect(AxiosErrorCodes).toEqual({
      canceled: AxiosError.ERR_CANCELED,
      timedOut: AxiosError.ETIMEDOUT,
      connectionAborted: AxiosError.ECONNABORTED,
      network: AxiosError.ERR_NETWORK,
    });
  });
});
