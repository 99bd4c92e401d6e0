/*
 * Sends requests to the health, posture and score-trend routes and checks the status and body of
 * the answers. Each test works on an app built for it and held in `app`; `get` issues a token for
 * the named account first, so one path can be read as different callers. `day` and `series` build
 * the query for yesterday in +08:00, so the expected point counts do not depend on the hour at
 * which the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildApp({ controls: false });
});
// Returning the promise makes the runner wait for the close before the next test builds its app.
afterEach(() => app.close());

const get = async (path: string, as: string) => {
  const reply = await app.inject({ method: 'GET', url: `/api/v1${path}`, headers: { 'x-auth-token': app.store.issueToken(as) } });
  return { status: reply.statusCode, body: reply.json() as { points?: { created: string; value: number }[]; errorCode?: number } };
};

// yesterday in +08:00, so that every hour of it has passed
const day = (() => {
  // Shifting by 8 hours makes the UTC date read as the +08:00 one: at 17:00Z on the 20th it is
  // already the 21st there, so this gives the 20th. The offset's plus sign must be encoded below,
  // or the query parser reads it as a space.
  const d = new Date(Date.now() + 8 * 3_600_000 - 86_400_000).toISOString().slice(0, 10);
  return { start: encodeURIComponent(`${d}T00:00:00+08:00`), end: encodeURIComponent(`${d}T23:59:59+08:00`), date: d };
})();
const series = (name: string, account = '1003', extra = 'interval=60&from_start=true') => `/data/latest?account_id=${account}&data_name=${name}&start=${day.start}&end=${day.end}&${extra}`;

describe('member data', () => {
  it('interval 60 gives the hours of the whole window, three heart-rate readings an hour', async () => {
    const { status, body } = await get(series('HeartRate'), '1001');
    expect(status).toBe(200);
    // 24 hours with readings at :00, :20 and :40 make 72; the end at 23:59:59 still lets in 23:40.
    expect(body.points).toHaveLength(72);
    expect((await get(series('Step'), '1001')).body.points).toHaveLength(24);
  });

  it('interval 1440 gives a point per day from six days earlier', async () => {
    const from = new Date(Date.parse(`${day.date}T00:00:00+08:00`) - 6 * 86_400_000).toISOString().replace('.000Z', '+00:00');
    const { body } = await get(`/data/latest?account_id=1003&data_name=RestHeartRate&start=${encodeURIComponent(from)}&end=${day.end}&interval=1440&from_start=true`, '1001');
    expect(body.points?.map((p) => p.created.slice(0, 13))).toHaveLength(7);
    const sleep = (await get(`/data/latest?account_id=1003&data_name=Sleep&start=${encodeURIComponent(from)}&end=${day.end}&interval=1440&from_start=true`, '1001')).body;
    // Nine night hours (22 to 6) of 40 to 60 minutes each sum to 6 to 9 hours, so a value left in
    // minutes would fall outside this range.
    expect(sleep.points?.every((p) => p.value > 4 && p.value < 12)).toBe(true);
  });

  // data is kept 90 days: a start far before that answers what a start 100 days back does, and at once
  it.each(['0001-01-01T00:00:00Z', '-100000-01-01T00:00:00Z', '-271821-04-20T00:00:00Z'])(
    'a day series from %s answers as one from 100 days back',
    async (far) => {
      // Only `Date` is faked, so real timers still run while requests are awaited. A fixed clock
      // gives both reads the same 90-day limit.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-20T06:30:00Z') });
      try {
        // Midnight UTC like the far starts: the daily grid moves from its start in whole days, so
        // another time of day would give other `created` values.
        const near = new Date(Date.parse('2026-12-20T00:00:00Z') - 100 * 86_400_000).toISOString();
        const end = encodeURIComponent(new Date().toISOString());
        const read = (name: string, start: string) => get(`/data/latest?account_id=1003&data_name=${name}&start=${encodeURIComponent(start)}&end=${end}&interval=1440`, '1003');
        for (const name of ['RestHeartRate', 'Sleep']) {
          const expected = await read(name, near);
          // Keeps two empty answers from passing as equal. Here 91 resting rates and 89 nights are
          // expected.
          expect(expected.body.points?.length).toBeGreaterThan(80);
          expect(await read(name, far)).toEqual(expected);
        }
      } finally {
        // Runs after a failed expectation too, or later tests would keep the fixed date.
        vi.useRealTimers();
      }
    },
    5_000,
  );

  it('a night body temperature of 36.8 comes first; an empty account is the caller', async () => {
    const { body } = await get(`/data?account_id=1003&data_name=BodyTemperature&start=${day.start}&end=${day.end}&limit=true`, '1001');
    expect(body.points?.[0].value).toBe(36.8);
    // An empty string does not trigger the default of `series`, so the query really carries an
    // empty `account_id`.
    expect((await get(series('BloodPressureSystolic', ''), '1003')).status).toBe(200);
  });

  it.each([
    ['Carol\'s blood pressure for Alice', series('BloodPressureSystolic'), '1001'],
    ['Carol\'s heart rate for Bob', series('HeartRate'), '1002'],
    ['Carol\'s postures for Bob', `/log/activity?account_id=1003&start=${day.start}&end=${day.end}`, '1002'],
  ])('%s is refused with 60003', async (_, path, as) => {
    const { status, body } = await get(path, as);
    expect([status, body.errorCode]).toEqual([403, 60003]);
  });

  it('Carol\'s day of postures, walk 95 s after seven hours lying', async () => {
    const { body } = await get(`/log/activity?account_id=1003&start=${day.start}&end=${day.end}`, '1001');
    const list = body as unknown as { start: string; end: string; pose: string }[];
    expect(list.slice(0, 3).map((e) => [e.pose, (Date.parse(e.end) - Date.parse(e.start)) / 1000])).toEqual([
      ['lie', 25200],
      ['stand', 600],
      ['walk', 95],
    ]);
    expect(new Set(list.map((e) => e.pose))).toEqual(new Set(['lie', 'stand', 'walk', 'sit', 'jump']));
    // her own page names no account
    const own = await get(`/log/activity?account_id=&start=${day.start}&end=${day.end}`, '1003');
    expect([own.status, (own.body as unknown as unknown[]).length]).toEqual([200, list.length]);
  });
});

describe('score trends', () => {
  it.each([
    [32, 200],
    [33, 400],
    [0, 400],
  ])('a limit of %i days answers %i', async (limit, status) => {
    // Month 11 is December, as months count from 0.
    const end = encodeURIComponent(new Date(2026, 11, 1, 23, 59, 59).toISOString());
    const reply = await get(`/score/trends?account_id=1003&limit=${limit}&end=${end}`, '1001');
    expect(reply.status).toBe(status);
    if (status === 200) expect((reply.body as unknown as { health: unknown[] }).health).toHaveLength(limit);
  });

  it('come newest day first, one a day back from the end', async () => {
    // The last second of 20 December in +08:00; the 20 expected times run back to the same second
    // on 1 December.
    const end = '2026-12-20T15:59:59.000Z';
    const reply = await get(`/score/trends?account_id=1003&limit=20&end=${encodeURIComponent(end)}`, '1001');
    const trends = reply.body as unknown as Record<'overall' | 'activity' | 'sleep' | 'health', { last_time: string }[]>;
    const days = Array.from({ length: 20 }, (_, i) => new Date(Date.parse(end) - i * 86_400_000).toISOString());
    for (const kind of ['overall', 'activity', 'sleep', 'health'] as const) expect(trends[kind].map((p) => p.last_time)).toEqual(days);
  });
});
