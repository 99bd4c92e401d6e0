/*
 * Walks OverlayHost through the stretch in which its view module is still being fetched, has
 * failed, or has just come. Each test makes its own store and its own views with a hand-driven
 * load, opens something, checks the store and the page behind, and only then lets a fetch settle.
 * Store state and drawn state are checked apart, because an overlay is on the stack before any
 * dialog element exists for it. Fetches settle oldest first, and the retry test runs on a fake
 * clock while the others use the real one.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalBackground } from './modal_background.tsx';
import { OverlayHost, overlayViewRetryMs } from './overlay_host.tsx';
import { OverlayStore, type OverlayHandle } from './overlay_store.ts';
import { overlayViews, OverlayViews, type OverlayViewModule } from './overlay_views.ts';
import { act, screen } from './test_support.tsx';
import { ToastStore } from './toast_store.ts';

/** A views chunk that arrives (or fails) when the test says so; `calls` counts the fetches. */
function deferredViews() {
  // One entry for each load call, in call order; whoever settles a fetch shifts its entry off, so
  // the next settle reaches the next fetch.
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<OverlayViewModule>((resolve, reject) => {
        // Resolving starts the real import and hands its module on, so the views drawn after an
        // arrival are the real ones and come some turns later, not at once.
        pending.push({ resolve: () => void import('./overlay_host_view.tsx').then(resolve), reject });
      }),
  );
  // With nothing pending this only waits one turn. It needs the real setTimeout: under a fake one
  // the wait inside would not end, which is why the retry test rejects its fetches by hand.
  const settle = async (how: 'arrive' | 'fail') => {
    await act(async () => {
      const next = pending.shift();
      if (how === 'arrive') next?.resolve();
      else next?.reject(new Error('chunk not fetched'));
      // the module import and React's commit
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { load, settle, pending, views: new OverlayViews() };
}

function renderApp(store: OverlayStore, views: OverlayViews, load: () => Promise<OverlayViewModule>, toasts = new ToastStore(() => false)) {
  return render(
    <>
      <ModalBackground store={store}>
        <button type="button">behind</button>
      </ModalBackground>
      <OverlayHost store={store} toasts={toasts} views={views} load={load} />
    </>,
  );
}

/**
 * Reads the attribute anew at each call, so the same helper serves before and after a change.
 */
const pageInert = () => screen.getByTestId('modal-background').hasAttribute('inert');

afterEach(() => {
  // Also covers a retry test that fails before it reaches its own switch back; otherwise the fake
  // clock would leak into the next test.
  vi.useRealTimers();
  cleanup();
});

describe('OverlayHost before its views have come', () => {
  it('an overlay opened early counts as open and blocks the page at once, then shows with focus inside', async () => {
    const store = new OverlayStore();
    const { load, settle, views } = deferredViews();
    renderApp(store, views, load);
    expect(load).not.toHaveBeenCalled();
    // Focus starts on the page, so the later check on the dialog proves that it was moved.
    screen.getByText('behind').focus();

    act(() => void store.show(() => <button type="button">inside</button>, { tag: 'early' }));
    expect(store.dialogOpenAnswer()).toBe(true);
    expect(pageInert()).toBe(true);
    // Nothing is drawn yet although the store already answers true: the block on the page comes
    // from the stack, not from a dialog element.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await settle('arrive');
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('inside');
    expect(dialog).toHaveFocus();
    expect(pageInert()).toBe(true);
  });

  it('Escape closes an undrawn overlay; one closed before the views come leaves nothing and gives focus back', async () => {
    const store = new OverlayStore();
    const { load, settle, views } = deferredViews();
    renderApp(store, views, load);
    const behind = screen.getByText('behind');
    behind.focus();
    const onClose = vi.fn();
    act(() => void store.show(() => 'first', { onClose }));
    // Fired on window because there is no layer in the document that could receive the key.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(store.entries).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pageInert()).toBe(false);

    let second: OverlayHandle | null = null;
    act(() => void (second = store.show(() => 'second')));
    // a browser drops the focus of what goes inert
    behind.blur();
    // No layer was ever mounted for this overlay, so the focus return in the layer's own cleanup
    // cannot be what brings the focus back here.
    act(() => second?.close());
    expect(behind).toHaveFocus();

    // The views come to an empty stack; an overlay closed while waiting must not turn up late.
    await settle('arrive');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageInert()).toBe(false);
  });

  it('a failed fetch is tried again; when it keeps failing the overlays close as dismissed, and the next one fetches anew', async () => {
    // Only setTimeout is faked, so promise callbacks still run by themselves between the timer
    // steps.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const store = new OverlayStore();
    const { load, settle, views, pending } = deferredViews();
    renderApp(store, views, load);
    const onClose = vi.fn();
    let closed = false;
    act(() => void store.show(() => 'lost', { onClose }).closed.then(() => (closed = true)));

    // Each pass fails the current fetch, stops one millisecond short of the wait to see the
    // overlay still open and the page still blocked, then lets the last millisecond start the next
    // fetch. That fetch adds the entry which the next pass rejects.
    for (const wait of overlayViewRetryMs) {
      await act(async () => {
        pending.shift()?.reject(new Error('chunk not fetched'));
        await vi.advanceTimersByTimeAsync(wait - 1);
      });
      expect(store.entries).toHaveLength(1);
      expect(pageInert()).toBe(true);
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    }
    // One first fetch plus one for each wait: a list of two waits would give three calls.
    expect(load).toHaveBeenCalledTimes(overlayViewRetryMs.length + 1);
    // This failure has no wait left after it. Advancing by 0 moves no time but lets the rejection
    // handlers run before the checks.
    await act(async () => {
      pending.shift()?.reject(new Error('chunk not fetched'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(store.entries).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
    expect(pageInert()).toBe(false);

    // Has to come before settle, which waits on a real timer.
    vi.useRealTimers();
    act(() => void store.show(() => 'again'));
    // One more than the count above: giving up does not stop a later overlay from starting a new
    // fetch.
    expect(load).toHaveBeenCalledTimes(overlayViewRetryMs.length + 2);
    await settle('arrive');
    expect(screen.getByRole('dialog')).toHaveTextContent('again');
  });

  it('a toast asks for the views by itself and shows once they are there', async () => {
    // The spy sits on the shared overlayViews, not on the instance given to the host, and still
    // calls the real method.
    const wants = vi.spyOn(overlayViews, 'want');
    const store = new OverlayStore();
    const toasts = new ToastStore(() => false);
    const { load, settle, views } = deferredViews();
    renderApp(store, views, load, toasts);
    // Thirty seconds is far longer than the test runs, so the toast cannot time out before it is
    // looked for.
    toasts.show('saved', { durationSeconds: 30 });
    expect(wants).toHaveBeenCalled();
    wants.mockRestore();
    // the test's own views stand for the app's
    act(() => views.want());
    expect(load).toHaveBeenCalledTimes(1);
    await settle('arrive');
    expect(screen.getByTestId('toast')).toHaveTextContent('saved');
    toasts.dispose();
  });

  it('fetches after the first page without any overlay, and only once', async () => {
    const store = new OverlayStore();
    const { load, settle, views } = deferredViews();
    let later: (() => void) | null = null;
    // fetchAfter keeps the callback instead of scheduling it, so the test picks the moment at
    // which the first page counts as done.
    render(<OverlayHost store={store} toasts={new ToastStore(() => false)} views={views} load={load} fetchAfter={(run) => (later = run)} />);
    expect(load).not.toHaveBeenCalled();
    act(() => later?.());
    expect(load).toHaveBeenCalledTimes(1);
    await settle('arrive');
    act(() => void store.show(() => 'at once'));
    // No settle between opening and looking: with the views there, the dialog is drawn within the
    // same act.
    expect(screen.getByRole('dialog')).toHaveTextContent('at once');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
