// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtil } from '../net/dio_util.ts';
import { MyService } from '../net/my_service.ts';
import { env } from '../net/testing/fake_net_env.ts';
import { startTestServer } from '../net/testing/test_server.ts';
import { fakeSocketFactory, type FakeSocket } from '../platform/fake_socket.ts';
import { fakeRtc, type FakePeerConnection } from '../platform/fake_rtc.ts';
import { floatingWindows } from '../platform/floating_window.ts';
import { setPermissionBackend, type PermissionStatus } from '../platform/permissions.ts';
import { openRtcCounts, setRtcFactory } from '../platform/rtc.ts';
import { liveSocketCount, setSocketFactory } from '../platform/socket.ts';
import { CallManager } from './call_manager.ts';
import { errorFrameCode } from './call_signal.ts';
import { installCallUi } from './call_ui.ts';
import { CalledPartyManager } from './called_party_manager.ts';
import { CloseVoiceAction, callText } from './float_box.ts';

// Socket code takes its token from this fake module, which is why the token set in beforeEach
// turns up in the socket's protocols.
vi.mock('../net/net_env.ts', async () => await import('../net/testing/fake_net_env.ts'));

const seen: { method: string; url: string; body: string }[] = [];
let iceFails = false;
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((app) => {
    // Each request is recorded before it is answered, so a test can check what was sent whatever
    // the reply was.
    app.all('/api/v1/*', async (req, reply) => {
      seen.push({ method: req.method, url: req.url, body: String(req.body ?? '') });
      const path = req.url.split('?')[0];
      if (path === '/api/v1/common/ice') {
        // The flag is read per request, so a test can let the list fail halfway through a call.
        if (iceFails) return reply.code(500).type('application/json').send('{"errorCode":10001,"errorMsg":"down"}');
        return reply.type('application/json').send('[{"urls":["stun:x"],"username":"u","credential":"c"}]');
      }
      // Must stand before the next check: cancel and reject also begin with /api/v1/call/ and
      // would otherwise be answered with an account profile.
      if (path.startsWith('/api/v1/call/single')) return reply.type('application/json').send('{}');
      // The last path segment becomes the account id: /api/v1/call/1002 answers with account_id
      // 1002.
      if (path.startsWith('/api/v1/call/')) return reply.type('application/json').send(`{"account_id":"${path.split('/').pop()}","first_name":"Bob","icon":""}`);
      return reply.code(404).send('');
    });
  });
  MyService.scheme = 'http';
});
afterAll(() => server.close());

let sockets: ReturnType<typeof fakeSocketFactory>;
let rtc: ReturnType<typeof fakeRtc>;
let microphone: PermissionStatus;
const ui = { errors: [] as string[], banners: [] as { onAccept: () => void; onReject: () => void }[], dialogs: [] as (() => void)[] };

beforeEach(() => {
  env.reset();
  env.token = 'secret-token';
  seen.length = 0;
  iceFails = false;
  MyService.setDomain(server.host);
  DioUtil.resetForTest();
  sockets = fakeSocketFactory();
  setSocketFactory(sockets.factory);
  rtc = fakeRtc();
  setRtcFactory(rtc.factory);
  microphone = 'granted';
  // Both functions read `microphone` when called, so a test may change it after this setup. Asking
  // returns the same value as the status, so a denied microphone stays denied after the question.
  setPermissionBackend({
    status: async () => microphone,
    request: async () => microphone,
    shouldShowRationale: async () => false,
    openAppSettings: async () => false,
  });
  ui.errors = [];
  ui.banners = [];
  ui.dialogs = [];
  installCallUi({
    showErrorDialog: (m) => ui.errors.push(m),
    errorMessage: (code) => `message ${code}`,
    showPushDialog: (b) => ui.banners.push(b),
    // Keeps only the right-hand action; calling the stored function stands for pressing that
    // button.
    showContentTextDialog: ({ onRight }) => ui.dialogs.push(onRight),
    showFullScreen: () => undefined,
  });
});
// Windows, permission backend and RTC factory are shared by the whole module, so what one test
// installed is taken out before the next.
afterEach(() => {
  floatingWindows.closeAll();
  setPermissionBackend(null);
  setRtcFactory(null);
});

