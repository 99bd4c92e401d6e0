/*
 * Checks how the camera page swaps players when its address changes, using fake players whose
 * answers the test triggers by hand. The factory override is global, so it is cleared after each
 * test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { FakeRtspPlayer, liveRtspPlayers, setRtspPlayerFactory } from '../../platform/rtsp_player.ts';
import { AnRtspCameraPage } from './an_rtsp_camera_page.tsx';

beforeAll(() => initTranslations(localeEnUs));
afterEach(() => {
  cleanup();
  setRtspPlayerFactory(null);
});

describe('AnRtspCameraPage', () => {
  it('a new address releases the old player and loads again; a late answer of the old one is ignored', async () => {
    const players: FakeRtspPlayer[] = [];
    // Keeps each player in creation order: index 0 belongs to the first address and index 1 to the
    // second.
    setRtspPlayerFactory(() => {
      const p = new FakeRtspPlayer();
      players.push(p);
      return p;
    });
    const view = render(<AnRtspCameraPage url="rtsp://10.0.0.1/a" />);
    view.rerender(<AnRtspCameraPage url="rtsp://10.0.0.1/b" />);
    expect(players.map((p) => [p.urls, p.released])).toEqual([
      [['rtsp://10.0.0.1/a'], true],
      [['rtsp://10.0.0.1/b'], false],
    ]);
    // The first player fails after its release. If that answer still counted, the page would show
    // an error while the second stream is loading.
    await act(async () => players[0].failed());
    expect(screen.getByTestId('rtsp-camera').dataset.status).toBe('isLoading');
    await act(async () => players[1].started());
    expect(screen.getByTestId('rtsp-camera').dataset.status).toBe('realTimePlay');
    view.unmount();
    expect(liveRtspPlayers()).toBe(0);
  });
});
