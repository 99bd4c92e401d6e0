import { observer } from 'mobx-react-lite';
import type { CareItemPageController } from './care_item_page_controller.ts';

/** The chosen camera's video over the map band. */
export const CareVideoSlot = observer(function CareVideoSlot({ controller }: { controller: CareItemPageController }) {
  const camera = controller.selectedCamera();
  if (!camera) return null;
  return <div data-testid="care-video-box" data-camera-id={camera.cameraId ?? ''} style={{ position: 'absolute', inset: 0, background: '#000000' }} />;
});
