/*
 * Plays friend requests, group invitations and manager requests through the HTTP routes as
 * different signed-in accounts, then reads friend lists, invitations and group members straight
 * from the store to see what each call left behind. Most cases run in one order: a call or a
 * scanned code opens a request, something changes or someone answers it, and the closing checks
 * read both the reply and the stored state. The expectations are written against the seeded data,
 * so a case must not build on what another one changed: r1, for one, is accepted in one test and
 * deleted while still pending in the next.
 */
import { describe, expect, it } from 'vitest';
import { routeTestService } from './route_test_service.ts';
import { careCircle, setRole } from '../group_data.ts';
import { runs } from '../account_seed.ts';
import { invitations, type Invitation } from './invitation.ts';
import { qrCodes } from './qrcode.ts';

// The ties that keep data open (a friendship, a manager's run of an account) take the other side's yes,
// and nothing left open lets one back into a group once it joined or left. Seeded: Alice (1001) administers
// "Family" (5001, with Bob 1002, Carol 1003, Dave 1004) and "Carol's care" (5002), and runs Carol and two
// more accounts; Dave holds an open invitation (i1) into 5002 and a pending friend request to Alice (r1).
// Grace Wu (1007) runs the day centre (5003), which Henry (1008) visits.
const routes = routeTestService();
const { call } = routes;
/**
 * Looked up at each call instead of once at load, so the helpers read whichever app the service
 * holds while a test runs.
 */
const store = () => routes.app.store;

const friendsOf = (id: string) => careCircle(store()).friends.get(id) ?? [];
/**
 * Copies the map's values into an array, so a result is a snapshot: a request opened later needs a
 * new call, though the state of one already found can also be read by its id.
 */
const requests = (filter: (i: Invitation) => boolean) => [...invitations(store()).values()].filter(filter);
/**
 * Type 1 is a friend request and state 1 means still open, so an answered or deleted one drops
 * out. Direction counts: Dave asking Alice is not found when looking for Alice asking Dave.
 */
const pendingFriendRequests = (sender: string, receiver: string) => requests((i) => i.type === 1 && i.sender === sender && i.receiver === receiver && i.state === 1);
/**
 * The caller is who is signed in, while the owner is whose friend list is meant; they differ when
 * a manager acts for an account she runs.
 */
const befriend = (caller: string, owner: string, friend: string) => call(caller, 'POST', '/account/friend', { account_id: owner, entity_id: friend });
/** All that an account's profile tells one tied to it by nothing: the names and the picture a friend code's box shows. */
const cardOf = (id: string, first: string, last: string) => ({ account_id: id, first_name: first, last_name: last, icon: expect.any(String), relations: [], role: '' });
const KINDS = ['Log', 'AddressLog', 'ActivityLog', 'HeartRate'];
/**
 * One grant of one kind of data to one account, with no time limits set.
 */
const rule = (data: string, subject: string) => ({ data, is_revoke: false, is_default: false, repeat: { frequency: 0, range: { start: '', end: '' } }, role: 'viewer', subject: { id: subject, type: 1 }, valid: { start: '', end: '' } });

