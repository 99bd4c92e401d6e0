// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'undici';
import { buildApp } from './app.ts';
import type { Window } from './group_data.ts';
import { groupDetails } from './group_data.ts';
import { listenLocal } from './listen_local.ts';
import { DAY_CENTRE_CARER as GRACE, DAY_CENTRE_GROUP, DAY_CENTRE_VISITOR as HENRY } from './seed_groups.ts';
import { sharesAt, type WindowedGroup } from './sharing_window.ts';

/**
 * The keys are days: "1" is Monday, "3" is Wednesday and "0" stands for every day.
 */
const windows = (entries: Record<string, [string, string]>): Map<string, Window> =>
  new Map(Object.entries(entries).map(([k, [start, end]]) => [k, { start, end }]));
/**
 * Group type 1 follows its windows; the last case of the table uses type 2, which shares whatever
 * they say.
 */
const publicGroup = (localTime: boolean, entries: Record<string, [string, string]>): WindowedGroup => ({ groupType: 1, localTime, validTime: windows(entries) });

// 2026-12-30 is a Wednesday.
const WEEKDAYS_UTC = publicGroup(false, Object.fromEntries(['1', '2', '3', '4', '5'].map((k) => [k, [`2024-06-${16 + Number(k)}T00:00:00Z`, `2024-06-${16 + Number(k)}T10:00:00Z`]])));

// In `WEEKDAYS_UTC` key "1" gives 2024-06-17, a Monday, and "5" gives the 21st, a Friday. Only the
// time of day of these dates counts, so they still apply in 2026. 00:00 to 10:00 UTC is 08:00 to
// 18:00 in Shanghai and 05:30 to 15:30 in Kolkata.
describe('the sharing window of a group', () => {
  // Each row gives a name, the group, the member's time zone, the moment asked about and whether
  // the place is shared then. The end is compared by the minute: 10:00:59 is still inside a window
  // that ends at 10:00, and 10:01:00 is not.
  it.each<[string, WindowedGroup, string, string, boolean]>([
    ['weekdays 00:00-10:00 UTC, Wednesday 03:00 UTC', WEEKDAYS_UTC, 'Asia/Shanghai', '2026-12-30T03:00:00Z', true],
    ['the first minute', WEEKDAYS_UTC, 'Asia/Shanghai', '2026-12-30T00:00:00Z', true],
    ['the end minute, to its end', WEEKDAYS_UTC, 'Asia/Shanghai', '2026-12-30T10:00:59Z', true],
    ['a minute past the end', WEEKDAYS_UTC, 'Asia/Shanghai', '2026-12-30T10:01:00Z', false],
    ['the evening', WEEKDAYS_UTC, 'Asia/Shanghai', '2026-12-30T12:00:00Z', false],
    ['Saturday inside the hours', WEEKDAYS_UTC, 'Asia/Shanghai', '2027-01-02T03:00:00Z', false],
    // the weekday is the member's: Monday 07:00 in Shanghai is still Sunday in UTC
    ["Sunday 23:30 UTC: Monday 07:30 on the member's clock, before 08:00", WEEKDAYS_UTC, 'Asia/Shanghai', '2027-01-03T23:30:00Z', false],
    ['Monday 06:00 in Kolkata (00:30 UTC): after 05:30, the window\'s start there', WEEKDAYS_UTC, 'Asia/Kolkata', '2027-01-04T00:30:00Z', true],
    ['Monday 05:00 in Kolkata (Sunday 23:30 UTC): before it', WEEKDAYS_UTC, 'Asia/Kolkata', '2027-01-03T23:30:00Z', false],
    ['an unknown zone counts as UTC', WEEKDAYS_UTC, 'Mars/Base', '2026-12-30T09:00:00Z', true],
    ['every day ("0") on a Sunday', publicGroup(false, { '0': ['2024-06-17T01:00:00Z', '2024-06-17T13:00:00Z'] }), 'UTC', '2027-01-03T12:00:00Z', true],
    ['"0" wins over a weekday window', publicGroup(false, { '0': ['2024-06-17T01:00:00Z', '2024-06-17T13:00:00Z'], '3': ['2024-06-19T20:00:00Z', '2024-06-19T21:00:00Z'] }), 'UTC', '2026-12-30T12:00:00Z', true],
    // local time: the wall clock as written, on the member's clock, whatever the offset says
    ['local time 08:00-18:00, 08:30 in Shanghai', publicGroup(true, { '0': ['2024-06-17T08:00:00+08:00', '2024-06-17T18:00:00+08:00'] }), 'Asia/Shanghai', '2026-12-30T00:30:00Z', true],
    ['local time 08:00-18:00, 08:30 in Bogotá', publicGroup(true, { '0': ['2024-06-17T08:00:00+08:00', '2024-06-17T18:00:00+08:00'] }), 'America/Bogota', '2026-12-30T13:30:00Z', true],
    ['local time 08:00-18:00, 19:30 in Bogotá (00:30 UTC)', publicGroup(true, { '0': ['2024-06-17T08:00:00+08:00', '2024-06-17T18:00:00+08:00'] }), 'America/Bogota', '2026-12-30T00:30:00Z', false],
    ['not local time: the same texts are moments, 08:00-18:00 in Shanghai is 19:00-05:00 in Bogotá', publicGroup(false, { '0': ['2024-06-17T08:00:00+08:00', '2024-06-17T18:00:00+08:00'] }), 'America/Bogota', '2026-12-30T00:30:00Z', true],
    ['a window past midnight covers both ends of the day', publicGroup(true, { '0': ['2024-06-17T22:00:00+08:00', '2024-06-17T06:00:00+08:00'] }), 'Asia/Shanghai', '2026-12-29T21:00:00Z', true],
    ['... but not its middle', publicGroup(true, { '0': ['2024-06-17T22:00:00+08:00', '2024-06-17T06:00:00+08:00'] }), 'Asia/Shanghai', '2026-12-30T04:00:00Z', false],
    ['no window for today', publicGroup(false, { '1': ['2024-06-17T00:00:00Z', '2024-06-17T23:59:00Z'] }), 'UTC', '2026-12-30T12:00:00Z', false],
    ['an unreadable window', publicGroup(true, { '0': ['08:00', '18:00'] }), 'UTC', '2026-12-30T12:00:00Z', false],
    ['a family group: whole days, whatever its windows', { groupType: 2, localTime: false, validTime: windows({ '1': ['2024-06-17T00:00:00Z', '2024-06-17T01:00:00Z'] }) }, 'UTC', '2026-12-30T12:00:00Z', true],
  ])('%s', (_what, group, zone, at, shared) => {
    expect(sharesAt(group, zone, Date.parse(at))).toBe(shared);
  });
});

