/*
 * Sends friend, invitation, managed Vuna, profile and promotion requests as different accounts and
 * checks what each one is allowed to do and see. Every request goes through `call`, which takes
 * the acting account's id, the method, the path and an optional body. The expected ids, names and
 * counts come from the seeded data, so a change to the seed can break these tests without any
 * route having changed. Inside a test the calls build on one another, and their order matters.
 */
import { describe, expect, it } from 'vitest';
import { routeTestService, type Method } from './route_test_service.ts';

const routes = routeTestService();
const { call } = routes;

/** What Carol's profile tells an account tied to her by nothing: what the add-friend box shows. */
const carolsCard = { account_id: '1003', first_name: 'Carol', last_name: 'Lin', icon: expect.any(String), relations: [], role: '' };

describe('rights of friends, requests and managed Vunas', () => {
  // Each row holds the text for the title, the acting account, the method, the path and the body;
  // the account is one without rights over the target.
  it.each<[string, string, Method, string, object | undefined]>([
    ['a friend is added for an account the caller does not run', '1001', 'POST', '/account/friend', { account_id: '1002', entity_id: '1004' }],
    ["someone else's request is approved", '1002', 'POST', '/invitation/r1?action=accept', undefined],
    ["someone else's request is deleted", '1004', 'DELETE', '/invitation/q2', undefined],
    ["a Vuna the caller does not run is reactivated", '1002', 'POST', '/account/manageVuna/1005/reactivate', {}],
  ])('refuses with 403 10005 when %s', async (_name, account, method, url, body) => {
    const res = await call(account, method, url, body);
    expect(res.statusCode).toBe(403);
    // `toEqual` fixes the set of keys and the code, while the wording of the message is left free.
    expect(res.json()).toEqual({ errorCode: 10005, errorMsg: expect.any(String) });
  });

  it('adds a friend both ways, for the caller or a Vuna it runs, and refuses a second add and an unknown account', async () => {
    expect((await call('1001', 'POST', '/account/friend', { account_id: '1001', entity_id: '1004' })).statusCode).toBe(200);
    // Read from the side of 1004, who sent nothing, which shows that one request made the
    // friendship both ways.
    const friends = (await call('1004', 'GET', '/account/friend?account_id=1004')).json() as { account_id: string }[];
    expect(friends.map((f) => f.account_id)).toContain('1001');
    expect((await call('1001', 'POST', '/account/friend', { account_id: '1001', entity_id: '1004' })).json()).toMatchObject({ errorCode: 30008 });
    expect((await call('1001', 'POST', '/account/friend', { account_id: '1001', entity_id: '7777' })).json()).toMatchObject({ errorCode: 17003 });
    // Here 1001 acts for 1003, one of the Vunas it manages; the refused row above tries the same
    // for 1002, which it does not run.
    expect((await call('1001', 'POST', '/account/friend', { account_id: '1003', entity_id: '1004' })).statusCode).toBe(200);
  });

  it('a friend code typed by an account with no tie to its owner sends a request: nothing of her shows until she approves', async () => {
    // Henry (1008) shares no group with Carol (1003) and is nobody's friend
    expect((await call('1008', 'POST', '/account/friend', { account_id: '1008', entity_id: '1003' })).statusCode).toBe(200);
    // The 200 above only says that the request was taken. The whole card is compared, so any extra
    // field leaking from Carol's profile would fail here, and the empty friend list below shows
    // that no tie was made yet.
    expect((await call('1008', 'GET', '/account/info?account_id=1003')).json()).toEqual(carolsCard);
    expect((await call('1008', 'GET', '/account/friend?account_id=1008')).json()).toEqual([]);
    // asking again sends no second request
    expect((await call('1008', 'POST', '/account/friend', { account_id: '1008', entity_id: '1003' })).statusCode).toBe(200);
    // Narrowed to pending friend requests from Henry, since the list may hold others. Two posts
    // must leave exactly one entry, whose id is then used to approve.
    const asked = ((await call('1003', 'GET', '/invitation/receiver')).json() as { id: string; type: number; account_id: string; state: number }[]).filter(
      (r) => r.type === 1 && r.account_id === '1008' && r.state === 1,
    );
    expect(asked).toHaveLength(1);
    expect((await call('1003', 'POST', `/invitation/${asked[0].id}?action=accept`)).statusCode).toBe(200);
    expect((await call('1008', 'GET', '/account/info?account_id=1003')).json()).toMatchObject({ first_name: 'Carol', relations: ['friend'] });
  });

  it("lists a request of every kind for Alice, a dismissed group's without a name, one pending run out", async () => {
    const list = (await call('1001', 'GET', '/invitation/receiver')).json() as { id: string; type: number; state: number; has_expire_time: boolean; expire_time: string | null; content: Record<string, unknown> }[];
    // The set drops repeated types. `sort()` without a comparer orders numbers as text, which is
    // right for 1 to 9 but would put a type 10 before 2.
    expect([...new Set(list.map((r) => r.type))].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const dismissed = list.find((r) => r.id === 'q3');
    expect(dismissed?.content).not.toHaveProperty('target_name');
    expect(list.find((r) => r.id === 'q8')?.content.camera_name).toBe('Garden');
    // A null `expire_time` parses to NaN, which is not below the current time, so such a request
    // does not count as run out.
    const expired = list.filter((r) => r.state === 1 && r.has_expire_time && Date.parse(r.expire_time ?? '') < Date.now());
    expect(expired).toHaveLength(1);
  });

  it('the unread count is of the unread requests still to be answered: the run-out one is not counted, nor after the read marking', async () => {
    const list = (await call('1001', 'GET', '/invitation/receiver')).json() as { state: number; has_expire_time: boolean; expire_time: string | null; read: boolean }[];
    // The exact opposite of the run-out test: a request is open while its state is 1 and no expiry
    // has passed.
    const open = list.filter((r) => r.state === 1 && !(r.has_expire_time && Date.parse(r.expire_time ?? '') < Date.now()));
    expect(open.every((r) => !r.read)).toBe(true);
    expect((await call('1001', 'GET', '/invitation/unread')).json()).toEqual({ total: list.length, unread: open.length });
    // `every` is true for an empty list, so the fixed count makes sure that the check on `read`
    // above looked at something.
    expect(open.length).toBe(7);
    await call('1001', 'POST', '/invitation/read', {});
    // Marking as read lowers `unread` to 0 but removes nothing, so `total` stays the length of the
    // list.
    expect((await call('1001', 'GET', '/invitation/unread')).json()).toEqual({ total: list.length, unread: 0 });
  });

  it('approving a friend request makes both friends; reactivating a frozen Vuna makes it active', async () => {
    expect((await call('1001', 'POST', '/invitation/r1?action=accept')).statusCode).toBe(200);
    const friends = (await call('1001', 'GET', '/account/friend?account_id=1001')).json() as { account_id: string }[];
    // Compares the complete list in order, so an additional friend or a changed order fails too.
    expect(friends.map((f) => f.account_id)).toEqual(['1002', '1004']);
    const before = (await call('1001', 'GET', '/account/manageVuna')).json() as { account_id: string; is_active: boolean; has_manager: boolean }[];
    // Only 1005 starts out inactive. This is taken before the call so that the all-true list
    // afterwards can be put down to the reactivation.
    expect(before.map((v) => [v.account_id, v.is_active, v.has_manager])).toEqual([['1003', true, true], ['1005', false, true], ['1006', true, true]]);
    expect((await call('1001', 'POST', '/account/manageVuna/1005/reactivate', {})).statusCode).toBe(200);
    const after = (await call('1001', 'GET', '/account/manageVuna')).json() as { is_active: boolean }[];
    expect(after.map((v) => v.is_active)).toEqual([true, true, true]);
  });

  it('profiles tell whether a manager runs them; the staff account holds the admin role', async () => {
    // An empty `account_id` asks for the caller's own profile.
    expect((await call('1001', 'GET', '/account/info?account_id=')).json()).toMatchObject({ has_manager: false, roles: [] });
    expect((await call('1001', 'GET', '/account/info?account_id=1003')).json()).toMatchObject({ has_manager: true });
    expect(((await call('9001', 'GET', '/account/info?account_id=')).json() as { roles: string[] }).roles).toContain('admin');
  });

  it('promotion: no inviter is the all-zero id; the own code is refused, another accepted once', async () => {
    expect((await call('1001', 'GET', '/promotion/invitor')).json()).toMatchObject({ id: '00000000-0000-0000-0000-000000000000', name: '' });
    expect((await call('1001', 'PUT', '/promotion/code?code=VN1001')).json()).toMatchObject({ errorCode: 25501 });
    expect((await call('1004', 'PUT', '/promotion/code?code=VN1002')).statusCode).toBe(200);
    // Bob's phone number is part of this reply, in contrast to the stranger's case in the next
    // test, where the same fields come back empty.
    expect((await call('1004', 'GET', '/promotion/invitor')).json()).toMatchObject({ id: '1002', name: 'Bob', phone: '13800000002', country_code: '86' });
  });

  it("promotion: a stranger who enters Carol's code learns her name, not her phone number", async () => {
    // Establishes first that 1008 has no tie to Carol; without that, the empty phone fields below
    // would not show what a stranger gets.
    expect((await call('1008', 'GET', '/account/info?account_id=1003')).json()).toEqual(carolsCard);
    expect((await call('1008', 'PUT', '/promotion/code?code=VN1003')).statusCode).toBe(200);
    expect((await call('1008', 'GET', '/promotion/invitor')).json()).toMatchObject({ id: '1003', name: 'Carol', phone: '', country_code: '' });
  });
});
