/*
 * Checks that building a route text and reading its query back are inverse for awkward values, and
 * how the reader treats flags, repeated keys, broken escapes and keys that name object properties.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames, routeQueryOf, routeWithQuery } from './route_names.ts';

describe('routeWithQuery', () => {
  it('encodes every value so that an id cannot add keys or change the path', () => {
    const route = routeWithQuery(RouteNames.groupDetailPage, { groupId: '12&isAdmin=true', vunaId: '../x?y', absent: undefined });
    // `&`, `=`, `/` and `?` become %26, %3D, %2F and %3F, so the only separators left are the
    // builder's own. The undefined value leaves no key behind.
    expect(route).toBe('/25030025041000/group_detail_page?groupId=12%26isAdmin%3Dtrue&vunaId=..%2Fx%3Fy');
    expect(routeQueryOf(route)).toEqual({ groupId: '12&isAdmin=true', vunaId: '../x?y' });
  });

  it('gives the bare name when no value is given', () => {
    expect(routeWithQuery(RouteNames.mainPage, {})).toBe(RouteNames.mainPage);
  });
});

describe('routeQueryOf', () => {
  it.each([
    ['/a?groupId=12&isMessage=true', { groupId: '12', isMessage: 'true' }],
    ['/a', {}],
    ['/a?flag&x=', { flag: '', x: '' }],
    ['/a?x=1&x=2', { x: '1' }],
    ['/a?bad=%E0%A4%A&sp=a+b', { bad: '%E0%A4%A', sp: 'a b' }],
  ])('%s reads as %o', (route, params) => {
    // The parsed map has no prototype; spreading both sides compares plain objects by their
    // entries alone.
    expect({ ...routeQueryOf(route) }).toEqual({ ...params });
  });

  it('keeps a key named like an object property as a plain parameter', () => {
    const params = routeQueryOf('/a?__proto__=1&constructor=2');
    // Reads the own property directly, since on an ordinary object assigning a string to
    // `__proto__` stores nothing.
    expect(Object.getOwnPropertyDescriptor(params, '__proto__')?.value).toBe('1');
    expect(params.constructor).toBe('2');
  });
});
