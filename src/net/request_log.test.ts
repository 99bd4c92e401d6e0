/*
 * Pins the form in which a request address is logged. Query values stay readable only under known
 * keys, a fragment is masked whole, and the path segment after qrcode, login or file is masked
 * unless it is a fixed route name. Escaped keys and prefixes are recognised too, yet the output
 * keeps their original spelling.
 */
import { describe, expect, it } from 'vitest';
import { loggedAddress } from './request_log.ts';

describe('loggedAddress', () => {
  // The remark row needs the query split before its escapes are decoded: decoding
  // a%26account_id%3D2 first would make a separate account_id=2 that stays readable. In the
  // /account/qrcode row no segment follows the prefix name, so nothing is masked.
  it.each([
    ['no query', 'https://h/api/v1/account', 'https://h/api/v1/account'],
    ['ids and periods kept', 'https://h/api/v1/x?account_id=42&start=2024-01-01&end=2024-01-02', 'https://h/api/v1/x?account_id=42&start=2024-01-01&end=2024-01-02'],
    ['unknown keys masked', 'https://h/api/v1/x?code=071x&name=Bob&account_id=1', 'https://h/api/v1/x?code=***&name=***&account_id=1'],
    ['an empty value stays empty', 'https://h/api/v1/account/group?account_id=', 'https://h/api/v1/account/group?account_id='],
    ['a key without a value', 'https://h/x?flag&token=t', 'https://h/x?flag&token=***'],
    ['an encoded known key', 'https://h/x?account%5Fid=5&%74oken=abc', 'https://h/x?account%5Fid=5&%74oken=***'],
    ['a fragment', 'https://h/cb#access_token=abc', 'https://h/cb#***'],
    ['a value that smuggles a harmless key', 'https://h/x?remark=a%26account_id%3D2', 'https://h/x?remark=***'],
    ['a relative address', '/x?id=1&phone=138', '/x?id=1&phone=***'],
    ['an invitation code', 'https://h/api/v1/qrcode/q7Hk2', 'https://h/api/v1/qrcode/***'],
    ["an invitation code's info", 'https://h/api/v1/qrcode/q7Hk2/info', 'https://h/api/v1/qrcode/***/info'],
    ['a sign-in request of another device', '/login/lr-5521?id=1', '/login/***?id=1'],
    ['a file id', 'https://h/api/v1/file/f-1201', 'https://h/api/v1/file/***'],
    ['the fixed route names under those prefixes', '/login/sms?area_code=86&phone=138', '/login/sms?area_code=***&phone=***'],
    ['the code a managed Vuna asks with', '/qrcode/becomeVuna', '/qrcode/becomeVuna'],
    ['a path merely ending in the prefix', '/account/qrcode', '/account/qrcode'],
    ['a prefix spelt with percent escapes, as the service still routes it', '/api/v1/%6Cogin/lr-5521', '/api/v1/%6Cogin/***'],
    ["an escaped prefix of an invitation code's info", '/api/v1/%71rcode/q7Hk2/info', '/api/v1/%71rcode/***/info'],
    ['an escaped fixed route name', '/login/%73ms?id=1', '/login/%73ms?id=1'],
  ])('%s', (_name, address, expected) => {
    expect(loggedAddress(address)).toBe(expected);
  });
});
