/*
 * Checks which security and caching headers replies carry, mostly by sending requests to a real
 * app built over a temporary static folder. Setup writes the folder first and then builds the app
 * on it; the cases share that one app, and teardown closes it before deleting the files. Requests
 * go through inject, so no port is opened. The last table skips the app and gives paths straight
 * to appCacheControl, which covers names that have no file on disk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';
import { appCacheControl } from './hosting_headers.ts';
import { keepFile } from './file_store.ts';

let app: FastifyInstance;
let dir = '';

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'vunas-static-'));
  mkdirSync(path.join(dir, 'assets/images'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vunas</title>');
  // The part after "main-" is exactly eight characters, AbC_d-12, with a dash and an underscore of
  // its own, so the hash pattern has to accept both.
  writeFileSync(path.join(dir, 'assets/main-AbC_d-12.js'), 'console.log(1)');
  writeFileSync(path.join(dir, 'assets/images/logo.png'), 'png');
  writeFileSync(path.join(dir, 'wechat_return.html'), '<!doctype html><title>Vunas</title>');
  app = await buildApp({ staticDir: dir });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string) => app.inject({ method: 'GET', url });

describe('hosting headers', () => {
  // Status codes are left unchecked on purpose of scope: the hook sets these four headers whatever
  // the outcome, so a path that leads nowhere counts as well.
  it.each(['/static/', '/static/index.html', '/static/assets/main-AbC_d-12.js', '/static/assets/images/logo.png', '/api/v1/common/supported_versions', '/api/v1/nope'])(
    '%s cannot be framed by another site, sniffed or leak its address',
    async (url) => {
      const res = await get(url);
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  // This document arrives with a policy lacking frame-ancestors, so the hook appends the rule
  // after "; " instead of replacing what is there.
  it("adds the framing rule to a document's own policy", async () => {
    const res = await get('/doc/user-agreement-en.html');
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'");
  });

  it('the page is revalidated on every load, hashed files are kept a year, pictures a day', async () => {
    expect((await get('/static/')).headers['cache-control']).toBe('no-cache');
    expect((await get('/static/index.html')).headers['cache-control']).toBe('no-cache');
    expect((await get('/static/assets/main-AbC_d-12.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // a start asked again for every picture of its page, one round trip each on a slow network
    expect((await get('/static/assets/images/logo.png')).headers['cache-control']).toBe('public, max-age=86400');
  });

  it("the page WeChat returns to with its sign-in code is not stored", async () => {
    const res = await get('/static/wechat_return.html?code=0a1B2c&state=s1');
    // The status matters as much as the header: the path's cache rule is applied to 200 replies
    // only, so a missing file would fail here. The query is cut off before the path is compared.
    expect([res.statusCode, res.headers['cache-control']]).toEqual([200, 'no-store']);
  });

  it("keeps no reply with an account's secrets in the browser's cache, pictures excepted", async () => {
    const token = app.store.issueToken('1001');
    const signed = (url: string) => app.inject({ method: 'GET', url, headers: { 'x-auth-token': token } });
    // the owner's camera with its connection password, the relay's credentials
    const camera = await signed('/api/v1/device/camera/cam-1');
    // Proves the secret really is in the body, so the header check below is about a reply that
    // matters.
    expect(camera.json()).toMatchObject({ config: { password: 'cam-secret' } });
    const ice = await signed('/api/v1/common/ice');
    expect(ice.json()).toMatchObject([{ credential: expect.any(String) }]);
    // The third reply is asked for without a token: refusals under /api/ must not be stored
    // either.
    for (const res of [camera, ice, await get('/api/v1/common/ice')]) expect(res.headers['cache-control']).toBe('no-store');
    const picture = keepFile(app.store, '1001', 'p.png', 'image/png', new Uint8Array([137, 80, 78, 71]));
    expect((await get(`/api/v1/file/${picture.id}`)).headers['cache-control']).toBeUndefined();
  });

  it.each([
    ['/static/assets/app-1234567.js', undefined],
    ['/static/assets/sub/app-12345678.js', undefined],
    ['/static/wechat_return.js', undefined],
    // the page WeChat returns to carries its sign-in code in the address
    ['/static/wechat_return.html', 'no-store'],
    ['/static/assets/app-12345678.css', 'public, max-age=31536000, immutable'],
  ])('%s', (url, expected) => {
    // Seven characters after the dash are too few for a hash, and a subfolder fails because the
    // name part may not contain a slash.
    expect(appCacheControl(url)).toBe(expected);
  });
});
