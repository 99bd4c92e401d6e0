/*
 * Exercises the full-screen call page against a fake host, a fake permission backend and fake
 * timers. `open` renders the page for a box whose exit is stubbed, for tests of the controls and
 * the clock; `callerWithItsPageOpen` prepares a real box and floating window, for tests of how a
 * waiting page hands over to a connected one. Promises stay real, so the tests call `flush` for
 * asynchronous work and advance the timers by hand for the passing of time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { CallAccountModels } from '../../models/account/call_account_models.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import { floatingWindows } from '../../platform/floating_window.ts';
import { FakeHost } from '../../platform/host/fake_host.ts';
import { HostChannels } from '../../platform/host/host_channel.ts';
import { resetChannelsForTest, setHostBinding } from '../../platform/host/method_channel.ts';
import { setPermissionBackend, type PermissionStatus } from '../../platform/permissions.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { CallManager } from '../../websocketManagers/call_manager.ts';
import { CalledPartyManager } from '../../websocketManagers/called_party_manager.ts';
import { CloseVoiceAction, FloatBox } from '../../websocketManagers/float_box.ts';
import { AnVoiceAommunciation } from './an_voice_aommunciation.tsx';

let host: FakeHost;
/**
 * Read afresh by the permission backend at each call, so a test can take the permission away while
 * the page is open.
 */
let microphone: PermissionStatus;
let settingsOpened: number;
let caller: CallManager;
let callee: CalledPartyManager;