describe('a friend code asks the other side', () => {
  it("Dave's code of Carol, with whom he shares the family, only asks her: removed from it, he reads nothing of hers", async () => {
    // Carol opens four kinds of data to Dave by name first, so that the refusal further down shows
    // more than the lack of any grant.
    expect((await call('1003', 'PUT', '/tbac?add=false', { id: '', subject_id: '1004', tbacs: KINDS.map((k) => rule(k, '1004')), type: 'account' })).statusCode).toBe(200);
    const res = await befriend('1004', '1004', '1003');
    expect([res.statusCode, res.json()]).toEqual([200, {}]);
    // Bob is Carol's friend from the seed, so these are the lists as they stood before the call.
    expect([friendsOf('1003'), friendsOf('1004')]).toEqual([['1002'], []]);
    expect(pendingFriendRequests('1004', '1003')).toHaveLength(1);
    // asking again is answered the same and sends no second request
    expect((await befriend('1004', '1004', '1003')).statusCode).toBe(200);
    expect(pendingFriendRequests('1004', '1003')).toHaveLength(1);

    expect((await call('1001', 'DELETE', '/group/5001/vunas', { ids: ['1004'] })).statusCode).toBe(200);
    // No step here takes back Carol's four grants through /tbac, yet with neither a group nor a
    // friendship between them the check refuses.
    expect((await call('1004', 'GET', `/tbac/check?account_id=1003&types=${KINDS.join(',')}`)).statusCode).toBe(403);
    // The whole object is compared, so an additional filled field, such as a phone number, would
    // fail this.
    expect((await call('1004', 'GET', '/account/info?account_id=1003')).json()).toEqual(cardOf('1003', 'Carol', 'Lin'));
  });

  it('once the other side approves, both are friends', async () => {
    expect((await befriend('1004', '1004', '1003')).statusCode).toBe(200);
    const [asked] = pendingFriendRequests('1004', '1003');
    expect((await call('1003', 'POST', `/invitation/${asked.id}?action=accept`)).statusCode).toBe(200);
    // Order matters in this comparison: the new friend comes after those already listed, and the
    // tie is recorded on both sides.
    expect([friendsOf('1003'), friendsOf('1004')]).toEqual([['1002', '1004'], ['1003']]);
    // 30008 is the answer for two who are friends already, unlike a repeated request that is still
    // open, which gets a plain 200.
    expect((await befriend('1004', '1004', '1003')).json()).toMatchObject({ errorCode: 30008 });
  });

  it('a visitor of a public group who befriends its carer and leaves keeps none of her profile', async () => {
    expect((await befriend('1008', '1008', '1007')).statusCode).toBe(200);
    expect(friendsOf('1008')).toEqual([]);
    expect((await call('1008', 'DELETE', '/group/5003/quit', { id: '' })).statusCode).toBe(200);
    expect((await call('1008', 'GET', '/account/info?account_id=1007')).json()).toEqual(cardOf('1007', 'Grace', 'Wu'));
  });

  it("the other side's pending request is its yes: Alice's code of Dave, who asked her (r1), makes them friends and answers it", async () => {
    expect((await befriend('1001', '1001', '1004')).statusCode).toBe(200);
    expect(friendsOf('1004')).toContain('1001');
    // State 2 is an accepted request. Alice's call answers r1 itself, so no second request in the
    // other direction is left open.
    expect(invitations(store()).get('r1')?.state).toBe(2);
    expect(pendingFriendRequests('1001', '1004')).toEqual([]);
    expect((await befriend('1001', '1001', '1004')).json()).toMatchObject({ errorCode: 30008 });
  });

  it('a request he deleted, or one she rejected, is no yes', async () => {
    // r3 is Dave's rejected one; Alice deletes the pending r1
    expect((await call('1001', 'DELETE', '/invitation/r1')).statusCode).toBe(200);
    // With r1 gone and r3 rejected, no open request from Dave is left to count as his consent, so
    // the call only sends him a new one.
    expect((await befriend('1001', '1001', '1004')).statusCode).toBe(200);
    expect(friendsOf('1001')).toEqual(['1002']);
    expect(pendingFriendRequests('1001', '1004')).toHaveLength(1);
  });

  it.each([
    ['Alice befriends Carol, whom she runs', '1001', '1003'],
    ['Alice makes Carol her own friend', '1003', '1001'],
    ["Alice makes Carol and Eve (1006), both hers to run, friends", '1003', '1006'],
  ])('the yes is the caller\'s where she is or runs the other side: %s at once', async (_name, owner, friend) => {
    // Alice is the caller in each row; only the owner changes. In the last row she speaks for both
    // sides, as she runs both accounts.
    expect((await befriend('1001', owner, friend)).statusCode).toBe(200);
    expect([friendsOf(owner), friendsOf(friend)].map((l) => l.includes(friend) || l.includes(owner))).toEqual([true, true]);
  });

  it.each([
    ["Alice adds Dave for Carol: Dave is asked, by Carol", '1001', '1003', '1004'],
    ['Carol, signed in herself, adds Alice who runs her: Alice is asked', '1003', '1003', '1001'],
  ])('%s', async (_name, caller, owner, friend) => {
    expect((await befriend(caller, owner, friend)).statusCode).toBe(200);
    expect(friendsOf(owner)).not.toContain(friend);
    // The request is looked up under the owner, not the caller: in the first row Alice makes the
    // call but 1003 is the sender. In the second, being run by Alice gives Carol no say for her.
    expect(pendingFriendRequests(owner, friend)).toHaveLength(1);
  });
});

