/*
 * Checks the API log, bot pages, feedback threads and people lists that staff read, and that other
 * accounts are refused with 403 and 10005. One app serves all the tests, which rely on the data it
 * is built with. Two tokens issued up front cover most calls: 9001 as staff and 1001 as a family
 * account. Since the data is placed relative to the present, the time windows are worked out from
 * the current clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';

let app: FastifyInstance;
let staff: string;
let alice: string;
beforeAll(async () => {
  app = await buildApp({ controls: false });
  staff = app.store.issueToken('9001');
  alice = app.store.issueToken('1001');
});
afterAll(() => app.close());

const get = (url: string, token: string) => app.inject({ method: 'GET', url: `/api/v1${url}`, headers: { 'x-auth-token': token } });
/**
 * Builds the query for a window that ends now and reaches back the given minutes. ISO strings in
 * UTC end in Z and hold no plus sign, so they can stand in a URL unescaped.
 */
const window = (minutes: number) => {
  const end = new Date();
  const start = new Date(end.getTime() - minutes * 60_000);
  return `start=${start.toISOString()}&end=${end.toISOString()}`;
};

describe('API log', () => {
  it('holds thousands of entries and answers a half hour with its filters', async () => {
    // Covers 48 hours, so more than 4000 entries are expected over two days. The empty filters
    // must not narrow the result.
    const day = (await get(`/log/api?${window(48 * 60)}&call_type=&method=&code=`, staff)).json() as { timestamp: string; code: string }[];
    expect(day.length).toBeGreaterThan(4000);
    const halfHour = (await get(`/log/api?${window(30)}&call_type=&method=&code=`, staff)).json() as unknown[];
    expect(halfHour.length).toBeGreaterThan(40);
    const grpc = (await get(`/log/api?${window(600)}&call_type=grpc&method=push&code=`, staff)).json() as { call_type: string; method: string }[];
    // Checked first because every() is true for an empty list, so a filter that matched nothing
    // would otherwise pass.
    expect(grpc.length).toBeGreaterThan(0);
    expect(grpc.every((e) => e.call_type === 'grpc' && e.method.includes('push'))).toBe(true);
    const failed = (await get(`/log/api?${window(600)}&call_type=&method=&code=10005`, staff)).json() as { code: string }[];
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.every((e) => e.code === '10005')).toBe(true);
  });

  it('refuses a window that ends before it starts and an unknown call type', async () => {
    const end = new Date();
    const back = `start=${end.toISOString()}&end=${new Date(end.getTime() - 1000).toISOString()}`;
    expect((await get(`/log/api?${back}`, staff)).statusCode).toBe(400);
    // The window itself is valid here, which leaves the call type as the only ground for the 400.
    expect((await get(`/log/api?${window(30)}&call_type=soap`, staff)).statusCode).toBe(400);
  });
});

describe('bots', () => {
  it('staff read a bot profile with its phone; a family account gets 10005', async () => {
    const res = await get('/account/info?account_id=b002', staff);
    expect(res.json()).toMatchObject({ account_id: 'b002', phone: { country_code: '1' } });
    // A bot without a phone answers with null, not with a missing field.
    expect((await get('/account/info?account_id=b010', staff)).json().phone).toBeNull();
    const refused = await get('/account/info?account_id=b002', alice);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().errorCode).toBe(10005);
  });

  it("a bot's series are for staff; the weekly sleep comes one point a day", async () => {
    const today = new Date();
    // Days are cut at UTC midnight. The window opens six days before today's midnight and closes
    // at 23:59:59 today, so on the 10th it runs from the 4th through the 10th, seven days in all.
    today.setUTCHours(0, 0, 0, 0);
    const start = new Date(today.getTime() - 6 * 86_400_000).toISOString();
    const end = new Date(today.getTime() + 86_399_000).toISOString();
    const q = `account_id=b001&data_name=Sleep&start=${start}&end=${end}&interval=10080&from_start=true`;
    const sleep = (await get(`/data/latest?${q}`, staff)).json() as { points: { created: string; value: number }[] };
    // Six points are enough for seven days, as today's may still be missing.
    expect(sleep.points.length).toBeGreaterThanOrEqual(6);
    // today's night may not be over yet
    expect(sleep.points.filter((p) => Date.parse(p.created) < today.getTime()).every((p) => p.value > 4 && p.value < 12)).toBe(true);
    const refused = await get(`/data/latest?${q}`, alice);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().errorCode).toBe(10005);
    const heart = (await get(`/data?account_id=b001&data_name=HeartRate&start=${start}&end=${end}&limit=true`, staff)).json() as { points: { value: number }[] };
    expect(heart.points.length).toBeGreaterThan(0);
    // JSON writes NaN and infinities as null, which isFinite rejects, so a broken value in the
    // series shows up here.
    expect(heart.points.every((p) => Number.isFinite(p.value))).toBe(true);
  });

  it("a bot's page as the admins open it: its role, its access check and its rules; others are refused", async () => {
    expect((await get('/account/info?account_id=b001', staff)).json()).toMatchObject({ role: 'bot' });
    const check = await get('/tbac/check?account_id=b001&types=Event,Scores,Location,Poi,Log,AddressLog,Nonsense', staff);
    expect(check.statusCode).toBe(200);
    // The unknown type Nonsense is left out of the answer without failing the call; the six known
    // ones are all false.
    expect(check.json()).toEqual({ Event: false, Scores: false, Location: false, Poi: false, Log: false, AddressLog: false });
    const rules = await get('/tbac/my_account?id=b001&account_id=&type=account&all=false', staff);
    expect([rules.statusCode, rules.json()]).toEqual([200, []]);
    // Staff too, but without the admin role. The families in the staff guard do not include the
    // tbac paths, so this refusal does not come from that guard.
    const developer = app.store.issueToken('9002');
    for (const token of [alice, developer]) {
      for (const url of ['/tbac/check?account_id=b001&types=Event', '/tbac/my_account?id=b001&account_id=']) {
        const refused = await get(url, token);
        // The url is part of the compared value so that a failure names the request that went
        // wrong.
        expect([url, refused.statusCode, refused.json().errorCode]).toEqual([url, 403, 10005]);
      }
    }
    // an id that is neither an account nor a bot stays a bad parameter
    expect((await get('/tbac/check?account_id=b999&types=Event', staff)).statusCode).toBe(400);
  });
});

