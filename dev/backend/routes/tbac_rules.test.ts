/*
 * Checks over HTTP how access rules are listed, replaced and applied. Rules go in by PUT /tbac,
 * come back from /tbac/my_account, and take effect in /tbac/check. The first group covers who may
 * read or write a granter's rules; the second sends limits of many shapes and moves the service
 * clock to see what a stored rule really allows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ controls: false });
});
afterEach(() => app.close());

const as = (id: string) => ({ 'x-auth-token': app.store.issueToken(id) });
/**
 * The subject is fixed to 1002; accountId names the granter, and an empty one means the viewer.
 */
const rules = (accountId: string, viewer = '1001') =>
  app.inject({ method: 'GET', url: `/api/v1/tbac/my_account?id=1002&account_id=${accountId}&type=account&all=false`, headers: as(viewer) });
/**
 * The route takes data, valid, repeat and is_default from this object. The subject comes from
 * subject_id of the request body, not from the nested subject here.
 */
const rule = (data: string) => ({ data, is_revoke: false, is_default: false, repeat: { frequency: 0, range: { start: '', end: '' } }, role: 'viewer', subject: { id: '1002', type: 1 }, valid: { start: '2026-01-01T00:00:00.000Z', end: '' } });

describe('the rules an account granted to a friend', () => {
  it('an empty account id reads and replaces the own rules', async () => {
    expect(((await rules('')).json() as { data: string }[]).map((r) => r.data)).toEqual(['HeartRate', 'Health', 'Location']);
    // The PUT swaps the whole set for this granter and subject, so three rules shrink to the one
    // sent instead of growing to four.
    const put = await app.inject({ method: 'PUT', url: '/api/v1/tbac?add=false', headers: as('1001'), payload: { id: '', subject_id: '1002', tbacs: [rule('Sleep')], type: 'account' } });
    expect(put.statusCode).toBe(200);
    expect(((await rules('')).json() as { data: string }[]).map((r) => r.data)).toEqual(['Sleep']);
  });

  it("a Vuna's rules only for its manager", async () => {
    expect((await rules('1003')).statusCode).toBe(200);
    expect([(await rules('1004')).statusCode, (await rules('1004')).json().errorCode]).toEqual([403, 10005]);
    // Bob does not manage 1003. An empty list would clear the rules for 1001 if it got through,
    // but the check on the granter comes before the list is read.
    const put = await app.inject({ method: 'PUT', url: '/api/v1/tbac?add=false', headers: as('1002'), payload: { id: '1003', subject_id: '1001', tbacs: [], type: 'account' } });
    expect(put.json().errorCode).toBe(10005);
  });
});

describe('the limits of a rule', () => {
  const YEAR = 365 * 86_400_000;
  // The empty id makes the caller, 1001, the granter.
  const put = (tbacs: object[]) => app.inject({ method: 'PUT', url: '/api/v1/tbac?add=false', headers: as('1001'), payload: { id: '', subject_id: '1002', tbacs, type: 'account' } });
  // whether Bob may see Alice's sleep now, and a year and some hours on (off any daily window)
  const bobSees = async (now = Date.now()) => {
    const check = async (at: number) => {
      app.store.clock.set(at);
      return (await app.inject({ method: 'GET', url: '/api/v1/tbac/check?account_id=1001&types=Sleep', headers: as('1002') })).json().Sleep as boolean;
    };
    const seen = await check(now);
    // Whole days keep the time of day, so only the 12 hours 17 minutes shift it: 09:30 becomes
    // 21:47. Without them both checks would hit the same minute of a daily window.
    const later = await check(now + YEAR + 12 * 3_600_000 + 17 * 60_000);
    // The moved time must not stay behind for requests made after this helper.
    app.store.clock.set(undefined);
    return [seen, later];
  };
  // The parameters are unknown so that a row can send limits of the wrong type. By default
  // frequency is 0, which leaves the daily window out of play.
  const sleep = (valid: unknown, repeat: unknown = { frequency: 0, range: { start: '', end: '' } }) => ({ ...rule('Sleep'), valid, repeat });

  // Alice lets Bob see her sleep until a time: a limit of the wrong kind read as none granted it for good
  it.each<[string, object]>([
    ['an end as a number', sleep({ start: '2020-01-01T00:00:00Z', end: 1767225600 })],
    ['an end as a word', sleep({ start: '2020-01-01T00:00:00Z', end: 'tomorrow' })],
    ['an end as an object', sleep({ start: '2020-01-01T00:00:00Z', end: { at: '2021-01-01T00:00:00Z' } })],
    ['a start as a list', sleep({ start: ['2020-01-01T00:00:00Z'], end: '2021-01-01T00:00:00Z' })],
    ['a period as a text', sleep('2020-01-01/2021-01-01')],
    ['a daily window flagged by a text', sleep({ start: '', end: '' }, { frequency: '1', range: { start: '2020-01-01T01:00:00Z', end: '2020-01-01T01:01:00Z' } })],
    ['a daily window of an unknown kind', sleep({ start: '', end: '' }, { frequency: 2, range: { start: '2020-01-01T01:00:00Z', end: '2020-01-01T01:01:00Z' } })],
    ['a daily window ending at a number', sleep({ start: '', end: '' }, { frequency: 1, range: { start: '2020-01-01T01:00:00Z', end: 60 } })],
  ])('%s is refused and the rules stay as they were', async (_label, bad) => {
    const before = (await rules('')).json();
    // One unreadable rule refuses the whole PUT before the stored list is touched. Types are
    // compared strictly: the text '1' is not the number 1, and an end given as a number is no time
    // text.
    const reply = await put([bad]);
    expect([reply.statusCode, reply.json()]).toEqual([400, { errorCode: 10002, errorMsg: 'Invalid params' }]);
    expect((await rules('')).json()).toEqual(before);
    // The starting rules hold no Sleep, so a true here could only come from the refused rule
    // having been stored.
    expect(await bobSees()).toEqual([false, false]);
  });

  it.each<[string, object, boolean[]]>([
    ['an end already past', sleep({ start: '2020-01-01T00:00:00Z', end: '2021-01-01T00:00:00Z' }), [false, false]],
    ['no end, written as ""', sleep({ start: '2020-01-01T00:00:00Z', end: '' }), [true, true]],
    // a loaded rule goes back with its missing times as null
    ['times left null', sleep({ start: null, end: null }, { frequency: null, range: { start: null, end: null } }), [true, true]],
    // the app writes a daily window on 3 January of year 1: 09:00 - 10:00 and 21:00 - 22:00 of UTC
    ['a daily window of the morning', sleep({ start: '', end: '' }, { frequency: 1, range: { start: '0001-01-03T09:00:00Z', end: '0001-01-03T10:00:00Z' } }), [true, false]],
    ['a daily window of the evening', sleep({ start: '', end: '' }, { frequency: 1, range: { start: '0001-01-03T21:00:00Z', end: '0001-01-03T22:00:00Z' } }), [false, true]],
  ])('takes %s as the app writes it', async (_label, sent, seen) => {
    const reply = await put([sent]);
    expect(reply.statusCode).toBe(200);
    // 09:30 UTC, and a year on at 21:47
    expect(await bobSees(Date.parse('2026-03-02T09:30:00Z'))).toEqual(seen);
  });
});