describe('an invitation into a group ends once its receiver joins or leaves the group', () => {
  // The type tells who asked whom: 3 is a group's invitation to an account, 4 an asking to join
  // through the Vuna code, 6 an asking through the viewer code.
  const pending = (type: number, filter: (i: Invitation) => boolean) => requests((i) => i.type === type && i.state === 1 && filter(i));
  // The account is whoever has to answer: the invited one for an invitation, the administrator for
  // an asking to join.
  const accept = (account: string, id: string) => call(account, 'POST', `/invitation/${id}?action=accept`);

  it('Grace, let in with the viewer code and removed, is not let back in by the invitation she left unanswered', async () => {
    expect((await befriend('1001', '1001', '1007')).statusCode).toBe(200);
    expect((await accept('1007', pendingFriendRequests('1001', '1007')[0].id)).statusCode).toBe(200);
    // Adding Grace, whom Alice does not run, only opens an invitation; an account Alice runs would
    // be added at once, as a later test shows.
    expect((await call('1001', 'POST', '/group/5001/vunas', { ids: ['1007'] })).statusCode).toBe(200);
    const [invite] = pending(3, (i) => i.receiver === '1007');
    expect(invite.objectId).toBe('5001');
    // she asks with the group's viewer code and Alice lets her in: the invitation is answered by that
    await call('1001', 'PUT', '/qrcode/inviteGroupViewer/5001');
    // Code type 1 is the group's viewer code and type 2, used further down, its Vuna code.
    const code = [...qrCodes(store()).values()].find((c) => c.groupId === '5001' && c.type === 1);
    // Reading the code while signed in is the scan itself: it opens the type 6 request that Alice
    // accepts next.
    expect((await call('1007', 'GET', `/qrcode/${code?.id}`)).statusCode).toBe(200);
    expect((await accept('1001', pending(6, (i) => i.sender === '1007')[0].id)).statusCode).toBe(200);
    // State 4 marks an invitation closed by events and not by its receiver's answer, which would
    // have made it 2.
    expect(invitations(store()).get(invite.id)?.state).toBe(4);
    // The member list also shows invited accounts as pending, so a leftover invitation would list
    // Grace a second time.
    expect((await call('1001', 'GET', '/group/5001/vunas')).json()).not.toContainEqual(expect.objectContaining({ account_id: '1007', is_pending: true }));

    expect((await call('1001', 'DELETE', '/group/5001/vunas', { ids: ['1007'] })).statusCode).toBe(200);
    const res = await accept('1007', invite.id);
    // 15006 is the reply for an invitation that is no longer open.
    expect([res.statusCode, res.json().errorCode]).toEqual([400, 15006]);
    expect(store().careGroups.get('5001')?.memberIds.has('1007')).toBe(false);
    expect((await call('1007', 'GET', '/group/5001')).statusCode).toBe(403);
  });

  // The ways of leaving are functions, so each request is sent inside its test and not while the
  // table is being built.
  it.each([
    ['removed by Alice', () => call('1001', 'DELETE', '/group/5002/vunas', { ids: ['1004'] })],
    ['leaving himself', () => call('1004', 'DELETE', '/group/5002/quit', { id: '' })],
  ])('Dave, in "Carol\'s care" with i1 still open, %s: i1 lets him in no more', async (_name, leave) => {
    // in by a way that left the invitation open (as the seed or an older service could)
    setRole(store(), '5002', '1004', { isAdmin: false, isGroupViewer: true, isVuna: false });
    expect((await leave()).statusCode).toBe(200);
    expect(invitations(store()).get('i1')?.state).toBe(4);
    const res = await accept('1004', 'i1');
    expect([res.statusCode, res.json().errorCode]).toEqual([400, 15006]);
    expect(store().careGroups.get('5002')?.memberIds.has('1004')).toBe(false);
    // Dave and Carol are still together in the family, but the request names 5002, and a share in
    // that group no longer covers him.
    expect((await call('1004', 'GET', '/location?account_id=1003&latest=true&group_id=5002')).statusCode).toBe(403);
  });

  it('accepting the invitation answers his own asking to join: once removed, the old asking lets him in no more', async () => {
    await call('1001', 'PUT', '/qrcode/inviteGroupVuna/5002');
    const code = [...qrCodes(store()).values()].find((c) => c.groupId === '5002' && c.type === 2);
    expect((await call('1004', 'GET', `/qrcode/${code?.id}`)).statusCode).toBe(200);
    const [asked] = pending(4, (i) => i.sender === '1004');
    expect((await accept('1004', 'i1')).statusCode).toBe(200);
    // Two open ways into one group existed, his invitation and his own asking; joining by one has
    // to close the other, or Alice's later yes would bring him back.
    expect(invitations(store()).get(asked.id)?.state).toBe(4);
    expect((await call('1001', 'DELETE', '/group/5002/vunas', { ids: ['1004'] })).statusCode).toBe(200);
    expect((await accept('1001', asked.id)).json().errorCode).toBe(15006);
    expect(store().careGroups.get('5002')?.memberIds.has('1004')).toBe(false);
  });

  it('a managed Vuna her manager adds at once no longer holds another administrator\'s invitation', async () => {
    setRole(store(), '5002', '1002', { isAdmin: true, isGroupViewer: true, isVuna: false });
    // The copy keeps i1's type, group and open state and changes only who sent it, to whom and in
    // which role, so Eve holds an invitation from Bob that Alice's call does not touch directly.
    invitations(store()).set('iv', { ...(invitations(store()).get('i1') as Invitation), id: 'iv', sender: '1002', receiver: '1006', roles: 'vuna' });
    expect((await call('1001', 'POST', '/group/5002/vunas', { ids: ['1006'] })).statusCode).toBe(200);
    expect(invitations(store()).get('iv')?.state).toBe(4);
  });

  it('an invitation into another group stands: removed from the family, Dave still joins "Carol\'s care" with i1', async () => {
    expect((await call('1001', 'DELETE', '/group/5001/vunas', { ids: ['1004'] })).statusCode).toBe(200);
    // Leaving closes invitations for that group alone: i1 leads into 5002, so removal from 5001
    // leaves it at state 1.
    expect(invitations(store()).get('i1')?.state).toBe(1);
    expect((await accept('1004', 'i1')).statusCode).toBe(200);
    expect(store().careGroups.get('5002')?.memberIds.has('1004')).toBe(true);
  });
});

