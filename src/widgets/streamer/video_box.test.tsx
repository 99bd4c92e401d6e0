/*
 * Drives the real VideoBox against a local HTTP server and fake WebRTC, wake lock and lifecycle
 * backends. A typical test renders the box, waits for its offer, feeds a relay candidate, lets the
 * server answer and then emits a track, after which the box counts as playing. The server records
 * stream requests, so tests can tell live from playback by the presence of `start_time`. Shared
 * variables steer the server's replies and are reset before each test.
 */
import { fireEvent, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayStatusEnum, VideoPlayTypeEnum } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { Camera } from '../../models/device/camera.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { MyService } from '../../net/my_service.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { startTestServer } from '../../net/testing/test_server.ts';
import { FakeLifecycle } from '../../platform/app_lifecycle.ts';
import { fakeRtc, type FakePeerConnection } from '../../platform/fake_rtc.ts';
import { openRtcCounts, setRtcFactory } from '../../platform/rtc.ts';
import { setWakeLockBackend, wakeLockHolders } from '../../platform/wake_lock.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { PageEntryContext } from '../../routes/page_context.ts';
import { appPageStack, type PageEntry } from '../../routes/page_stack.ts';
import { DISCONNECTED_FAILS_MS } from '../../viewModels/video/video_connection.ts';
import { base64Utf8, fromBase64Utf8 } from '../../viewModels/video/video_stream_codec.ts';
import { SettingViewModel } from '../../viewModels/setting/setting_view_model.ts';
import { VideoViewModel } from '../../viewModels/video/video_view_model.ts';
import { act, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { VideoBox, type VideoBoxProps } from './video_box.tsx';

// Vitest lifts this above the imports, so the code under test and the `env` imported here share
// one fake module.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

/**
 * Its Base64 form contains at least one of "+", "/" and "=", which a query string would garble
 * without escaping; the first-connection test relies on that.
 */
const OFFER_SDP = 'v=0\r\no=- 1 2 IN IP4 127.0.0.1\r\na=ice-pwd:??>>~~\r\n';
const ANSWER_SDP = 'v=0\r\no=camera 7 7 IN IP4 127.0.0.1\r\n';

interface Seen {
  url: string;
  query: Record<string, string>;
}
/**
 * Stream requests in order of arrival, so `seen[1]` is the request after the first reconnect.
 * `url` keeps the escaping as sent, while `query` is already decoded.
 */
const seen: Seen[] = [];
/** How the next stream requests answer. */
let streamReply: { code: number; body: string; type?: string } = { code: 200, body: base64Utf8(ANSWER_SDP) };
/**
 * Read when the request comes in, so a test may change it halfway and the next request gets the
 * new list.
 */
let ices = '[{"urls":["turn:127.0.0.1:3478"],"username":"vunas","credential":"relay-secret"}]';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((app) => {
    // the page runs at another origin in this test environment
    app.addHook('onRequest', async (req, reply) => {
      reply.header('access-control-allow-origin', '*').header('access-control-allow-headers', '*').header('access-control-allow-methods', '*');
      // Preflight requests end here and never reach the routes, so they do not count in `seen`.
      if (req.method === 'OPTIONS') return reply.code(204).send();
    });
    app.get('/api/v1/common/ice', async (_req, reply) => reply.type('application/json').send(ices));
    app.get('/api/v1/device/:id/stream', async (req, reply) => {
      seen.push({ url: req.url, query: req.query as Record<string, string> });
      return reply.code(streamReply.code).type(streamReply.type ?? 'text/plain').send(streamReply.body);
    });
  });
  MyService.scheme = 'http';
});
afterAll(() => server.close());

