/*
 * Renders a station's sections from one shared state object: the basic facts, the capacity with
 * its choice of analysis mode, and the bound cameras. Nothing is fetched or kept here; the
 * components read the station info, the camera list and the busy keys from the state, and taps
 * call back into it. The three cards are separate observers, so a change redraws the cards that
 * read it. What differs between the phone and the wide layout comes in from the caller as isPc and
 * onAdd.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent } from 'react';
import { tr } from '../../internationalization/tr.ts';
import type { StreamerCameraModels } from '../../models/streamer/streamer_camera_models.ts';
import { stationStorage } from '../../androidPages/device/camera_page_rules.ts';
import { getContentText } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemHorizontalItem } from '../../widgets/common/system_horizontal_item.tsx';
import { SystemScrollDropDown } from '../../widgets/common/system_scroll_drop_down.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import type { MineStreamerDetailState } from './mine_streamer_detail_state.ts';
import { analysisRowText, cameraListTitleNumber, cameraOccupiedText, cameraTotalText, stationStatus } from './streamer_detail_rules.ts';

type Props = { state: MineStreamerDetailState };

/**
 * For the station name and for the second half of a value, such as the total that follows the used
 * space.
 */
const GREY = '#CCCCCC';
/**
 * Takes the native look off a button. CapacityRow spreads its own row style after this one, so the
 * row's padding of 0 15px wins over the 0 here; in the opposite order the text would stick to the
 * edge of the card.
 */
const plain = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center' } as const;

const Heading = ({ text }: { text: string }) => (
  <div style={{ padding: '15px 15px 10px' }}>
    <SystemText text={text} fontSize={15} fontWeight={500} color="#1A1A1A" />
  </div>
);

/**
 * A radius of half the size turns the square into a circle: 14 gives 7. The colour is repeated in
 * data-color, where it can be read without taking the style apart.
 */
const Dot = ({ color, size = 14 }: { color: string; size?: number }) => (
  <span data-testid="status-dot" data-color={color} style={{ width: size, height: size, borderRadius: size / 2, background: color, flex: 'none', display: 'inline-block' }} />
);

const Line = () => <div style={{ height: 1, background: '#EEEEEE' }} />;

/**
 * Without onTap the row is a plain div, so a row that opens nothing takes no focus and announces
 * no expanded state. The expanded value is therefore used in the button form alone.
 */
