/*
 * Sends uploads and account requests through `app.inject`, then looks straight into
 * `uploadedFixes(app.store)`, so both the reply and the stored state are checked. The index tests
 * skip HTTP and build a `FixIndex` by hand, which lets one of them set a small total cap. Route
 * tests share `app` and `token`, which are set anew before each test, and the upload tests count
 * on an account that starts with no fixes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { pushTokens } from './account.ts';
import { SUPPORTED_VERSIONS_KEY } from './common.ts';
import { parseJson } from '../../../src/models/json/index.ts';
import { GroupModel } from '../../../src/models/group/group_model.ts';
import { FixIndex, MAX_FIXES_PER_ACCOUNT, MAX_FIXES_PER_REQUEST, uploadedFixes, type StoredFix } from './location.ts';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildApp({ controls: false });
  token = app.store.issueToken('1001');
});
afterEach(() => app.close());

/**
 * The default for `auth` is evaluated at each call, so it picks up the current test's token.
 * Passing `''` sends an empty token, while `undefined` falls back to the signed-in one.
 */
const call = (method: 'GET' | 'PUT' | 'POST' | 'DELETE', path: string, payload?: object, auth = token) =>
  app.inject({ method, url: `/api/v1${path}`, headers: { 'x-auth-token': auth }, payload });

/**
 * Passes each check of the route, so a test that overrides one field knows what got it refused. An
 * empty address is allowed.
 */
const fix = { address: '', horizontal_accuracy: 5.0, latitude: 31.2, longitude: 121.5, timestamp: '2024-03-01T08:00:00Z' };

describe('PUT /location', () => {
  it('keeps the fixes of the signed-in account', async () => {
    const res = await call('PUT', '/location', { locations: [fix], source_id: 'dev-7' });
    expect(res.statusCode).toBe(200);
    expect(uploadedFixes(app.store).all('1001')).toEqual([{ ...fix, accountId: '1001', sourceId: 'dev-7' }]);
  });

  // Each body breaks one rule. `timestamp: undefined` vanishes when the payload is written as
  // JSON, so the route sees no such key. The future stamp lies two days ahead, past the one-day
  // allowance. February 30 rolls on to March 1, and day 1 is not day 30. The 501 fixes come to
  // about 54 kB, well under the body limit, so it is the count that refuses them.
  it.each<[string, object]>([
    ['no source', { locations: [fix] }],
    ['a fix without a timestamp', { locations: [{ ...fix, timestamp: undefined }], source_id: 'd' }],
    ['a latitude as text', { locations: [{ ...fix, latitude: '31' }], source_id: 'd' }],
    ['a latitude out of range', { locations: [{ ...fix, latitude: 91 }], source_id: 'd' }],
    ['a negative accuracy', { locations: [{ ...fix, horizontal_accuracy: -1 }], source_id: 'd' }],
    ['a timestamp far in the future', { locations: [{ ...fix, timestamp: new Date(Date.now() + 2 * 86_400_000).toISOString() }], source_id: 'd' }],
    ...['1', 'Dec 31 2026 10:00', '2026-12-31', '2026-12-31T10:00:00', '2024-02-30T08:00:00Z', '2024-03-01 08:00:00Z'].map(
      (timestamp): [string, object] => [`the timestamp ${JSON.stringify(timestamp)}`, { locations: [{ ...fix, timestamp }], source_id: 'd' }],
    ),
    ['an address of a thousand characters', { locations: [{ ...fix, address: 'x'.repeat(1000) }], source_id: 'd' }],
    ['more fixes than one upload may carry', { locations: Array.from({ length: MAX_FIXES_PER_REQUEST + 1 }, () => fix), source_id: 'd' }],
  ])('refuses %s and keeps nothing', async (_name, body) => {
    const res = await call('PUT', '/location', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errorCode: 10002, errorMsg: 'Invalid params' });
    expect(uploadedFixes(app.store).count('1001')).toBe(0);
  });

  // The second stamp keeps its +08:00 offset in the store instead of being turned into UTC.
  it.each(['2024-03-01T08:00:00.123Z', '2024-03-01T16:00:00.123456+08:00'])('takes %s as sent, which the app reads back', async (timestamp) => {
    expect((await call('PUT', '/location', { locations: [{ ...fix, timestamp }], source_id: 'd' })).statusCode).toBe(200);
    expect(uploadedFixes(app.store).all('1001').map((f) => f.timestamp)).toEqual([timestamp]);
  });

  it("leaves the group readable for everyone after a member's loose stamp is refused", async () => {
    const dave = app.store.issueToken('1004');
    const loose = { locations: [{ ...fix, address: 'Gym', timestamp: 'Dec 31 2026 10:00' }], source_id: 'dave-phone' };
    expect((await call('PUT', '/location', loose, dave)).statusCode).toBe(400);
    const group = await call('GET', '/group/5001');
    expect(group.statusCode).toBe(200);
    // A status of 200 does not show that the app can read the reply, so the body goes through the
    // app's own model.
    expect(GroupModel.fromJson(parseJson(group.body) as never).members?.length).toBeGreaterThan(1);
  });

  it('refuses an unknown token', async () => {
    // An empty list is a valid upload, and the handler itself would answer an absent account with
    // 400, so the 401 has to come from the token.
    expect((await call('PUT', '/location', { locations: [], source_id: 'd' }, 'forged')).statusCode).toBe(401);
  });
});