let rtc: ReturnType<typeof fakeRtc>;
let wakeLocks: { released: boolean }[];
// Fakes are installed before a test renders anything, because the box starts connecting on its own
// once mounted. A new `rtc` for each test makes connection 0 the first one of that test.
beforeEach(() => {
  initTranslations(localeEnUs);
  registerAppState();
  renderOverlayHost();
  env.reset();
  env.token = 'secret-token';
  seen.length = 0;
  streamReply = { code: 200, body: base64Utf8(ANSWER_SDP) };
  ices = '[{"urls":["turn:127.0.0.1:3478"],"username":"vunas","credential":"relay-secret"}]';
  MyService.setDomain(server.host);
  DioUtil.resetForTest();
  rtc = fakeRtc();
  setRtcFactory(rtc.factory);
  wakeLocks = [];
  setWakeLockBackend({
    // Granting is asynchronous and hands back the release function. The flag flips only when that
    // function runs, so tests can tell a lock that was let go from one merely forgotten.
    request: async () => {
      const lock = { released: false };
      wakeLocks.push(lock);
      return async () => void (lock.released = true);
    },
  });
  // Resolves at once, so no real media playback is needed; `restoreAllMocks` undoes it after each
  // test.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  resetOverlays();
  // The playback tests fake the interval clock and leave it to this hook to bring the real one
  // back.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setRtcFactory(null);
  setWakeLockBackend(null);
  FakeLifecycle.reset();
  appPageStack.reset();
});

/**
 * States are sent one by one in the order an app passes through them, and the way back runs in
 * reverse. The box has to cope with the steps between as well as the last one.
 */
const toBackground = () => act(() => (['inactive', 'hidden', 'paused'] as const).forEach((state) => FakeLifecycle.emit(state)));
const toFront = () => act(() => (['hidden', 'inactive', 'resumed'] as const).forEach((state) => FakeLifecycle.emit(state)));

/**
 * Uses the real `setTimeout`. A test that waits through this may fake intervals, but must not fake
 * timeouts while waiting.
 */
