/*
 * Shows one camera's video box and, in playback, a list of the day's recordings to pick from. A
 * driver held for the life of the component owns the three view models and the picks; the box
 * reports user choices to it, and it answers by changing observable fields. Because the component
 * is an observer, reading those fields while rendering is what redraws it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { VideoPlayTypeEnum } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import type { Camera } from '../../models/device/camera.ts';
import { getFormatTimeSecond } from '../../utils/format_util.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { CameraVideoDriver } from './camera_video_driver.ts';
import { VideoBox } from './video_box.tsx';
import styles from './camera_video_view.module.css';

/** One camera's video box driven as a camera page drives it, with the day's recordings in playback. */
export const CameraVideoView = observer(function CameraVideoView({
  cameraId,
  camera,
  height = 220,
}: {
  /**
   * Read by the driver only at the first render, so showing another camera needs a fresh mount,
   * for example through a different `key`.
   */
  cameraId: string;
  camera?: Camera;
  height?: number;
}) {
  // The initializer form keeps one driver across renders; building it in the body would drop the
  // picks and listeners on each redraw.
  const [driver] = useState(() => new CameraVideoDriver(cameraId));
  useEffect(() => {
    // the box reads its stream types from the camera's detail when no camera record was given
    if (!camera) void driver.device.getDeviceCamera(cameraId);
    // Ends the driver's listener and closes its view models, which nothing may use afterwards.
    return () => driver.dispose();
    // the driver is made once for the camera of the first render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [driver]);
  // With no recording selected, `startDateTime` is the current time and differs from render to
  // render, so the box must not treat a new value alone as a reason to reconnect.
  return (
    <div className={styles.view} data-testid="camera-video-view">
      <VideoBox
        cameraId={cameraId}
        cameraList={[]}
        cameraIndex={-1}
        streamType={driver.streamType}
        selectedTimeIndex={driver.playMode}
        startDateTime={driver.startDateTime}
        playbackSeconds={driver.playbackSeconds}
        onStreamTypeChange={(i) => driver.handleStreamTypeChange(i)}
        onTimeIndexChange={(i, type) => driver.handleTimeIndexChange(i, type)}
        settingViewModel={driver.setting}
        videoViewModel={driver.video}
        deviceViewModel={driver.device}
        cameraModel={camera}
        height={height}
      />
      {driver.playType === VideoPlayTypeEnum.playback && (
        <ul className={styles.recordings} aria-label={tr('playbackText')} data-testid="camera-recordings">
          {driver.recordings.length === 0 && <li className={styles.empty}>{tr('noVideoText')}</li>}
          {driver.recordings.map((r, i) => (
            <li key={`${r.start?.getTime() ?? i}`}>
              <button
                type="button"
                className={i === driver.selected ? styles.selected : styles.row}
                aria-current={i === driver.selected}
                onClick={withBlur(() => driver.selectRecording(i))}
              >
                {r.start && r.end ? `${getFormatTimeSecond(r.start)} - ${getFormatTimeSecond(r.end)}` : ''}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
