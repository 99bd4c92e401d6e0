import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';
import { wechatCodes } from './routes/wechat.ts';

let app: FastifyInstance;
afterEach(() => app.close());

/**
 * The return page is accepted only when its host equals this header, so the port here and the one
 * in `own` must stay the same.
 */
const host = { host: '127.0.0.1:8787' };
const own = 'http://127.0.0.1:8787/static/wechat_return.html';

describe('WeChat QR stand-in', () => {
  it('sends the scanner to our return page with a working code and the state it was given', async () => {
    app = await buildApp({ controls: true });
    const page = await app.inject({ url: `/__stand_in/wechat/connect/qrconnect?appid=wx&redirect_uri=${encodeURIComponent(own)}&state=s1`, headers: host });
    expect(page.statusCode).toBe(200);
    const scan = await app.inject({ url: `/__stand_in/wechat/connect/scan?union=union-bob&redirect_uri=${encodeURIComponent(own)}&state=s1`, headers: host });
    expect(scan.statusCode).toBe(302);
    const back = new URL(scan.headers.location as string);
    // Origin and path are compared apart from the query, since the code in it is issued by the
    // scan and not known beforehand.
    expect([back.origin + back.pathname, back.searchParams.get('state')]).toEqual([own, 's1']);
    // Looking the code up in the store shows it was really issued for this identity; a missing
    // code becomes '' and the test fails.
    expect(wechatCodes(app.store).get(back.searchParams.get('code') ?? '')?.union).toBe('union-bob');
  });

  // Each row fails at a different point: the first on the host, the second on the path outside
  // /static/, the third because new URL('') throws.
  it.each([
    ['another site', 'https://evil.example/static/r.html'],
    ['a page of ours outside the app', 'http://127.0.0.1:8787/api/v1/account/info'],
    ['no address', ''],
  ])('refuses to send a code to %s', async (_name, redirect) => {
    app = await buildApp({ controls: true });
    const scan = await app.inject({ url: `/__stand_in/wechat/connect/scan?union=union-bob&redirect_uri=${encodeURIComponent(redirect)}&state=s`, headers: host });
    expect(scan.statusCode).toBe(400);
    // The return page is checked before a code is issued, so a refused scan leaves nothing in the
    // store.
    expect(wechatCodes(app.store).size).toBe(0);
  });

  // The scan itself is valid in each row, so the status depends on the options alone; 404 means
  // the route was not registered.
  it.each([
    ['a test run', { controls: true }, 302],
    ['a development service (npm start)', { controls: false, developmentMode: true }, 302],
    ['a production service', { controls: false, developmentMode: false }, 404],
  ])('in %s answers %s', async (_name, options, status) => {
    app = await buildApp(options);
    const scan = await app.inject({ url: `/__stand_in/wechat/connect/scan?union=union-bob&redirect_uri=${encodeURIComponent(own)}&state=s`, headers: host });
    expect(scan.statusCode).toBe(status);
  });
});

describe('geocoder stand-in', () => {
  // The key is tested before the position is parsed, so 'KEY' gives status 1 although its position
  // is good. The first row lies about 0.008 degrees from the Beijing entry, the nearest of the
  // known places, and so gets its county.
  it.each([
    ['a known place', '{"lon":116.39,"lat":39.9,"ver":1}', '0123456789abcdef0123456789abcdef', { msg: 'ok', status: '0' }, 'Dongcheng District'],
    ['a key that is not one', '{"lon":116.39,"lat":39.9,"ver":1}', 'KEY', { msg: 'invalid key', status: '1' }, undefined],
    ['a broken position', '{"lon":', '0123456789abcdef0123456789abcdef', { status: '2' }, undefined],
  ])('answers %s', async (_name, postStr, tk, head, county) => {
    app = await buildApp({ controls: false });
    const res = await app.inject({ url: `/__stand_in/tianditu/geocoder?${new URLSearchParams({ postStr, type: 'geocode', tk })}` });
    expect(res.json()).toMatchObject(head);
    // Refusals carry no result, so the optional chain gives the undefined that their rows expect.
    expect(res.json().result?.addressComponent?.county).toBe(county);
  });

  it('fails as a rule that names it says, and only such a rule', async () => {
    app = await buildApp({ controls: true });
    const ask = () => app.inject({ url: `/__stand_in/tianditu/geocoder?${new URLSearchParams({ postStr: '{"lon":116.39,"lat":39.9,"ver":1}', type: 'geocode', tk: '0123456789abcdef0123456789abcdef' })}` });
    app.faults.add({ kind: 'fail', count: 1, status: 503 });
    expect((await ask()).statusCode).toBe(200);
    app.faults.clear();
    app.faults.add({ kind: 'fail', count: 1, match: '/__stand_in/tianditu', status: 503, body: 'busy', contentType: 'text/plain' });
    const failed = await ask();
    expect([failed.statusCode, failed.body]).toEqual([503, 'busy']);
    // The rule had a count of 1 and the failed request used it up, so the same question is
    // answered again.
    expect((await ask()).json()).toMatchObject({ msg: 'ok' });
  });
});

describe('place search stand-in', () => {
  const key = '0123456789abcdef0123456789abcdef';
  // keyWord is unknown so that a row can send a number where the search expects text.
  const search = (keyWord: unknown, tk = key) =>
    app.inject({ url: `/__stand_in/tianditu/v2/search?${new URLSearchParams({ postStr: JSON.stringify({ keyWord, queryType: 1, start: 0, count: 20 }), type: 'query', tk })}` });

  it('finds places by a part of their name or address, case aside; a place may come without a position', async () => {
    app = await buildApp({ controls: false });
    const reply = (await search('century')).json() as { count: string; pois: { name: string; lonlat: string }[] };
    expect(reply.pois.map((p) => p.name)).toEqual(['Century Park', 'Century Avenue Station', 'Century Market (moved)']);
    expect(reply.count).toBe('3');
    expect(reply.pois[0].lonlat).toBe('121.5513,31.2158');
    expect(reply.pois[2].lonlat).toBe('');
    // One match is by address alone (the clinic), the other is Xuhui Riverside Park.
    expect(((await search('Xuhui')).json() as { pois: unknown[] }).pois).toHaveLength(2);
  });

  // The blank keyword is trimmed to nothing and 7 is not a string, so both end in 1002; the wrong
  // key is refused before the keyword is read.
  it.each([
    ['a wrong key', 'century', 'KEY', 1001],
    ['an empty keyword', ' ', key, 1002],
    ['no keyword', 7, key, 1002],
  ])('refuses %s', async (_name, word, tk, code) => {
    app = await buildApp({ controls: false });
    const reply = (await search(word, tk)).json() as { status: { infocode: number }; pois?: unknown };
    expect([reply.status.infocode, reply.pois]).toEqual([code, undefined]);
  });
});