/**
 * Waits 20 ms of real time, since the HTTP replies come from a real server and not from fake
 * timers.
 */
const tick = () => new Promise((r) => setTimeout(r, 20));
/**
 * Polls up to 100 times, about two seconds, and then returns without throwing; a condition that
 * never came true shows up in the expectation that follows.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await tick();
}
const cancels = () => seen.filter((s) => s.url === '/api/v1/call/single/cancel');
const pcOf = (i: number) => rtc.connections[i] as FakePeerConnection;

/**
 * The order matters: the listener has to be in place before the list loads, because a non-empty
 * list is what builds the connection and sets `ready`. Without that, initiateVoiceCall returns
 * false and no socket is ever created.
 */
async function placeCall(): Promise<{ caller: CallManager; socket: FakeSocket }> {
  const caller = new CallManager();
  caller.setCallAccountId('1002');
  caller.addListener();
  await caller.loadIce();
  caller.initiateVoiceCall();
  // The socket comes last in the manager's sequence, after the permission check, the profile
  // request and the box, so its presence shows that all of these are done.
  await until(() => sockets.sockets.length > 0);
  const socket = sockets.sockets[0];
  socket.serverOpen();
  return { caller, socket };
}

describe('caller', () => {
  it('follows one relay list subscription however often the button is set up', async () => {
    const caller = new CallManager();
    // Only the first call subscribes; the other nineteen find the stored subscription and return.
    for (let i = 0; i < 20; i++) caller.addListener();
    expect(caller.ice.iceList.listenerCount).toBe(1);
    caller.dispose();
    expect(caller.ice.iceList.listenerCount).toBe(0);
  });

  it('sends the offer after the call id, keeps the token out of the address, and ends leaving nothing', async () => {
    const { caller, socket } = await placeCall();
    expect(socket.url).toBe(`ws://${server.host}/api/v1/call/single?account_id=1002&is_vidoe=false`);
    expect(socket.url).not.toContain('secret-token');
    // The token travels as a subprotocol entry next to the fixed name, which is how it stays out
    // of the URL.
    expect(socket.protocols).toEqual(['vunas', 'token.secret-token']);
    expect(floatingWindows.openCount).toBe(1);

    // The call id is the signal to make the offer; before this frame the manager has sent nothing.
    socket.serverSend('{"call_id":"c-1"}');
    await until(() => socket.sent.length > 0);
    expect(socket.sent[0]).toBe('{"sdp":"v=0 offer","sdp_mid":null,"sdp_m_line_index":null,"type":"offer"}');
    const pc = pcOf(0);
    // addTrack has to come first: the manager waits for the microphone before createOffer,
    // otherwise the offer would describe no audio.
    expect(pc.calls.slice(0, 3)).toEqual(['addTrack', 'createOffer', 'local:offer']);
    pc.emitCandidate('cand-a');
    expect(socket.sent[1]).toBe('{"sdp":"cand-a","sdp_mid":"0","sdp_m_line_index":0,"type":"candidate"}');

    // A remote candidate alone marks the call as answered, even with no answer frame, and so keeps
    // the no-answer timer from ending it.
    socket.serverSend('{"type":"candidate","sdp":"remote-1","sdp_mid":"0","sdp_m_line_index":0}');
    await tick();
    expect(caller.answered).toBe(true);
    pc.setIceState('connected');
    expect(caller.box?.isCounting).toBe(true);

    // closeLink sends the cancel itself because a socket was open, and empties callId before doing
    // so. handleCloseAction then finds no id left and sends no second one.
    caller.box?.handlePageClose(CloseVoiceAction.cancelVice);
    await until(() => cancels().length > 0);
    // Leaves time for a second cancel to reach the server, so that the count of one means
    // something.
    await tick();
    expect(cancels()).toHaveLength(1);
    expect(JSON.parse(cancels()[0].body)).toEqual({ account_id: '1002', call_id: 'c-1' });
    expect(openRtcCounts()).toEqual({ connections: 0, tracks: 0 });
    expect(liveSocketCount()).toBe(0);
    expect(floatingWindows.openCount).toBe(0);
    expect(caller.callId).toBe('');
    // A new call needs a new relay list first.
    caller.initiateVoiceCall();
    await tick();
    // closeLink set `ready` back to false, so the tap above returned before any permission check
    // and the first socket stays the only one.
    expect(sockets.sockets).toHaveLength(1);
    caller.dispose();
  });

  it.each([
    ['{"errorCode":23002,"errorMsg":"x"}', 23002],
    ['{"errorCode":abc}', 0],
    // Only the five characters after the key count: "7}" is no integer.
    ['{"errorCode":7}', 0],
  ])('the refusal %s ends the call with the message of %i', async (frame, code) => {
    const { caller, socket } = await placeCall();
    socket.serverSend(frame);
    await tick();
    // A code that cannot be read becomes 0, not null, so the frame still counts as a refusal: the
    // call ends and a message is shown.
    expect(ui.errors).toEqual([`message ${code}`]);
    expect(caller.hasSocket).toBe(false);
    expect(openRtcCounts().connections).toBe(0);
    caller.dispose();
  });

  it('without the microphone asks first, and sends nothing when refused', async () => {
    microphone = 'denied';
    const caller = new CallManager();
    caller.setCallAccountId('1002');
    caller.addListener();
    await caller.loadIce();
    caller.initiateVoiceCall();
    await until(() => ui.dialogs.length > 0);
    // Presses the button that asks for the permission; the backend answers denied again, so the
    // manager never reaches its run step.
    ui.dialogs[0]();
    await tick();
    expect(sockets.sockets).toHaveLength(0);
    // The profile is requested before the box and the socket, so its absence shows that the
    // attempt stopped ahead of both.
    expect(seen.some((s) => s.url.startsWith('/api/v1/call/1002'))).toBe(false);
    caller.dispose();
  });
});

