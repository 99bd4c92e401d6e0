/*
 * Checks over HTTP what managers, viewers, Vunas and outsiders may do with a group, and what
 * follows when roles, sharing, places, schedules or the group itself change. Requests go through
 * call with the id of the acting account; some tests also set up or inspect state directly in
 * routes.app.store, for example with setRole or invitations. Many tests read the state, make a
 * change and read it again, so that a refusal is shown to have altered nothing. The expected
 * values rest on the seeded groups 5001 and 5002 and their members.
 */
import { describe, expect, it } from 'vitest';
import { routeTestService, type Method } from './route_test_service.ts';
import { weekStart } from '../seed_groups.ts';
import { recordingsKeptFrom } from './camera.ts';
import { schedules } from './schedule.ts';
import { groupDetails, setRole } from '../group_data.ts';
import { qrCodes } from './qrcode.ts';
import { invitations } from './invitation.ts';

/**
 * The tests need the seeded state anew each time: one row below dissolves 5001, and later tests
 * use that group again.
 */
const routes = routeTestService();
const { call } = routes;

/**
 * A function, so tests get the current time at each use. In the it.each tables, however, it runs
 * once, when the table is built.
 */
const now = () => new Date().toISOString();
/**
 * The earliest moment for which recordings are kept, taken from the route's own helper so that the
 * tests follow the same limit.
 */
const yesterday = () => new Date(recordingsKeptFrom(Date.now())).toISOString();

/**
 * A valid body on purpose: a manager's request with the same object succeeds further down, so a
 * viewer's 403 comes from the role and not from the content.
 */
const place = { location: { name: 'Park', address: 'p', latitude: 31.0, longitude: 121.0 } };
const groupSchedule = { entity_type: 'group', entity_id: '5002', start_time: '2026-01-05T09:00:00Z', end_time: '2026-01-05T10:00:00Z', repeat_type: 0 };

