/*
 * Draws the row of tiles that switches the page between the map and one of its cameras, with voice
 * and call tiles in front where canVoiceAndCall permits them. The map tile and the camera tiles
 * read one shared selection, selectEquipment, so a change there repaints both kinds. Taps go out
 * to the page state's controller or its cameras object and come back as observable values. The
 * withCallTiles flag is worked out once and passed down, because it decides both which tiles are
 * drawn and how much width the camera strip may take.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../internationalization/tr.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { CareCameraBottomSheet } from '../../../widgets/bottomSheet/care_sheets.tsx';
import { CallPage } from '../../../widgets/call/call_page.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { buildNameText, CAMERA_RANK_ACTIVE, CAMERA_RANK_GREY, wholeNameOf } from '../care_cameras.ts';
import { equipmentItemColor } from '../care_device_strip.tsx';
import { canVoiceAndCall, telHref } from './care_personal_answers.ts';
import type { CarePersonalPageState } from './care_personal_page_state.ts';

const BLUE = '#677DFF';

/** Width of the camera strip: 78 per camera, at most what the tiles before it leave. */
export function personalCameraListWidth(count: number, width: number, withCallTiles: boolean): number {
  // 183 or 91 is held back for the tiles before the strip, and the smaller of the rest and 78 per
  // camera wins. At width 375 with call tiles the room is 192: two cameras take 156, while three
  // would need 234 and get 192.
  const room = width - (withCallTiles ? 183 : 91);
  return room > count * 78 ? count * 78 : room;
}

export function personalCamerasOverflow(count: number, width: number, withCallTiles: boolean): boolean {
  // Equality already counts as overflow: at width 339 with call tiles the room is 156, which two
  // cameras fill exactly, and the list button appears. The 183 and 91 must stay equal to those in
  // personalCameraListWidth.
  return count * 78 >= width - (withCallTiles ? 183 : 91);
}

/**
 * Spread first in each tile's style, so a tile can override a value such as the width; flex 'none'
 * keeps tiles from shrinking when the row is tight.
 */
