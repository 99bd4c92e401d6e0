import { tr } from '../../internationalization/tr.ts';
import type { Camera } from '../../models/device/camera.ts';
import { CameraVideoView } from '../../widgets/streamer/camera_video_view.tsx';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';

/** The wide-screen camera video window: the chosen camera's video box, or nothing without a camera. */
export function PcVideoBox({ cameraId = '', camera }: { cameraId?: string; camera?: Camera }) {
  if (cameraId === '') return <div data-testid="pc-video-box" style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="pc-video-box" style={{ width: 'min(640px, 90vw)', background: '#fff', borderRadius: 6, overflow: 'hidden' }}>
      <CameraVideoView cameraId={cameraId} camera={camera} height={360} />
    </div>
  );
}

export const PcVideoDialog = {
  /** Under the dialog guard; only Back closes it. The caller names the camera it keeps as chosen. */
  showPcVideoDialog(cameraId = '', { camera }: { camera?: Camera } = {}): void {
    if (!overlayStore.canOpenGuarded()) return;
    overlayStore.show(() => <PcVideoBox cameraId={cameraId} camera={camera} />, {
      kind: 'dialog',
      tag: 'pc-video-dialog',
      barrierDismissible: false,
      // the box has no title, and while it plays no text a reader could take for one
      label: tr('cameraViewText'),
    });
  },
};
