// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'undici';
import { listenLocal } from '../listen_local.ts';
import { buildApp } from '../app.ts';
import { groupDetails } from '../group_data.ts';
import { DAY_CENTRE_CARER as GRACE, DAY_CENTRE_GROUP, DAY_CENTRE_VISITOR as HENRY } from '../seed_groups.ts';
import { SESSION_ENDED } from '../sessions.ts';
import { openAppSocket, type OpenedSocket } from '../socket_test_support.ts';
import { REALTIME_FORBIDDEN, SHARE_WINDOW_MS, realtimeConfig, realtimeViewerCount } from './realtime.ts';

/**
 * The app and port are replaced before each test, so a moved clock, a changed permission or a
 * dissolved group starts over with the next one. Helpers read both at call time, never at load.
 */
let app: FastifyInstance;
let port = 0;
beforeEach(async () => {
  app = await buildApp({ controls: false });
  port = await listenLocal(app);
});
afterEach(() => app.close());

/** The accounts whose fixes the first round of a live view carries, once the view has sent a fix of each member. */
async function firstRound(groupId: string, account: string, members: number): Promise<string[]> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/api/v1/group/${groupId}/location/real-time/view`, { protocols: ['vunas', `token.${app.store.issueToken(account)}`] });
  const seen: string[] = [];
  // Three things settle the wait: a repeated member or one fix too many, a close, or an error.
  // With all four members shown, the next tick brings 1001 again as the fifth fix, and 5 > 4
  // resolves. With only 1002 shown, its second fix makes a list of two with one distinct id, which
  // resolves too.
  await new Promise<void>((resolve, reject) => {
    ws.addEventListener('message', (event) => {
      const fix = JSON.parse(String(event.data)) as { account_id?: string };
      if (fix.account_id) seen.push(fix.account_id);
      // the first round sends each member once; the second starts with a member seen before
      if (seen.length > members || new Set(seen).size < seen.length) resolve();
    });
    // A view closed before any fix arrived yields an empty list, so the caller's comparison fails
    // plainly instead of the test running into its timeout.
    ws.addEventListener('close', () => resolve());
    ws.addEventListener('error', () => reject(new Error('refused')));
  });
  ws.close();
  // The repeat that ended the wait is dropped, and sorting frees the comparison from the order in
  // which members are sent.
  return [...new Set(seen)].sort();
}

// "Family" (5001): Alice, Bob, Carol and Dave.
describe('who a live view shows', () => {
  it("a group that shares its members' places: all of them", async () => {
    expect(await firstRound('5001', '1002', 4)).toEqual(['1001', '1002', '1003', '1004']);
  });

  it("a group that does not share them: only the viewer's own", async () => {
    const family = groupDetails(app.store).get('5001');
    // Group details are changed in place, before the view opens, because the route asks maySee for
    // each member on every round it sends.
    if (family) family.permissions = { ...family.permissions, location: false };
    expect(await firstRound('5001', '1002', 4)).toEqual(['1002']);
  });
});

/** A live view or push socket as the app opens it, with every frame it got and its close code once closed. */
type Opened = OpenedSocket;
const open = (path: string, token: string): Promise<Opened> => openAppSocket(port, path, token);

/**
 * Matches the raw frame text, so it relies on JSON.stringify putting no space after the colon.
 */
const fixesOf = (view: Opened, member: string) => view.frames.filter((f) => f.includes(`"account_id":"${member}"`)).length;

/** The frames of the next few ticks from now, counted by the viewer's own fix, which each tick carries. */
async function framesFromNow(view: Opened, viewer: string, ticks = 5): Promise<string[]> {
  // The viewer must be one that moves: fixes of 1003 and 1004 are sent in the opening round only,
  // so waiting for several of theirs would time out.
  const from = view.frames.length;
  const own = () => view.frames.slice(from).filter((f) => f.includes(`"account_id":"${viewer}"`)).length;
  // vi.waitFor gives up after about a second by default. Five ticks of 40 ms take some 200 ms; at
  // the default tick of 1000 ms they would not fit.
  await vi.waitFor(() => expect(own()).toBeGreaterThanOrEqual(ticks));
  return view.frames.slice(from);
}

describe('who keeps a live view', () => {
  beforeEach(() => {
    // The route reads the tick once, when it starts a view's timer, so it has to be shortened
    // before a view opens.
    realtimeConfig(app.store).tickMs = 40;
  });

  it("a stranger's view of Family is refused, and no member is asked to share", async () => {
    // Bob listens before the stranger comes, so a share request sent at the opening would show up
    // among his frames.
    const bob = await open('/push', app.store.issueToken('1002'));
    const view = await open('/group/5001/location/real-time/view', app.store.issueToken('1007'));
    expect(await view.closed).toBe(REALTIME_FORBIDDEN);
    // The whole list is compared, which also shows that no fix went out ahead of the refusal.
    expect(view.frames.map((f) => JSON.parse(f))).toEqual([{ errorCode: 10005, errorMsg: 'Unauthorized' }]);
    expect(bob.frames.filter((f) => f.includes('70015'))).toEqual([]);
    bob.ws.close();
  });

  it("the day centre's view stops carrying Henry when its window ends", async () => {
    app.store.clock.set(Date.parse('2026-12-30T09:59:00Z'));
    const view = await open(`/group/${DAY_CENTRE_GROUP}/location/real-time/view`, app.store.issueToken(GRACE));
    // The opening round gives one fix of Henry; a second can only come from a tick, so the stream
    // is known to run before the clock moves.
    await vi.waitFor(() => expect(fixesOf(view, HENRY)).toBeGreaterThan(1));
    app.store.clock.set(Date.parse('2026-12-30T10:01:00Z'));
    // A sample may still hold a frame sent before the clock moved, so samples of five ticks are
    // taken until one has no trace of Henry.
    await vi.waitFor(async () => expect((await framesFromNow(view, GRACE)).filter((f) => f.includes(HENRY))).toEqual([]));
    view.ws.close();
  });

  it.each<[string, (token: string) => Promise<unknown>]>([
    ['leaves it', (token) => app.inject({ method: 'DELETE', url: '/api/v1/group/5001/quit', headers: { 'x-auth-token': token }, payload: {} })],
    ['is removed by its administrator', () => app.inject({ method: 'DELETE', url: '/api/v1/group/5001/vunas', headers: { 'x-auth-token': app.store.issueToken('1001') }, payload: { ids: ['1004'] } })],
    ['sees it dissolved', () => app.inject({ method: 'DELETE', url: '/api/v1/group/5001', headers: { 'x-auth-token': app.store.issueToken('1001') }, payload: {} })],
  ])('a member who %s mid-view: the view closes as refused', async (_what, act) => {
    const token = app.store.issueToken('1004');
    const view = await open('/group/5001/location/real-time/view', token);
    // Alice's fixes are counted, not the viewer's own, since 1004 is a quiet member and appears in
    // the opening round only.
    await vi.waitFor(() => expect(fixesOf(view, '1001')).toBeGreaterThan(1));
    expect((await act(token)) as { statusCode: number }).toMatchObject({ statusCode: 200 });
    // Membership is checked again on each tick, so the close follows the request by up to one tick
    // instead of coming with its answer.
    await vi.waitFor(() => expect(view.ws.readyState).toBe(WebSocket.CLOSED), { timeout: 2000 });
    expect(await view.closed).toBe(REALTIME_FORBIDDEN);
    expect(JSON.parse(view.frames.at(-1) ?? '')).toEqual({ errorCode: 10005, errorMsg: 'Unauthorized' });
    // The server drops the viewer in its own close handler, which may run after the client has
    // seen the close.
    await vi.waitFor(() => expect(realtimeViewerCount(app.store)).toBe(0));
  });

  it('a view whose token logs out is closed as ended', async () => {
    const token = app.store.issueToken('1002');
    const view = await open('/group/5001/location/real-time/view', token);
    // The route hands its socket to the session through sessions.hold, which is how ending the
    // token reaches an open view, with a close code of its own.
    await app.inject({ method: 'DELETE', url: '/api/v1/account/logout', headers: { 'x-auth-token': token } });
    expect(await view.closed).toBe(SESSION_ENDED);
  });

  it.each<[string, string, string, string, () => void, boolean]>([
    ['Family asks Carol', '5001', '1001', '1003', () => undefined, true],
    // Bob is a viewer of Family only: he shares nothing with it
    ['Family does not ask Bob', '5001', '1001', '1002', () => undefined, false],
    ["Family, not sharing places, does not ask Carol", '5001', '1001', '1003', () => {
      const family = groupDetails(app.store).get('5001');
      if (family) family.permissions = { ...family.permissions, location: false };
    }, false],
    ['the day centre asks Henry inside its window', DAY_CENTRE_GROUP, GRACE, HENRY, () => app.store.clock.set(Date.parse('2026-12-30T03:00:00Z')), true],
    ['the day centre does not ask Henry outside it', DAY_CENTRE_GROUP, GRACE, HENRY, () => app.store.clock.set(Date.parse('2026-12-30T12:00:00Z')), false],
  ])("opening a view: %s to share", async (_what, groupId, viewer, member, setUp, asked) => {
    setUp();
    const push = await open('/push', app.store.issueToken(member));
    // Waits for the one frame the push socket gets on opening, so the member is listening before
    // the view asks anyone.
    await vi.waitFor(() => expect(push.frames.length).toBe(1));
    const view = await open(`/group/${groupId}/location/real-time/view`, app.store.issueToken(viewer));
    if (asked) await vi.waitFor(() => expect(push.frames.filter((f) => f.includes('70015'))).toHaveLength(1));
    else {
      // An absent push cannot be waited for. Five ticks give askToShare as many further chances to
      // send one before the list is found empty.
      await framesFromNow(view, viewer);
      expect(push.frames.filter((f) => f.includes('70015'))).toEqual([]);
    }
    push.ws.close();
    view.ws.close();
  });
});

// Alice's view of Family runs; a member comes to share with Family before its ten minutes are up.
describe('a member who comes to share while a view runs', () => {
  const opened: Opened[] = [];
  const openHere = async (path: string, account: string) => {
    const o = await open(path, app.store.issueToken(account));
    opened.push(o);
    return o;
  };
  beforeEach(() => {
    realtimeConfig(app.store).tickMs = 40;
  });
  afterEach(() => {
    // splice(0) hands over the sockets and empties the list in one step, so the next test does not
    // close them again.
    for (const o of opened.splice(0)) o.ws.close();
  });
  // The notification is JSON text inside the JSON frame, hence the two parses; frames without a
  // customMessage, such as the opening one, add nothing.
  const sharesAsked = (push: Opened) =>
    push.frames
      .map((f) => JSON.parse(f) as { message?: { customMessage?: string } })
      .flatMap((f) => (f.message?.customMessage ? [JSON.parse(f.message.customMessage) as { notification_type: string; group_id: string; end_time: string }] : []))
      .filter((m) => m.notification_type === '70015');
  const setLocationShare = (on: boolean) => {
    const family = groupDetails(app.store).get('5001');
    if (family) family.permissions = { ...family.permissions, location: on };
  };

  it.each<[string, string, () => void, () => Promise<unknown> | void]>([
    [
      'Bob, whom Alice asks to share and who accepts',
      '1002',
      () => undefined,
      async () => {
        await app.inject({ method: 'PUT', url: '/api/v1/group/5001/vunas/update/1002', headers: { 'x-auth-token': app.store.issueToken('1001') }, payload: { is_admin: false, is_group_viewer: true, is_vuna: true } });
        const bob = { 'x-auth-token': app.store.issueToken('1002') };
        const rows = (await app.inject({ method: 'GET', url: '/api/v1/invitation/receiver', headers: bob })).json() as { id: string; type: number; object_id: string; state: number }[];
        // Picks the request that the update left for Bob. Until he accepts it he is still not
        // asked to share.
        const asked = rows.find((r) => r.type === 3 && r.object_id === '5001' && r.state === 1);
        await app.inject({ method: 'POST', url: `/api/v1/invitation/${asked?.id ?? ''}?action=accept`, headers: bob });
      },
    ],
    ['Carol, once Family starts sharing places', '1003', () => setLocationShare(false), () => setLocationShare(true)],
  ])("%s: is asked once, to the window's end", async (_who, member, before, change) => {
    before();
    const push = await openHere('/push', member);
    await vi.waitFor(() => expect(push.frames.length).toBe(1));
    // The route sets the window's end from Date.now() somewhere between these two readings. If the
    // opening took 30 ms, the end lies from 600,000 to 600,030 ms after the first reading.
    const from = Date.now();
    const view = await openHere('/group/5001/location/real-time/view', '1001');
    const to = Date.now();
    // Two ticks pass without a request, so the one that follows is due to the change and not to
    // the opening.
    await framesFromNow(view, '1001', 2);
    expect(sharesAsked(push)).toEqual([]);
    await change();
    await vi.waitFor(() => expect(sharesAsked(push)).toHaveLength(1));
    const end = Date.parse(sharesAsked(push)[0].end_time);
    // The end counts from the opening of the view, not from the later moment when this member was
    // asked.
    expect(end).toBeGreaterThanOrEqual(from + SHARE_WINDOW_MS);
    expect(end).toBeLessThanOrEqual(to + SHARE_WINDOW_MS);
    // more ticks, and the view opened again within the window, ask nobody twice
    view.ws.close();
    const again = await openHere('/group/5001/location/real-time/view', '1001');
    await framesFromNow(again, '1001');
    // The set of members asked is kept per group in the store, not per view, so it outlives the
    // closed socket.
    expect(sharesAsked(push)).toHaveLength(1);
  });
});