// 1001 manages both groups; 1002 views both; 1003 is a Vuna of both; 1004 is only in "Family" (5001); 9001 in none.
describe('rights of the group family', () => {
  // Columns after the name: account, method, url, body, status and error code. The status
  // separates a missing right (403) from a missing thing (404) and from the rule that a group
  // keeps at least one administrator (400).
  it.each<[string, string, Method, string, object | undefined, number, number]>([
    ['a non-member reads the group', '1004', 'GET', '/group/5002', undefined, 403, 10005],
    ['a non-member lists its persons in care', '1004', 'GET', '/group/5002/vunas', undefined, 403, 10005],
    ["a non-member reads its members' viewers", '1004', 'GET', '/group/5002/viewers?account_id=1003', undefined, 403, 10005],
    ['a non-member reads its schedules', '1004', 'GET', '/calendar?entity_id=5002&entity_type=group&start=2026-12-21&end=2026-12-27', undefined, 403, 10005],
    ["a non-member reads a member's place through it", '1004', 'GET', '/location?account_id=1003&latest=true&group_id=5002', undefined, 403, 10005],
    ['a non-member sets a remark', '1004', 'PUT', '/group/5002/remark?account_id=1003&remark=x', undefined, 403, 10005],
    ['a non-member leaves it', '1004', 'DELETE', '/group/5002/quit', { id: '' }, 403, 10005],
    ['a viewer renames it', '1002', 'PUT', '/group/5002', { name: 'x' }, 403, 10005],
    ['a viewer adds an address', '1002', 'POST', '/group/5002/location', place, 403, 10005],
    ["a viewer adds an address to the family's group", '1002', 'POST', '/group/5001/location', place, 403, 10005],
    ['a viewer changes a geofence', '1002', 'PUT', '/group/5001/geo-fence?name=Home', { name: 'House', address: '', latitude: 31.0, longitude: 121.0, radius: 1500.0 }, 403, 10005],
    ['a viewer deletes a geofence', '1002', 'DELETE', '/group/5001/geo-fence?name=Home', {}, 403, 10005],
    ['a viewer removes a group camera', '1002', 'DELETE', '/group/5001/camera', { ids: ['cam-1'] }, 403, 10005],
    ['a member makes a Vuna it does not run leave', '1002', 'DELETE', '/group/5001/quit', { id: '1003' }, 403, 10005],
    ['a viewer revokes a change', '1002', 'PUT', '/group/5002/revoke?revokeID=u1', undefined, 403, 10005],
    ['a viewer changes member rights', '1002', 'PUT', '/group/5002/vunas/update/1003', { is_admin: true, is_group_viewer: true, is_vuna: false }, 403, 10005],
    ['a viewer adds a group schedule', '1002', 'POST', '/calendar', groupSchedule, 403, 10005],
    ['a viewer dissolves it', '1002', 'DELETE', '/group/5002', { id: '' }, 403, 10005],
    ['a manager acts as an account it does not run', '1001', 'GET', '/group/5001?account_id=1002', undefined, 403, 10005],
    ['a manager adds a camera it does not own', '1001', 'POST', '/group/5002/camera', { ids: ['cam-2'] }, 403, 10005],
    ['a stranger reads a score', '9001', 'GET', '/score?account_id=1003', undefined, 403, 10005],
    ["a stranger reads a group camera's recordings", '9001', 'GET', `/device/cam-1/playback?start_time=${yesterday()}&end_time=${now()}&type=0`, undefined, 403, 10005],
    ['a stranger checks access rules', '9001', 'GET', '/tbac/check?account_id=1003&types=Location', undefined, 403, 10005],
    ['anyone reads a group that does not exist', '1001', 'GET', '/group/9999', undefined, 404, 34004],
    ['the last administrator steps down', '1001', 'PUT', '/group/5002/vunas/update/1001', { is_admin: false, is_group_viewer: true, is_vuna: false }, 400, 40014],
    ['the last administrator leaves', '1001', 'DELETE', '/group/5002/quit', { id: '1001' }, 400, 40014],
    ["someone else's invitation is deleted", '1002', 'DELETE', '/invitation/i1', undefined, 403, 10005],
    ['an invitation that does not exist is deleted', '1002', 'DELETE', '/invitation/nope', undefined, 404, 15005],
  ])('refuses when %s', async (_name, account, method, url, body, status, errorCode) => {
    const res = await call(account, method, url, body);
    expect(res.statusCode).toBe(status);
    // The wording of the message is left open, but toEqual allows no fields besides these two.
    expect(res.json()).toEqual({ errorCode, errorMsg: expect.any(String) });
  });

  it("shows a group camera's recordings of today and yesterday to the group's members; a camera without a station has none", async () => {
    const recordings = await call('1004', 'GET', `/device/cam-1/playback?start_time=${yesterday()}&end_time=${now()}&type=0`);
    expect(recordings.statusCode).toBe(200);
    expect((recordings.json() as unknown[]).length).toBeGreaterThan(20);
    // One day (86,400,000 ms) before the kept span begins. The request then ends exactly where
    // that span starts, so the list must be empty although the camera does have recordings.
    const older = new Date(Date.parse(yesterday()) - 86_400_000).toISOString();
    expect((await call('1004', 'GET', `/device/cam-1/playback?start_time=${older}&end_time=${yesterday()}&type=0`)).json()).toEqual([]);
    expect((await call('1001', 'GET', `/device/cam-2/playback?start_time=${yesterday()}&end_time=${now()}&type=0`)).json()).toEqual([]);
  });

  // Dave shares only "Family" with Alice and is no friend of hers: she shares her front door with him there.
  it.each<[string, string, Method, string, object]>([
    ['Dave leaves the group', '1004', 'DELETE', '/group/5001/quit', { id: '' }],
    ['Alice removes Dave', '1001', 'DELETE', '/group/5001/vunas', { ids: ['1004'] }],
    ['Alice dissolves the group', '1001', 'DELETE', '/group/5001', { id: '' }],
  ])("a camera shared with a member is closed to him once %s", async (_how, actor, method, url, body) => {
    // A function, so both reads are sent anew before and after the change: one for the camera
    // itself and one for its recordings.
    const daves = () => [call('1004', 'GET', '/device/camera/cam-1'), call('1004', 'GET', `/device/cam-1/playback?start_time=${yesterday()}&end_time=${now()}&type=0`)];
    expect((await call('1001', 'PUT', '/device/camera/cam-1/addMembers', { ids: ['1004'] })).statusCode).toBe(200);
    // Shows that the share works first; without this the 403 at the end could also come from a
    // share that never took effect.
    for (const read of await Promise.all(daves())) expect(read.statusCode).toBe(200);
    expect((await call(actor, method, url, body)).statusCode).toBe(200);
    // The camera's member list is not touched by any of the three actions here, yet the share ends
    // with the common group.
    for (const read of await Promise.all(daves())) expect([read.statusCode, read.json()]).toEqual([403, { errorCode: 10005, errorMsg: 'Unauthorized' }]);
  });

  it('a pick of nobody is no change; a manager removes any member but the last admin; an open invitation is a pending Vuna', async () => {
    expect((await call('1001', 'POST', '/group/5002/vunas', { ids: [] })).statusCode).toBe(200);
    expect((await call('1001', 'DELETE', '/group/5002/vunas', { ids: [] })).statusCode).toBe(200);
    // For a manager this list holds the people who can still be added together with those already
    // asked. Existing Vunas are missing from it, and is_pending tells the other two kinds apart.
    const vunas = (await call('1001', 'GET', '/group/5002/vunas')).json() as { account_id: string; is_pending: boolean }[];
    // Carol is a Vuna of the group already: not offered; Dave's invitation is open
    expect(vunas.map((v) => v.account_id)).not.toContain('1003');
    expect(vunas.at(-1)).toMatchObject({ account_id: '1004', is_pending: true });
    const addable = vunas.filter((v) => !v.is_pending).map((v) => v.account_id);
    expect(addable.length).toBeGreaterThan(0);
    expect((await call('1001', 'POST', '/group/5002/vunas', { ids: [addable[0]] })).statusCode).toBe(200);
    expect(((await call('1001', 'GET', '/group/5002/vunas')).json() as { account_id: string }[]).map((v) => v.account_id)).not.toContain(addable[0]);
    // 1001 is the only administrator of 5002, so the rule that stops the last one from leaving
    // also stops a removal by id.
    expect((await call('1001', 'DELETE', '/group/5002/vunas', { ids: ['1001'] })).json().errorCode).toBe(40014);
    expect((await call('1001', 'DELETE', '/group/5002/vunas', { ids: ['1002', '1003'] })).statusCode).toBe(200);
    expect(((await call('1001', 'GET', '/group/5002')).json().members as unknown[]).length).toBe(1);
  });

  it("a friend outside the group is asked to share: no Vuna of it, nor seen through it, until accepting", async () => {
    // Grace (1007) and Henry (1008) meet only in the day centre, which shares on weekdays in opening hours
    expect((await call('1007', 'POST', '/account/friend', { account_id: '1007', entity_id: '1008' })).statusCode).toBe(200);
    // Type 1 in the received list is the request to become friends. It has to be accepted first,
    // because the test is about a friend who is not yet in the group.
    const befriend = ((await call('1008', 'GET', '/invitation/receiver')).json() as { id: string; type: number; account_id: string }[]).find((r) => r.type === 1 && r.account_id === '1007');
    expect((await call('1008', 'POST', `/invitation/${befriend?.id}?action=accept`)).statusCode).toBe(200);
    // The window covers the whole day, so the hour at which the test runs does not decide whether
    // the place can be seen.
    const windows = { '0': { start: '2024-06-17T00:00:00Z', end: '2024-06-17T23:59:59Z' } };
    const own = (await call('1007', 'POST', '/group', { name: 'At home', type: 2, valid_time: windows })).json() as string;
    expect((await call('1007', 'POST', `/group/${own}/vunas`, { ids: ['1008'] })).statusCode).toBe(200);
    const through = () => call('1007', 'GET', `/location?account_id=1008&latest=true&group_id=${own}`);
    // Friendship and the manager's pick are not enough: until the invitation is accepted, a place
    // asked for through this group is refused.
    expect((await through()).statusCode).toBe(403);
    // The invited account shows up as pending in the vunas list only, not among the group's
    // members.
    expect(((await call('1007', 'GET', `/group/${own}`)).json().members as { account_id: string }[]).map((m) => m.account_id)).toEqual(['1007']);
    expect((await call('1007', 'GET', `/group/${own}/vunas`)).json()).toContainEqual(expect.objectContaining({ account_id: '1008', is_pending: true }));
    // Type 3 is the request to share with a group, and object_id names that group. Accepting it is
    // the only step between the 403 above and the 200 below.
    const asked = ((await call('1008', 'GET', '/invitation/receiver')).json() as { id: string; type: number; object_id: string }[]).find((r) => r.type === 3 && r.object_id === own);
    expect((await call('1008', 'POST', `/invitation/${asked?.id}?action=accept`)).statusCode).toBe(200);
    expect((await through()).statusCode).toBe(200);
  });

  it('lets a manager change what a viewer may not', async () => {
    // Goes to 5001 because 5002 has no room: its four addresses and the one waiting already make
    // five.
    expect((await call('1001', 'POST', '/group/5001/location', place)).statusCode).toBe(200);
    expect((await call('1001', 'POST', '/calendar', groupSchedule)).statusCode).toBe(200);
    expect((await call('1003', 'GET', '/group/5002')).statusCode).toBe(200);
  });
});

