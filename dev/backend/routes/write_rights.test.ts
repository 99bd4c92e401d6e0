/*
 * Calls the service's routes as chosen accounts and checks what each may change: accounts, group
 * roles, cameras, stations, geofences and invitation codes. A test arranges a situation through
 * the store or another request, makes the call in question, then compares the status and error
 * code and looks into the store, so that a refusal which still changed something is noticed. The
 * tests count on the seeded people and groups being there afresh: a geofence renamed or added in
 * one must be gone in the next. The helpers read routes.app at the time of use, so they see the
 * app that is there then.
 */
import { describe, expect, it } from 'vitest';
import { routeTestService } from './route_test_service.ts';
import { careCircle, groupDetails, setRole } from '../group_data.ts';
import { deviceData } from '../device_seed.ts';
import { qrCodes } from './qrcode.ts';
import { invitations } from './invitation.ts';
import { putSmsCode } from './sign_in.ts';
import { accountData, runs } from '../account_seed.ts';

const routes = routeTestService();
const { call } = routes;

/**
 * Undefined means that the account holds no role in the group or that the group is gone; the tests
 * that let nobody in rely on this.
 */
const roleIn = (groupId: string, accountId: string) => groupDetails(routes.app.store).get(groupId)?.roles.get(accountId);
const phoneOf = (accountId: string) => routes.app.store.accounts.get(accountId)?.phone ?? '';

// What the deletion check names must go first: the service does not close an account past it.
describe('closing an account the check still holds back', () => {
  // Each row gives a description, who asks for the closing, whose account it is, and what has to
  // happen first. Actor and target differ where Alice closes the account of Carol, whom she
  // manages.
  it.each<[string, string, string, () => unknown]>([
    ['Alice, the only administrator of "Family", her own', '1001', '1001', () => undefined],
    ['Alice, Carol who is still in two groups', '1001', '1003', () => undefined],
    ['Grace Wu, the only administrator of the day centre, her own', '1007', '1007', () => undefined],
    [
      'Dave, once he owns a camera on no public station, his own',
      '1004',
      '1004',
      () => {
        // The owner is written straight into the store, without a transfer request, because just
        // the resulting ownership matters to this case.
        const garden = deviceData(routes.app.store).cameras.get('cam-2');
        if (garden) garden.ownerId = '1004';
      },
    ],
    [
      'staff, in no group, once running a managed Vuna, its own',
      '9001',
      '9001',
      () => call('9001', 'POST', '/account/manageVuna/create', { firstname: 'Ada', lastname: '', phone: { country_code: '', phone: '', verification_code: '' } }),
    ],
  ])('%s: 400 {30005}, and nothing is taken away', async (_who, actor, target, arrange) => {
    // Runs before the snapshot below, so that what the arrangement itself changes is not taken for
    // an effect of the deletion. Awaiting also works for the rows that return undefined.
    await arrange();
    // The member and manager sets are copied into arrays. Keeping the sets themselves would let a
    // change by the deletion show up in both sides of the comparison and pass unseen.
    const groupsBefore = [...routes.app.store.careGroups.values()].map((g) => [g.groupId, [...g.memberIds], [...g.managerIds]]);
    // The code is stored for the phone of the one who asks, not of the account to be closed. With
    // a matching code in place, the refusal comes from the deletion check and not from the
    // confirmation.
    putSmsCode(routes.app.store, '86', phoneOf(actor), '424242');
    const res = await call(actor, 'DELETE', `/account/${target}?code=424242`);
    expect([res.statusCode, res.json()]).toEqual([400, { errorCode: 30005, errorMsg: 'Account deletion failed' }]);
    expect(routes.app.store.accounts.has(target)).toBe(true);
    expect(careCircle(routes.app.store).profiles.has(target)).toBe(true);
    expect([...routes.app.store.careGroups.values()].map((g) => [g.groupId, [...g.memberIds], [...g.managerIds]])).toEqual(groupsBefore);
  });

  it('closes the account once the check lets it (Carol, out of her groups)', async () => {
    // Carol is seeded into both groups, and leaving just one would still hold her account back.
    // Alice takes her out by naming her id in the body.
    for (const g of ['5001', '5002']) expect((await call('1001', 'DELETE', `/group/${g}/quit`, { id: '1003' })).statusCode).toBe(200);
    expect((await call('1001', 'DELETE', '/account/check?account_id=1003')).json().can_delete).toBe(true);
    // Alice confirms with a code to her own phone, although it is Carol's account that is closed.
    putSmsCode(routes.app.store, '86', phoneOf('1001'), '424242');
    expect((await call('1001', 'DELETE', '/account/1003?code=424242')).statusCode).toBe(200);
    // closed by her manager, she is frozen until reactivated
    expect(accountData(routes.app.store).inactive.has('1003')).toBe(true);
  });
});