const tick = () => new Promise((r) => setTimeout(r, 10));
async function until(check: () => boolean, what: string): Promise<void> {
  // generous: the whole suite runs on a loaded machine
  const end = Date.now() + 10_000;
  // Waiting inside `act` lets React apply the updates that network replies cause before the next
  // check.
  while (!check() && Date.now() < end) await act(tick);
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

const cameraOf = (json: object) => Camera.fromJson(parseJson(JSON.stringify(json)));
const camera = cameraOf({ camera_id: 'cam-1' });

/**
 * The start is 08:00 local time, which the expected requests give as 00:00 UTC, so they fit a zone
 * eight hours ahead of UTC. Overrides come last and replace the defaults. With `entry` the box
 * knows which page of the stack it is on; without it there is no page around it.
 */
function setup(overrides: Partial<VideoBoxProps> = {}, entry: PageEntry | null = null) {
  const props: VideoBoxProps = {
    cameraId: 'cam-1',
    cameraList: [],
    cameraIndex: -1,
    streamType: 0,
    selectedTimeIndex: 0,
    startDateTime: new Date(2026, 0, 5, 8, 0, 0),
    playbackSeconds: 0,
    onStreamTypeChange: vi.fn(),
    onTimeIndexChange: vi.fn(),
    settingViewModel: new SettingViewModel(),
    videoViewModel: new VideoViewModel(),
    ...overrides,
  };
  const box = (p: VideoBoxProps) => (entry ? <PageEntryContext.Provider value={entry}>{<VideoBox {...p} />}</PageEntryContext.Provider> : <VideoBox {...p} />);
  const view = render(box(props));
  // New props are laid over the original ones, not over those of the previous rerender, so
  // anything left out goes back to its first value.
  return { props, view, rerender: (next: Partial<VideoBoxProps>) => view.rerender(box({ ...props, ...next })) };
}

const page = (name: string) => appPageStack.push({ name, transition: 'none', durationMs: 0, render: () => null });
/** The box on a member page of the app's stack; Settings and Back go over and off it. */
function setupInPage(overrides: Partial<VideoBoxProps> = {}) {
  // Pushed first so that the box's page has one below it, then the box's own page goes on top and
  // is the visible one.
  page('main_page');
  const box = setup(overrides, page('care_personal_page'));
  return { ...box, cover: () => act(() => void page('mine_setting_page')), back: () => act(() => void appPageStack.pop()) };
}

/**
 * Fails with the index in the message instead of a later error on an undefined value.
 */
const pcAt = (i: number): FakePeerConnection => {
  const pc = rtc.connections[i];
  if (!pc) throw new Error(`no connection ${i}`);
  return pc;
};

/** Waits for connection `i` to have its offer, then hands it a relay candidate. */
async function offerAndRelay(i: number): Promise<FakePeerConnection> {
  // Both halves are needed: for a missing connection the optional chain gives undefined, which
  // also differs from null and would end the wait too early.
  await until(() => rtc.connections[i]?.localDescription !== null && rtc.connections[i] !== undefined, `offer ${i}`);
  const pc = pcAt(i);
  // Must come before the candidate, since the candidate sets off the request and the offer is read
  // then. The replacement gives the request a known text to compare with.
  pc.localDescription = { type: 'offer', sdp: OFFER_SDP };
  pc.emitCandidate('candidate:1 1 udp 41885439 127.0.0.1 50000 typ relay raddr 0.0.0.0 rport 0');
  return pc;
}

async function playing(i = 0): Promise<FakePeerConnection> {
  // Counted before the candidate goes out. On a reconnect `seen` already holds older requests, so
  // only growth shows that this connection has asked.
  const before = seen.length;
  const pc = await offerAndRelay(i);
  await until(() => seen.length > before && pc.remoteDescription !== null, 'the answer');
  // The answer alone does not make the box play; the arriving track does.
  act(() => void pc.emitTrack());
  return pc;
}

/**
 * Empty text means that no status layer is shown, which is how a playing or paused box looks.
 */
const statusText = () => screen.queryByTestId('video-box-status')?.textContent ?? '';

describe('VideoBox connection', () => {
  it('live video ends while the app is in the background and starts live again on its return', async () => {
    setup();
    const first = await playing();
    toBackground();
    // Checked without waiting: the connection has to be closed by the time the lifecycle events
    // have been handled.
    expect(first.closed).toBe(true);
    expect(openRtcCounts()).toEqual({ connections: 0, tracks: 0 });
    expect(seen).toHaveLength(1);
    toFront();
    await playing(1);
    // No `start_time` among the keys means live video, not a recording resumed from some second.
    expect(Object.keys(seen[1]?.query ?? {})).toEqual(['type', 'data']);
    expect(screen.getByTestId('video-box').dataset.status).toBe(VideoPlayStatusEnum.realTimePlay);
  });

  it('opens live video after the relay list: one receive-only offer, one request on the first relay candidate', async () => {
    setup();
    // Holds right after the first render, before the relay list has come back.
    expect(statusText()).toBe('loading...');
    expect(screen.queryByRole('button', { name: 'Reconnect' })).toBeNull();
    await until(() => rtc.connections.length === 1, 'a connection');
    const pc = pcAt(0);
    expect(pc.config.iceServers).toEqual([{ urls: ['turn:127.0.0.1:3478'], username: 'vunas', credential: 'relay-secret' }]);
    expect(pc.transceivers).toEqual([{ kind: 'video', direction: 'sendrecv' }]);
    // Nothing is sent from this side, so no local track may be attached.
    expect(pc.senders).toHaveLength(0);
    await until(() => pc.localDescription !== null, 'the offer');
    expect(pc.offerOptions[0]).toMatchObject({ offerToReceiveVideo: true });

    pc.localDescription = { type: 'offer', sdp: OFFER_SDP };
    pc.emitCandidate('candidate:1 1 udp 2122260223 192.168.1.2 50000 typ host');
    pc.emitCandidate('candidate:2 1 udp 1686052607 203.0.113.2 50001 typ srflx raddr 192.168.1.2 rport 50000');
    // Gives a wrong request time to reach the server, since an immediate check for zero would pass
    // even if one were on its way.
    await act(tick);
    expect(seen).toHaveLength(0);
    pc.emitCandidate('candidate:3 1 udp 41885439 127.0.0.1 50002 typ relay raddr 0.0.0.0 rport 0');
    // A second relay candidate must not cause a second request; the count below stays at 1.
    pc.emitCandidate('candidate:4 1 udp 41885438 127.0.0.1 50003 typ relay raddr 0.0.0.0 rport 0');
    await until(() => pc.remoteDescription !== null, 'the answer');
    await act(tick);
    expect(seen).toHaveLength(1);
    const first = seen[0];
    expect(first?.url.startsWith('/api/v1/device/cam-1/stream?type=0&data=')).toBe(true);
    expect(Object.keys(first?.query ?? {})).toEqual(['type', 'data']);
    // "+", "/" and "=" of the Base64 offer arrive intact
    expect(base64Utf8(OFFER_SDP)).toMatch(/[+/=]/);
    expect(first?.query.data).toBe(base64Utf8(OFFER_SDP));
    expect(pc.remoteDescription).toEqual({ type: 'answer', sdp: ANSWER_SDP });

    act(() => void pc.emitTrack());
    expect(screen.getByTestId('video-box').dataset.status).toBe(VideoPlayStatusEnum.realTimePlay);
    expect(screen.queryByTestId('video-box-status')).toBeNull();
    expect(screen.queryByTestId('video-box-bar')).toBeNull();
  });

  it.each([
    ['50009', { code: 400, body: '{"errorCode":50009,"errorMsg":"x"}', type: 'application/json' }, 'Camera stream connection error'],
    ['50008', { code: 400, body: '{"errorCode":50008,"errorMsg":"x"}', type: 'application/json' }, 'Connection timeout.'],
    ['another code', { code: 403, body: '{"errorCode":10005,"errorMsg":"x"}', type: 'application/json' }, 'Failure to play'],
    ['an answer that is not Base64', { code: 200, body: 'not base64 at all!' }, 'Failure to play'],
    // last: a failure without a body also starts the domain check, whose dialog may come later
    ['a reply without error body', { code: 502, body: '' }, 'Failure to play'],
  ])('%s shows its text with Reconnect, which plays again from the moment reached', async (_name, reply, text) => {
    // Set before rendering, because the box asks on its own. The row with code 200 shows that
    // success alone is not enough: a body that cannot be decoded fails as well.
    streamReply = reply;
    setup();
    await offerAndRelay(0);
    await until(() => statusText().includes(text), text);
    // Stream failures belong in the box, not in a dialog. The domain message is left out of the
    // check because the reply without a body may raise it.
    expect(env.errorDialogs.filter((d) => d.message !== 'tr:notAvailableDomainText')).toEqual([]);
    streamReply = { code: 200, body: base64Utf8(ANSWER_SDP) };
    act(() => screen.getByRole('button', { name: 'Reconnect' }).click());
    expect(statusText()).toBe('loading...');
    expect(pcAt(0).closed).toBe(true);
    await playing(1);
    // Nothing had played, so the moment reached is the start itself: 08:00:00 local plus 0
    // seconds. Reconnecting after a failed request sends this time even though the box was opened
    // live.
    expect(seen[1]?.query.start_time).toBe('2026-01-05T00:00:00.000Z');
    expect(screen.queryByTestId('video-box-status')).toBeNull();
  });

  it('a relay list that comes back empty shows the load error; Reconnect asks for it again', async () => {
    ices = '[]';
    setup();
    await until(() => statusText().includes('Failure to play'), 'the load error');
    // Without relay servers no connection is even tried, so the one made after Reconnect has index
    // 0.
    expect(rtc.connections).toHaveLength(0);
    ices = '[{"urls":["turn:127.0.0.1:3478"],"username":"u","credential":"c"}]';
    act(() => screen.getByRole('button', { name: 'Reconnect' }).click());
    await playing(0);
    // Here the failure came before any stream request, and the retry is still plain live video
    // without a start time.
    expect(seen[0]?.query.start_time).toBeUndefined();
  });

  it('gathering that ends without a relay candidate shows the load error instead of loading for good', async () => {
    setup();
    // The loose comparison covers both a connection not yet made and one without its offer.
    await until(() => rtc.connections[0]?.localDescription != null, 'the offer');
    pcAt(0).emitCandidate('candidate:1 1 udp 2122260223 192.168.1.2 50000 typ host');
    // No relay candidate can follow once gathering is done, so waiting longer would leave the box
    // loading.
    act(() => pcAt(0).emitGatheringDone());
    expect(statusText()).toContain('Failure to play');
    expect(seen).toHaveLength(0);
  });

  it('ICE failing while playing shows the connection error', async () => {
    setup();
    const pc = await playing();
    // Unlike "disconnected", a failed state shows the error at once, with no grace period.
    act(() => pc.setIceState('failed'));
    expect(statusText()).toContain('Camera stream connection error');
  });

  // Alice unshares her camera while Bob watches: the service cuts the stream, which stays "disconnected".
  it.each([
    ['stays cut', false, 'Camera stream connection error'],
    ['comes back within moments', true, ''],
  ])('a connection that goes disconnected and %s shows the connection error accordingly', async (_name, back, shown) => {
    setup();
    const pc = await playing();
    // Timeouts are faked only now, since getting to a playing box needs the real ones. The grace
    // timer starts below and so runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => pc.setIceState('disconnected'));
      // One second before the limit the error must not show yet; the second advance then goes well
      // past the limit.
      act(() => vi.advanceTimersByTime(DISCONNECTED_FAILS_MS - 1000));
      expect(statusText()).not.toContain('Camera stream connection error');
      // Coming back must cancel the pending timer, otherwise the error would appear on a working
      // connection.
      if (back) act(() => pc.setIceState('connected'));
      act(() => vi.advanceTimersByTime(DISCONNECTED_FAILS_MS));
      if (shown) expect(statusText()).toContain(shown);
      else expect(statusText()).not.toContain('Camera stream connection error');
    } finally {
      vi.useRealTimers();
    }
  });

  it('closing leaves no connection, track, timer or wake lock', async () => {
    const { view } = setup({ selectedTimeIndex: 1, playbackSeconds: 60 });
    await playing();
    expect(openRtcCounts()).toEqual({ connections: 1, tracks: 1 });
    expect(wakeLockHolders()).toBe(1);
    view.unmount();
    expect(openRtcCounts()).toEqual({ connections: 0, tracks: 0 });
    expect(wakeLockHolders()).toBe(0);
    // The holder count drops at once, but the backend's release is asynchronous, so the locks are
    // looked at a moment later.
    await tick();
    expect(wakeLocks.every((l) => l.released)).toBe(true);
  });

  it('closing before any connection still lets go of the wake lock', async () => {
    const { view } = setup();
    // The box goes away while the lock request may still be pending. A lock granted after that has
    // to be released too, which the two ticks below leave time for.
    view.unmount();
    expect(wakeLockHolders()).toBe(0);
    await tick();
    await tick();
    expect(wakeLocks.every((l) => l.released)).toBe(true);
    expect(rtc.connections.every((pc) => pc.closed)).toBe(true);
  });
});

