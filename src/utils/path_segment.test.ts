/*
 * Checks that outside values put into a request path stay exactly one segment, whatever characters
 * they hold. The address is run through the real URL parser, because that is where dot segments
 * would be folded away.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, pathSegment, requestSegment } from './path_segment.ts';

describe('pathSegment', () => {
  it.each([
    ['a b&c=d', 'a%20b%26c%3Dd'],
    ['x?account_id=Y#z', 'x%3Faccount_id%3DY%23z'],
    ['file/..', 'file%2F%2E%2E'],
    ['1.5', '1%2E5'],
    ['...', '%2E%2E%2E'],
    [42, '42'],
    ['张三', '%E5%BC%A0%E4%B8%89'],
  ])('%s stays one segment and decodes back', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
    // Holds for these values; a lone `.` or `..` is escaped twice and would decode to `%2E` text
    // instead.
    expect(decodeURIComponent(pathSegment(value))).toBe(String(value));
  });

  it.each(['.', '..', 'a.b', '%2E%2E', '.%2e', 'a/../b'])('%j cannot move the address to another path', (value) => {
    const url = new URL(`https://h.test${apiPath('/api/v1/file', value, 'meta')}?compressed=false`);
    // The URL parser folds dot segments, also percent-encoded ones: the segments must survive it.
    expect(url.pathname.split('/').slice(0, 4)).toEqual(['', 'api', 'v1', 'file']);
    // Six pieces: the empty one before the first slash, `api`, `v1`, `file`, the value and `meta`.
    // A folded `..` would swallow `file` and leave fewer.
    expect(url.pathname.split('/')).toHaveLength(6);
    expect(url.pathname.endsWith('/meta')).toBe(true);
  });

  it('builds a path of encoded values under a fixed prefix', () => {
    expect(apiPath('/group', '..', 'member')).toBe('/group/%252E%252E/member');
    expect(apiPath('/file')).toBe('/file');
  });

  // `/group//viewers` or `/login/` is another route behind a proxy that merges slashes
  it.each([
    ['a group', () => apiPath('/group', '')],
    ['an id before a tail', () => apiPath('/group', '', 'viewers')],
    ['a tail after an id', () => apiPath('/group', '5001', '')],
    ['a segment added after a path', () => `${apiPath('/device/camera', 'C1')}/transfer/${requestSegment('')}`],
  ])('refuses an empty value in %s', (_name, build) => {
    // `build` is passed uncalled, so the error is thrown inside `expect`.
    expect(build).toThrow(RangeError);
  });

  it('still writes an empty value into a picture address', () => {
    expect(pathSegment('')).toBe('');
    // Zero is a real id: emptiness is judged on the text "0", not on falsiness.
    expect(requestSegment(0)).toBe('0');
  });
});