// Dave (1004) holds an open invitation (i1) into "Carol's care" (5002) as a viewer.
describe('accepting an invitation into a group one joined meanwhile', () => {
  // The first role set is what Dave holds when he accepts, the second what he must hold
  // afterwards. Accepting adds the invited role to those held: an administrator who is no viewer,
  // invited as viewer, ends up as both.
  it.each<[string, { isAdmin: boolean; isGroupViewer: boolean; isVuna: boolean }, { isAdmin: boolean; isGroupViewer: boolean; isVuna: boolean }]>([
    ['its only administrator stays one', { isAdmin: true, isGroupViewer: false, isVuna: false }, { isAdmin: true, isGroupViewer: true, isVuna: false }],
    ['a Vuna keeps sharing, and views as well', { isAdmin: false, isGroupViewer: false, isVuna: true }, { isAdmin: false, isGroupViewer: true, isVuna: true }],
  ])('%s', async (_name, held, after) => {
    // Puts Dave into the group without touching i1, so the invitation is still open although he is
    // a member by now.
    setRole(routes.app.store, '5002', '1004', held);
    if (held.isAdmin) {
      // Alice hands the group over and leaves it: Dave is its one administrator
      expect((await call('1001', 'DELETE', '/group/5002/quit', { id: '1001' })).statusCode).toBe(200);
    }
    expect((await call('1004', 'POST', '/invitation/i1?action=accept')).statusCode).toBe(200);
    expect(roleIn('5002', '1004')).toEqual(after);
    // Had accepting replaced his roles by the invited one, the first row would leave the group
    // without an administrator, as Alice has gone.
    expect(routes.app.store.careGroups.get('5002')?.managerIds.size).toBeGreaterThan(0);
  });

  it.each<[string, () => unknown]>([
    ['Alice stepped down since', () => setRole(routes.app.store, '5002', '1001', { isAdmin: false, isGroupViewer: true, isVuna: false })],
    ['Alice left the group since', () => call('1001', 'DELETE', '/group/5002/quit', { id: '1001' })],
  ])('from an administrator who is none any more (%s) lets nobody in', async (_name, arrange) => {
    // Bob runs the group now
    setRole(routes.app.store, '5002', '1002', { isAdmin: true, isGroupViewer: true, isVuna: false });
    // Comes after Bob was made administrator, so the group still has one in both rows. The refusal
    // is then about Alice, who sent i1 and has lost the right to invite, not about a group nobody
    // runs.
    await arrange();
    const res = await call('1004', 'POST', '/invitation/i1?action=accept');
    expect([res.statusCode, res.json().errorCode]).toEqual([403, 10005]);
    expect(roleIn('5002', '1004')).toBeUndefined();
    // Looks at the effect as well as the role: Dave must not get at Carol's place through the
    // group either.
    expect((await call('1004', 'GET', '/location?account_id=1003&latest=true&group_id=5002')).statusCode).toBe(403);
  });

  // The plain case beside the two above: with no roles held before, the result is exactly the
  // invited viewer role.
  it('one not in the group joins with the invited role', async () => {
    expect((await call('1004', 'POST', '/invitation/i1?action=accept')).statusCode).toBe(200);
    expect(roleIn('5002', '1004')).toEqual({ isAdmin: false, isGroupViewer: true, isVuna: false });
  });
});