describe('VideoBox under another page', () => {
  it('live video ends while another page covers its page, with the wake lock, and plays live again on Back', async () => {
    const { cover, back } = setupInPage();
    const first = await playing();
    expect(wakeLockHolders()).toBe(1);
    cover();
    expect(first.closed).toBe(true);
    expect(openRtcCounts()).toEqual({ connections: 0, tracks: 0 });
    // A covered box stays mounted, so unmount cleanup cannot be what frees the lock; losing sight
    // of the page must do it.
    expect(wakeLockHolders()).toBe(0);
    back();
    await playing(1);
    expect(Object.keys(seen[1]?.query ?? {})).toEqual(['type', 'data']);
    expect(wakeLockHolders()).toBe(1);
    expect(screen.getByTestId('video-box').dataset.status).toBe(VideoPlayStatusEnum.realTimePlay);
  });

  it('a recording plays on from the second reached once its page shows again', async () => {
    // Faked before the box mounts, so that the interval counting the seconds is created on the
    // fake clock. Timeouts stay real for the waiting helpers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { props, cover, back } = setupInPage({ selectedTimeIndex: 1, playbackSeconds: 600, cameraModel: camera });
    // The mode index alone is not enough; the play type in the view model is what makes the box
    // count seconds.
    act(() => props.videoViewModel.setPlayType(VideoPlayTypeEnum.playback));
    await playing();
    act(() => void vi.advanceTimersByTime(65_000));
    cover();
    expect(pcAt(0).closed).toBe(true);
    // Time spent covered must not count: the position stays at 65 seconds instead of moving to 95.
    act(() => void vi.advanceTimersByTime(30_000));
    back();
    await playing(1);
    // 08:00:00 local is 00:00:00 UTC, and 65 seconds played make it 00:01:05.
    expect(seen[1]?.query.start_time).toBe('2026-01-05T00:01:05.000Z');
  });

  it.each([
    { what: 'the app comes back while the page is still covered', meanwhile: () => (toBackground(), toFront()) },
    { what: 'the page asks to play while covered', meanwhile: (vm: VideoViewModel, s: SettingViewModel) => act(() => vm.loadingVideo(s.iceList.value, 'cam-1', '', 0)) },
  ])('nothing plays when $what; Back plays it', async ({ meanwhile }) => {
    const { props, cover, back } = setupInPage();
    await playing();
    cover();
    // Both cases are attempts to start video on a hidden page: one through the app's lifecycle,
    // the other through a play request from the page.
    meanwhile(props.videoViewModel, props.settingViewModel);
    await act(tick);
    expect(rtc.connections).toHaveLength(1);
    expect(openRtcCounts()).toEqual({ connections: 0, tracks: 0 });
    back();
    await playing(1);
    // Exactly one new connection, although the return to the page comes on top of the earlier
    // attempt.
    expect(rtc.connections).toHaveLength(2);
  });
});