function CapacityRow({ label, children, onTap, expanded }: { label: string; children: React.ReactNode; onTap?: () => void; expanded?: boolean }) {
  const body = (
    <>
      <SystemText text={label} fontSize={14} />
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>{children}</span>
    </>
  );
  // With border-box the two side paddings of 15 count into the full width. Otherwise a row could
  // become 30 pixels wider than its card, whose hidden overflow would cut off the value on the
  // right.
  const row = { height: 49, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px', width: '100%', boxSizing: 'border-box' } as const;
  if (!onTap) return <div style={row}>{body}</div>;
  return (
    <button type="button" aria-expanded={expanded} onClick={withBlur(onTap)} style={{ ...plain, ...row }}>
      {body}
    </button>
  );
}

const BasicInfo = observer(function BasicInfo({ state }: Props) {
  const info = state.streamer.streamerInfo.value;
  // One lookup gives both the text key and the colour, so the words and the dot describe the same
  // status.
  const status = stationStatus(info.status);
  return (
    <ManagerBox margin="0 15px" childPadding="0 15px">
      {[
        <SystemHorizontalItem key="name" name={tr('serverListNameText')} component={<SystemText text={info.name ?? ''} color={GREY} fontSize={14} maxLines={1} />} />,
        <SystemHorizontalItem
          key="status"
          name={tr('streamerStatusText')}
          component={
            <span style={{ display: 'flex', alignItems: 'center', gap: 11 }} data-testid="station-status">
              <SystemText text={tr(status.key)} fontSize={14} />
              <Dot color={status.color} />
            </span>
          }
        />,
        <SystemHorizontalItem key="log" name={tr('logViewerText')} func={() => state.openLog()} />,
      ]}
    </ManagerBox>
  );
});

const Capacity = observer(function Capacity({ state }: Props) {
  const info = state.streamer.streamerInfo.value;
  // Works from the total and the available space, while the row shows used and total: a used value
  // of 3 and a total of 8 read "3G / 8G".
  const storage = stationStorage(info.spaceTotal, info.spaceAvail);
  // Comes in two parts so that the second can be grey; when that part is empty its span is left
  // out.
  const analysis = analysisRowText(info, state.modeText);
  // With one mode or none there is nothing to choose: the row gets neither a handler nor an arrow
  // and stays a plain div. From two modes on it becomes a button.
  const choosable = state.options.length > 1;
  // Wraps both the row and its list, so the row's button can be found from here by its
  // aria-expanded attribute and key presses from either of them arrive at one handler.
  const analysisBox = useRef<HTMLDivElement>(null);
  // the chosen mode goes away with the list: the focus goes back to its row, not to the next control of the page
  const focusRow = () => analysisBox.current?.querySelector<HTMLElement>('button[aria-expanded]')?.focus();
  // Escape closes the list whether the focus is on the row or on an option. Other keys, and Escape
  // while the list is closed, pass through untouched, so an outer handler or the browser can still
  // use them.
  const handleKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Escape' || !state.dropDownOpen) return;
    e.preventDefault();
    state.toggleDropDown();
    focusRow();
  };
  return (
    <div style={{ background: '#FFFFFF', borderRadius: 10, margin: '0 15px', overflow: 'hidden' }} data-testid="station-capacity">
      <CapacityRow label={tr('videoStreamingServerText')}>
        <span data-testid="station-slots">
          {cameraOccupiedText(info.cameraOccupied)}
          <span style={{ color: GREY }}>{cameraTotalText(info.cameraTotal)}</span>
        </span>
      </CapacityRow>
      <Line />
      <CapacityRow label={tr('memoryCapacityText')}>
        <span data-testid="station-storage">
          {`${storage.used}G`}
          <span style={{ color: GREY }}>{` / ${storage.total}G`}</span>
        </span>
      </CapacityRow>
      <Line />
      <div ref={analysisBox} onKeyDown={handleKeyDown}>
        <CapacityRow label={tr('aiIntelligentBehaviorAnalysisText')} onTap={choosable ? () => state.toggleDropDown() : undefined} expanded={state.dropDownOpen}>
          <span data-testid="station-analysis">
            {analysis.text}
            {analysis.grey !== '' && <span style={{ color: GREY }}>{analysis.grey}</span>}
          </span>
          {choosable && ImageUtil.setImagesImage(state.dropDownOpen ? 'arrow_top_blue.png' : 'arrow_bottom_blue.png', { width: 10, height: 6 })}
        </CapacityRow>
        {state.dropDownOpen && (
          <SystemScrollDropDown
            value={state.modeText}
            valueList={state.options}
            visibleCount={state.options.length}
            onChange={(option) => {
              // The focus moves first, while the tapped option is still on the page. Once the list
              // is taken away, the focus it held would be lost with it.
              focusRow();
              void state.chooseMode(option);
            }}
          />
        )}
      </div>
    </div>
  );
});

/**
 * For the two narrow text columns of a camera row; the labels of the row's buttons use the whole
 * name instead.
 */
const short = (text: string) => getContentText(text, 6, 12);

/**
 * The unbind button is there for each listed camera, whoever owns it. Opening the camera is kept
 * to the owner: for others the arrow is a grey picture in a span, which can be neither tapped nor
 * focused.
 */
