/*
 * Opens the camera video dialog through the real overlay store and sends it a click, then Back,
 * counting the store's entries after each.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays } from '../../widgets/dialog/test_support.tsx';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { PcVideoDialog } from './pc_video_dialog.tsx';

beforeEach(() => {
  registerAppState('PC_SCREEN');
  renderOverlayHost();
});
afterEach(() => resetOverlays());

describe('PcVideoDialog', () => {
  it('a tap outside keeps it; Back closes it', () => {
    // No camera id is passed, so the box is the zero-sized one and no video view has to mount.
    act(() => PcVideoDialog.showPcVideoDialog());
    const layer = overlaysTagged('pc-video-dialog')[0];
    act(() => void fireEvent.click(layer));
    expect(overlayStore.entries).toHaveLength(1);
    act(() => void overlayStore.handleBack());
    expect(overlayStore.entries).toHaveLength(0);
  });
});
