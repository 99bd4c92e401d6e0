/*
 * These tests render the camera strip on a real page state and read it back through test ids and
 * aria attributes. The helper prepares the state, mounts an overlay host beside the strip and
 * returns the state, so a test can compare what was clicked with what was stored. App state and
 * overlays are shared between tests, so they are set up before and cleared after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../base/registry.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { Camera } from '../../models/device/camera.ts';
import { fromPlain } from '../../models/json/json_value.ts';
import { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { overlaysTagged, registerAppState, renderOverlayHost, resetOverlays } from '../../widgets/dialog/test_support.tsx';
import { PcCareCameraStrip } from './pc_care_camera_strip.tsx';
import { carePanels, PcCarePageState } from './pc_care_page_state.ts';

beforeAll(() => initTranslations(localeEnUs));
// This has to come before a test builds its view model and page state, which may look the app
// state up.
beforeEach(() => registerAppState('PC_SCREEN'));
// The components are unmounted first, so nothing is still on screen to react while the overlays
// and the registry are emptied.
afterEach(() => {
  cleanup();
  resetOverlays();
  Get.reset();
});

const cam = (id: string, name: string) => Camera.fromJson(fromPlain({ camera_id: id, camera_name: name }));

/**
 * The list panel and a group other than "0" are both needed for the strip to show; the last test
 * breaks one of them at a time.
 */
function strip(groupId: string, cameras: Camera[]) {
  const state = new PcCarePageState(new InvitationViewModel(), { fromPage: '', personalId: '', tabIndex: 1 });
  state.currentPanel = carePanels.memberList;
  state.onGroupChanged(groupId, cameras);
  renderOverlayHost();
  render(<PcCareCameraStrip state={state} />);
  return state;
}

/**
 * The query form returns an empty list when no chip is drawn, where the get form would throw.
 */
const chips = () => screen.queryAllByTestId('pc-camera-chip').map((c) => [c.textContent, c.getAttribute('aria-pressed')]);

describe('camera strip', () => {
  it('a group without cameras: the grey placeholder, the map button chosen and no arrow', () => {
    strip('5002', []);
    // The two words sit in separate spans with no space between them, so textContent runs them
    // together.
    expect(screen.getByTestId('pc-camera-none').textContent).toBe('Not AvailableDevices');
    expect(screen.getByTestId('pc-camera-map').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByTestId('pc-camera-expand')).toBeNull();
  });

  it('shows the first camera, all of them once opened; a chip is chosen and opens the video window, the map button goes back', () => {
    const state = strip('5001', [cam('cam-1', 'Front door'), cam('cam-2', 'Garden')]);
    expect(chips()).toEqual([['Front door', 'false']]);
    fireEvent.click(screen.getByTestId('pc-camera-expand'));
    expect(chips()).toEqual([
      ['Front door', 'false'],
      ['Garden', 'false'],
    ]);
    fireEvent.click(screen.getByText('Garden'));
    expect(state.selectedCameraId).toBe('cam-2');
    expect(chips()[1]).toEqual(['Garden', 'true']);
    expect(overlaysTagged('pc-video-dialog')).toHaveLength(1);
    // The store is changed outside a fired event, so act is needed to let React finish the redraw
    // before the map button is clicked.
    act(() => overlayStore.closeAll());
    fireEvent.click(screen.getByTestId('pc-camera-map'));
    expect([state.selectedCameraId, screen.getByTestId('pc-camera-map').getAttribute('aria-pressed')]).toEqual(['0', 'true']);
  });

  // The first case has the right panel but group "0", the second a real group but the wrong panel,
  // so each proves its own condition.
  it.each([
    ['All Vunas', '0', carePanels.memberList],
    ["a member's panel", '5001', carePanels.carePersonalPage],
  ])('is hidden with %s', (_, groupId, panel) => {
    const state = new PcCarePageState(new InvitationViewModel(), { fromPage: '', personalId: '', tabIndex: 1 });
    state.onGroupChanged(groupId, [cam('cam-1', 'Front door')]);
    state.currentPanel = panel;
    render(<PcCareCameraStrip state={state} />);
    expect(screen.queryByTestId('pc-camera-strip')).toBeNull();
  });
});
