// A member who joined a group to view only ("join without sharing data") shares none of its data there:
// Bob is a viewer of "Family", and Henry joins it by its viewers' code. Its Vunas and administrators share.
// (Schedules follow the membership, as they are not among what a group shares.)
import { describe, expect, it } from 'vitest';
import { routeTestService } from './route_test_service.ts';
import { qrCodes } from './qrcode.ts';
import { invitations } from './invitation.ts';

const routes = routeTestService();
const { call } = routes;
const DAY = 86_400_000;

const BOB = '1002';
const HENRY = '1008';

/** What a reader gets of `member` through "Family": true where some of the member's data came back. */
const reads: [string, (reader: string, member: string) => Promise<boolean>][] = [
  ['the group card place', async (reader, member) => {
    const group = (await call(reader, 'GET', '/group/5001')).json() as { members: { account_id: string; location: unknown }[] };
    return group.members.some((m) => m.account_id === member && m.location !== null);
  }],
  ['the latest place through the group', async (reader, member) => {
    const res = await call(reader, 'GET', `/location?account_id=${member}&latest=true&group_id=5001`);
    return res.statusCode === 200 && (res.json() as unknown[]).length > 0;
  }],
  ['the scores', async (reader, member) => (await call(reader, 'GET', `/score?account_id=${member}`)).statusCode === 200],
  ['the arrivals in the group log', async (reader, member) => {
    const now = Date.now();
    const log = await call(reader, 'GET', `/log/loc/group?group_id=5001&start=${new Date(now - 2 * DAY).toISOString()}&end=${new Date(now).toISOString()}`);
    return (log.json() as { logs: { subject: string }[] }).logs.some((l) => l.subject === member);
  }],
];

async function henryJoinsToView(): Promise<void> {
  const store = routes.app.store;
  expect((await call('1001', 'PUT', '/qrcode/inviteGroupViewer/5001?refresh=false', { roles: ['vunasViewer'] })).statusCode).toBe(200);
  const code = [...qrCodes(store).values()].find((c) => c.groupId === '5001' && c.type === 1);
  expect((await call(HENRY, 'GET', `/qrcode/${code?.id}`)).statusCode).toBe(200);
  const asked = [...invitations(store).values()].find((i) => i.sender === HENRY && i.objectId === '5001');
  expect((await call('1001', 'POST', `/invitation/${asked?.id}?action=accept`)).statusCode).toBe(200);
  const fix = { address: 'Henry private flat', horizontal_accuracy: 5, latitude: 31.11, longitude: 121.22, timestamp: new Date().toISOString() };
  expect((await call(HENRY, 'PUT', '/location', { locations: [fix], source_id: `phone-${HENRY}` })).statusCode).toBe(200);
}

describe('a viewer of a group shares nothing with it', () => {
  it.each(reads)('Dave, a Vuna of Family, does not get Bob\'s %s', async (_what, read) => {
    expect(await read('1004', BOB)).toBe(false);
  });

  it.each(reads.slice(0, 2))('a newcomer who joined by the viewers\' code: nobody gets his %s', async (_what, read) => {
    await henryJoinsToView();
    for (const reader of ['1001', '1002', '1004']) expect(await read(reader, HENRY)).toBe(false);
    // his own stays his
    expect(await read(HENRY, HENRY)).toBe(true);
  });

  it.each(reads)('Bob still gets Carol\'s %s, a Vuna of Family', async (_what, read) => {
    expect(await read(BOB, '1003')).toBe(true);
  });

  // the group pages ask for every member's place: one who only views has none there, which is no failure
  it("Bob's latest place through Family is none, not a refusal", async () => {
    const res = await call('1004', 'GET', `/location?account_id=${BOB}&latest=true&group_id=5001`);
    expect([res.statusCode, res.json()]).toEqual([200, []]);
  });

  // Grace runs another group; a stranger learns nothing of who is in Family, not even an empty place
  it.each([
    ["Grace, another group's manager", '1007'],
    ['Staff, in no group', '9001'],
  ])("%s asking for Bob's latest place through Family is refused", async (_who, stranger) => {
    const res = await call(stranger, 'GET', `/location?account_id=${BOB}&latest=true&group_id=5001`);
    expect([res.statusCode, res.json().errorCode]).toEqual([403, 10005]);
  });

  it('an administrator who is no Vuna still shares her place: her card shows it', async () => {
    expect(await reads[0][1]('1004', '1001')).toBe(true);
  });
});