describe('VideoBox playback', () => {
  // Tests that move the clock must fake intervals before calling this, because the box is mounted
  // and playing when it returns.
  async function playbackBox(seconds: number) {
    const box = setup({ selectedTimeIndex: 1, playbackSeconds: seconds, cameraModel: camera });
    act(() => box.props.videoViewModel.setPlayType(VideoPlayTypeEnum.playback));
    await playing();
    return box;
  }

  it.each([
    [10, 15, '00:00:09-00:00:10'],
    [1, 5, '00:00:00-00:00:01'],
    [0, 5, '00:00:00-00:00:00'],
  ])('a %s s recording after %s ticks shows %s', async (seconds, ticks, text) => {
    // The position stops one second short of the length: 10 seconds with 15 ticks ends at 9, and 1
    // second stays at 0. A length of 0 also stays at 0 and does not drop to -1.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await playbackBox(seconds);
    act(() => void vi.advanceTimersByTime(ticks * 1000));
    expect(screen.getByTestId('video-box-time').textContent).toBe(text);
  });

  it('live video does not move the position', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    setup({ playbackSeconds: 100 });
    await playing();
    act(() => void vi.advanceTimersByTime(5000));
    // The position bar belongs to playback, so live video has none even when a length is passed
    // in.
    expect(screen.queryByTestId('video-box-bar')).toBeNull();
  });

  it('pause ends the connection; resume asks again from start plus the seconds played', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await playbackBox(600);
    act(() => void vi.advanceTimersByTime(65_000));
    // Pausing drops the connection instead of holding it, so playing on needs a new request with
    // its own start time.
    act(() => screen.getByRole('button', { name: 'Pause' }).click());
    expect(pcAt(0).closed).toBe(true);
    expect(openRtcCounts()).toEqual({ connections: 0, tracks: 0 });
    expect(screen.getByTestId('video-box').dataset.status).toBe(VideoPlayStatusEnum.isPause);
    expect(screen.queryByTestId('video-box-status')).toBeNull();
    act(() => screen.getByRole('button', { name: 'Play' }).click());
    await playing(1);
    expect(seen[1]?.query.start_time).toBe('2026-01-05T00:01:05.000Z');
    // The start time is what marks a recording; live requests carry just the other two keys.
    expect(Object.keys(seen[1]?.query ?? {})).toEqual(['start_time', 'type', 'data']);
    // 65 seconds read as 00:01:05 and the 600-second length as 00:10:00, so reconnecting has not
    // reset the position.
    expect(screen.getByTestId('video-box-time').textContent).toBe('00:01:05-00:10:00');
  });

  it('in the background the camera sends nothing; back in front it plays on from the second reached', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await playbackBox(600);
    act(() => void vi.advanceTimersByTime(65_000));
    toBackground();
    expect(pcAt(0).closed).toBe(true);
    expect(openRtcCounts()).toEqual({ connections: 0, tracks: 0 });
    // These 30 seconds in the background must not move the position, or the request below would
    // ask for 00:01:35.
    act(() => void vi.advanceTimersByTime(30_000));
    toFront();
    await playing(1);
    expect(seen[1]?.query.start_time).toBe('2026-01-05T00:01:05.000Z');
  });

  it('a box paused by the user stays paused when the app comes back', async () => {
    await playbackBox(600);
    act(() => screen.getByRole('button', { name: 'Pause' }).click());
    toBackground();
    toFront();
    await act(tick);
    // Still the one closed connection: returning to the front resumes only what the background
    // stopped, not what the user paused.
    expect(rtc.connections).toHaveLength(1);
    expect(screen.getByTestId('video-box').dataset.status).toBe(VideoPlayStatusEnum.isPause);
  });

  it('the end of a drag plays from the dragged second', async () => {
    await playbackBox(600);
    const slider = screen.getByRole('slider', { name: 'Playback position' });
    // The first event sets the slider's value through React; the native change event after it
    // stands for letting go of the handle.
    fireEvent.change(slider, { target: { value: '125.7' } });
    act(() => void slider.dispatchEvent(new Event('change', { bubbles: true })));
    await playing(1);
    // 125.7 loses its fraction, and 125 seconds after the start is 00:02:05.
    expect(seen[1]?.query.start_time).toBe('2026-01-05T00:02:05.000Z');
  });

  it('a page that sets the pause itself (no recordings) shows the picture area under the pause layer', async () => {
    const { props } = setup();
    const pc = await playing();
    // The pause comes from outside the box here, as when a driver finds no recordings, and must
    // close the connection just like the box's own button.
    act(() => props.videoViewModel.setPlayStatus(VideoPlayStatusEnum.isPause));
    expect(pc.closed).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    act(() => props.videoViewModel.setPlayStatus(VideoPlayStatusEnum.resourceEmpty));
    expect(statusText()).toBe('No playback');
    // An empty result is not a failure, so there is nothing to reconnect to.
    expect(screen.queryByRole('button', { name: 'Reconnect' })).toBeNull();
  });
});