describe("a dissolved group's invitation code", () => {
  it.each(['inviteGroupViewer', 'inviteGroupVuna'])('(%s) is refused to Henry as a missing group', async (kind) => {
    expect((await call('1001', 'PUT', `/qrcode/${kind}/5002`)).statusCode).toBe(200);
    // The code is looked up while the group still exists, so its id is at hand whatever dissolving
    // the group does to the stored codes.
    const code = [...qrCodes(routes.app.store).values()].find((c) => c.groupId === '5002');
    expect((await call('1001', 'DELETE', '/group/5002', {})).statusCode).toBe(200);
    const res = await call('1008', 'GET', `/qrcode/${code?.id ?? ''}`);
    // The answer names the missing group (34004), and the scan must not bring the group or its
    // details back into the store.
    expect([res.statusCode, res.json().errorCode]).toEqual([404, 34004]);
    expect(routes.app.store.careGroups.has('5002')).toBe(false);
    expect(groupDetails(routes.app.store).has('5002')).toBe(false);
  });
});

// Geofences are found by name (PUT and DELETE ?name=): two of one name leave the second out of reach.
describe('renaming a geofence', () => {
  // The radius of 300 differs from the 1500 of the seeded fence 'Home', so it shows which fence a
  // request has written.
  const fence = (name: string) => ({ name, address: '', latitude: 31.0, longitude: 121.0, radius: 300 });
  it('refuses the name another fence of the group has, and keeps both', async () => {
    expect((await call('1001', 'POST', '/group/5001/geo-fence', fence('Park'))).statusCode).toBe(200);
    // The query names the fence to change, the body its new values. 'Home' is the family's seeded
    // fence, so Park would become a second one of that name.
    const res = await call('1001', 'PUT', '/group/5001/geo-fence?name=Park', fence('Home'));
    expect([res.statusCode, res.json().errorCode]).toEqual([400, 10002]);
    expect(groupDetails(routes.app.store).get('5001')?.geoFences.map((f) => f.name)).toEqual(['Home', 'Park']);
  });

  it('keeps its own name or takes a free one', async () => {
    // The body repeats the fence's own name and changes the radius alone. A check for duplicates
    // has to leave out the fence being changed, or such an edit would be refused.
    expect((await call('1001', 'PUT', '/group/5001/geo-fence?name=Home', { ...fence('Home'), radius: 900 })).statusCode).toBe(200);
    expect((await call('1001', 'PUT', '/group/5001/geo-fence?name=Home', fence('House'))).statusCode).toBe(200);
    // The radius went from 1500 to 900 and then to 300, because the second request sent its own
    // radius along with the new name. A single entry shows that the fence was changed in place and
    // not added again.
    expect(groupDetails(routes.app.store).get('5001')?.geoFences.map((f) => [f.name, f.radius])).toEqual([['House', 300]]);
  });
});

