// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'undici';
import { listenLocal } from '../listen_local.ts';
import { buildApp } from '../app.ts';
import { calls } from './call.ts';
import { openAppSocket, type OpenedSocket } from '../socket_test_support.ts';

/**
 * Replaced before each test, and again inside a test by logged(), so helpers read app and port
 * when called and must not keep copies.
 */
let app: FastifyInstance;
let port = 0;
const opened: WebSocket[] = [];
beforeEach(async () => {
  app = await buildApp({ controls: false });
  port = await listenLocal(app);
});
afterEach(async () => {
  // splice(0) empties the shared list while the loop closes what it held, so the next test starts
  // with no sockets.
  for (const ws of opened.splice(0)) ws.close();
  await app.close();
});

type Opened = OpenedSocket;

/**
 * Opens a socket with a fresh token for the account and notes it for closing in afterEach.
 */
async function open(path: string, account: string): Promise<Opened> {
  const o = await openAppSocket(port, path, app.store.issueToken(account));
  opened.push(o.ws);
  return o;
}

/** The push page of an account, once the service registered it. */
async function pushOf(account: string): Promise<Opened> {
  const push = await open('/push', account);
  // The call route refuses a callee who is not online with 23002, so a call placed before
  // registration could fail for the wrong reason.
  await vi.waitFor(() => expect(push.frames.some((f) => f.includes('registered'))).toBe(true));
  return push;
}

/**
 * Matches the call notification types 11001, 11002 and 11004 by their shared digits; the
 * registration frame does not contain them.
 */
const callPushes = (push: Opened) => push.frames.filter((f) => f.includes('110'));

/**
 * Goes through inject, without the network, but on the same app and store as the open sockets.
 */
const put = (account: string, path: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'PUT', url: `/api/v1${path}`, headers: { 'x-auth-token': app.store.issueToken(account) }, payload });

/** Alice (1001) calls Bob (1002), both in "Family"; Grace (1007) and Dave (1004) have their apps open too. */
async function aliceCallsBob() {
  const pushes = { bob: await pushOf('1002'), grace: await pushOf('1007'), dave: await pushOf('1004') };
  const caller = await open('/call/single?account_id=1002&is_vidoe=false', '1001');
  // The route's first frame carries the call id and comes at once, without waiting for an answer.
  await vi.waitFor(() => expect(caller.frames.length).toBe(1));
  const { call_id: callId } = JSON.parse(caller.frames[0]) as { call_id: string };
  // Once Bob's push is here the call has been announced, so a test can then check that the other
  // pages got none.
  await vi.waitFor(() => expect(callPushes(pushes.bob)).toHaveLength(1));
  return { pushes, caller, callId };
}

describe('a call between two others', () => {
  it('only the callee hears of it; a stranger or another family member cannot answer it', async () => {
    const { pushes, callId } = await aliceCallsBob();
    expect(callPushes(pushes.grace)).toEqual([]);
    expect(callPushes(pushes.dave)).toEqual([]);
    // Grace is a stranger and Dave shares the family group, yet the route compares the account
    // with the call's calleeId, so membership alone does not help.
    for (const other of ['1007', '1004']) {
      const accept = await open(`/call/single/accept?account_id=1001&call_id=${callId}`, other);
      expect(await accept.closed).toBe(4403);
      // The refusal frame is sent before the close, so it is already there once the close code is
      // known.
      expect(JSON.parse(accept.frames[0])).toMatchObject({ errorCode: 23001 });
    }
    // Neither attempt may take the callee's place or end the call: it still rings for Bob.
    expect(calls(app.store).get(callId)).toMatchObject({ ended: false, callee: null });
  });

  it.each([
    ['reject', '1007'],
    ['reject', '1004'],
    ['cancel', '1007'],
    ['cancel', '1004'],
  ])('%s by %s is refused and the call goes on', async (action, other) => {
    const { callId } = await aliceCallsBob();
    // Reject compares account_id with the caller, cancel with the other party. Naming each side in
    // turn shows that neither value lets an outsider through.
    for (const peer of ['1001', '1002']) {
      const reply = await put(other, `/call/single/${action}`, { account_id: peer, call_id: callId });
      expect([reply.statusCode, reply.json().errorCode]).toEqual([403, 10005]);
    }
    expect(calls(app.store).get(callId)?.ended).toBe(false);
  });

  it("each side's frames reach the other side only", async () => {
    const { pushes, caller, callId } = await aliceCallsBob();
    // Sent before Bob joins: a frame that arrives early waits in pending and is handed over when
    // he accepts.
    caller.ws.send('{"type":"offer","sdp":"v=0"}');
    const callee = await open(`/call/single/accept?account_id=1001&call_id=${callId}`, '1002');
    await vi.waitFor(() => expect(callee.frames).toEqual(['{"type":"offer","sdp":"v=0"}']));
    callee.ws.send('{"type":"answer","sdp":"v=0"}');
    // The caller's first frame is the call id, so the relayed ones start at index 1.
    await vi.waitFor(() => expect(caller.frames.slice(1)).toEqual(['{"type":"answer","sdp":"v=0"}']));
    // an answered call takes no second answerer, of the callee's own account either
    const late = await open(`/call/single/accept?account_id=1001&call_id=${callId}`, '1002');
    expect(await late.closed).toBe(4403);
    // The push pages stay open through the whole exchange, so signalling that leaked to them would
    // show here.
    expect(pushes.grace.frames.filter((f) => f.includes('sdp'))).toEqual([]);
    expect(pushes.dave.frames.filter((f) => f.includes('sdp'))).toEqual([]);
  });
});