describe('VideoBox controls and inputs', () => {
  // Each tuple gives the stream's type, whether it offers live video and whether it offers
  // recordings; the menu's rows follow from these.
  const streams = (list: [number, boolean, boolean][]) =>
    cameraOf({ camera_id: 'cam-1', streams: list.map(([type, live, playback]) => ({ type, live, playback })) });

  it('the menu shows while playing, never in preview mode or while loading', async () => {
    const { rerender } = setup({ cameraModel: streams([[0, true, true], [2, true, false]]) });
    expect(screen.queryByTestId('video-box-menu')).toBeNull();
    await playing();
    expect(screen.getByRole('button', { name: 'Picture: Raw' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mode: Live' })).toBeInTheDocument();
    // The box is still playing, so it is the preview flag that hides the menu here.
    rerender({ isPreview: true, cameraModel: streams([[0, true, true]]) });
    expect(screen.queryByTestId('video-box-menu')).toBeNull();
  });

  // Needs a sheet with at least two rows that opens on the first, since a single arrow press moves
  // the choice by one. Nothing is reported until the confirming button is pressed.
  async function pickSecondRow(opener: string): Promise<void> {
    act(() => screen.getByRole('button', { name: opener }).click());
    act(() => screen.getByRole('listbox').focus());
    await userEvent.keyboard('{ArrowDown}');
    act(() => screen.getByRole('button', { name: 'Affirm' }).click());
  }

  it('the type sheet reports the pick and ends the connection', async () => {
    const { props } = setup({ cameraModel: streams([[0, true, true], [1, true, true]]) });
    const pc = await playing();
    await pickSecondRow('Picture: Raw');
    expect(props.onStreamTypeChange).toHaveBeenCalledWith(1);
    // The box closes the old stream itself; opening the new one is left to the page, whose
    // callback is only a mock here.
    expect(pc.closed).toBe(true);
  });

  it('the mode sheet sets loading and playback before it tells the page', async () => {
    const onTimeIndexChange = vi.fn();
    const { props } = setup({ cameraModel: streams([[0, true, true]]), onTimeIndexChange });
    await playing();
    // The checks run inside the callback to prove the order. A page may start a request right
    // there, so the new play type and the loading state must already be in place.
    onTimeIndexChange.mockImplementation(() => {
      expect(props.videoViewModel.playType.value).toBe(VideoPlayTypeEnum.playback);
      expect(props.videoViewModel.playStatus.value).toBe(VideoPlayStatusEnum.isLoading);
    });
    await pickSecondRow('Mode: Live');
    expect(onTimeIndexChange).toHaveBeenCalledWith(1, VideoPlayTypeEnum.playback);
    expect(statusText()).toBe('loading...');
  });

  // With live video not offered, playback is the only row and has index 0. The index therefore
  // does not tell the mode, which is why the callback passes the play type along with it.
  it('a stream with recordings only plays them from its first mode row', async () => {
    const onTimeIndexChange = vi.fn();
    const { props } = setup({ cameraModel: streams([[0, false, true]]), onTimeIndexChange });
    await playing();
    act(() => screen.getByRole('button', { name: 'Mode: Playback' }).click());
    act(() => screen.getByRole('button', { name: 'Affirm' }).click());
    expect(onTimeIndexChange).toHaveBeenCalledWith(0, VideoPlayTypeEnum.playback);
    expect(props.videoViewModel.playType.value).toBe(VideoPlayTypeEnum.playback);
  });

  it('the same inputs again open nothing; a changed mode on the video page opens live video', async () => {
    const { rerender } = setup();
    await playing();
    // A new start time or length alone must not reconnect; a page may pass a fresh current time on
    // each render.
    rerender({ startDateTime: new Date(), playbackSeconds: 30 });
    await act(tick);
    expect(rtc.connections).toHaveLength(1);
    // The box is told it sits on the video page by replacing the route getter, since no real
    // navigation happens here.
    vi.spyOn(GetRouteUtil, 'currentRoute', 'get').mockReturnValue('/25030025041000/an_camera_video_page?cameraId=cam-1');
    rerender({ selectedTimeIndex: 1 });
    await until(() => rtc.connections.length === 2, 'a new connection');
    expect(pcAt(0).closed).toBe(true);
    await offerAndRelay(1);
    await until(() => seen.length === 2, 'the live request');
    // The changed mode index opens live video because the play type in the view model was never
    // set to playback.
    expect(seen[1]?.query.start_time).toBeUndefined();
  });

  it('plays the camera at the current index of the list, else the given id', async () => {
    // The entry at index 1 wins over the given id. Its slash has to be escaped as %2F, or the
    // server would see an extra path segment and not match the route.
    const list = [streams([]), cameraOf({ camera_id: 'cam/2' })];
    setup({ cameraId: 'cam-1', cameraList: list, cameraIndex: 1 });
    await offerAndRelay(0);
    await until(() => seen.length === 1, 'the request');
    expect(seen[0]?.url.startsWith('/api/v1/device/cam%2F2/stream?')).toBe(true);
  });
});

describe('Base64 of the offer and answer', () => {
  it.each([
    ['ascii', 'v=0\r\n'],
    ['non-ascii', 'a=名前 ✓'],
  ])('%s text survives the round trip', (_name, text) => {
    // Characters outside Latin-1 need a step through UTF-8 bytes in both directions, which the
    // second sample exercises.
    expect(fromBase64Utf8(base64Utf8(text))).toBe(text);
  });

  // A bad answer gives null instead of throwing. "abc" has the wrong length, "ab$=" a character
  // outside the alphabet, and "/w==" is valid Base64 for the single byte 0xFF, which is not valid
  // UTF-8.
  it.each(['', 'abc', 'ab$=', '/w=='])('%s is not a usable answer', (body) => {
    expect(fromBase64Utf8(body)).toBeNull();
  });
});
