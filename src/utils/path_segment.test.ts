import { describe, expect, it } from 'vitest';
import { apiPath, pathSegment } from './path_segment.ts';

describe('pathSegment', () => {
  it.each([
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['file/..', 'file%2F%2E%2E'],
    ['a b&c=d', 'a%20b%26c%3Dd'],
    ['x?account_id=Y#z', 'x%3Faccount_id%3DY%23z'],
    ['1.5', '1%2E5'],
    [42, '42'],
    ['张三', '%E5%BC%A0%E4%B8%89'],
  ])('%s stays one segment', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
    expect(decodeURIComponent(pathSegment(value))).toBe(String(value));
  });

  it('builds a path of encoded values under a fixed prefix', () => {
    expect(apiPath('/group', '..', 'member')).toBe('/group/%2E%2E/member');
    expect(apiPath('/file')).toBe('/file');
  });
});