describe('calling an account without a tie', () => {
  it('a stranger is refused and the account is not rung', async () => {
    // Alice is online, so the refusal cannot come from the 23002 check, and a push sent to her
    // would be seen.
    const alice = await pushOf('1001');
    const card = await app.inject({ method: 'GET', url: '/api/v1/call/1001', headers: { 'x-auth-token': app.store.issueToken('1007') } });
    expect([card.statusCode, card.json().errorCode]).toEqual([403, 10005]);
    const call = await open('/call/single?account_id=1001&is_vidoe=false', '1007');
    expect(await call.closed).toBe(4403);
    expect(JSON.parse(call.frames[0])).toMatchObject({ errorCode: 23001 });
    expect(callPushes(alice)).toEqual([]);
    // The route refuses before it stores a call, so nothing is left that could make either account
    // busy.
    expect(calls(app.store).size).toBe(0);
  });
});

// Dave (1004) and Bob (1002) share only "Family"; Dave calls Bob, and Alice takes Dave out of Family.
describe('a call once caller and callee share no group', () => {
  const removeDave = () => app.inject({ method: 'DELETE', url: '/api/v1/group/5001/vunas', headers: { 'x-auth-token': app.store.issueToken('1001') }, payload: { ids: ['1004'] } });

  // The flag puts the removal before or after Bob accepts. The shared group is checked at the
  // accept and not for later frames, so the same removal stops a ringing call but not an answered
  // one. A null code means the accept must succeed.
  it.each<[string, boolean, number | null]>([
    ['while it rings: Bob cannot answer it, as Dave could not start it now', true, 23001],
    ['once answered: both agreed to it, and it runs on', false, null],
  ])('removed %s', async (_when, whileRinging, refused) => {
    await pushOf('1002');
    const caller = await open('/call/single?account_id=1002&is_vidoe=false', '1004');
    await vi.waitFor(() => expect(caller.frames.length).toBe(1));
    const { call_id: callId } = JSON.parse(caller.frames[0]) as { call_id: string };
    if (whileRinging) expect((await removeDave()).statusCode).toBe(200);
    const callee = await open(`/call/single/accept?account_id=1004&call_id=${callId}`, '1002');
    if (!whileRinging) expect((await removeDave()).statusCode).toBe(200);
    if (refused !== null) {
      // Waiting for the closed state with a limit makes a wrongly accepted call fail here, instead
      // of leaving the next await pending.
      await vi.waitFor(() => expect(callee.ws.readyState).toBe(WebSocket.CLOSED), { timeout: 2000 });
      expect(await callee.closed).toBe(4403);
      expect(JSON.parse(callee.frames[0])).toMatchObject({ errorCode: refused });
      expect(calls(app.store).get(callId)?.callee).toBeNull();
      return;
    }
    // Sent after the removal, so its arrival shows that the relay still works.
    caller.ws.send('{"type":"offer","sdp":"v=0"}');
    await vi.waitFor(() => expect(callee.frames).toEqual(['{"type":"offer","sdp":"v=0"}']));
  });
});

describe('the push socket', () => {
  it("relays nothing a client sends, and carries only its own account's pushes", async () => {
    const alice = await pushOf('1001');
    const grace = await pushOf('1007');
    // The frame names Alice's account and looks like a real push, so a server that passed on
    // client frames would deliver it to her.
    grace.ws.send(JSON.stringify({ event: 'notification', account_id: '1001', message: { content: 'hi' } }));
    // Bob's call push goes out after Grace's frame: by then it would have been relayed
    const { pushes } = await aliceCallsBob();
    expect(callPushes(pushes.bob)).toHaveLength(1);
    // The list must hold the registration frame and nothing else; a relayed notification would be
    // a second entry.
    expect(alice.frames).toEqual([expect.stringContaining('local-push-1001')]);
    expect(grace.frames).toEqual([expect.stringContaining('local-push-1007')]);
  });
});