// An account that is run by someone may not run others, and one that runs others may not come to
// be run. The rule is tested when a code is shown, when it is scanned, when the request is
// accepted and when an account is created.
describe('no chain of managers', () => {
  const showCode = async (maker: string) => {
    expect((await call(maker, 'PUT', '/qrcode/becomeVuna')).statusCode).toBe(200);
    return [...qrCodes(store()).values()].find((c) => c.type === 3 && c.maker === maker)?.id ?? '';
  };
  // In a type 2 request the sender is the scanner, who would become the manager, and the receiver
  // is the code's maker, who would be run.
  const askedToManage = (sender: string, receiver: string) => requests((i) => i.type === 2 && i.sender === sender && i.receiver === receiver && i.state === 1);

  it('Carol, whom Alice runs, creates no managed account', async () => {
    const before = store().accounts.size;
    const res = await call('1003', 'POST', '/account/manageVuna/create', { firstname: 'Zed', lastname: '' });
    expect([res.statusCode, res.json()]).toEqual([403, { errorCode: 10005, errorMsg: expect.any(String) }]);
    // The refusal comes before anything is stored: the account count is unchanged and Carol has no
    // list of managed accounts, not even an empty one.
    expect([store().accounts.size, careCircle(store()).managed.get('1003')]).toEqual([before, undefined]);
  });

  it("Carol's scan of Dave's become-manager code is refused as the app explains it (30009), and Dave is not asked", async () => {
    const code = await showCode('1004');
    const res = await call('1003', 'GET', `/qrcode/${code}`);
    expect([res.statusCode, res.json().errorCode]).toEqual([400, 30009]);
    expect(askedToManage('1003', '1004')).toEqual([]);
  });

  it('Alice, who runs accounts, shows no become-manager code', async () => {
    const res = await call('1001', 'PUT', '/qrcode/becomeVuna');
    expect([res.statusCode, res.json().errorCode]).toEqual([403, 10005]);
    expect([...qrCodes(store()).values()].filter((c) => c.type === 3 && c.maker === '1001')).toEqual([]);
  });

  it("Bob's seeded request to run Alice (q2) is refused: she runs Carol", async () => {
    const res = await call('1001', 'POST', '/invitation/q2?action=accept');
    expect([res.statusCode, res.json().errorCode]).toEqual([403, 10005]);
    expect(runs(store(), '1002', '1001')).toBe(false);
    // A refused acceptance leaves the request open instead of using it up.
    expect(invitations(store()).get('q2')?.state).toBe(1);
  });

  it('a maker who came to run an account since her code was scanned is run by nobody', async () => {
    const code = await showCode('1004');
    // The scan passes because Dave runs nobody yet. The account he creates next breaks that
    // condition, so the rule has to be tested again on acceptance.
    expect((await call('1002', 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
    expect((await call('1004', 'POST', '/account/manageVuna/create', { firstname: 'Pet', lastname: '' })).statusCode).toBe(200);
    const res = await call('1004', 'POST', `/invitation/${askedToManage('1002', '1004')[0].id}?action=accept`);
    expect([res.statusCode, res.json().errorCode]).toEqual([403, 10005]);
    expect(runs(store(), '1002', '1004')).toBe(false);
    // and the code, still shown, takes nobody else
    expect((await call('1008', 'GET', `/qrcode/${code}`)).json().errorCode).toBe(30009);
  });

  it('a scanner who got a manager since is "the vuna of other users" (15002) and runs nobody', async () => {
    const daves = await showCode('1004');
    expect((await call('1002', 'GET', `/qrcode/${daves}`)).statusCode).toBe(200);
    // Bob then asks for a manager himself, and Henry comes to run him
    const bobs = await showCode('1002');
    expect((await call('1008', 'GET', `/qrcode/${bobs}`)).statusCode).toBe(200);
    expect((await call('1002', 'POST', `/invitation/${askedToManage('1008', '1002')[0].id}?action=accept`)).statusCode).toBe(200);
    expect(runs(store(), '1008', '1002')).toBe(true);
    const res = await call('1004', 'POST', `/invitation/${askedToManage('1002', '1004')[0].id}?action=accept`);
    // The code tells which side is in the way: 15002 when the scanner has a manager, 10005 when
    // the one accepting runs accounts.
    expect([res.statusCode, res.json().errorCode]).toEqual([400, 15002]);
    expect(runs(store(), '1002', '1004')).toBe(false);
  });

  // Running several accounts is allowed; what bars a new manager is being run herself. Alice
  // already runs Carol and still takes on Dave, who runs nobody.
  it('a manager with no manager of her own still takes on one more: Alice comes to run Dave', async () => {
    const code = await showCode('1004');
    expect((await call('1001', 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
    expect((await call('1004', 'POST', `/invitation/${askedToManage('1001', '1004')[0].id}?action=accept`)).statusCode).toBe(200);
    expect(runs(store(), '1001', '1004')).toBe(true);
    // Dave, run now, makes no managed account of his own
    expect((await call('1004', 'POST', '/account/manageVuna/create', { firstname: 'Pet', lastname: '' })).statusCode).toBe(403);
  });
});