beforeEach(() => {
  initTranslations(localeEnUs);
  // Date is faked together with the timers, so code that measures time by either sees the same
  // advance. Promise callbacks are not in the list, and `flush` depends on them running for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  host = new FakeHost();
  setHostBinding(host);
  // The page asks the host for the loudspeaker state when it opens, so the answer has to be in
  // place before a render.
  host.reply(HostChannels.loudspeaker, 'isSpeakerphoneOn', false);
  microphone = 'granted';
  settingsOpened = 0;
  setPermissionBackend({
    status: async () => microphone,
    request: async () => microphone,
    shouldShowRationale: async () => false,
    openAppSettings: async () => {
      settingsOpened += 1;
      return true;
    },
  });
  caller = new CallManager();
  callee = new CalledPartyManager();
  Get.put(CallManager, caller, { permanent: true });
  Get.put(CalledPartyManager, callee, { permanent: true });
});
afterEach(() => {
  // Unmounting comes first: a leaving page still calls its state and its box, which need the fakes
  // that the next lines take away.
  cleanup();
  resetThrottleForTest();
  resetChannelsForTest();
  setHostBinding(null);
  setPermissionBackend(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * With the remark empty, the page shows first and last name, 'Bob Lin'.
 */
const peer = CallAccountModels.fromJson(parseJson('{"first_name":"Bob","last_name":"Lin","remark":"","icon":""}'));

function open({ connected, isCaller, elapsed = 0 }: { connected: boolean; isCaller: boolean; elapsed?: number }) {
  const onClose = vi.fn();
  const box = new FloatBox(onClose, '', connected, isCaller, [peer]);
  // Sets the time already talked without starting the box's own timer: 3599 makes the page begin
  // at 59:59.
  box.elapsedSeconds = elapsed;
  // Stubbed so that the exit tap is only recorded and sets off no change of page or window.
  const exit = vi.spyOn(box, 'handlePageExit').mockImplementation(() => undefined);
  render(<AnVoiceAommunciation box={box} />);
  return { box, onClose, exit };
}

/**
 * Each empty act lets waiting promise callbacks run and React draw the outcome. Five rounds reach
 * through chains of several awaits, such as a permission answer followed by a state change; the
 * fake clock does not move.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};
const time = () => screen.getByTestId('voice-call-time').textContent;
const button = (name: string) => screen.getByRole('button', { name });

describe('full-screen call page', () => {
  it('the waiting caller sees the waiting text and no time, however long the page runs; cancel cancels', async () => {
    const { onClose } = open({ connected: false, isCaller: true });
    await flush();
    expect(screen.getByText('Waiting for Vuna to answer...')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(5000));
    expect(time()).toBe('');
    act(() => button('Cancel').click());
    // The same button means something else by call state: while waiting it reports cancelVice, in
    // a connected call closeSocket.
    expect(onClose).toHaveBeenCalledWith(CloseVoiceAction.cancelVice);
  });

  it('a connected call counts from the box time: 59:59, then 01:00:00; hang-up ends the call', async () => {
    const { onClose } = open({ connected: true, isCaller: false, elapsed: 3599 });
    await flush();
    expect(screen.getByText('In Call')).toBeInTheDocument();
    expect(screen.getByText('Bob Lin')).toBeInTheDocument();
    expect(time()).toBe('59:59');
    act(() => void vi.advanceTimersByTime(1000));
    expect(time()).toBe('01:00:00');
    // 302 more seconds on top of 3600 make 3902, which is 1 hour, 5 minutes and 2 seconds.
    act(() => void vi.advanceTimersByTime(5 * 60_000 + 2000));
    expect(time()).toBe('01:05:02');
    act(() => button('Cancel').click());
    expect(onClose).toHaveBeenCalledWith(CloseVoiceAction.closeSocket);
  });

  it('the microphone mutes the side of the call the page belongs to, and does nothing once its permission is gone', async () => {
    // Both managers are registered, so the spies on the callee and on the caller show which side
    // the page picks; with isCaller false it must be the callee.
    const muted = vi.spyOn(callee, 'toMuted').mockImplementation(() => undefined);
    const unmuted = vi.spyOn(callee, 'cancelMuted').mockImplementation(() => undefined);
    const callerMuted = vi.spyOn(caller, 'toMuted');
    open({ connected: true, isCaller: false });
    await flush();
    expect(button('Microphone')).toHaveAttribute('aria-pressed', 'true');
    act(() => button('Microphone').click());
    await flush();
    expect(muted).toHaveBeenCalledOnce();
    expect(button('Microphone')).toHaveAttribute('aria-pressed', 'false');
    act(() => button('Microphone').click());
    await flush();
    expect(unmuted).toHaveBeenCalledOnce();
    microphone = 'denied';
    act(() => button('Microphone').click());
    await flush();
    // Still the one call from the first tap: the refused tap neither muted nor changed the button,
    // which stays pressed.
    expect(muted).toHaveBeenCalledOnce();
    expect(button('Microphone')).toHaveAttribute('aria-pressed', 'true');
    expect(callerMuted).not.toHaveBeenCalled();
  });

  it('a refused microphone leads to the app settings', async () => {
    microphone = 'denied';
    open({ connected: true, isCaller: true });
    await flush();
    // The refusal is met on opening, without a tap: the page itself asks for the microphone.
    expect(settingsOpened).toBe(1);
    expect(button('Microphone')).toHaveAttribute('aria-pressed', 'false');
  });

  it('the loudspeaker starts as the host says and two taps within a second switch it once', async () => {
    open({ connected: true, isCaller: true });
    await flush();
    expect(button('Speaker')).toHaveAttribute('aria-pressed', 'false');
    act(() => button('Speaker').click());
    // No fake time passes between the two taps, so the second falls within the throttle and is
    // dropped.
    act(() => button('Speaker').click());
    await flush();
    // The first entry is the question asked on opening; a single openLoudspeaker after it proves
    // that one tap got through.
    expect(host.callsOf(HostChannels.loudspeaker).map((c) => c.method)).toEqual(['isSpeakerphoneOn', 'openLoudspeaker']);
    expect(button('Speaker')).toHaveAttribute('aria-pressed', 'true');
    // A full second lets the throttle go, so the next tap counts and switches the loudspeaker back
    // off.
    act(() => void vi.advanceTimersByTime(1000));
    act(() => button('Speaker').click());
    await flush();
    expect(host.callsOf(HostChannels.loudspeaker).map((c) => c.method).at(-1)).toBe('closeLoudspeaker');
    expect(button('Speaker')).toHaveAttribute('aria-pressed', 'false');
  });

  /** The caller's box on screen, with the waiting call page opened from it. */
  function callerWithItsPageOpen() {
    const box = new FloatBox(vi.fn(), '', false, true, [peer]);
    const window = floatingWindows.create(box.key, box);
    // The window is opened and marked as rendered before the box goes full screen, so there is a
    // floating box to hide and later to bring back.
    window.openWindow();
    box.markRendered();
    box.showFullScreen();
    return { box, window };
  }

  it("the answer swaps the caller's open waiting page for the connected one: the waiting one's leaving brings no box back", async () => {
    const { box, window } = callerWithItsPageOpen();
    const waiting = render(<AnVoiceAommunciation box={box} />);
    await flush();
    // Stands for the answer. The first page keeps the `box.page` value it took when it was first
    // drawn, while the page rendered next takes the value current after the answer.
    box.starTimer();
    const connected = render(<AnVoiceAommunciation box={box} />);
    await flush();
    // The old page leaves while its successor is already up, the order in which a replaced page
    // goes.
    waiting.unmount();
    expect({ fullScreen: box.fullScreen, boxHidden: window.hidden }).toEqual({ fullScreen: true, boxHidden: true });
    // Now the current page leaves, and this time the floating box must come back.
    connected.unmount();
    expect({ fullScreen: box.fullScreen, boxHidden: window.hidden }).toEqual({ fullScreen: false, boxHidden: false });
    box.cancelTimer();
    floatingWindows.closeAll();
  });

  it('a waiting page first drawn after the answer already opened the connected one still counts as the waiting one', async () => {
    const { box, window } = callerWithItsPageOpen();
    // Taken before the answer, as a page gets it when pushed. Read at the first draw it would
    // already be the connected page's value, and the leaving waiting page would pass for the
    // current one.
    const opening = box.page;
    // the answer comes between the waiting page's push and its first draw
    box.starTimer();
    const waiting = render(<AnVoiceAommunciation box={box} opening={opening} />);
    const connected = render(<AnVoiceAommunciation box={box} opening={box.page} />);
    await flush();
    waiting.unmount();
    expect({ fullScreen: box.fullScreen, boxHidden: window.hidden }).toEqual({ fullScreen: true, boxHidden: true });
    connected.unmount();
    box.cancelTimer();
    floatingWindows.closeAll();
  });

  it('the exit mark hands back to the floating box; leaving stops the page clock', async () => {
    const { exit } = open({ connected: true, isCaller: true });
    await flush();
    act(() => button('Back to the call box').click());
    expect(exit).toHaveBeenCalledOnce();
    cleanup();
    // The box's timer was never started here, so a timer still counted would be one the page left
    // running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