describe('what goes across a call', () => {
  const lines: string[] = [];
  // Swaps the app from beforeEach for one whose log lines land in the array. It must run before
  // any socket is opened, as tokens and port belong to the app in use. afterEach closes the new
  // one.
  const logged = async () => {
    // The array outlives a single row of the table, so lines of the row before are cleared.
    lines.length = 0;
    await app.close();
    app = await buildApp({ controls: false, logger: { write: (line: string) => void lines.push(line) } });
    port = await listenLocal(app);
  };

  /** Alice (1001) rings Bob (1002), who answers. */
  async function answered() {
    // Bob's push page makes him online, without which the call is refused.
    await pushOf('1002');
    const caller = await open('/call/single?account_id=1002&is_vidoe=false', '1001');
    await vi.waitFor(() => expect(caller.frames.length).toBe(1));
    const { call_id: callId } = JSON.parse(caller.frames[0]) as { call_id: string };
    const callee = await open(`/call/single/accept?account_id=1001&call_id=${callId}`, '1002');
    return { caller, callee };
  }

  // what the apps send: all four keys, nulls included
  const answer = '{"sdp":"v=0","sdp_mid":null,"sdp_m_line_index":null,"type":"answer"}';
  const candidate = '{"sdp":"candidate:1 1 udp 1 10.0.0.1 9 typ host","sdp_mid":"0","sdp_m_line_index":0,"type":"candidate"}';

  // The rows fail isSignal at different points: the raw text search for "errorCode", which also
  // finds the nested one, a missing or unknown type, a call_id key, a list, and text that does not
  // parse.
  it.each([
    ['a refusal in the service\'s own words', '{"errorCode":23001,"errorMsg":"Not allowed to call this account"}'],
    ['another call id', '{"call_id":"0000000000000000"}'],
    ['an answer that also names a call', '{"type":"answer","sdp":"v=0","call_id":"0000000000000000"}'],
    ['a candidate with a refusal inside', '{"type":"candidate","sdp":"x","extra":{"errorCode":23001}}'],
    ['no signal', '{"type":"bye"}'],
    ['a list', '[{"type":"answer"}]'],
    ['no JSON', 'type=answer secret-words'],
  ])('the callee cannot send the caller %s; it is logged without its words', async (_what, forged) => {
    await logged();
    const { caller, callee } = await answered();
    // The forged frame goes first. One socket keeps its order, so once the two valid frames have
    // reached Alice, a forwarded forgery would be ahead of them.
    callee.ws.send(forged);
    callee.ws.send(candidate);
    callee.ws.send(answer);
    await vi.waitFor(() => expect(caller.frames.slice(1)).toEqual([candidate, answer]));
    const dropped = lines.filter((l) => l.includes('call frame dropped'));
    // Exactly one warning: the forged frame is logged and the two valid ones are not.
    expect(dropped).toHaveLength(1);
    // The warning holds the call id, the side and the length. The slice takes eleven characters
    // after the first, such as "ype=answer " in the last row.
    expect(dropped[0]).not.toContain(forged.slice(1, 12));
    expect(dropped[0]).not.toContain('secret');
  });

  it('the caller cannot hand the callee another call id ahead of the answer', async () => {
    await pushOf('1002');
    const caller = await open('/call/single?account_id=1002&is_vidoe=false', '1001');
    await vi.waitFor(() => expect(caller.frames.length).toBe(1));
    const { call_id: callId } = JSON.parse(caller.frames[0]) as { call_id: string };
    const offer = '{"sdp":"v=0","sdp_mid":null,"sdp_m_line_index":null,"type":"offer"}';
    caller.ws.send('{"call_id":"0000000000000000"}');
    caller.ws.send(offer);
    // Waiting for the buffer before Bob accepts makes this test the held frames: the forged one
    // was dropped on arrival and never stored.
    await vi.waitFor(() => expect(calls(app.store).get(callId)?.pending).toEqual([offer]));
    const callee = await open(`/call/single/accept?account_id=1001&call_id=${callId}`, '1002');
    await vi.waitFor(() => expect(callee.frames).toEqual([offer]));
  });

  it("an ended call lets go of the caller's early frames, and its cancel still goes through", async () => {
    await pushOf('1002');
    // Each chunk is a little over 60,000 bytes. Four make about 240,000, under the limit of
    // 262,144, so the caller is not cut off; a fifth would pass it.
    const chunk = JSON.stringify({ type: 'candidate', sdp: 'x'.repeat(60_000), sdp_mid: '0', sdp_m_line_index: 0 });
    const ids: string[] = [];
    for (let round = 0; round < 3; round += 1) {
      const caller = await open('/call/single?account_id=1002&is_vidoe=false', '1001');
      await vi.waitFor(() => expect(caller.frames.length).toBe(1));
      const { call_id: id } = JSON.parse(caller.frames[0]) as { call_id: string };
      ids.push(id);
      for (let i = 0; i < 4; i += 1) caller.ws.send(chunk);
      await vi.waitFor(() => expect(calls(app.store).get(id)?.pending.length).toBe(4));
      caller.ws.close();
      // Closing the socket ends the call on the server. The next round must wait for that, since a
      // caller with a running call is refused as busy.
      await vi.waitFor(() => expect(calls(app.store).get(id)?.ended).toBe(true));
    }
    // All three entries stay in the map, but their frames and byte counts are gone.
    expect([...calls(app.store).values()].map((c) => [c.pending.length, c.pendingBytes])).toEqual([[0, 0], [0, 0], [0, 0]]);
    // the app's hang-up after its socket went
    const cancel = await put('1001', '/call/single/cancel', { account_id: '1002', call_id: ids[2] });
    // The ended call is still found and Alice is still a party to it. endCall then returns at
    // once, so no second push or log record follows.
    expect(cancel.statusCode).toBe(200);
  });
});