// A received request is answered by POST /invitation/<id>?action=accept; accepting does what it asks, or fails.
describe('accepting what a request asks', () => {
  // Writes an open request (state 1) straight into the store, past the checks made when one is
  // sent. That way a test can set up a request whose sender or receiver would not have been
  // allowed to make or get it.
  const ask = (id: string, sender: string, receiver: string, type: number, objectId: string) =>
    invitations(routes.app.store).set(id, { id, sender, receiver, type, objectId, state: 1, created: new Date().toISOString(), expireTime: '', read: false, roles: '' });
  const accept = (receiver: string, id: string) => call(receiver, 'POST', `/invitation/${id}?action=accept`);
  // Looks the camera up anew at each call and gives undefined once it is deleted.
  const ownerOf = (cameraId: string) => deviceData(routes.app.store).cameras.get(cameraId)?.ownerId;

  it.each<[string, number, { isAdmin: boolean; isGroupViewer: boolean; isVuna: boolean }]>([
    ['to join and share his data (4): a Vuna', 4, { isAdmin: false, isGroupViewer: false, isVuna: true }],
    ['to join (5): a viewer', 5, { isAdmin: false, isGroupViewer: true, isVuna: false }],
    ['to join by a scanned code (6): a viewer', 6, { isAdmin: false, isGroupViewer: true, isVuna: false }],
  ])("Henry's asking the family's administrator %s", async (_name, type, role) => {
    // Here the sender joins: Henry asks and Alice answers. With the invitation i1 it is the
    // receiver, Dave, who joins.
    ask('j1', '1008', '1001', type, '5001');
    expect((await accept('1001', 'j1')).statusCode).toBe(200);
    expect(roleIn('5001', '1008')).toEqual(role);
  });

  // The status and code tell the reasons apart: 403 with 10005 where the receiver has no right to
  // admit anyone, 404 with 34004 where the group is gone.
  it.each<[string, string, () => unknown, number, number]>([
    ['a member who is no administrator of the group', '1002', () => undefined, 403, 10005],
    [
      'an administrator who stepped down since',
      '1001',
      () => setRole(routes.app.store, '5001', '1001', { isAdmin: false, isGroupViewer: true, isVuna: false }),
      403,
      10005,
    ],
    ['an administrator of a group dissolved since', '1001', () => call('1001', 'DELETE', '/group/5001', {}), 404, 34004],
  ])("Henry's asking to join, received by %s, lets nobody in", async (_name, receiver, arrange, status, errorCode) => {
    // The request is there before the arrangement runs. The receiver's right therefore has to be
    // judged when accepting, not taken over from the time the request was made.
    ask('j1', '1008', receiver, 6, '5001');
    await arrange();
    const res = await accept(receiver, 'j1');
    expect([res.statusCode, res.json().errorCode]).toEqual([status, errorCode]);
    expect(roleIn('5001', '1008')).toBeUndefined();
    // In the last row the group no longer exists and the lookup gives undefined, which counts as
    // not being a member.
    expect(routes.app.store.careGroups.get('5001')?.memberIds.has('1008') ?? false).toBe(false);
  });

  it("Bob's handing his garden camera to Alice gives it to her", async () => {
    // For type 8 the object is the camera's id, not a group's.
    ask('c1', '1002', '1001', 8, 'cam-2');
    expect((await accept('1001', 'c1')).statusCode).toBe(200);
    expect(ownerOf('cam-2')).toBe('1001');
  });

  it.each<[string, () => unknown, number, number]>([
    [
      'he gave it to Dave meanwhile',
      async () => {
        // This goes through the real transfer route, so Bob has two offers of one camera open:
        // this one to Dave and c1 to Alice.
        await call('1002', 'POST', '/device/camera/cam-2/transfer/1004');
        // The receiver has to be matched too, since c1 is also of type 8 but goes to Alice.
        const toDave = [...invitations(routes.app.store).values()].find((i) => i.type === 8 && i.receiver === '1004');
        return accept('1004', toDave?.id ?? '');
      },
      403,
      10005,
    ],
    ['he deleted it meanwhile', () => call('1002', 'DELETE', '/device/camera/cam-2'), 404, 50001],
  ])("Bob's handing over a camera after %s gives nothing", async (_name, arrange, status, errorCode) => {
    ask('c1', '1002', '1001', 8, 'cam-2');
    // Both arrangements end in a response, and its 200 is checked next. Without that, a failed
    // handover or deletion would leave the camera with Bob and the test would try something else
    // than its title says.
    const before = (await arrange()) as { statusCode: number } | undefined;
    expect(before?.statusCode).toBe(200);
    // Read after the arrangement: Dave in the first row, undefined in the second. Alice's accept
    // must leave it exactly so.
    const owner = ownerOf('cam-2');
    const res = await accept('1001', 'c1');
    expect([res.statusCode, res.json().errorCode]).toEqual([status, errorCode]);
    expect(ownerOf('cam-2')).toBe(owner);
    expect(owner).not.toBe('1001');
  });

  // Type 8 hands over a camera, type 9 a media station. The owner is read by a function per row
  // because the camera keeps it in ownerId and the station in accountId.
  it.each<[string, string, number, () => string | null | undefined]>([
    ['Alice hands her front-door camera to Bob', '/device/camera/cam-1/transfer/1002', 8, () => deviceData(routes.app.store).cameras.get('cam-1')?.ownerId],
    ['Alice hands her home box to Bob', '/media-station/ms-1/transfer/1002', 9, () => deviceData(routes.app.store).stations.get('ms-1')?.accountId],
  ])('%s: it stays hers until he accepts the request', async (_name, url, type, ownerNow) => {
    expect((await call('1001', 'POST', url)).statusCode).toBe(200);
    expect(ownerNow()).toBe('1001');
    // Taken from Bob's own list of received requests, so the test also shows that the offer
    // reaches him. In that list account_id is the sender.
    const request = ((await call('1002', 'GET', '/invitation/receiver')).json() as { id: string; type: number; account_id: string; content: { camera_name?: string } }[]).find(
      (r) => r.type === type && r.account_id === '1001',
    );
    if (type === 8) expect(request?.content.camera_name).toBe('Front door');
    // nobody but the receiver answers it
    expect((await accept('1004', request?.id ?? '')).statusCode).toBe(403);
    // Dave's refused attempt must neither move the thing nor use up the request, as Bob accepts
    // the same one next.
    expect(ownerNow()).toBe('1001');
    expect((await accept('1002', request?.id ?? '')).statusCode).toBe(200);
    expect(ownerNow()).toBe('1002');
  });

  // Before Bob answers, Alice takes him out of both groups they share: she could send him neither now, and
  // the camera's settings (its password among them) or the station's cameras must not reach him by the old request.
  it.each<[string, string, number, () => string | null | undefined]>([
    ['her front-door camera', '/device/camera/cam-1/transfer/1002', 8, () => deviceData(routes.app.store).cameras.get('cam-1')?.ownerId],
    ['her home box', '/media-station/ms-1/transfer/1002', 9, () => deviceData(routes.app.store).stations.get('ms-1')?.accountId],
  ])('Alice offers Bob %s, then removes him from their groups: his accept is refused as a send is', async (_name, url, type, ownerNow) => {
    expect((await call('1001', 'POST', url)).statusCode).toBe(200);
    // All four conditions are needed to pick out the offer just made: the kind, both persons and
    // that it is still open.
    const request = [...invitations(routes.app.store).values()].find((i) => i.type === type && i.receiver === '1002' && i.sender === '1001' && i.state === 1);
    // Alice and Bob share both seeded groups. Taken out of one alone, he would still be in a group
    // with her through the other.
    for (const group of ['5001', '5002']) expect((await call('1001', 'DELETE', `/group/${group}/vunas`, { ids: ['1002'] })).statusCode).toBe(200);
    // Offering the same thing again is refused now. This is the measure for the accept below,
    // which must get no further with the older request.
    expect((await call('1001', 'POST', url)).statusCode).toBe(403);
    const res = await accept('1002', request?.id ?? '');
    expect([res.statusCode, res.json().errorCode]).toEqual([403, 10005]);
    expect(ownerNow()).toBe('1001');
  });

  it("Alice's front door handed to Dave is his to share: Bob and her groups see it no more", async () => {
    // Reads the groups as Alice, who belongs to both, so a camera missing from the answer is
    // missing from the group and not just hidden from an outsider.
    const groupCameras = async (groupId: string) => ((await call('1001', 'GET', `/group/${groupId}`)).json() as { cameras: { camera_id: string }[] }).cameras.map((c) => c.camera_id);
    // Bob's view and the group's list are checked before the handover too; otherwise their absence
    // afterwards would prove nothing.
    expect((await call('1002', 'GET', '/device/camera/cam-1')).statusCode).toBe(200);
    expect(await groupCameras('5002')).toContain('cam-1');
    ask('c1', '1001', '1004', 8, 'cam-1');
    expect((await accept('1004', 'c1')).statusCode).toBe(200);
    expect((await call('1004', 'GET', '/device/camera/cam-1')).statusCode).toBe(200);
    expect((await call('1002', 'GET', '/device/camera/cam-1')).statusCode).not.toBe(200);
    // Carol's care, which Dave is not in, and the family group he is in
    expect(await groupCameras('5002')).not.toContain('cam-1');
    // Dave belongs to this group himself, and still the camera leaves it: the sharing was Alice's
    // and does not pass to the new owner.
    expect(await groupCameras('5001')).not.toContain('cam-1');
  });

  it("a closed account's request gives nothing", async () => {
    // No account has the id 7777, so the request stands for one whose sender is gone. Alice has
    // the right to answer it, which leaves the missing sender as the reason for the refusal.
    ask('j1', '7777', '1001', 6, '5001');
    const res = await accept('1001', 'j1');
    expect([res.statusCode, res.json().errorCode]).toEqual([404, 20002]);
    expect(routes.app.store.careGroups.get('5001')?.memberIds.has('7777')).toBe(false);
  });
});