describe('staff feedback list', () => {
  it('pages all threads by type and keyword, and refuses a family account', async () => {
    // Pages count from 1; page 0 is a special case that returns the first num threads in one go.
    const list = (page: number, num = 20) => get(`/feedback/all?type=1,2,3&key=&include_open=true&include_closed=true&page=${page}&num=${num}`, staff);
    const first = (await list(1)).json() as { id: string }[];
    const second = (await list(2)).json() as { id: string }[];
    // Fetches pages 3 and 4, so pages[0] is the third page and pages[1] the fourth. Three full
    // pages and a short one mean the data must hold 61 to 79 threads; seeding more or fewer breaks
    // the checks below.
    const pages = await Promise.all([3, 4].map(async (p) => (await list(p)).json() as unknown[]));
    expect(first).toHaveLength(20);
    expect(second.some((t) => first.some((f) => f.id === t.id))).toBe(false);
    // page 0 with the loaded count re-reads the pages loaded so far
    expect(((await list(0, 40)).json() as { id: string }[]).map((t) => t.id)).toEqual([...first, ...second].map((t) => t.id));
    // the last page is short
    expect(pages[0]).toHaveLength(20);
    expect(pages[1].length).toBeGreaterThan(0);
    expect(pages[1].length).toBeLessThan(20);
    const bugs = (await get('/feedback/all?type=3&key=camera&include_open=true&include_closed=true&page=0&num=20', staff)).json() as { type: number; content: string }[];
    expect(bugs.length).toBeGreaterThan(0);
    // The keyword matches whatever its case, so the content is lowered before comparing.
    expect(bugs.every((t) => t.type === 3 && t.content.toLowerCase().includes('camera'))).toBe(true);
    const refused = await get('/feedback/all?type=1&key=&page=0&num=20', alice);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().errorCode).toBe(10005);
  });
});

describe('staff and user lists name people as their profiles do', () => {
  // Trimming drops the space left over when either part of the name is empty.
  const name = (p: { first_name: string; last_name: string }) => `${p.first_name} ${p.last_name}`.trim();
  const post = (url: string, body: object) =>
    app.inject({ method: 'POST', url: `/api/v1${url}`, headers: { 'x-auth-token': staff, 'content-type': 'application/json' }, payload: JSON.stringify(body) });

  it('the staff list, a search by phone and the active users list', async () => {
    const list = (await get('/admin', staff)).json() as { account_id: string; first_name: string; last_name: string }[];
    // Keyed by account id, so the order of the list does not matter, and further staff may appear
    // beside these two.
    expect(Object.fromEntries(list.map((p) => [p.account_id, name(p)]))).toMatchObject({ '9001': 'Support Desk', '9002': 'Devon Li' });
    expect(name((await post('/admin/search', { country_code: '86', phone: '13800000003' })).json())).toBe('Carol Lin');
    const active = (await get(`/admin/stats/active_details?${window(7 * 24 * 60)}`, staff)).json() as { id: string; first_name: string; last_name: string }[];
    expect(name(active.find((p) => p.id === '1001') ?? { first_name: '', last_name: '' })).toBe('Alice Lin');
  });
});
