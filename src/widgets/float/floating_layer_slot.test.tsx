/*
 * Drives FloatingLayerSlot with a mocked loader and a mocked timer, so the retry waits can be
 * stepped through to the millisecond. The first test holds back the first-page signal and follows
 * two failures to a success; the second unmounts between a failure and its retry.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FloatingLayerSlot } from './floating_layer_slot.tsx';

function Watch() {
  return <span>windows</span>;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('FloatingLayerSlot', () => {
  it('fetches nothing before the first page; a failed fetch is tried again, later each time, until it comes', async () => {
    // Only setTimeout is faked, which is what the retry uses; everything else keeps its real
    // timing.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The slot hands over its fetch here instead of running it, so the test chooses when the first
    // page has drawn.
    let firstPage: (() => void) | null = null;
    const load = vi
      .fn<() => Promise<{ FloatingLayerWatch: typeof Watch }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ FloatingLayerWatch: Watch });
    render(<FloatingLayerSlot fetchAfter={(run) => (firstPage = run)} load={load} />);
    expect(load).not.toHaveBeenCalled();

    await act(async () => firstPage?.());
    expect(load).toHaveBeenCalledTimes(1);
    // The first wait is 2000 ms: nothing may happen at 1999, and one more millisecond brings the
    // second fetch.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1999)));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(load).toHaveBeenCalledTimes(2);
    // The wait has doubled to 4000 ms after the second failure, checked at the same edge.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3999)));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('windows')).toBeInTheDocument();
  });

  it('stops trying once unmounted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const load = vi.fn<() => Promise<{ FloatingLayerWatch: typeof Watch }>>().mockRejectedValue(new Error('offline'));
    const view = render(<FloatingLayerSlot fetchAfter={(run) => run()} load={load} />);
    // Lets the rejection arrive, so a retry is already pending when the slot unmounts.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    view.unmount();
    // Two minutes is twice the longest retry wait, so a surviving timer would surely have fired.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
