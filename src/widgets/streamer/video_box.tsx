import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { VideoPlayStatusEnum } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import { usePageEntry } from '../../routes/page_context.ts';
import { appPageStack } from '../../routes/page_stack.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { VideoTypeBottomSheet, type VideoBottomSheet } from '../bottomSheet/address_type_and_video_sheets.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import hidden from '../common/visually_hidden.module.css';
import { SystemText } from '../common/system_text.tsx';
import { offersReconnect, playbackTimeText } from './video_box_texts.ts';
import { VideoBoxState, type VideoBoxProps } from './video_box_state.ts';
import styles from './video_box.module.css';

export type { VideoBoxProps } from './video_box_state.ts';

const PICTURE_STATUSES = new Set([VideoPlayStatusEnum.isPause, VideoPlayStatusEnum.realTimePlay, VideoPlayStatusEnum.playbackPlay]);

/** The one video element of a box; it shows the stream it is handed and a spinner until the first frame. */
function Renderer({ stream }: { stream: MediaStream | null }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [hasFrame, setHasFrame] = useState(false);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    setHasFrame(false);
    if (stream) {
      video.srcObject = stream;
      // autoplay does it too; a refused play() (a hidden tab) is tried again by autoplay
      video.play?.()?.catch(() => undefined);
    }
  }, [stream]);
  useEffect(() => {
    const video = ref.current;
    return () => {
      // release the renderer with the box
      if (video) video.srcObject = null;
    };
  }, []);
  return (
    <>
      <video ref={ref} className={styles.video} data-testid="video-box-video" autoPlay muted playsInline onLoadedData={() => setHasFrame(true)} />
      {!hasFrame && <span className={styles.spinner} role="progressbar" aria-label={tr('loadingText')} />}
    </>
  );
}

function openSheet(title: string, items: readonly VideoBottomSheet[], index: number, onConfirm: (index: number) => void): void {
  const sheet = new VideoTypeBottomSheet();
  sheet.title = title;
  sheet.items = items;
  sheet.currentIndex = Math.max(0, Math.min(index, items.length - 1));
  sheet.onConfirm = onConfirm;
  sheet.show();
}

const Menu = observer(function Menu({ state, streamType, selectedTimeIndex }: { state: VideoBoxState; streamType: number; selectedTimeIndex: number }) {
  const list = state.typeList;
  if (list.length === 0) return null;
  const type = list[streamType];
  const modes = type?.children ?? [];
  const mode = modes[selectedTimeIndex];
  const typeName = tr('videoStreamTypeText', type?.label ?? '');
  const modeName = tr('videoPlayModeText', mode?.label ?? '');
  return (
    <div className={styles.menu} data-testid="video-box-menu">
      <button
        type="button"
        className={styles.menuButton}
        aria-label={typeName}
        onClick={withBlur(() => openSheet(typeName, list, streamType, (i) => state.pickStreamType(i)))}
      >
        {type && ImageUtil.setImagesImage(type.icon, { width: 20, height: 20 })}
      </button>
      <span className={styles.divider} />
      {modes.length > 0 && (
        <>
          <button
            type="button"
            className={styles.menuButton}
            aria-label={modeName}
            onClick={withBlur(() => openSheet(modeName, modes, selectedTimeIndex, (i) => state.pickTimeIndex(i)))}
          >
            {mode && ImageUtil.setImagesImage(mode.icon, { width: 20, height: 20 })}
          </button>
          <span className={styles.divider} />
        </>
      )}
    </div>
  );
});

const PlaybackBar = observer(function PlaybackBar({ state, length }: { state: VideoBoxState; length: number }) {
  const slider = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const el = slider.current;
    if (!el) return undefined;
    // "change" fires when a drag (or a key press) ends: that is when the box seeks
    const handleChange = () => state.seek(Number(el.value));
    el.addEventListener('change', handleChange);
    return () => el.removeEventListener('change', handleChange);
  }, [state]);
  const max = Math.max(0, length);
  const passed = max > 0 ? Math.min(100, (state.position / max) * 100) : 0;
  const text = playbackTimeText(state.position, length);
  return (
    <div className={styles.bar} data-testid="video-box-bar">
      <button type="button" className={styles.barPause} aria-label={tr('videoPauseText')} onClick={withBlur(() => state.videoPause())}>
        {ImageUtil.setImagesImage('small_pause.png', { width: 8, height: 14 })}
      </button>
      <input
        ref={slider}
        type="range"
        className={styles.slider}
        style={{ ['--passed' as string]: `${passed}%` }}
        min={0}
        max={max}
        step="any"
        value={Math.min(state.position, max)}
        aria-label={tr('videoPositionText')}
        aria-valuetext={text}
        onChange={(e) => state.setPosition(Number(e.currentTarget.value))}
      />
      <span className={styles.time} data-testid="video-box-time">
        {text}
      </span>
    </div>
  );
});

// A page under another stays mounted but is not drawn: its box stops as in the background and plays
// again once the page shows. A page already out of the stack is about to unmount and is left alone.
function useFollowCover(state: VideoBoxState): void {
  const entry = usePageEntry();
  useEffect(() => {
    if (!entry) return undefined;
    return reaction(
      () => (appPageStack.rendered.includes(entry) ? !appPageStack.isVisible(entry) : null),
      (covered) => covered !== null && state.setCovered(covered),
      { fireImmediately: true },
    );
  }, [state, entry]);
}

/** A camera's live video or one of its recordings, with its status, pause, menu and playback bar. */
export const VideoBox = observer(function VideoBox(props: VideoBoxProps) {
  const [state] = useState(() => new VideoBoxState(props));
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  useFollowCover(state);
  useEffect(() => state.update(props));
  const preview = props.isPreview === true;
  const { status, statusText } = state;
  const picture = PICTURE_STATUSES.has(status) || statusText === '';
  return (
    <div className={styles.box} style={props.height === undefined ? undefined : { height: props.height }} data-testid="video-box" data-status={status}>
      <Renderer stream={state.stream} />
      {/* in place from the first: a region that comes with its text is not read out; the panel's line is its copy */}
      <span role="status" className={hidden.hidden} data-testid="video-box-announced">
        {picture ? '' : statusText}
      </span>
      {!picture && (
        <div className={styles.panel} data-testid="video-box-status">
          <div aria-hidden="true">
            <SystemText text={statusText} fontSize={14} maxLines={1} overflow="ellipsis" />
          </div>
          {offersReconnect(status) && (
            <button type="button" className={styles.reconnect} onClick={withBlur(() => state.videoPlay())}>
              {tr('reconnectionText')}
            </button>
          )}
        </div>
      )}
      {!preview && status === VideoPlayStatusEnum.isPause && (
        <div className={styles.pauseLayer}>
          <button type="button" className={styles.pauseButton} aria-label={tr('videoResumeText')} onClick={withBlur(() => state.videoPlay())}>
            {ImageUtil.setImagesImage('pause.png', { width: 40, height: 40 })}
          </button>
        </div>
      )}
      {!preview && statusText === '' && <Menu state={state} streamType={props.streamType} selectedTimeIndex={props.selectedTimeIndex} />}
      {state.barShown && <PlaybackBar state={state} length={props.playbackSeconds} />}
    </div>
  );
});