const tile = { width: 36, height: 36, borderRadius: 6, border: 'none', padding: 0, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' } as const;

const MapTile = observer(function MapTile({ state }: { state: CarePersonalPageState }) {
  // The map counts as selected while the selection is the string '0'; the camera tiles compare the
  // same value with their cameraId.
  const shown = state.controller.selectEquipment.value === '0';
  const fg = shown ? '#FFFFFF' : '#333333';
  return (
    <button type="button" aria-label={tr('mapText')} aria-pressed={shown} data-testid="personal-map-tile" onClick={withBlur(() => state.controller.showMap())} style={{ ...tile, marginRight: 10, background: shown ? BLUE : '#FFFFFF' }}>
      {ImageUtil.setImagesImage('map_white.png', { width: 15, height: 15, color: shown ? undefined : fg })}
      <span style={{ fontSize: 10, color: fg }}>{tr('mapText')}</span>
    </button>
  );
});

/**
 * A real link rather than a button: the click handler only puts a new object into phoneLaunch and
 * does not cancel the click, so the browser then follows the href.
 */
const CallTile = observer(function CallTile({ state }: { state: CarePersonalPageState }) {
  const c = state.controller;
  // the dialler opens on the link; an empty number still opens it
  return (
    <a href={telHref(c.phone.value)} data-testid="personal-call" aria-label={tr('callText')} onClick={() => (c.phoneLaunch.value = { error: '' })} style={{ ...tile, background: '#FFFFFF', textDecoration: 'none' }}>
      {ImageUtil.setImagesImage('call_blue.png', { width: 12, height: 12 })}
      <span style={{ fontSize: 10, color: BLUE }}>{tr('callText')}</span>
    </a>
  );
});

const CameraStrip = observer(function CameraStrip({ state, width, withCallTiles }: { state: CarePersonalPageState; width: number; withCallTiles: boolean }) {
  const c = state.controller;
  const cameras = c.camerasList.value;
  const chosenId = c.selectEquipment.value;
  const overflow = personalCamerasOverflow(cameras.length, width, withCallTiles);
  const refuse = () => ContentTextDialog.showContentTextDialog(tr('streamerCameraAllocatedText'), { leftText: '' });
  // Owner flags, names and ranks are mapped from one array, so index i means the same camera in
  // each, and the sheet hands that index to chooseCamera. The address list goes in as a copy,
  // which keeps the sheet from changing the controller's array.
  const openSheet = () =>
    new CareCameraBottomSheet(
      [...c.cameraAddressList.value],
      cameras.map((cam) => cam.isOwner === true),
      cameras.map((cam) => cam.cameraName ?? ''),
      (i) => state.cameras.chooseCamera(i),
      cameras.map((cam) => cam.sortNum ?? 0),
    ).show();
  // The fade is sticky at the right edge, its negative margin cancels its 30 px so it adds no
  // scroll length, and taps pass through it to the tile below. The list button stands outside the
  // scrolling box and so stays in place.
  return (
    <>
      <div data-testid="personal-camera-strip" data-no-pager-drag style={{ position: 'relative', height: 36, flex: 'none', width: personalCameraListWidth(cameras.length, width, withCallTiles), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', display: 'flex' }}>
        {cameras.map((cam, i) => {
          // Grey outranks the other states: a grey camera keeps its grey icon even when chosen,
          // and a tap on it opens the refusal dialog instead of reaching tapTile.
          const isGrey = cam.sortNum === CAMERA_RANK_GREY;
          const isActive = cam.sortNum === CAMERA_RANK_ACTIVE;
          const chosen = chosenId === cam.cameraId;
          const icon = isGrey ? 'camera_grey.png' : chosen ? 'equipment_white.png' : isActive ? 'equipment_blue.png' : 'camera.png';
          return (
            <button
              key={cam.cameraId ?? i}
              type="button"
              data-testid="personal-camera-tile"
              data-camera-id={cam.cameraId ?? ''}
              data-icon={icon}
              aria-pressed={chosen}
              // the tile shows a long name shortened ("F...oor"): the whole one is its description, and its tooltip
              title={wholeNameOf(cam.cameraName ?? '')}
              onClick={withBlur(() => (isGrey ? refuse() : state.cameras.tapTile(i)))}
              style={{ ...tile, width: 58, marginRight: 10, background: chosen ? BLUE : '#FFFFFF' }}
            >
              {ImageUtil.setImagesImage(icon, { width: 16, height: 16 })}
              <span data-testid="personal-camera-name" style={{ fontSize: 12, color: equipmentItemColor(chosen, isActive, isGrey), whiteSpace: 'nowrap' }}>
                {buildNameText(cam.cameraName ?? '')}
              </span>
            </button>
          );
        })}
        {overflow && <div aria-hidden style={{ position: 'sticky', right: 0, flex: 'none', width: 30, marginLeft: -30, background: 'linear-gradient(90deg, rgba(255,255,255,0), #FFFFFF)', pointerEvents: 'none' }} />}
      </div>
      {overflow && (
        <button type="button" aria-label={tr('cameraListText')} data-testid="personal-camera-more" onClick={withBlur(openSheet)} style={{ width: 35, height: 27, borderRadius: 6, border: 'none', background: '#FFFFFF', flex: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {ImageUtil.setImagesImage('arrow_black_bottom.png', { width: 14, height: 14 })}
        </button>
      )}
    </>
  );
});

/** Under the map: Voice and Call for a friend or a Vuna, the map tile, the cameras. */
export const CarePersonalToolRow = observer(function CarePersonalToolRow({ state, width }: { state: CarePersonalPageState; width: number }) {
  const withCallTiles = canVoiceAndCall(state.accountViewModel.userInfoModel.value, state.personalId, state.fromPage);
  return (
    <div data-testid="personal-tool-row" style={{ height: 44, background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: '3px 0 4px 10px', boxSizing: 'border-box' }}>
      {withCallTiles && (
        <>
          <CallPage accountId={state.personalId} />
          <span style={{ width: 10, flex: 'none' }} />
          <CallTile state={state} />
          <span style={{ width: 10, flex: 'none' }} />
        </>
      )}
      <MapTile state={state} />
      <CameraStrip state={state} width={width} withCallTiles={withCallTiles} />
    </div>
  );
});
