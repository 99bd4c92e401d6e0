// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from './json/json_reader.ts';
import type { JsonObject } from './json/json_value.ts';
import { writeJson } from './json/json_writer.ts';
import { ErrorModel } from './error_model.ts';
import { LoginInfo } from './login_info_model.ts';
import { emptyWechatInfo } from './wechat_info_model.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { isLoggedIn, loggedInAccountId } from './login_state.ts';

/**
 * The cast is for the compiler alone; nothing checks at run time that the text holds an object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('LoginInfo', () => {
  // The input has accountId first and loggedIn last, the output the reverse: reading goes by key,
  // writing by the order of declaration.
  it('reads and writes back in its key order', () => {
    const info = LoginInfo.fromJson(obj('{"accountId":"9","jwt":"t","loggedIn":true}'));
    expect([info.loggedIn, info.jwt, info.accountId]).toEqual([true, 't', '9']);
    expect(writeJson(info.toJson())).toBe('{"loggedIn":true,"jwt":"t","accountId":"9"}');
  });

  // An absent flag is undefined, which isLoggedIn does not take for true.
  it('reads nulls as absent', () => {
    const info = LoginInfo.fromJson(obj('{"loggedIn":null,"jwt":null,"accountId":null}'));
    expect([info.loggedIn, info.jwt, info.accountId]).toEqual([undefined, undefined, undefined]);
  });

  it.each(['{"loggedIn":"true"}', '{"jwt":1}', '{"accountId":9}'])('fails on a mistyped value %s', (text) => {
    expect(() => LoginInfo.fromJson(obj(text))).toThrow();
  });
});

describe('stored login state', () => {
  // Storage and store state are both cleared, so that no row sees the login of the row before it.
  afterEach(() => {
    localStorage.clear();
    SpUtil.resetForTest();
  });

  // Each row gives a title, the stored text, the expected signed-in answer and the expected id.
  // The two answers are independent: with the flag false, id "42" is still returned. Damaged text
  // fails as JSON and the mistyped flag fails as a record, yet both end as signed out with an
  // empty id.
  it.each([
    ['nothing stored', undefined, false, ''],
    ['all null', '{"loggedIn":null,"jwt":null,"accountId":null}', false, ''],
    ['signed in', '{"loggedIn":true,"jwt":"t","accountId":"42"}', true, '42'],
    ['flag false', '{"loggedIn":false,"jwt":"t","accountId":"42"}', false, '42'],
    ['damaged text', '{"loggedIn":', false, ''],
    ['mistyped flag', '{"loggedIn":"yes"}', false, ''],
  ])('%s', async (_name, stored, signedIn, accountId) => {
    if (stored !== undefined) localStorage.setItem('vunasLoginInfo', stored);
    // Opens the store after the text is in place, the order a real start has.
    await SpUtil.getInstance();
    expect(isLoggedIn()).toBe(signedIn);
    expect(loggedInAccountId()).toBe(accountId);
  });
});

describe('ErrorModel', () => {
  it('reads a well-formed body', () => {
    const e = ErrorModel.fromJson(obj('{"errorCode":10003,"errorMsg":"x"}'));
    expect([e.errorCode, e.errorMsg]).toEqual([10003, 'x']);
    expect(writeJson(e.toJson())).toBe('{"errorCode":10003,"errorMsg":"x"}');
  });

  // Unlike the LoginInfo fields, both keys are required here. A missing key, a null code or a
  // value of the wrong kind throws, and so does 10003.0, because a number written with a fraction
  // is no int.
  it.each([
    '{"errorCode":"10003","errorMsg":"x"}',
    '{"errorMsg":"x"}',
    '{"errorCode":10003}',
    '{"errorCode":null,"errorMsg":"x"}',
    '{"errorCode":10003.0,"errorMsg":"x"}',
    '{"errorCode":10003,"errorMsg":5}',
  ])('fails on %s', (text) => {
    expect(() => ErrorModel.fromJson(obj(text))).toThrow();
  });
});

describe('WechatInfo', () => {
  // The empty record starts from "" and false, so no key is written as null.
  it('is written empty', () => {
    expect(writeJson(emptyWechatInfo().toJson())).toBe('{"token":"","union_id":"","active":false,"exists":false}');
  });
});
