import { afterEach, describe, expect, it } from 'vitest';
import { forgetLogSecrets, redactLogText, registerLogSecret } from './log_redact.ts';

afterEach(() => forgetLogSecrets());

describe('redactLogText', () => {
  it.each([
    ['JSON token', '{"token":"abc.def","id":7}', '{"token":"***","id":7}'],
    ['JSON jwt with spaces', '{"jwt" : "eyJ0.eyJ1.sig", "loggedIn": true}', '{"jwt" : "***", "loggedIn": true}'],
    ['push token', '{"os":"android","push_token":"0a1b2c3d"}', '{"os":"android","push_token":"***"}'],
    ['numeric SMS code', '{"phone":"13800000001","verification_code":123456}', '{"phone":"13800000001","verification_code":"***"}'],
    ['password with escaped quote', '{"password":"p\\"ss","next":1}', '{"password":"***","next":1}'],
    ['header dump', 'headers: {x-auth-token: Zm9vYmFy, accept: */*}', 'headers: {x-auth-token: ***, accept: */*}'],
    ['map text', '{token: abc123, name: Bob}', '{token: ***, name: Bob}'],
    ['WeChat code in a query', "uri:'https://h/api/v1/account/wechat/auth?code=071xYz&state=s'", "uri:'https://h/api/v1/account/wechat/auth?code=***&state=s'"],
    ['token in a query', 'GET /x?a=1&token=secret#f', 'GET /x?a=1&token=***#f'],
    ['credentials in an address', 'preview rtsp://admin:p%40ss@192.168.1.9:554/h264', 'preview rtsp://***@192.168.1.9:554/h264'],
    ['a JWT anywhere', 'msg:%22jwt%3A+eyJhbGciOi.eyJzdWIi.c2ln%22', 'msg:%22jwt%3A+***%22'],
  ])('%s', (_name, input, expected) => {
    expect(redactLogText(input)).toBe(expected);
  });

  it.each([
    ['ids and codes that are no secrets', "uri:'https://h/api/v1/account/info?account_id=42' msg:'10001 x' errorCode:10003"],
    ['look-alike keys', '{"tokenDeviceId":"d1","token_device_id":"d2","qrcode":"q","codeName=5":1}'],
  ])('leaves %s alone', (_name, input) => {
    expect(redactLogText(input)).toBe(input);
  });

  it('removes a registered session token wherever it appears', () => {
    registerLogSecret('s3cr3t-token-value');
    expect(redactLogText("uri:'https://h/api/v1/x/s3cr3t-token-value/y'")).toBe("uri:'https://h/api/v1/x/***/y'");
  });
});
