/*
 * Checks when LazyViewModel fetches its module, who is told about a failed fetch and what closing
 * the page stops. Each case passes its own loader, whose promise resolves, rejects or is held
 * open, so the timing is set without timers. The overlay and callbacks are spies whose calls are
 * counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '../base/base_view_model.ts';
import { LazyViewModel } from './lazy_view_model.ts';

class ProbeViewModel extends BaseViewModel {}

const busy = () => ({ showLoadingDialog: vi.fn(), dismiss: vi.fn() });

describe('LazyViewModel', () => {
  it('fetches once, builds one instance with its listeners, and closes both with the page', async () => {
    const load = vi.fn(async () => ProbeViewModel);
    const stop = vi.fn();
    const onBuilt = vi.fn(() => [stop]);
    const overlay = busy();
    const lazy = new LazyViewModel(load, { onBuilt, busy: overlay });
    expect(lazy.current).toBeUndefined();
    // Both calls start before the module has arrived: they share one pending fetch, yet each shows
    // and dismisses the overlay.
    const [a, b] = await Promise.all([lazy.get(), lazy.get()]);
    expect(a).toBe(b);
    // The instance is built by now, so this call returns without the overlay and the counts below
    // stay at two.
    expect(await lazy.get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
    expect(onBuilt).toHaveBeenCalledTimes(1);
    // the overlay only shows while a call waits for the module
    expect(overlay.showLoadingDialog).toHaveBeenCalledTimes(2);
    expect(overlay.dismiss).toHaveBeenCalledTimes(2);
    lazy.close();
    expect(stop).toHaveBeenCalledTimes(1);
    // The probe's instance is a fresh one; a shared instance would be left open.
    expect(a.isClosed).toBe(true);
  });

  it('a failed fetch ends the call, closes the overlay, and the next call fetches again', async () => {
    const load = vi.fn<() => Promise<typeof ProbeViewModel>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ProbeViewModel);
    const overlay = busy();
    const lazy = new LazyViewModel(load, { busy: overlay });
    await expect(lazy.get()).rejects.toThrow('offline');
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(await lazy.get()).toBeInstanceOf(ProbeViewModel);
    // The failure cleared the pending promise, so the second get had to call the loader again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('run: a failed fetch is told once and the call is not made; after the page closed nothing is told', async () => {
    const onFetchFailed = vi.fn();
    const call = vi.fn(async () => undefined);
    const lazy = new LazyViewModel(() => Promise.reject(new Error('offline')), { onFetchFailed });
    // Resolves although the fetch failed: `run` ends the error itself.
    await lazy.run(call);
    expect(onFetchFailed).toHaveBeenCalledTimes(1);
    lazy.close();
    // The fetch fails again, but a closed page suppresses the callback, so the count stays at one.
    await lazy.run(call);
    expect(onFetchFailed).toHaveBeenCalledTimes(1);
    expect(call).not.toHaveBeenCalled();
  });

  it("call: hands back the call's answer; a failed fetch is told and rejects, so the caller ends its wait", async () => {
    const onFetchFailed = vi.fn();
    const load = vi.fn<() => Promise<typeof ProbeViewModel>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ProbeViewModel);
    const lazy = new LazyViewModel(load, { onFetchFailed });
    // Unlike `run`, `call` passes the rejection on after reporting it.
    await expect(lazy.call(async () => 'sent')).rejects.toThrow('offline');
    expect(onFetchFailed).toHaveBeenCalledTimes(1);
    await expect(lazy.call(async (vm) => (vm instanceof ProbeViewModel ? 'sent' : 'wrong'))).resolves.toBe('sent');
    expect(onFetchFailed).toHaveBeenCalledTimes(1);
  });

  it('a module arriving after the page closed builds nothing', async () => {
    // Filled in when the loader runs, which lets the test close the page between the start of the
    // fetch and its end.
    let arrive: (type: typeof ProbeViewModel) => void = () => undefined;
    const onBuilt = vi.fn(() => []);
    const lazy = new LazyViewModel(() => new Promise<typeof ProbeViewModel>((resolve) => (arrive = resolve)), { onBuilt });
    // Starts the fetch that the get below joins. prefetch swallows the rejection on its own side,
    // so only `call` reports it.
    lazy.prefetch();
    const call = lazy.get();
    lazy.close();
    arrive(ProbeViewModel);
    await expect(call).rejects.toThrow('after its page closed');
    expect(onBuilt).not.toHaveBeenCalled();
    expect(lazy.current).toBeUndefined();
  });
});