interface MemberRow {
  account_id: string;
  is_admin: boolean;
  is_group_viewer: boolean;
  is_vuna: boolean;
  /**
   * True from the moment an administrator asks for sharing until the member accepts or sharing is
   * switched off; is_vuna stays false meanwhile.
   */
  is_pending: boolean;
}
interface RequestRow {
  id: string;
  type: number;
  object_id: string;
  /**
   * 1 while the request is open; 4 once it is no longer valid, as happens when the receiving
   * administrator loses the role.
   */
  state: number;
}

describe("an administrator switches a member's sharing", () => {
  const windows = { '0': { start: '2024-06-17T00:00:00Z', end: '2024-06-17T23:59:59Z' } };
  // Reads the member as the administrator sees it. The result is undefined for someone who is not
  // in the group, which makes toMatchObject fail.
  const memberOf = async (admin: string, group: string, member: string) =>
    ((await call(admin, 'GET', `/group/${group}`)).json().members as MemberRow[]).find((m) => m.account_id === member);
  // Returns every open request to share with this group rather than the first, so that a test can
  // notice a duplicate.
  const asked = async (member: string, group: string) =>
    ((await call(member, 'GET', '/invitation/receiver')).json() as RequestRow[]).filter((r) => r.type === 3 && r.object_id === group && r.state === 1);

  it('asks a member who joined without sharing: he shares nothing until he accepts, and stops at once when it is switched off', async () => {
    // Dave (1004) has no tie to Grace (1007) but her family group, which he joined by its "without sharing data" code
    const own = (await call('1007', 'POST', '/group', { name: 'At home', type: 2, valid_time: windows })).json() as string;
    // Written straight to the store, which puts the member in the group without sharing and
    // without a scan and an accepted request.
    setRole(routes.app.store, own, '1004', { isAdmin: false, isGroupViewer: true, isVuna: false });
    // Gives status and body together, so comparing two results covers both. Inside this test it
    // hides the address body of the same name.
    const place = async () => {
      const res = await call('1007', 'GET', `/location?account_id=1004&latest=true&group_id=${own}`);
      return [res.statusCode, res.body];
    };
    const before = await place();
    // Answers 200 although sharing has not begun: switching on for an account the administrator
    // does not run only sends a request.
    const on = await call('1007', 'PUT', `/group/${own}/vunas/update/1004`, { is_admin: false, is_group_viewer: true, is_vuna: true });
    expect(on.statusCode).toBe(200);
    expect(await place()).toEqual(before);
    expect(await memberOf('1007', own, '1004')).toMatchObject({ is_admin: false, is_group_viewer: true, is_vuna: false, is_pending: true });
    // The rest element collects any further open requests; the next check demands that there are
    // none.
    const [request, ...more] = await asked('1004', own);
    expect(more).toEqual([]);

    expect((await call('1004', 'POST', `/invitation/${request?.id}?action=accept`)).statusCode).toBe(200);
    expect(await memberOf('1007', own, '1004')).toMatchObject({ is_admin: false, is_group_viewer: true, is_vuna: true, is_pending: false });
    expect(await place()).not.toEqual(before);

    // Switching off needs no consent. The place must then read exactly as it did before sharing
    // began.
    expect((await call('1007', 'PUT', `/group/${own}/vunas/update/1004`, { is_admin: false, is_group_viewer: true, is_vuna: false })).statusCode).toBe(200);
    expect(await memberOf('1007', own, '1004')).toMatchObject({ is_vuna: false, is_pending: false });
    expect(await place()).toEqual(before);
  });

  it.each([
    ['her own sharing', '1001'],
    ['the sharing of Carol, whose account she runs', '1003'],
  ])('switches %s off and on at once, asking nobody', async (_what, member) => {
    // Off comes first so that the second round really switches sharing on, the direction that
    // needs consent for other accounts.
    for (const share of [false, true]) {
      // The update carries all three rights, so is_admin must be repeated as it is: sending false
      // for 1001, the last administrator, would be refused with 40014.
      expect((await call('1001', 'PUT', `/group/5002/vunas/update/${member}`, { is_admin: member === '1001', is_group_viewer: true, is_vuna: share })).statusCode).toBe(200);
      expect(await memberOf('1001', '5002', member)).toMatchObject({ is_vuna: share, is_pending: false });
    }
    expect(await asked(member, '5002')).toEqual([]);
  });
});

