/*
 * Checks the two busy overlays against the real overlay store and a rendered host. Each test
 * drives them through their public calls, wrapped in `act` so the host has redrawn before layers
 * are counted. Store and registry outlive a single test, so both are cleared after each one.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../base/registry.ts';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, registerAppState } from '../dialog/test_support.tsx';
import { InnerLoadingDialog, LoadingDialog } from './loading_dialog.tsx';

// Layers are looked up in what the host draws, so it has to be there before the first show.
beforeEach(() => {
  renderOverlayHost();
});
afterEach(() => {
  resetOverlays();
  Get.reset();
});

/**
 * A function, so each call looks up the layers present at that moment.
 */
const loadingLayers = () => overlaysTagged('loading-dialog');

describe('LoadingDialog', () => {
  // Shows are not counted: the second finds the overlay open and returns, so one dismiss ends it
  // for both callers.
  it('two concurrent requests share one overlay; the first dismiss closes it, the second does nothing', () => {
    act(() => LoadingDialog.showLoadingDialog({ apiName: '/a' }));
    act(() => LoadingDialog.showLoadingDialog({ apiName: '/b' }));
    expect(loadingLayers()).toHaveLength(1);
    act(() => LoadingDialog.dismiss());
    expect(loadingLayers()).toHaveLength(0);
    act(() => LoadingDialog.dismiss());
    expect(overlayStore.entries).toHaveLength(0);
  });

  // The overlay is shown with barrier and back dismissal switched off, so only code can close it.
  it('Escape and barrier taps do not close it, and it counts as an open dialog', () => {
    act(() => LoadingDialog.showLoadingDialog());
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    act(() => void fireEvent.click(loadingLayers()[0]));
    expect(loadingLayers()).toHaveLength(1);
    expect(overlayStore.dialogOpenAnswer()).toBe(true);
  });

  // The overlay closes through its own handle, not by taking the top of the stack.
  it('dismiss closes the overlay itself, never a dialog lying above it', () => {
    act(() => LoadingDialog.showLoadingDialog());
    act(() => void ErrorDialog.showErrorDialog('on top', { forceOpen: true }));
    act(() => LoadingDialog.dismiss());
    expect(loadingLayers()).toHaveLength(0);
    expect(overlaysTagged('error-dialog')).toHaveLength(1);
  });

  // With no handle stored, dismiss has nothing to close.
  it('dismiss without a show leaves other dialogs alone', () => {
    act(() => void ErrorDialog.showErrorDialog('x'));
    act(() => LoadingDialog.dismiss());
    act(() => InnerLoadingDialog.dismiss());
    expect(overlaysTagged('error-dialog')).toHaveLength(1);
  });

  // `closeAll` leaves the old handle stored; the next show asks that handle whether it is open,
  // not whether it exists.
  it('an overlay removed some other way does not block the next show', () => {
    act(() => LoadingDialog.showLoadingDialog());
    act(() => overlayStore.closeAll());
    act(() => LoadingDialog.showLoadingDialog());
    expect(loadingLayers()).toHaveLength(1);
  });

  // Each overlay has its own handle and tag, so both can be in the store at once.
  it('the inner overlay is independent of the main one', () => {
    act(() => LoadingDialog.showLoadingDialog());
    act(() => InnerLoadingDialog.showLoadingDialog());
    expect(overlayStore.entries).toHaveLength(2);
    act(() => LoadingDialog.dismiss());
    expect(InnerLoadingDialog.isOpen).toBe(true);
    expect(overlaysTagged('inner-loading-dialog')).toHaveLength(1);
  });

  it('mirrors its open state into the app state', () => {
    const model = registerAppState();
    act(() => LoadingDialog.showLoadingDialog());
    act(() => InnerLoadingDialog.showLoadingDialog());
    expect([model.loadingDialogOpen, model.innerLoadingDialogOpen]).toEqual([true, true]);
    // No dismiss is called here; the flags fall through each overlay's `onClose`.
    act(() => overlayStore.closeAll());
    expect([model.loadingDialogOpen, model.innerLoadingDialogOpen]).toEqual([false, false]);
  });
});