describe('callee', () => {
  // Takes a call up to an open socket: announce, wait for the banner, accept, then let the server
  // side open. No offer has been sent yet, so each test chooses the first frame.
  async function answered(): Promise<{ callee: CalledPartyManager; socket: FakeSocket }> {
    const callee = new CalledPartyManager();
    callee.announce('c-9', '1001', 'Alice invites you to a voice call');
    await until(() => ui.banners.length > 0);
    ui.banners[0].onAccept();
    await until(() => sockets.sockets.length > 0);
    const socket = sockets.sockets[0];
    socket.serverOpen();
    return { callee, socket };
  }

  it('applies the candidates that came before the offer after the answer, in order', async () => {
    const { callee, socket } = await answered();
    expect(socket.url).toBe(`ws://${server.host}/api/v1/call/single/accept?account_id=1001&call_id=c-9`);
    // Sent before the offer on purpose: a peer connection takes no candidate until it has a remote
    // description, so this one has to wait in the queue.
    socket.serverSend('{"type":"candidate","sdp":"r1","sdp_mid":"0","sdp_m_line_index":0}');
    socket.serverSend('{"type":"offer","sdp":"v=0 remote offer"}');
    socket.serverSend('{"type":"candidate","sdp":"r2","sdp_mid":"0","sdp_m_line_index":0}');
    // The connection may not exist at the first polls, hence the optional access.
    await until(() => pcOf(0)?.candidates.length === 2);
    // r1 came before the offer and r2 after it, yet both are applied behind local:answer and in
    // the order of arrival.
    expect(pcOf(0).calls).toEqual(['remote:offer', 'addTrack', 'createAnswer', 'local:answer', 'candidate:r1', 'candidate:r2']);
    expect(socket.sent[0]).toBe('{"sdp":"v=0 answer","sdp_mid":null,"sdp_m_line_index":null,"type":"answer"}');
    expect(callee.queuedCandidates).toBe(0);

    pcOf(0).setIceState('connected');
    await until(() => callee.floatBox !== null);
    expect(callee.floatBox?.isCounting).toBe(true);
    callee.closeLink();
    expect(openRtcCounts()).toEqual({ connections: 0, tracks: 0 });
    expect(liveSocketCount()).toBe(0);
    // Ending on this side sends nothing to the back end.
    expect(cancels()).toHaveLength(0);
  });

  it('answers a second call busy and keeps the current one', async () => {
    const { callee } = await answered();
    // The false result means the call was not taken up. The reject that follows carries the ids of
    // the second call, while the fields checked below still name the first.
    expect(callee.announce('c-10', '1003', 'another call')).toBe(false);
    await until(() => seen.some((s) => s.url === '/api/v1/call/single/reject'));
    const reject = seen.find((s) => s.url === '/api/v1/call/single/reject');
    expect(JSON.parse(reject?.body ?? '{}')).toEqual({ account_id: '1003', busy: true, call_id: 'c-10' });
    expect(callee.callId).toBe('c-9');
    expect(callee.callAccountId).toBe('1001');
    expect(callee.hasSocket).toBe(true);
    callee.closeLink();
  });

  const rejects = () => seen.filter((s) => s.url === '/api/v1/call/single/reject');

  it.each([
    ['its socket dropped after the answer', async (socket: FakeSocket) => {
      socket.serverSend('{"type":"offer","sdp":"v=0 remote offer"}');
      // Waits until the answer is out, so the drop hits a call that was already answered; 1006 is
      // the WebSocket code for a connection lost without a closing handshake.
      await until(() => socket.sent.length > 0);
      socket.serverClose(1006);
    }],
    ['its socket was refused', async (socket: FakeSocket) => socket.serverClose(4403)],
    ['its relay list could not be read', async (socket: FakeSocket) => {
      // Set before the offer, because the list is requested only once the offer has arrived.
      iceFails = true;
      socket.serverSend('{"type":"offer","sdp":"v=0 remote offer"}');
      await until(() => seen.some((s) => s.url === '/api/v1/common/ice'));
      await tick();
    }],
  ])('takes the next call once the first one ended because %s', async (_, end) => {
    const { callee, socket } = await answered();
    await end(socket);
    await until(() => !callee.isBusy);
    expect(callee.isBusy).toBe(false);
    expect(openRtcCounts()).toEqual({ connections: 0, tracks: 0 });

    // Taking the new call proves that the ended one left no busy state behind; the check for
    // rejects below confirms that neither call was turned away.
    expect(callee.announce('c-10', '1003', 'another call')).toBe(true);
    await until(() => ui.banners.length > 1);
    ui.banners[1].onAccept();
    await until(() => sockets.sockets.length > 1);
    expect(sockets.sockets[1].url).toContain('call_id=c-10');
    expect(rejects()).toHaveLength(0);
    callee.closeLink();
    expect(liveSocketCount()).toBe(0);
  });

  it('a microphone that cannot be opened ends the answer: nothing is sent and the call is over', async () => {
    const failing = fakeRtc();
    // Replaces only getUserMedia; the other functions still come from `failing`, so its connection
    // list shows how far the answer got.
    setRtcFactory({ ...failing.factory, getUserMedia: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    const { callee, socket } = await answered();
    socket.serverSend('{"type":"offer","sdp":"v=0 remote offer"}');
    await until(() => !callee.isBusy);
    expect(socket.sent).toEqual([]);
    expect(failing.connections[0]?.calls.includes('createAnswer')).toBe(false);
    expect(socket.closedByClient).toBe(true);
    expect(openRtcCounts()).toEqual({ connections: 0, tracks: 0 });
    expect(rejects()).toHaveLength(0);
  });

  it('an offer the connection cannot take ends the answer: the microphone is let go and the call is over', async () => {
    const refusing = fakeRtc();
    setRtcFactory({
      ...refusing.factory,
      createPeerConnection: (config) => {
        const pc = refusing.factory.createPeerConnection(config);
        // Set while the connection is being created, so the refusal is in place before the offer
        // can be applied.
        (pc as unknown as FakePeerConnection).rejectRemote = true;
        return pc;
      },
    });
    const { callee, socket } = await answered();
    socket.serverSend('{"type":"offer","sdp":"v=0 remote offer"}');
    await until(() => !callee.isBusy);
    expect(socket.sent).toEqual([]);
    expect(socket.closedByClient).toBe(true);
    // no call box, so nothing may stay open behind it
    expect(openRtcCounts()).toEqual({ connections: 0, tracks: 0 });
    expect(refusing.tracks.every((t) => t.readyState === 'ended')).toBe(true);
  });

  it('a candidate held for the answer that the connection refuses is skipped: the answered call goes on with the others', async () => {
    const picky = fakeRtc();
    setRtcFactory({
      ...picky.factory,
      createPeerConnection: (config) => {
        const pc = picky.factory.createPeerConnection(config) as unknown as FakePeerConnection;
        // Bound before the method is replaced on the same object; the wrapper below needs the
        // original with its `this` intact.
        const add = pc.addIceCandidate.bind(pc);
        pc.addIceCandidate = async (c) => {
          // Throws before the original runs, so the refused candidate never enters the fake's list
          // and only r1 is found there at the end.
          if (c.candidate === 'garbled') throw new DOMException('Error processing ICE candidate', 'OperationError');
          return add(c);
        };
        return pc as unknown as RTCPeerConnection;
      },
    });
    const { callee, socket } = await answered();
    socket.serverSend('{"type":"candidate","sdp":"garbled","sdp_mid":"0","sdp_m_line_index":0}');
    socket.serverSend('{"type":"candidate","sdp":"r1","sdp_mid":"0","sdp_m_line_index":0}');
    socket.serverSend('{"type":"offer","sdp":"v=0 remote offer"}');
    await until(() => socket.sent.length > 0);
    // The queue has to run empty even though its first entry failed; a loop that stopped at the
    // error would leave r1 behind.
    await until(() => callee.queuedCandidates === 0);
    await tick();
    expect(socket.closedByClient).toBe(false);
    expect(callee.isBusy).toBe(true);
    expect(openRtcCounts().connections).toBe(1);
    expect(picky.connections[0]?.candidates.map((c) => c.candidate)).toEqual(['r1']);
    callee.closeLink();
  });

  // An end may overtake its own announcement, so ended ids are remembered and keep a late call
  // from ringing. The memory is limited: with only gone-1 ended the call stays silent, but after
  // twenty more ends gone-1 is forgotten and rings again.
  it.each([
    ['its end came first', ['gone-1'], 'gone-1', false],
    ['another call ended first', ['gone-0'], 'gone-1', true],
    ['its end came first, then many others', ['gone-1', ...Array.from({ length: 20 }, (_, i) => `x-${i}`)], 'gone-1', true],
  ])('a call announced after %s rings: %s', async (_, ended, callId, rings) => {
    const callee = new CalledPartyManager();
    for (const id of ended) callee.callEnded(id);
    expect(callee.announce(callId, '1001', 'Alice invites you to a voice call')).toBe(rings);
    await tick();
    // A call that should stay silent passes this line at once, so the tick above is its only time
    // for an unwanted banner to appear.
    await until(() => !rings || ui.banners.length > 0);
    expect([ui.banners.length, callee.isBusy]).toEqual(rings ? [1, true] : [0, false]);
    callee.closeLink();
  });

  it('a rejected request sends the reject and opens no socket', async () => {
    const callee = new CalledPartyManager();
    callee.announce('c-11', '1001', 'x');
    await until(() => ui.banners.length > 0);
    // The banner is declined before any accept, and the socket opens only on accept, so the reject
    // request is all that leaves the device.
    ui.banners[0].onReject();
    await until(() => seen.some((s) => s.url === '/api/v1/call/single/reject'));
    expect(sockets.sockets).toHaveLength(0);
    callee.closeLink();
  });
});

describe('texts', () => {
  // Zero seconds gives a text key, not a clock. 3599 s is 59 min 59 s and still fits two fields;
  // one second more adds the hours field.
  it.each([
    [0, 'waitingForAnAnswerText'],
    [1, '00:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
  ])('the box reads %i s as %s', (seconds, text) => {
    expect(callText(seconds)).toBe(text);
  });

  // The code is cut out of the raw text, so a frame that is not valid JSON still yields 1. In the
  // fourth row the five characters after the colon are a space, 42, a comma and a space, which is
  // no integer and gives 0. Null is kept for text without the key.
  it.each([
    ['{"errorCode":23001}', 23001],
    ['x"errorCode":1', 1],
    ['{"errorCode":23003,"errorMsg":""}', 23003],
    ['{"errorCode": 42, "errorMsg":""}', 0],
    ['{"code":1}', null],
  ])('error frame %s has code %s', (text, code) => {
    expect(errorFrameCode(text)).toBe(code);
  });
});
