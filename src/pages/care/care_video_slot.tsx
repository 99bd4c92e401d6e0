/*
 * Places a VideoBox over the map band for the camera that `selectedCamera` returns, and draws
 * nothing without one. The start time and length are derived from the recording at
 * `selectPlaybackIndex` and are passed in either mode, next to the mode itself. Stream and mode
 * changes go back to the controller, whose new values then return as props.
 */
import { observer } from 'mobx-react-lite';
import { VideoBox } from '../../widgets/streamer/video_box.tsx';
import type { VideoPlayStatusEnum } from '../../common/enums/vunas_enum.ts';
import type { CareItemPageController } from './care_item_page_controller.ts';

/** What the video slot reads of a page's camera state. */
export type VideoSlotSource = Pick<
  CareItemPageController,
  'selectedCamera' | 'deviceViewModel' | 'selectPlaybackIndex' | 'cameraList' | 'selectCameraIndex' | 'typeIndex' | 'videoModeIndex' | 'onTypeChange' | 'onModeChange' | 'settingViewModel' | 'videoViewModel'
>;

/** The chosen camera's video over the map band: live, or the chosen recording in playback. */
export const CareVideoSlot = observer(function CareVideoSlot({ controller, onStatus, height = 220 }: { controller: VideoSlotSource; onStatus?: (status: VideoPlayStatusEnum) => void; height?: number }) {
  const camera = controller.selectedCamera();
  if (!camera) return null;
  const recordings = controller.deviceViewModel.playbackList.value;
  // An index outside the list also yields undefined, which leads to the fallbacks below.
  const chosen = recordings.length > 0 ? recordings[controller.selectPlaybackIndex.value] : undefined;
  // Without a recorded start this is the current moment, taken anew at each render. The recorded
  // date is copied, so changing the copy leaves the recording intact.
  const start = chosen?.start ? new Date(chosen.start.getTime()) : new Date();
  // Whole seconds, rounded down: 10:00:00.000 to 10:05:30.900 gives 330. A missing end, or one
  // before the start, gives 0.
  const seconds = chosen?.start && chosen.end ? Math.max(0, Math.floor((chosen.end.getTime() - chosen.start.getTime()) / 1000)) : 0;
  return (
    <div data-testid="care-video-box" data-camera-id={camera.cameraId ?? ''} style={{ position: 'absolute', inset: 0, zIndex: 3, background: '#000000' }}>
      <VideoBox
        cameraId={camera.cameraId ?? ''}
        cameraList={controller.cameraList.value}
        cameraIndex={controller.selectCameraIndex.value}
        streamType={controller.typeIndex.value}
        selectedTimeIndex={controller.videoModeIndex.value}
        startDateTime={start}
        playbackSeconds={seconds}
        onStreamTypeChange={(type) => controller.onTypeChange(type)}
        onTimeIndexChange={(mode) => controller.onModeChange(mode)}
        settingViewModel={controller.settingViewModel}
        videoViewModel={controller.videoViewModel}
        cameraModel={camera}
        deviceViewModel={controller.deviceViewModel}
        videoPlayStatusEnumOnChange={onStatus}
        height={height}
      />
    </div>
  );
});
