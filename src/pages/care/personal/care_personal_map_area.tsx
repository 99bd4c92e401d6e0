/*
 * Draws the map section of a member's page and the summary bar that stands in for it once the map
 * panel is folded. The components read one shared controller, so a change of panel height,
 * location list or selected camera redraws the parts that use it. Selection id '0' means the map;
 * another id, with cameras present, lays a video slot over the map. The status that slot reports
 * goes back into the controller, from where the summary bar picks its signal bars. A tap on the
 * bar hands the page state to openAll.
 */
import { observer } from 'mobx-react-lite';
import { getCurrentLocale, tr } from '../../../internationalization/tr.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { CarePersonalMap } from '../../../widgets/care/care_personal_map.tsx';
import { buildMapReviewNumber } from '../../../widgets/common/common_rows.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { VideoPlayStatusEnum } from '../../../common/enums/vunas_enum.ts';
import { CareVideoSlot } from '../care_video_slot.tsx';
import type { CarePersonalPageState } from './care_personal_page_state.ts';
import { openAll } from './care_personal_panels.ts';
import { CarePersonalToolRow } from './care_personal_tool_row.tsx';
import { displayName } from './care_personal_names.ts';
import { latestAddress, updateTimeColor, updateTimeText } from './care_personal_texts.ts';

const BLUE = '#677DFF';

/**
 * Being its own observer, the strip redraws for a new location list without rerunning the map
 * area, whose own code does not read that list.
 */
const AddressMark = observer(function AddressMark({ state }: { state: CarePersonalPageState }) {
  const list = state.controller.memberLocation.value;
  // One instant serves both the colour and the text, so the two judge the age of the fix at the
  // same moment. Nothing here ticks: the age stands as of the last render.
  const now = new Date();
  return (
    <div data-testid="personal-address-mark" style={{ position: 'absolute', left: 5, top: 5, right: 5, height: 28, background: 'rgba(255,255,255,0.6)', display: 'flex', alignItems: 'center', padding: '0 10px', gap: 4 }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${tr('latestAddressText')}：${latestAddress(list)}`}</span>
      <span data-testid="personal-update-time" style={{ fontSize: 12, color: updateTimeColor(list, now), flex: 'none' }}>
        {updateTimeText(list, now)}
      </span>
    </div>
  );
});

/** The map with the latest address over it, and under it the tool row. */
export const CarePersonalMapArea = observer(function CarePersonalMapArea({ state, width }: { state: CarePersonalPageState; width: number }) {
  // The outer box takes the panel's current height, 230 open or 31 closed, while the inner box
  // stays at 230. Folding therefore clips the map instead of resizing it, and the map stays
  // mounted throughout.
  const c = state.controller;
  const handleHelp = () => void GetRouteUtil.toName(`${RouteNames.anHelpPage}?enableOption=Location`);
  return (
    <div data-testid="personal-map-area" style={{ background: '#ECF2FF', borderRadius: 8, marginBottom: 5, overflow: 'hidden' }}>
      <div style={{ height: c.mapPanel.current.value, overflow: 'hidden', transition: 'height 300ms ease-in-out' }}>
        <div style={{ position: 'relative', height: 230 }}>
          <CarePersonalMap
            onMapCreated={() => {
              // The map can report ready after the page has closed; the guard drops such a late
              // call, so a closed page is not told to load.
              if (!state.isClosed) state.mapReady();
            }}
            personalId={state.personalId}
            groupId={state.groupId}
            accountName={displayName(state)}
            viewModel={state.accountViewModel}
          />
          {buildMapReviewNumber({ left: 5, top: 38 })}
          {state.isEmbedded && (
            <button type="button" aria-label={tr('helpText')} data-testid="personal-help" onClick={withBlur(handleHelp)} style={{ position: 'absolute', top: 38, right: 5, width: 30, height: 30, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', zIndex: 2 }}>
              {ImageUtil.setImagesImage('go_to_help.png', { width: 30, height: 30 })}
            </button>
          )}
          <AddressMark state={state} />
          {c.selectEquipment.value !== '0' && c.camerasList.value.length > 0 && (
            <CareVideoSlot controller={state.cameras} onStatus={(s) => c.setVideoPlayStatusEnum(s)} height={230} />
          )}
        </div>
      </div>
      <div style={{ height: c.toolRow.current.value, overflow: 'hidden' }}>
        <CarePersonalToolRow state={state} width={width} />
      </div>
    </div>
  );
});

/**
 * The statuses that count as a failed video. A status not listed here gets the blue bars, so a new
 * failure status has to be added to this set.
 */
const NO_SIGNAL = new Set([VideoPlayStatusEnum.loadTimeoutError, VideoPlayStatusEnum.connectionError, VideoPlayStatusEnum.loadError]);

/** Six still bars for no signal, else two moving ones for a video that loads or plays. */
function SignalBars({ status }: { status: VideoPlayStatusEnum }) {
  if (NO_SIGNAL.has(status)) {
    return (
      <span data-testid="personal-no-signal" style={{ display: 'flex', gap: 2, alignItems: 'flex-end' }}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <span key={i} style={{ width: 1.5, height: 10, background: '#DDDDDD' }} />
        ))}
      </span>
    );
  }
  return (
    <span data-testid="personal-signal" style={{ display: 'flex', gap: 2, alignItems: 'flex-end', height: 11 }}>
      <span style={{ width: 3, height: 11, background: BLUE }} />
      <span style={{ width: 3, height: 7, background: BLUE }} />
    </span>
  );
}

/** The one-line summary over the body; it shows only while the map panel is closed and then reopens every panel. */
export const CarePersonalFloatBar = observer(function CarePersonalFloatBar({ state, width }: { state: CarePersonalPageState; width: number }) {
  const c = state.controller;
  // Open means higher than the closed height, so the bar appears only at 31 or below. While open
  // it stays in the tree, but is transparent, hidden from assistive technology and lets pointer
  // events through.
  const open = c.isOpenMap();
  const list = c.memberLocation.value;
  const now = new Date();
  const onMap = c.selectEquipment.value === '0';
  // When the selected id is not in the camera list, for instance after the list was replaced, the
  // text falls back to an empty string.
  const text = onMap ? latestAddress(list) : (c.camerasList.value.find((cam) => cam.cameraId === c.selectEquipment.value)?.cameraName ?? '');
  // Width kept free for the rest of the row. With a 400 wide window the text may take 170 on the
  // map in English, 230 in other languages and 300 for a camera; below zero it is held at 0.
  const reserved = onMap ? (getCurrentLocale()?.languageCode === 'en' ? 230 : 170) : 100;
  return (
    <div
      data-testid="personal-float-bar"
      aria-hidden={open}
      onClick={() => openAll(state)}
      style={{ position: 'absolute', left: 0, right: 0, top: 5, height: 28, background: '#FFFFFF', boxShadow: '0 2px 4px rgba(0,0,0,0.08)', display: 'flex', alignItems: 'center', gap: 6, padding: '0 20px', opacity: open ? 0 : 1, transition: 'opacity 300ms', pointerEvents: open ? 'none' : 'auto', zIndex: 3 }}
    >
      {ImageUtil.setImagesImage(onMap ? 'group_location.png' : 'camera.png', { width: 20, height: 20 })}
      <span style={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, maxWidth: Math.max(0, width - reserved) }}>{text}</span>
      {onMap ? <span style={{ fontSize: 13, color: updateTimeColor(list, now) }}>{updateTimeText(list, now)}</span> : <SignalBars status={c.videoPlayStatusEnum.value} />}
    </div>
  );
});