const CameraRow = observer(function CameraRow({ state, camera }: Props & { camera: StreamerCameraModels }) {
  // The id is also part of the busy key. For a camera with the id 42 the key is "unbind:42", so a
  // running unbind disables the button of that row and leaves the other rows usable.
  const id = camera.cameraId ?? '';
  // Compared with true, so a reply that does not name the owner counts as not owned. The other
  // flags of the row work the same way: a missing online value gives the red dot, and a missing
  // isActivityDnaOn gives no AI picture.
  const owner = camera.isOwner === true;
  const name = camera.cameraName ?? '';
  return (
    <div data-testid="station-camera" style={{ height: 42, display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px', borderBottom: '1px solid #EEEEEE' }}>
      <Dot color={camera.online === true ? '#34E0A1' : '#E20000'} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
        <SystemText text={short(name)} fontSize={13} maxLines={1} />
        {camera.isActivityDnaOn === true && ImageUtil.setImagesImage('ai_camera.png', { width: 12, height: 14 })}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <SystemText text={short(camera.accountName ?? '')} fontSize={13} color="#666666" maxLines={1} />
      </span>
      <button type="button" aria-label={`${tr('unbindMediaStationText')} ${name}`} disabled={state.busy.has(`unbind:${id}`)} onClick={withBlur(() => void state.unbind(id))} style={plain}>
        {ImageUtil.setImagesImage('streamer_camera_unbundle.png', { width: 20, height: 20 })}
      </button>
      {owner ? (
        <button type="button" aria-label={name} onClick={withBlur(() => state.openCamera(camera))} style={{ ...plain, marginLeft: 10 }}>
          {ImageUtil.setImagesImage('arrow_blue_right.png', { width: 14, height: 14 })}
        </button>
      ) : (
        <span style={{ marginLeft: 10, display: 'flex' }} data-testid="camera-not-owned">
          {ImageUtil.setImagesImage('arrow_left_grey.png', { width: 14, height: 14 })}
        </span>
      )}
    </div>
  );
});

const CameraList = observer(function CameraList({ state, isPc, onAdd }: Props & { isPc: boolean; onAdd: () => void }) {
  const info = state.streamer.streamerInfo.value;
  // The rows and the number in the title are taken from this same array, so the count passed on is
  // the count of rows shown.
  const cameras = state.cameras;
  // The slot of the add button is positioned absolutely, so the title stays centred whether or not
  // the state allows adding. In the column headings the empty span of 14 has the width of the
  // status dot, which puts the first heading above the camera names. The row keys add the index,
  // as ids can be missing.
  return (
    <div style={{ background: '#FFFFFF', borderRadius: 10, overflow: 'hidden', margin: isPc ? '15px 15px 0' : '15px 0 0' }} data-testid="station-cameras">
      <div style={{ height: 44, background: '#ECF2FF', display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <SystemText text={tr('cameraListText')} fontSize={14} fontWeight={700} />
        <span data-testid="camera-count" style={{ fontSize: 10 }}>{cameraListTitleNumber(info, cameras.length, isEnglish())}</span>
        <span style={{ position: 'absolute', right: 15, width: 18, height: 18 }}>
          {state.canAddCamera && (
            // not disabled while the candidates load: a disabled button drops the focus, and the choice that
            // opens then would give it back to nothing; a second tap meanwhile sends nothing
            <button type="button" aria-label={tr('bindingCameraText')} onClick={withBlur(onAdd)} aria-disabled={state.busy.has('bindCandidates')} style={plain}>
              {ImageUtil.setImagesImage('add_black.png', { width: 18, height: 18 })}
            </button>
          )}
        </span>
      </div>
      {cameras.length > 0 ? (
        <>
          <div style={{ height: 36, display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px', borderBottom: '1px solid #EEEEEE' }}>
            <span style={{ width: 14 }} />
            <span style={{ flex: 1 }}>
              <SystemText text={tr('cameraMediaStationNameText')} fontSize={12} color="#999999" />
            </span>
            <span style={{ flex: 1 }}>
              <SystemText text={tr('possessorText')} fontSize={12} color="#999999" />
            </span>
            <span style={{ width: 44 }} />
          </div>
          {cameras.map((c, i) => (
            <CameraRow key={`${c.cameraId ?? ''}-${i}`} state={state} camera={c} />
          ))}
        </>
      ) : (
        <div style={{ height: 64, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
          <SystemText text={tr('noCameraText')} fontSize={14} />
          <SystemText text={tr('noCameraAddCameraHintText')} fontSize={12} color="#999999" />
        </div>
      )}
    </div>
  );
});

/** The station's sections, shared by the phone and the wide render. */
export function StreamerDetailBody({ state, isPc, onAdd }: Props & { isPc: boolean; onAdd: () => void }) {
  // This wrapper only hands the state on and reads nothing from it, so it needs no observer. The
  // camera list brings its own title bar and gets no heading. The bottom padding of 50 is more
  // than the 44 of the remove bar that the phone page slides over its lower edge, so the last row
  // can still be scrolled clear of it.
  return (
    <div style={{ paddingBottom: 50 }}>
      <Heading text={tr('basicInfoPermissionText')} />
      <BasicInfo state={state} />
      <Heading text={tr('systemCapacityText')} />
      <Capacity state={state} />
      <CameraList state={state} isPc={isPc} onAdd={onAdd} />
    </div>
  );
}