describe('the fix index', () => {
  // `Date.UTC` carries minutes over: -5 becomes 23:55 on February 29, and 50,000 becomes 17:20 on
  // April 4.
  const at = (minute: number, sourceId = 's'): StoredFix => ({
    ...fix,
    accountId: '1001',
    sourceId,
    timestamp: new Date(Date.UTC(2024, 2, 1, 0, minute)).toISOString(),
  });
  const minutes = (list: StoredFix[]) => list.map((f) => new Date(f.timestamp).getUTCMinutes());

  it('finds a period of one account in time order, whatever order the uploads came in', () => {
    const index = new FixIndex();
    index.add('1001', [at(5), at(1), at(9)]);
    index.add('1001', [at(3), at(5, 'other'), at(7)]);
    index.add('1002', [{ ...at(4), accountId: '1002' }]);
    expect(minutes(index.all('1001'))).toEqual([1, 3, 5, 5, 7, 9]);
    // Fixes with equal times keep their upload order, because `add` looks for the first time after
    // `time` and inserts there.
    expect(index.all('1001').map((f) => f.sourceId).slice(2, 4)).toEqual(['s', 'other']);
    expect(minutes(index.between('1001', Date.UTC(2024, 2, 1, 0, 3), Date.UTC(2024, 2, 1, 0, 7)))).toEqual([3, 5, 5, 7]);
    expect(index.between('1001', Date.UTC(2024, 2, 2), Date.UTC(2024, 2, 3))).toEqual([]);
    expect(index.all('4242')).toEqual([]);
  });

  it('keeps its total across accounts bounded: the account holding most gives up its oldest', () => {
    const index = new FixIndex(10);
    index.add('1001', [at(1), at(2), at(3), at(4), at(5), at(6), at(7)]);
    index.add('1002', [1, 2, 3].map((m) => ({ ...at(m), accountId: '1002' })));
    index.add('1003', [1, 2].map((m) => ({ ...at(m), accountId: '1003' })));
    // The third upload brings the total to 7 + 3 + 2 = 12, so 2 must go. They come from 1001, the
    // largest holder, not from 1003, which uploaded last.
    expect(index.size).toBe(10);
    expect(minutes(index.all('1001'))).toEqual([3, 4, 5, 6, 7]);
    expect(index.count('1002')).toBe(3);
    expect(index.count('1003')).toBe(2);
  });

  it('keeps at most its bound per account, dropping the oldest', () => {
    const index = new FixIndex();
    for (let n = 0; n * 1000 < MAX_FIXES_PER_ACCOUNT; n++) index.add('1001', Array.from({ length: 1000 }, (_, i) => at(n * 1000 + i)));
    // Minutes 0 to 49,999 already fill the account. These two make 50,002, so the two oldest, -5
    // and 0, are cut and minute 1 comes first.
    index.add('1001', [at(-5), at(MAX_FIXES_PER_ACCOUNT)]);
    expect(index.count('1001')).toBe(MAX_FIXES_PER_ACCOUNT);
    const kept = index.all('1001');
    // The new fix older than all and the oldest of before went; the newest stayed.
    expect([kept[0].timestamp, kept.at(-1)?.timestamp]).toEqual([at(1).timestamp, at(MAX_FIXES_PER_ACCOUNT).timestamp]);
  });
});

describe('account session', () => {
  it('registers a push token', async () => {
    expect((await call('POST', '/account/push', { os: 'android', push_token: 'p1' })).statusCode).toBe(200);
    expect(pushTokens(app.store).get('1001')).toEqual({ os: 'android', push_token: 'p1' });
    expect((await call('POST', '/account/push', { os: 'android', push_token: '' })).statusCode).toBe(400);
  });

  it('ends the session on logout', async () => {
    expect((await call('DELETE', '/account/logout')).statusCode).toBe(200);
    // The same body is accepted while the session lasts, so the 401 is down to the logout.
    expect((await call('POST', '/account/push', { os: 'android', push_token: 'p1' })).statusCode).toBe(401);
  });
});

describe('common', () => {
  it('answers the served versions per platform and the location configuration', async () => {
    app.store.data.set(SUPPORTED_VERSIONS_KEY, { android: { latest: '1.3.0', minimum: '1.2.5', force_updates: [] } });
    // The token is an explicit `''`, so this shows that the route answers a caller who is not
    // signed in.
    expect((await call('GET', '/common/supported_versions', undefined, '')).json()).toEqual({
      android: { latest: '1.3.0', minimum: '1.2.5', force_updates: [] },
    });
    expect((await call('GET', '/common/location_config', undefined, '')).json()).toEqual({
      upload_interval_regular: 60,
      stay_distance: 25,
    });
  });
});
