/*
 * Shows one camera in a phone or a wide layout, built from the same sections. The page state
 * carries the camera, the visit and the strip; its driver carries the stream, the chosen day and
 * the recordings, and taps go back to one of the two. The phone plays the video in the page and
 * keeps deletion in a strip raised by a swipe, while the wide layout opens the video in a dialog
 * and has a delete mark in its title. On a first visit back is refused and a button leads to the
 * camera list instead.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ViewModelTags } from '../../base/registry.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { PcVideoDialog } from '../../pcPages/pcDialog/pc_video_dialog.tsx';
import { useRefuseBack } from '../../routes/page_context.ts';
import { getContentText } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { PlaybackDayCard } from '../../widgets/streamer/playback_day_card.tsx';
import { VideoBox } from '../../widgets/streamer/video_box.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { AnCameraVideoState } from './an_camera_video_state.ts';
import { cameraBinding, cameraFrameTitleKey, isCameraPcRender } from './camera_page_rules.ts';
import { useStripSwipe } from './strip_swipe.ts';
import { ActivitySection, GroupSection, MediaStationSection, TransferSection } from './camera_page_sections.tsx';

type Props = { state: AnCameraVideoState };

/**
 * Nothing is deleted here: run is only handed to the dialog as its right-hand action. The layouts
 * differ in the dialog, not in the text or the effect.
 */
function confirmDelete(state: AnCameraVideoState, isPc: boolean): void {
  const text = tr('deleteTheCameraHintText');
  const run = () => void state.deleteCamera();
  if (isPc) PcNormalDialog.showPcNormalDialog(text, { rightClickHandler: run });
  else ContentTextDialog.showContentTextDialog(text, { rightClickHandler: run });
}

const title = (state: AnCameraVideoState) => getContentText(state.camera.cameraName ?? '', 15, 20);

const VideoArea = observer(function VideoArea({ state }: Props) {
  // Decided before the player is built, so VideoBox is not mounted in this case. The notice has
  // the player's height of 200, which keeps the sections below in place.
  if (state.getIsNotConnectMediaOrFailed()) {
    return (
      <div data-testid="camera-video-failed" style={{ height: 200, background: '#EEEEEE', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={tr('configurationFailureCannotPreviewText')} fontSize={14} color="#999999" />
      </div>
    );
  }
  const d = state.driver;
  // The box takes its mode, stream and times from the driver and reports changes back to it, so
  // the driver stays the one place to change them.
  return (
    <VideoBox
      cameraId={state.cameraId}
      cameraList={[]}
      cameraIndex={-1}
      streamType={d.streamType}
      selectedTimeIndex={d.playMode}
      startDateTime={d.startDateTime}
      playbackSeconds={d.playbackSeconds}
      onStreamTypeChange={(i) => d.handleStreamTypeChange(i)}
      onTimeIndexChange={(i, type) => d.handleTimeIndexChange(i, type)}
      settingViewModel={d.setting}
      videoViewModel={d.video}
      deviceViewModel={d.device}
      height={200}
    />
  );
});

/**
 * Playback swaps the four live sections for the day card, in both layouts. Picking a day goes
 * through the state, while finding and choosing recordings go straight to the driver.
 */
const Sections = observer(function Sections({ state, isPc }: Props & { isPc: boolean }) {
  const d = state.driver;
  if (state.isPlayback) {
    return (
      <PlaybackDayCard
        day={d.day}
        recordings={d.recordings}
        selected={d.selected}
        onPickDay={(text) => state.pickDay(text)}
        onFind={() => void d.requestRecordings()}
        onChoose={(i) => d.selectRecording(i)}
      />
    );
  }
  return (
    <>
      <MediaStationSection state={state} isPc={isPc} />
      <ActivitySection state={state} />
      <TransferSection state={state} isPc={isPc} />
      <GroupSection state={state} isPc={isPc} />
    </>
  );
});

/**
 * The strip stays mounted and is moved 44 pixels below the edge, where the container's overflow
 * hides it, so it can still take focus; onFocus then raises it. Unmounting it while it is down
 * would take that way in from the keyboard.
 */
const PhoneRender = observer(function PhoneRender({ state }: Props) {
  const first = state.isFirstVisit;
  // Off on a first visit, when the strip is not drawn and a swipe would have nothing to show.
  const swipe = useStripSwipe((g) => state.onGesture(g), { enabled: !first, client: true });
  // Both must hold: without a camera id the strip stays down whatever the swipe says, and it also
  // leaves the tab order.
  const stripUp = state.stripShown && state.cameraId !== '';
  // On a first visit the button's top is 20 + 44 = 64 pixels from the bottom, so the list's
  // padding of 85 keeps its last card at least 21 pixels clear.
  return (
    <div data-testid="camera-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F5F5F5' }} onPointerDown={swipe.onPointerDown} onPointerUp={swipe.onPointerUp}>
      <div ref={swipe.list} data-testid="camera-page-list" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', paddingBottom: first ? 85 : 0 }}>
        <VideoArea state={state} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 15px' }}>
          <Sections state={state} isPc={false} />
        </div>
      </div>
      {first ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center' }}>
          <SystemButton text={tr('toCameraListText')} width={300} height={44} textColor="#FFFFFF" onTap={() => state.toCameraList()} />
        </div>
      ) : (
        <button
          type="button"
          data-testid="camera-delete-strip"
          data-shown={stripUp}
          // keyboard users reach it by focus rather than by a swipe
          tabIndex={state.cameraId !== '' ? undefined : -1}
          aria-hidden={state.cameraId === ''}
          onClick={withBlur(() => confirmDelete(state, false))}
          onFocus={() => state.changeBottom(true)}
          style={{ position: 'absolute', left: 0, right: 0, height: 44, bottom: stripUp ? 0 : -44, transition: 'bottom 30ms', border: 'none', background: '#FFFFFF', color: '#E20000', fontSize: 14, cursor: 'pointer' }}
        >
          {tr('deleteTheCameraText')}
        </button>
      )}
    </div>
  );
});

/**
 * Takes the place of the in-page player in the wide layout. A bound camera gets a button that
 * opens the video dialog; otherwise the row is plain text with an arrow and takes no tap.
 */
const CameraViewRow = observer(function CameraViewRow({ state }: Props) {
  const bound = cameraBinding(state.camera) === 'bound';
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center', background: '#FFFFFF', borderRadius: 10, padding: '0 15px' }}>
      <SystemText text={tr('cameraViewText')} fontSize={14} style={{ flex: 1 }} />
      {bound ? (
        <button type="button" onClick={withBlur(() => PcVideoDialog.showPcVideoDialog(state.cameraId))} style={{ border: 'none', background: 'none', cursor: 'pointer', color: '#677DFF', fontSize: 14 }}>
          {tr('lookText')}
        </button>
      ) : (
        <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
          <SystemText text={tr('ununitedText')} color="#999999" fontSize={14} />
          {ImageUtil.setImagesImage('arrow_right_black.png', { width: 12, height: 12 })}
        </span>
      )}
    </div>
  );
});