// A group's code may be photographed or passed on: taking it up asks the group's administrators.
describe("taking up a group's invitation code", () => {
  // Alice creates the code through the route, and its id is then found in the store by group and
  // type: 2 for a Vuna code, 1 for a viewer code. Without a match it gives an empty id.
  const codeOf = async (kind: string, groupId: string) => {
    expect((await call('1001', 'PUT', `/qrcode/${kind}/${groupId}`)).statusCode).toBe(200);
    return [...qrCodes(routes.app.store).values()].find((c) => c.groupId === groupId && c.type === (kind === 'inviteGroupVuna' ? 2 : 1))?.id ?? '';
  };
  // Lists Henry's open requests to one receiver. An answered request has left state 1 and drops
  // out, which the test with two administrators uses.
  const asked = (receiver: string) => [...invitations(routes.app.store).values()].filter((i) => i.receiver === receiver && i.sender === '1008' && i.state === 1);

  // The number is the type of the request a scan creates: a viewer code leads to 6 and a Vuna code
  // to 4. The request thus carries the role that the accept gives.
  it.each<[string, string, number, { isAdmin: boolean; isGroupViewer: boolean; isVuna: boolean }]>([
    ['a viewer code', 'inviteGroupViewer', 6, { isAdmin: false, isGroupViewer: true, isVuna: false }],
    ['a Vuna code', 'inviteGroupVuna', 4, { isAdmin: false, isGroupViewer: false, isVuna: true }],
  ])('%s: Henry reads nothing of the group until an administrator accepts', async (_name, kind, type, role) => {
    const code = await codeOf(kind, '5002');
    // A 200 here means that the request was made, not that Henry is in; the next checks show him
    // without a role and shut out of the group's data.
    expect((await call('1008', 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
    expect(roleIn('5002', '1008')).toBeUndefined();
    expect((await call('1008', 'GET', '/group/5002')).statusCode).toBe(403);
    expect((await call('1008', 'GET', '/location?account_id=1003&latest=true&group_id=5002')).statusCode).toBe(403);
    // Bob views the group and is no administrator of it: nothing is asked of him
    expect(asked('1002')).toEqual([]);
    const [request] = asked('1001');
    expect([request?.type, request?.objectId]).toEqual([type, '5002']);
    expect((await call('1001', 'POST', `/invitation/${request?.id ?? ''}?action=accept`)).statusCode).toBe(200);
    expect(roleIn('5002', '1008')).toEqual(role);
  });

  it('asks every administrator, and is answered for all once one lets Henry in', async () => {
    // With Bob as a second administrator, one scan has to create two requests, one for him and one
    // for Alice.
    setRole(routes.app.store, '5002', '1002', { isAdmin: true, isGroupViewer: true, isVuna: false });
    const code = await codeOf('inviteGroupViewer', '5002');
    expect((await call('1008', 'GET', `/qrcode/${code}`)).statusCode).toBe(200);
    // Picked before the accept, because the list holds open requests and would no longer contain
    // it afterwards.
    const [toAlice] = asked('1001');
    expect(asked('1002')).toHaveLength(1);
    expect((await call('1001', 'POST', `/invitation/${toAlice?.id ?? ''}?action=accept`)).statusCode).toBe(200);
    // Bob did not answer, yet his copy is closed along with Alice's. His unread count has to
    // follow, or he would be pointed to a request that needs no answer.
    expect(asked('1002')).toEqual([]);
    expect((await call('1002', 'GET', '/invitation/unread')).json().unread).toBe(0);
  });

  it('a member who scans it is told he is in already (40009), asks nothing and keeps the roles held', async () => {
    // A Vuna code is used although Bob is a viewer: had the scan changed his roles, isVuna would
    // show it in the last check.
    const code = await codeOf('inviteGroupVuna', '5002');
    const taken = await call('1002', 'GET', `/qrcode/${code}`);
    expect([taken.statusCode, taken.json().errorCode]).toEqual([400, 40009]);
    // The group has to be part of the filter, since Bob has other open requests from the seed,
    // such as i2 into the family group.
    expect([...invitations(routes.app.store).values()].filter((i) => i.sender === '1002' && i.objectId === '5002' && i.state === 1)).toEqual([]);
    expect(roleIn('5002', '1002')).toEqual({ isAdmin: false, isGroupViewer: true, isVuna: false });
  });
});

// A managed Vuna let go runs its own account: one it can sign in to.
describe('upgrading a managed Vuna', () => {
  // The number is the expected status. Eve appears twice, first without any means to sign in and
  // then with one, so the binding alone makes the difference.
  it.each<[string, string, () => void, number]>([
    ['Eve, who has no phone nor WeChat', '1006', () => undefined, 400],
    [
      'Eve, once bound to WeChat',
      '1006',
      () => {
        // Binds the identity by writing it into the store, from identity to account, without going
        // through a WeChat code.
        accountData(routes.app.store).wechat.set('union-eve', '1006');
      },
      200,
    ],
    ['Carol, who has a phone', '1003', () => undefined, 200],
  ])('%s', async (_name, vuna, arrange, status) => {
    arrange();
    const res = await call('1001', 'PUT', `/account/manageVuna/${vuna}`);
    expect(res.statusCode).toBe(status);
    if (status === 400) expect(res.json()).toEqual({ errorCode: 30016, errorMsg: 'The account should retain at least one principal information (wechat/mobile phone number).' });
    // A refused upgrade must leave Alice running the account, and a successful one must end that:
    // 400 expects true, 200 expects false.
    expect(runs(routes.app.store, '1001', vuna)).toBe(status !== 200);
  });
});

// A query key given twice arrives as a list: refused as a bad request, not a crash of the service.
describe('a query key given twice', () => {
  const period = 'start=2026-01-01T00:00:00.000Z&end=2026-02-01T00:00:00.000Z';
  // Each address repeats one key, for example entity_ids in the first row. The rows spread over
  // several routes because each reads its own query keys.
  it.each([
    ["the members' schedules of today", '1001', '/calendar/current?entity_ids=1003&entity_ids=1004&entity_type=account'],
    ['the own feedback, by its kinds', '1001', '/feedback?type=1&type=2&include_open=true&include_closed=true&page=1&num=20'],
    ['the own feedback, by a searched text', '1001', '/feedback?type=1&key=a&key=b&include_open=true&include_closed=true&page=1&num=20'],
    ["Carol's access records, by kinds of data", '1001', `/log/entity/user?${period}&objects=Location&objects=Step&account_id=1003`],
    ["the access check of Carol's kinds of data", '1001', '/tbac/check?account_id=1003&types=Location&types=Step'],
    ["the staff's device statistics, by categories", '9001', `/admin/stats/device?${period}&granularity=month&categories=2&categories=3`],
  ])('%s: 400 {10002}', async (_name, account, url) => {
    // The statistics address is asked as 9001, the staff account; the other rows are asked as
    // Alice.
    const res = await call(account, 'GET', url);
    expect([res.statusCode, res.json().errorCode]).toEqual([400, 10002]);
  });
});
