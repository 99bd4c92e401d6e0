/*
 * Renders ToastLayer on a store created for the test and checks placement through the inline
 * styles.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastLayer } from './toast_layer.tsx';
import { ToastStore } from './toast_store.ts';

let store: ToastStore;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  store.dispose();
  vi.useRealTimers();
});

/**
 * The layer is mounted before the toast is put, so the toast appears only if the observer renders
 * again. Advancing by 0 ms runs the queued show, inside act so that React applies the update.
 */
function showWith(wide: boolean, put: (s: ToastStore) => void) {
  store = new ToastStore(() => wide);
  render(<ToastLayer store={store} />);
  put(store);
  act(() => void vi.advanceTimersByTime(0));
}

describe('ToastLayer', () => {
  it('centres the toast box, at most 900 wide, at its top offset', () => {
    // 61 differs from the narrow-screen default of 60, so the check can't pass on the default.
    showWith(false, (s) => s.show('saved', { top: 61 }));
    const layer = screen.getByTestId('toast');
    expect(layer.style.top).toBe('61px');
    expect((screen.getByText('saved').parentElement as HTMLElement).style.maxWidth).toBe('900px');
  });

  it('places the geofence hint 102 from the top and 121 from the right, at most 600 wide, and a tap keeps it', () => {
    showWith(true, (s) => s.showPcGeoFence('fence hint'));
    const place = screen.getByTestId('pc-geo-fence-toast');
    expect(place.style.top).toBe('102px');
    expect(place.style.right).toBe('121px');
    const box = screen.getByText('fence hint').parentElement as HTMLElement;
    expect(box.style.maxWidth).toBe('600px');
    // The geofence box is built without a tap handler, unlike a toast with an action.
    fireEvent.click(box);
    expect(screen.getByText('fence hint')).toBeInTheDocument();
  });
});