/**
 * Has in its title what the phone has in the app bar, which is left out on a wide window. On a
 * first visit the back and delete marks go and the list button joins the edit button. The buttons
 * reach 20 + 44 = 64 pixels up, so the list's bottom padding of 65 lets the last section scroll
 * above them.
 */
const PcRender = observer(function PcRender({ state }: Props) {
  const first = state.isFirstVisit;
  return (
    <PcMinePageOuterLayout
      title={tr(cameraFrameTitleKey(state.origin))}
      child={
        <div data-testid="camera-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', padding: '30px 35px', boxSizing: 'border-box' }}>
          {commonPcAreaPageTitle({
            title: title(state),
            leftClick: first ? undefined : () => state.back(),
            rightWidget: first ? undefined : (
              <button type="button" aria-label={tr('deleteTheCameraText')} onClick={withBlur(() => confirmDelete(state, true))} style={{ border: 'none', background: 'none', cursor: 'pointer', padding: 0 }}>
                {ImageUtil.setImagesImage('delete_main.png', { width: 20, height: 20, color: '#E20000' })}
              </button>
            ),
          })}
          <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10, marginTop: 20, paddingBottom: 65 }}>
            <CameraViewRow state={state} />
            <Sections state={state} isPc />
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center', gap: 20 }}>
            {first ? (
              <>
                <SystemButton text={tr('editText')} width={300} height={44} textColor="#677DFF" bgColor="#FFFFFF" borderColor="#677DFF" onTap={() => state.edit()} />
                <SystemButton text={tr('toCameraListText')} width={300} height={44} textColor="#FFFFFF" onTap={() => state.toCameraList()} />
              </>
            ) : (
              <SystemButton text={tr('editText')} width={300} height={44} textColor="#FFFFFF" onTap={() => state.edit()} />
            )}
          </div>
        </div>
      }
    />
  );
});

/**
 * A hook may not be called conditionally, so it is wrapped in a component that the page mounts on
 * a first visit and leaves out otherwise.
 */
function RefuseBack() {
  useRefuseBack();
  return null;
}

/** An owned camera: live video, a day's recordings, and its station, activity detection, transfer and groups. */
export const AnCameraVideoPage = observer(function AnCameraVideoPage() {
  // Fetched here because a hook must run while a component renders; the factory below then hands
  // it to the state.
  const groupManager = useViewModel(GroupManagerViewModel, ViewModelTags.groupManager);
  // In the app bar, leftClick is undefined when canBack says no, while edit stays available on a
  // first visit too.
  return (
    <BaseStateFulWidget
      baseState={() => new AnCameraVideoState(groupManager)}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : (
          <VunaTitle title={title(state)} rightText={tr('editText')} rightClick={() => state.edit()} leftClick={state.canBack() ? () => state.back() : undefined} />
        )
      }
      getChild={(state) => (
        <>
          {state.isFirstVisit && <RefuseBack />}
          {isCameraPcRender() ? <PcRender state={state} /> : <PhoneRender state={state} />}
        </>
      )}
    />
  );
});
