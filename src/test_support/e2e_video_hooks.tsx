// Test builds only: shows a camera's video box as the camera pages that are not built yet will.
import { openRtcCounts } from '../platform/rtc.ts';
import { wakeLockHolders } from '../platform/wake_lock.ts';
import { FadeRoute, PageNavigator } from '../routes/fade_route.ts';

export interface VideoSnapshot {
  connections: number;
  tracks: number;
  wakeLocks: number;
}

export interface VideoTestHooks {
  /** Pushes a page holding the camera's video box (its own page code loads on demand). */
  openCameraVideo(cameraId: string): Promise<void>;
  /** Opens the wide video dialog of the camera. */
  openPcVideoDialog(cameraId: string): Promise<void>;
  /** What camera video leaves open. */
  videoSnapshot(): VideoSnapshot;
}

export const videoTestHooks: VideoTestHooks = {
  openCameraVideo: async (cameraId) => {
    const { CameraVideoView } = await import('../widgets/streamer/camera_video_view.tsx');
    void PageNavigator.push(
      FadeRoute(() => (
        <div data-testid="camera-video-page" style={{ background: '#f5f5f5', minHeight: '100%' }}>
          <CameraVideoView cameraId={cameraId} />
        </div>
      )),
    );
  },
  openPcVideoDialog: async (cameraId) => {
    const { PcVideoDialog } = await import('../pcPages/pcDialog/pc_video_dialog.tsx');
    PcVideoDialog.showPcVideoDialog(cameraId);
  },
  videoSnapshot: () => ({ ...openRtcCounts(), wakeLocks: wakeLockHolders() }),
};