// Bob (1002) is made a second administrator of Family, and Grace (1007) asks to join it by its code: each of them gets her asking.
describe('an administrator whose role ends', () => {
  it.each<[string, string, Method, string, object]>([
    ['steps down', '1001', 'PUT', '/group/5001/vunas/update/1001', { is_admin: false, is_group_viewer: true, is_vuna: true }],
    ['leaves the group', '1001', 'DELETE', '/group/5001/quit', { id: '' }],
    ['is removed by the other one', '1002', 'DELETE', '/group/5001/vunas', { ids: ['1001'] }],
  ])('%s: her copy of a join request is answered as no longer valid; the other administrator still lets Grace in', async (_how, actor, method, url, body) => {
    // Must come first for two reasons: 1001 could not give up the role as the last administrator,
    // and 1002 gets a copy of the join request only if already an administrator when it is made.
    setRole(routes.app.store, '5001', '1002', { isAdmin: true, isGroupViewer: true, isVuna: false });
    expect((await call('1001', 'PUT', '/qrcode/inviteGroupVuna/5001')).statusCode).toBe(200);
    const code = [...qrCodes(routes.app.store).values()].find((c) => c.groupId === '5001' && c.type === 2)?.id ?? '';
    expect((await call('1007', 'GET', `/qrcode/${code}/info`)).statusCode).toBe(200);
    expect((await call('1007', 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
    // Searches the store on every call, so it shows the state after the change. Each administrator
    // has a separate copy, found by receiver.
    const copyOf = (admin: string) => [...invitations(routes.app.store).values()].find((i) => i.sender === '1007' && i.receiver === admin && i.objectId === '5001');
    expect((await call(actor, method, url, body)).statusCode).toBe(200);
    expect(copyOf('1001')?.state).toBe(4);
    // Looks beyond the one copy: no request of these three types for 5001 may stay open with
    // someone who no longer administers it.
    const stillOpen = [...invitations(routes.app.store).values()].filter((i) => i.receiver === '1001' && i.objectId === '5001' && [4, 5, 6].includes(i.type) && i.state === 1);
    expect(stillOpen).toEqual([]);
    // Ending one copy must not end the other. The code was a Vuna code, so acceptance makes the
    // newcomer a member who shares.
    expect((await call('1002', 'POST', `/invitation/${copyOf('1002')?.id}?action=accept`)).statusCode).toBe(200);
    expect(((await call('1002', 'GET', '/group/5001')).json().members as MemberRow[]).find((m) => m.account_id === '1007')).toMatchObject({ is_vuna: true });
  });
});

describe('pending changes', () => {
  it('holds a window change until it is revoked, once', async () => {
    // With the +08:00 offset, 01:00 to 09:00 is 17:00 to 01:00 in UTC, so this window crosses
    // midnight there.
    const windows = { '1': { start: '2024-06-17T01:00:00+08:00', end: '2024-06-17T09:00:00+08:00' } };
    expect((await call('1001', 'PUT', '/group/5002', { time: true, valid_time: windows, local_time: false })).statusCode).toBe(200);
    // A second window change waits for the first.
    expect((await call('1001', 'PUT', '/group/5002', { time: true, valid_time: windows })).json().errorCode).toBe(40018);
    const updates = (await call('1001', 'GET', '/group/5002')).json().updates as Record<string, { type: number }>;
    // after the seeded address addition
    const [, id] = Object.keys(updates);
    expect(updates[id].type).toBe(1);
    expect((await call('1001', 'PUT', `/group/5002/revoke?revokeID=${id}`)).statusCode).toBe(200);
    // A revoked change is gone, so the same id is now refused as a bad request and not silently
    // accepted.
    const again = await call('1001', 'PUT', `/group/5002/revoke?revokeID=${id}`);
    expect([again.statusCode, again.json().errorCode]).toEqual([400, 10006]);
    expect(Object.keys((await call('1001', 'GET', '/group/5002')).json().updates)).toEqual(['u-seed-2']);
  });

  it('keeps at most five addresses, an addition still waiting counted', async () => {
    // four are seeded, and the pharmacy waits to be added
    const add = (name: string) => call('1001', 'POST', '/group/5002/location', { location: { ...place.location, name } });
    const full = await add('P1');
    expect([full.statusCode, full.json().errorCode]).toEqual([400, 40017]);
    const updates = (await call('1001', 'GET', '/group/5002')).json().updates as Record<string, { type: number; location: { name: string } | null }>;
    // The refused addition must leave no trace: only the seeded one waits. Type 2 is an address
    // addition, type 1 the window change of the test above.
    expect(Object.entries(updates).map(([id, u]) => [id, u.type, u.location?.name])).toEqual([['u-seed-2', 2, 'Pharmacy']]);
    // Frees one of the five: 4 addresses with none waiting, then P1 makes 5 and P2 is refused
    // again.
    expect((await call('1001', 'PUT', '/group/5002/revoke?revokeID=u-seed-2')).statusCode).toBe(200);
    expect((await add('P1')).statusCode).toBe(200);
    expect((await add('P2')).json().errorCode).toBe(40017);
  });
});

describe('group places', () => {
  it('renames an address found by its old name, and refuses a name another address has', async () => {
    const home = { name: 'Home 2', address: '1 Garden Road', latitude: 31.2304, longitude: 121.4737, notice_range: 200, always_notify: true };
    // The name beside location is the old one and finds the entry; the name inside location is the
    // new one. Clinic belongs to another address, hence the refusal.
    expect((await call('1001', 'PUT', '/group/5002/location', { location: { ...home, name: 'Clinic' }, name: 'Home' })).statusCode).toBe(400);
    expect((await call('1001', 'PUT', '/group/5002/location', { location: home, name: 'Home' })).statusCode).toBe(200);
    const names = ((await call('1001', 'GET', '/group/5002')).json().locations as { name: string }[]).map((l) => l.name);
    // The renamed address keeps its position in the list. The pharmacy is absent because its
    // addition is still waiting.
    expect(names).toEqual(['Home 2', 'Clinic', 'Day centre', 'Market']);
    // Repeating the request fails because no address is called Home any more.
    expect((await call('1001', 'PUT', '/group/5002/location', { location: home, name: 'Home' })).json().errorCode).toBe(40013);
  });

  // The defaults are valid and the overrides are spread last, so a row can break a single field
  // and the refusal points to that field.
  const fence = (over: object = {}) => ({ name: 'Gym', address: 'Road 1', latitude: 31.0, longitude: 121.0, radius: 1500.0, ...over });
  const address = (over: object = {}) => ({ location: { name: 'Gym', address: 'Road 1', latitude: 31.0, longitude: 121.0, notice_range: 100, always_notify: false, ...over } });
  // A text snapshot, because a kept reference to the stored arrays would change along with them
  // and always compare equal.
  const stored = () => {
    const d = groupDetails(routes.app.store);
    return JSON.stringify([d.get('5001')?.locations, d.get('5001')?.geoFences, d.get('5002')?.geoFences]);
  };
  // All rows run as 1001, who manages both groups, so the 400 is about the content and not about
  // rights. The fence in 5002 has valid fields and fails only because that group is public.
  it.each<[string, Method, string, object]>([
    ['a fence named with blanks only', 'POST', '/group/5001/geo-fence', fence({ name: '   ' })],
    ['a fence named with a zero-width space', 'POST', '/group/5001/geo-fence', fence({ name: '\u200B' })],
    ['a fence renamed to a right-to-left mark', 'PUT', '/group/5001/geo-fence?name=Home', fence({ name: '\u200F' })],
    ['a fence at latitude 999', 'POST', '/group/5001/geo-fence', fence({ latitude: 999 })],
    ['a fence moved to longitude -400', 'PUT', '/group/5001/geo-fence?name=Home', fence({ name: 'Home', longitude: -400 })],
    ['a fence in a public group', 'POST', '/group/5002/geo-fence', fence()],
    ['an address named with blanks only', 'POST', '/group/5001/location', address({ name: '   ' })],
    ['an address named with a Hangul filler', 'POST', '/group/5001/location', address({ name: '\u3164' })],
    ['an address renamed to a zero-width space', 'PUT', '/group/5002/location', { ...address({ name: '\u200B' }), name: 'Home' }],
    ['an address noticed from -50 m', 'POST', '/group/5001/location', address({ notice_range: -50 })],
    ['an address noticed from 0 m', 'POST', '/group/5001/location', address({ notice_range: 0 })],
    ['an address noticed from 24 m', 'POST', '/group/5001/location', address({ notice_range: 24 })],
    ['an address changed to 1e9 m', 'PUT', '/group/5002/location', { ...address({ name: 'Home', notice_range: 1e9 }), name: 'Home' }],
  ])('refuses %s with 400 and stores nothing', async (_name, method, url, body) => {
    const before = stored();
    const res = await call('1001', method, url, body);
    expect([res.statusCode, res.json().errorCode]).toEqual([400, 10002]);
    expect(stored()).toBe(before);
  });

  // Together with the rows above this brackets the limits: 24 is refused and 25 taken, while 1000
  // is taken and 1e9 refused. Fractions are allowed.
  it.each([25, 150.7, 1000])('takes an address noticed from %d m', async (range) => {
    expect((await call('1001', 'POST', '/group/5001/location', address({ notice_range: range }))).statusCode).toBe(200);
  });

  it("a scanned group's preview names its places with their positions, nothing more", async () => {
    await call('1001', 'PUT', '/qrcode/inviteGroupViewer/5002');
    const code = [...qrCodes(routes.app.store).values()].find((c) => c.groupId === '5002');
    // Asking for the code's info is what opens the preview to 1004, who is not in 5002.
    await call('1004', 'GET', `/qrcode/${code?.id ?? ''}/info`);
    const preview = (await call('1004', 'GET', '/group/5002/preview')).json() as { locations: Record<string, unknown>[] };
    // toEqual demands exactly these three fields, so the street address and the notice settings of
    // the stored entry must not show up here.
    expect(preview.locations[0]).toEqual({ name: 'Home', latitude: 31.2304, longitude: 121.4737 });
    expect(preview.locations).toHaveLength(4);
  });
});

describe('a week of schedules', () => {
  it('repeats daily schedules over the seeded week and splits one occurrence off on edit', async () => {
    const monday = new Date(weekStart()).toISOString().slice(0, 10);
    // Six days after Monday. The end date counts as part of the range, since a daily schedule has
    // to give 7 walks.
    const sunday = new Date(weekStart() + 6 * 86_400_000).toISOString().slice(0, 10);
    const week = (await call('1001', 'GET', `/calendar?entity_id=1003&entity_type=account&start=${monday}&end=${sunday}`)).json() as { content: string; start_time: string }[];
    const walks = week.filter((e) => e.content === 'Morning walk');
    expect(walks).toHaveLength(7);
    const tuesday = walks[1].start_time;
    // old_start tells which occurrence of e1 is meant, and opt_type 0 changes that one alone.
    // Start and end are equal because only the split matters here.
    expect((await call('1001', 'PUT', '/calendar', { event_id: 'e1', opt_type: 0, old_start: tuesday, new_start: tuesday, new_end: tuesday, content: 'Short walk' })).statusCode).toBe(200);
    const after = (await call('1001', 'GET', `/calendar?entity_id=1003&entity_type=account&start=${monday}&end=${sunday}`)).json() as { content: string }[];
    expect(after.filter((e) => e.content === 'Morning walk')).toHaveLength(6);
    expect(after.filter((e) => e.content === 'Short walk')).toHaveLength(1);
    // The series is not rewritten: it records the start time to leave out, and the edited
    // occurrence stands apart. That is why 7 walks become 6 plus one short walk.
    expect(schedules(routes.app.store).get('e1')?.skipTimes).toEqual([tuesday]);
  });
});

describe('creating, changing and dissolving a group', () => {
  const windows = { '1': { start: '2024-06-17T08:00:00+08:00', end: '2024-06-17T20:00:00+08:00' } };
  // A complete body that is accepted as it stands; the tests below replace only the name, so a
  // refusal is due to that name.
  const create = { cameras: [], icon: 'company_group_cover.png', locations: [], geo_fences: [], members: [], name: 'G', type: 1, valid_time: windows, local_time: false };

  it('answers the new id as text and makes the creator its owner and administrator', async () => {
    const res = await call('1004', 'POST', '/group', create);
    expect(res.statusCode).toBe(200);
    // Parses the raw body, so a bare number in the reply would come out as a number and fail the
    // check on the type.
    const id = JSON.parse(res.body) as unknown;
    expect(typeof id).toBe('string');
    const group = (await call('1004', 'GET', `/group/${String(id)}`)).json();
    expect([group.name, group.is_owner, group.is_admin, group.group_type]).toEqual(['G', true, true, 1]);
  });

  // The id in a body lends no rights: a Vuna naming the owner is still judged by the token's
  // account. The const assertion keeps the methods as literals instead of plain strings.
  it.each([
    ['a viewer changes it', '1002', 'PUT', { name: 'Mine now', icon: '', time: false, permissions: false }],
    ['a Vuna changes it', '1003', 'PUT', { name: 'Mine now', icon: '', time: false, permissions: false }],
    ['a Vuna dissolves it, naming the owner', '1003', 'DELETE', { id: '1001' }],
  ] as const)('refuses when %s, and the group stays as it was', async (_name, account, method, body) => {
    const res = await call(account, method, '/group/5002', body);
    expect([res.statusCode, res.json().errorCode]).toEqual([403, 10005]);
    expect((await call('1001', 'GET', '/group/5002')).json().name).toBe("Carol's care");
  });

  // JavaScript's trim() removes the spaces and the byte order mark but none of the other
  // characters here, so an emptiness check built on it alone would accept most of these names.
  it.each([
    ['spaces', '   '],
    ['a zero-width space', '\u200B'],
    ['a right-to-left mark', '\u200F'],
    ['a zero-width joiner between spaces', ' \u200D '],
    ['a Hangul filler', '\u3164'],
    ['a blank Braille cell', '\u2800'],
    ['a byte order mark and a word joiner', '\uFEFF\u2060'],
  ])('refuses a name of %s on creating and renaming, as an empty one', async (_what, name) => {
    const made = await call('1001', 'POST', '/group', { ...create, name });
    const renamed = await call('1001', 'PUT', '/group/5002', { name, icon: '', time: false, permissions: false });
    expect([made, renamed].map((r) => [r.statusCode, r.json().errorCode])).toEqual([[400, 10002], [400, 10002]]);
    expect((await call('1001', 'GET', '/group/5002')).json().name).toBe("Carol's care");
  });

  it.each([
    ['a visible letter among invisible marks', '\u200Bx\u200B'],
    ['a name in Hangul', '\uD55C\uAE00'],
  ])('takes a name with %s', async (_what, name) => {
    expect((await call('1001', 'PUT', '/group/5002', { name })).statusCode).toBe(200);
    // The name is stored exactly as sent: the invisible marks around the letter are neither
    // refused nor stripped.
    expect((await call('1001', 'GET', '/group/5002')).json().name).toBe(name);
  });

  it('refuses a rename onto the name of another group the administrator runs, as creating it is refused', async () => {
    // 1001 already runs 5001, called Family, so both creating and renaming clash with it.
    const made = await call('1001', 'POST', '/group', { ...create, name: 'Family' });
    const renamed = await call('1001', 'PUT', '/group/5002', { name: 'Family', icon: '', time: false, permissions: false });
    expect([made, renamed].map((r) => [r.statusCode, r.json().errorCode])).toEqual([[400, 34002], [400, 34002]]);
    expect((await call('1001', 'GET', '/group/5002')).json().name).toBe("Carol's care");
    // its own name again is no clash, nor the name of a group someone else runs
    expect((await call('1001', 'PUT', '/group/5002', { name: "Carol's care" })).statusCode).toBe(200);
    const daves = (await call('1004', 'POST', '/group', { ...create, name: "Dave's club" })).json() as string;
    // Names need not be unique overall. Account 1004 runs the group of this name and 1001 does
    // not, so there is no clash; the next line shows the same in the other direction.
    expect((await call('1001', 'PUT', '/group/5002', { name: "Dave's club" })).statusCode).toBe(200);
    expect((await call('1004', 'PUT', `/group/${daves}`, { name: 'Family' })).statusCode).toBe(200);
    // made an administrator of Dave's "Family" too, Alice may still save her own "Family", which the form sends with its name
    setRole(routes.app.store, daves, '1001', { isAdmin: true, isGroupViewer: true, isVuna: false });
    expect((await call('1001', 'PUT', '/group/5001', { name: 'Family', icon: '' })).statusCode).toBe(200);
  });

  it('lets an administrator who is not the owner dissolve it', async () => {
    setRole(routes.app.store, '5002', '1002', { isAdmin: true, isGroupViewer: true, isVuna: false });
    // The right comes from the caller's administrator role; the body names the owner, who is
    // somebody else.
    expect((await call('1002', 'DELETE', '/group/5002', { id: '1001' })).statusCode).toBe(200);
    // 404 and not 403, even for the former owner: the group is gone, not merely closed to this
    // account.
    expect((await call('1001', 'GET', '/group/5002')).statusCode).toBe(404);
  });
});