describe('what the service hands out of a member by the window', () => {
  let app: FastifyInstance;
  // Needed for the live view alone, which opens a real socket; the other reads go through
  // `app.inject`.
  let port = 0;
  // Each test gets an app of its own, since the tests move its clock and change a group's
  // permissions.
  beforeEach(async () => {
    app = await buildApp({ controls: false });
    port = await listenLocal(app);
  });
  afterEach(() => app.close());

  // Returns status and body together, so that one `toEqual` can compare a whole reply with
  // `unauthorized` or `notVisible`.
  const get = async (account: string, url: string) => {
    const reply = await app.inject({ method: 'GET', url: `/api/v1${url}`, headers: { 'x-auth-token': app.store.issueToken(account) } });
    return { status: reply.statusCode, body: reply.json() as unknown };
  };
  // A member who is not listed and a member without a place both come out as null. The cases that
  // expect an address show that the member is in the list.
  const memberPlace = async (viewer: string, groupId: string, member: string) => {
    const { body } = await get(viewer, `/group/${groupId}?account_id=`);
    return (body as { members: { account_id: string; location: unknown }[] }).members.find((m) => m.account_id === member)?.location ?? null;
  };
  // `start` and `end` are no dates, yet the shared cases answer 200: with `latest=true` the range
  // does not matter.
  const latest = (viewer: string, member: string, groupId: string) => get(viewer, `/location?account_id=${member}&latest=true&group_id=${groupId}&start=x&end=x`);
  /** The members whose fixes the first frames of a live view carry. */
  const liveMembers = async (viewer: string, groupId: string): Promise<string[]> => {
    // The token is issued for the viewer at each call and travels as the second subprotocol.
    const ws = new WebSocket(`ws://127.0.0.1:${port}/api/v1/group/${groupId}/location/real-time/view`, { protocols: ['vunas', `token.${app.store.issueToken(viewer)}`] });
    const seen = new Set<string>();
    await new Promise<void>((resolve) => {
      // the first round sends each visible member once, the viewer's own fix among them
      ws.addEventListener('message', (event) => {
        const id = (JSON.parse(String(event.data)) as { account_id?: string }).account_id ?? '';
        // The check comes before the add, so the first repeated id marks the end of a round:
        // GRACE, HENRY, GRACE resolves at the third frame with both seen, and GRACE, GRACE
        // resolves at the second with one.
        if (seen.has(id)) resolve();
        seen.add(id);
      });
      // If the service closes the socket first, the result is what came until then, and the test
      // fails on the comparison instead of hanging.
      ws.addEventListener('close', () => resolve());
    });
    ws.close();
    // Sorted, so the order in which the frames arrive does not matter to the expected lists.
    return [...seen].sort();
  };

  // Shanghai is eight hours ahead of UTC, so this is 11:00 on a Wednesday.
  const INSIDE = '2026-12-30T03:00:00Z';
  const unauthorized = { status: 403, body: { errorCode: 10005, errorMsg: 'Unauthorized' } };
  // Differs from `unauthorized` in the error code alone; status and message are the same.
  const notVisible = { status: 403, body: { errorCode: 60003, errorMsg: 'Unauthorized' } };

  it.each<[string, string, boolean]>([
    ['inside: Wednesday 11:00 in Shanghai', INSIDE, true],
    ['outside: Wednesday 20:00 in Shanghai', '2026-12-30T12:00:00Z', false],
    ['outside: Saturday 11:00 in Shanghai', '2027-01-02T03:00:00Z', false],
  ])('the day centre (weekdays 08:00-18:00 in Shanghai) to its carer, %s', async (_what, at, shared) => {
    // Moves the service's own clock, not the `Date` of the process.
    app.store.clock.set(Date.parse(at));
    const group = `/group/${DAY_CENTRE_GROUP}`;
    // In the group's details a withheld place is null within a normal reply, whereas asking for
    // the fix directly, as below, is refused with 403.
    expect(await memberPlace(GRACE, DAY_CENTRE_GROUP, HENRY)).toEqual(shared ? expect.objectContaining({ address: 'Maple Street' }) : null);
    const fix = await latest(GRACE, HENRY, DAY_CENTRE_GROUP);
    expect(fix).toEqual(shared ? { status: 200, body: [expect.objectContaining({ address: 'Maple Street' })] } : unauthorized);
    // scores withheld read as data not visible, which the app does not announce
    expect(await get(GRACE, `/score?account_id=${HENRY}`)).toEqual(shared ? { status: 200, body: expect.objectContaining({ overall: expect.anything() }) } : notVisible);
    expect((await get(GRACE, `/score/trends?account_id=${HENRY}&limit=7`)).status).toBe(shared ? 200 : 403);
    // Outside the window the view still opens and sends the carer's own fix; only the other member
    // is missing.
    expect(await liveMembers(GRACE, DAY_CENTRE_GROUP)).toEqual(shared ? [GRACE, HENRY] : [GRACE]);
    // the member's own data is the member's at any hour; the group itself is still the carer's to read
    expect((await latest(HENRY, HENRY, DAY_CENTRE_GROUP)).status).toBe(200);
    // The window withholds places and scores, not the group, so this is 200 in all three cases.
    expect((await get(GRACE, `${group}?account_id=`)).status).toBe(200);
  });

  it('inside the window a group that does not share places hands them out as it does outside', async () => {
    app.store.clock.set(Date.parse(INSIDE));
    const detail = groupDetails(app.store).get(DAY_CENTRE_GROUP);
    // Changes the stored record the service reads from and copies the other permissions, so only
    // `location` differs. The clock is inside the window, so the refusals below come from this
    // flag and not from the hour.
    if (detail) detail.permissions = { ...detail.permissions, location: false };
    expect(await memberPlace(GRACE, DAY_CENTRE_GROUP, HENRY)).toBeNull();
    expect(await latest(GRACE, HENRY, DAY_CENTRE_GROUP)).toEqual(unauthorized);
  });

  // The second moment is 23:59:30 in Shanghai and the fourth 23:59:30 in UTC, so the last minute
  // of the day is tried on both clocks; the third is a Saturday.
  it.each(['2026-12-30T03:00:00Z', '2026-12-30T15:59:30Z', '2027-01-02T12:00:00Z', '2027-01-03T23:59:30Z'])(
    "Carol's care and Family share Carol's place with Alice and Bob at %s",
    async (at) => {
      app.store.clock.set(Date.parse(at));
      // Both viewers are tried in both groups, so each moment checks four pairs, each by the
      // group's details and by the direct request.
      for (const viewer of ['1001', '1002']) {
        for (const groupId of ['5001', '5002']) {
          expect(await memberPlace(viewer, groupId, '1003')).toEqual(expect.objectContaining({ address: 'Home' }));
          expect((await latest(viewer, '1003', groupId)).status).toBe(200);
        }
      }
    },
  );
});
