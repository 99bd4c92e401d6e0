/*
 * Pins the policy string that contentSecurityPolicy builds from a plain settings object. No build
 * runs: each case passes a few `VITE_` values, and the helper below cuts one directive out of the
 * result as a list of sources. Where a whole list is compared, a source that is added, dropped or
 * moved makes the case fail.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp_plugin.ts';

/**
 * The space after the name keeps a directive from matching a longer one that begins alike. A
 * directive the policy lacks gives undefined, not an empty list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

describe('contentSecurityPolicy', () => {
  const production = {
    VITE_SERVICE_ENV: 'production',
    VITE_SERVICE_HOSTS: 'api.vunas.example, api2.vunas.example:8443',
    VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    VITE_GEOCODING_URL: 'https://geo.example/v3/regeo?key=k',
    VITE_WHAT_IS_MY_IP_URL: 'https://ip.example/json',
    VITE_WECHAT_HOSTS: 'open.weixin.example',
  };

  it('allows scripts and styles only from our own files', () => {
    for (const env of [production, { VITE_SERVICE_ENV: 'development', VITE_SERVICE_HOSTS: 'self' }, {}]) {
      const policy = contentSecurityPolicy(env);
      expect(directive(policy, 'style-src')).toEqual(["'self'"]);
      expect(directive(policy, 'script-src')?.[0]).toBe("'self'");
      expect(policy).not.toMatch(/unsafe|\*(?!\.)|data:.*script/);
      expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    }
  });

  it('connects only to our origin and the configured hosts, over https and wss in production', () => {
    const policy = contentSecurityPolicy(production);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.vunas.example',
      'https://api2.vunas.example:8443',
      'wss://api.vunas.example',
      'wss://api2.vunas.example:8443',
      'https://geo.example',
      'https://ip.example',
      'https://open.weixin.example',
    ]);
    expect(directive(policy, 'img-src')).toContain('https://*.tiles.example');
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://api.vunas.example', 'https://api2.vunas.example:8443', 'https://open.weixin.example']);
  });

  it('lets the document page frame the service it is served from, with no host configured too', () => {
    expect(directive(contentSecurityPolicy({ VITE_SERVICE_ENV: 'production', VITE_SERVICE_HOSTS: 'self' }), 'frame-src')).toEqual(["'self'"]);
    expect(directive(contentSecurityPolicy({}), 'frame-src')).toEqual(["'self'"]);
  });

  it('lets a development build reach its service over plain http, and only a development build', () => {
    const hosts = { VITE_SERVICE_HOSTS: 'localhost:8787' };
    expect(directive(contentSecurityPolicy({ ...hosts, VITE_SERVICE_ENV: 'development' }), 'connect-src')).toEqual(
      expect.arrayContaining(['http://localhost:8787', 'ws://localhost:8787']),
    );
    expect(contentSecurityPolicy({ ...hosts })).not.toMatch(/http:\/\/|ws:\/\//);
    expect(contentSecurityPolicy({ ...hosts, VITE_SERVICE_ENV: 'staging' })).not.toMatch(/http:\/\/|ws:\/\//);
  });

  it('lets the place search be reached where it is configured', () => {
    const policy = contentSecurityPolicy({ VITE_PLACE_SEARCH_URL: 'https://search.geo.example/v2/search' });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://search.geo.example']);
  });

  it('skips a setting that is no address', () => {
    // `new URL` throws on the first value, and originOf turns that into undefined, which is
    // filtered out; the empty one is dropped before parsing.
    const policy = contentSecurityPolicy({ VITE_GEOCODING_URL: 'not a url', VITE_MAP_TILE_URL: '' });
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
  });
});
