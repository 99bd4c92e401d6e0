import { describe, expect, it, vi } from 'vitest';
import { ErrorInterector } from './error_interector.ts';
import { ErrorModel } from '../models/error_model.ts';
import { errorCodeRows } from './testing/error_code_rows.ts';

vi.mock('./net_env.ts', async () => await import('./testing/fake_net_env.ts'));

const msg = (code: number, text = 'server text'): string => ErrorInterector.getErrorMsg(new ErrorModel({ errorCode: code, errorMsg: text }));

describe('ErrorInterector.getErrorMsg', () => {
  it('maps every known code to its translation key', () => {
    expect(errorCodeRows).toHaveLength(132);
    const wrong = errorCodeRows.filter(([code, key]) => msg(code) !== (key === null ? '' : `tr:${key}`));
    expect(wrong).toEqual([]);
  });

  it.each([
    ['unknown code: the server text', 99999, 'boom', 'boom'],
    ['unknown code with empty text: nothing', 99999, '', ''],
    ['30004: never shown', 30004, 'anything', ''],
    ['known code: server text ignored', 10001, 'x', 'tr:serverErrorText'],
  ])('%s', (_name, code, text, expected) => {
    expect(msg(code, text)).toBe(expected);
  });

  it('shares keys between codes', () => {
    expect(msg(20007)).toBe(msg(20012));
    expect(msg(10005)).toBe(msg(60003));
  });
});
