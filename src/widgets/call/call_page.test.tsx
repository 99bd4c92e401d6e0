/*
 * Runs the call button against a real CallManager whose loadIce and initiateVoiceCall are replaced
 * by spies. The manager is put into the registry before a page renders, so the page and the test
 * work on the same instance. Fake timers let a test step across the one-second debounce, and
 * `called` records which account the manager held at the moment a call would start.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { CallManager } from '../../websocketManagers/call_manager.ts';
import { CallPage } from './call_page.tsx';

let manager: CallManager;
let called: string[];

beforeEach(() => {
  vi.useFakeTimers();
  manager = new CallManager();
  Get.put(CallManager, manager, { permanent: true });
  // the relays come in at once: the manager is ready
  vi.spyOn(manager, 'loadIce').mockImplementation(async () => void (manager.ready = true));
  called = [];
  // push returns the new length, so the comparison gives true, the result of a call that started.
  vi.spyOn(manager, 'initiateVoiceCall').mockImplementation(() => called.push(manager.callAccountId) > 0);
});

afterEach(() => {
  cleanup();
  resetThrottleForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

describe('CallPage', () => {
  it('names its account and asks for the relay servers when it appears', () => {
    render(<CallPage accountId="1002" />);
    expect(manager.callAccountId).toBe('1002');
    expect(manager.loadIce).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'voiceText' })).toBeInTheDocument();
  });

  it('three quick taps start one call, a second after the last tap', () => {
    render(<CallPage accountId="1002" />);
    const button = screen.getByTestId('voice-call-button');
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(400));
    }
    // The taps fall at 0, 400 and 800 ms and the clock now stands at 1200, only 400 ms after the
    // last one. The next 600 ms complete its full second.
    expect(called).toEqual([]);
    act(() => vi.advanceTimersByTime(600));
    expect(called).toEqual(['1002']);
  });

  it('with two member pages open, a tap calls the account of the tapped button', () => {
    render(
      <>
        <CallPage accountId="1002" />
        <CallPage accountId="1003" />
      </>,
    );
    // Both pages name their account on the one shared manager when they mount, and the later
    // sibling wins. The tap must therefore name its own account again.
    expect(manager.callAccountId).toBe('1003');
    fireEvent.click(screen.getAllByTestId('voice-call-button')[0]);
    act(() => vi.advanceTimersByTime(1000));
    expect(called).toEqual(['1002']);
  });

  it('after a call has ended, a tap on the same button asks for the relays again and calls', async () => {
    // This version refuses to start until the manager is ready, so a call made before the relays
    // are back would leave `called` empty.
    vi.mocked(manager.initiateVoiceCall).mockImplementation(() => manager.ready && called.push(manager.callAccountId) > 0);
    render(<CallPage accountId="1002" />);
    // the ended call took its connection with it
    manager.closeLink();
    fireEvent.click(screen.getByTestId('voice-call-button'));
    // The async act also lets the loadIce promise settle, since the call starts only in its then
    // handler.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(manager.loadIce).toHaveBeenCalledTimes(2);
    expect(called).toEqual(['1002']);
  });

  it('leaving the page ends no call', () => {
    const close = vi.spyOn(manager, 'closeLink');
    const { unmount } = render(<CallPage accountId="1002" />);
    unmount();
    expect(close).not.toHaveBeenCalled();
  });
});
