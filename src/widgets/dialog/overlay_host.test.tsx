/*
 * Checks how the host links the window and the drawn layers to the overlay and toast stores. Each
 * test renders a host with its own stores, changes them through the store or a user event, and
 * reads the result from the store or the screen. Rendered output is current only after act, so
 * store changes that must be drawn go inside it.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useCloseDialog } from './overlay_context.ts';
import { OverlayHost } from './overlay_host.tsx';
import { OverlayStore, type OverlayHandle } from './overlay_store.ts';
import { act, screen } from './test_support.tsx';
import { ToastStore } from './toast_store.ts';

/**
 * Its close comes from the context of the layer it is drawn in, so it needs no handle and can't
 * reach another layer.
 */
function CloseMe() {
  const close = useCloseDialog();
  return (
    <button type="button" onClick={close}>
      close me
    </button>
  );
}

describe('OverlayHost', () => {
  it('draws the stack, and a close from inside an overlay closes that overlay only', () => {
    const store = new OverlayStore();
    const view = render(<OverlayHost store={store} toasts={new ToastStore(() => false)} />);
    let upper: OverlayHandle | null = null;
    act(() => {
      store.show(() => <CloseMe />);
      upper = store.show(() => <span>upper</span>);
    });
    // Clicks the element directly, so the layer lying above doesn't stop it. The lower entry must
    // go and the upper one stay, which a plain "close the top" would get wrong.
    act(() => screen.getByText('close me').click());
    expect(store.entries.map((e) => e.id)).toEqual([upper!.id]);
    view.unmount();
  });

  it('Escape goes to the top overlay; a barrier tap to its own layer', () => {
    const store = new OverlayStore();
    const view = render(<OverlayHost store={store} toasts={new ToastStore(() => false)} />);
    // store changes go inside act so that React renders them at once
    let lower: OverlayHandle | null = null;
    act(() => {
      lower = store.show(() => <span>lower</span>);
      store.show(() => <span>upper</span>);
    });
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(store.entries.map((e) => e.id)).toEqual([lower!.id]);
    // A click on the content bubbles up through the barrier element, yet must not count as a tap
    // on the barrier.
    act(() => void fireEvent.click(screen.getByText('lower')));
    expect(lower!.isOpen).toBe(true);
    // getByTestId accepts a single match, which holds because Escape has already removed the upper
    // layer.
    act(() => void fireEvent.click(screen.getByTestId('overlay-barrier')));
    expect(lower!.isOpen).toBe(false);
    view.unmount();
  });

  it('unmounting detaches from the store and removes its key listener', () => {
    const store = new OverlayStore();
    const removeSpy = vi.spyOn(window, 'removeEventListener');
    const view = render(<OverlayHost store={store} toasts={new ToastStore(() => false)} />);
    expect(store.hostCount).toBe(1);
    view.unmount();
    expect(store.hostCount).toBe(0);
    // The capture flag must match the one used when adding, or the browser would keep the
    // listener.
    expect(removeSpy).toHaveBeenCalledWith('keydown', expect.any(Function), true);
    const h = store.show(() => 'x');
    fireEvent.keyDown(window, { key: 'Escape' });
    // With the host gone no listener passes Escape to the store, so the new overlay stays open.
    expect(h.isOpen).toBe(true);
    removeSpy.mockRestore();
  });

  it('shows the toast; a tap runs its action and removes it', () => {
    vi.useFakeTimers();
    const toasts = new ToastStore(() => false);
    const onClick = vi.fn();
    const view = render(<OverlayHost store={new OverlayStore()} toasts={toasts} />);
    toasts.show('saved', { onClick });
    // Runs the timers due at once and lets React draw the toast, which was shown outside act.
    act(() => void vi.advanceTimersByTime(0));
    act(() => screen.getByText('saved').click());
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('saved')).toBeNull();
    view.unmount();
    toasts.dispose();
    vi.useRealTimers();
  });
});
