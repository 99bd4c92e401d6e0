import { describe, expect, it, vi } from 'vitest';
import { ErrorInterector } from './error_interector.ts';
import { ErrorModel } from '../models/error_model.ts';
import { errorCodeKeys } from './error_codes.ts';
import { intlEnUs } from '../internationalization/en_us.ts';
import { intlZhCn } from '../internationalization/zh_cn.ts';

vi.mock('./net_env.ts', async () => await import('./testing/fake_net_env.ts'));

const msg = (code: number, text = 'server text'): string => ErrorInterector.getErrorMsg(new ErrorModel({ errorCode: code, errorMsg: text }));

describe('ErrorInterector.getErrorMsg', () => {
  it.each([
    [10001, 'serverErrorText'],
    [10003, 'invalidJWTText'],
    [10007, 'outdatedVersionText'],
    [10008, 'forcedUpgradeText'],
    [15003, 'invctationExpiredText'],
    [15004, 'invitationExpiredText'],
    [60003, 'unauthorizedText'],
    [80008, 'invalidPhoneNumberText'],
  ])('code %d shows %s', (code, key) => {
    expect(msg(code)).toBe(`tr:${key}`);
  });

  it.each([
    ['unknown code: the server text', 99999, 'boom', 'boom'],
    ['unknown code with empty text: nothing', 99999, '', ''],
    ['30004: never shown', 30004, 'anything', ''],
    ['known code: server text ignored', 10001, 'x', 'tr:serverErrorText'],
  ])('%s', (_name, code, text, expected) => {
    expect(msg(code, text)).toBe(expected);
  });

  it('shares a key only between the five known pairs of codes', () => {
    const codesByKey = new Map<string, number[]>();
    for (const [code, key] of errorCodeKeys) {
      if (key !== null) codesByKey.set(key, [...(codesByKey.get(key) ?? []), code]);
    }
    const shared = [...codesByKey.values()].filter((codes) => codes.length > 1).sort((a, b) => a[0] - b[0]);
    expect(shared).toEqual([
      [10005, 60003],
      [20002, 30012],
      [20007, 20012],
      [30014, 31004],
      [40013, 70002],
    ]);
  });
});

describe('errorCodeKeys', () => {
  it('holds the 132 server codes, only 30004 without a message', () => {
    expect(errorCodeKeys.size).toBe(132);
    expect([...errorCodeKeys].filter(([, key]) => key === null).map(([code]) => code)).toEqual([30004]);
  });

  it('names keys that both tables hold', () => {
    const keys = [...errorCodeKeys.values()].filter((key) => key !== null);
    expect(keys.filter((key) => !intlEnUs[key] || !intlZhCn[key])).toEqual([]);
  });
});
