/*
 * Draws the row under the map from the controller's cameraList and selectCameraId, read while
 * rendering so that the observer redraws when either changes. No ranking happens here: tiles take
 * their look from the `sortNum` that `rankCameras` writes on a camera. Taps go back to the
 * controller as an index into cameraList, from a tile and from the sheet alike, so both must keep
 * that list's order. A camera without a station never reaches the controller from its tile; it
 * opens a dialog instead.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { CareCameraBottomSheet } from '../../widgets/bottomSheet/care_sheets.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { buildNameText, CAMERA_RANK_ACTIVE, CAMERA_RANK_GREY, cameraListWidth, wholeNameOf } from './care_cameras.ts';
import type { CareItemPageController } from './care_item_page_controller.ts';

/** A tile's text colour: white when chosen, then grey, blue for an active camera, dark otherwise. */
export function equipmentItemColor(chosen: boolean, isActive: boolean, isGrey: boolean): string {
  // Has to come first: a chosen tile is filled with #677DFF, the same blue as an active camera's
  // text, so an active name would vanish on it.
  if (chosen) return '#FFFFFF';
  if (isGrey) return '#CCCCCC';
  if (isActive) return '#677DFF';
  return '#333333';
}

// Tiles are 36 high as drawn; their buttons are 40 high to touch.
const tileStyle = (chosen: boolean) =>
  ({
    flex: 'none',
    height: 40,
    marginRight: 10,
    padding: '0 6px',
    border: 'none',
    borderRadius: 4,
    background: chosen ? '#677DFF' : '#FFFFFF',
    backgroundClip: 'content-box',
    boxShadow: 'none',
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    cursor: 'pointer',
  }) as const;

/** The strip under the map: the map tile, a tile per camera and, when they do not fit, the camera sheet. */
export const CareDeviceStrip = observer(function CareDeviceStrip({ controller, width }: { controller: CareItemPageController; width: number }) {
  const cameras = controller.cameraList.value;
  const chosenId = controller.selectCameraId.value;
  // '0' in selectCameraId stands for the map, so choosing the map deselects every camera tile
  // without a second flag.
  const mapChosen = chosenId === '0';
  const refuse = () => ContentTextDialog.showContentTextDialog(tr('streamerCameraAllocatedText'), { leftText: '' });
  // The sheet gets parallel lists matched by position, so `cameraAddress` must follow the order of
  // cameraList. The index it hands back is then valid for `chooseCamera`.
  const openSheet = () =>
    new CareCameraBottomSheet(
      [...controller.cameraAddress.value],
      cameras.map((c) => c.isOwner === true),
      cameras.map((c) => c.cameraName ?? ''),
      (i) => controller.chooseCamera(i, { fromSheet: true }),
      cameras.map((c) => c.sortNum ?? 0),
    ).show();
  // A tile takes 68 of the row, 58 wide plus a margin of 10. At a width of 375, three cameras get
  // a row of 204, while five would need 340, get 284 and scroll. The fade at the row's right end
  // stays in view by `sticky`; its margin of -20 cancels its own width, so it adds nothing to the
  // scroll length, and taps pass through it to the tile below.
  return (
    <div data-testid="care-device-strip" style={{ height: 44, background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: '0 10px', boxSizing: 'border-box' }}>
      <button type="button" data-testid="care-map-tile" aria-pressed={mapChosen} style={{ ...tileStyle(mapChosen), width: 40, flexDirection: 'column', justifyContent: 'center', gap: 0, padding: '2px', boxSizing: 'border-box' }} onClick={withBlur(() => controller.chooseMap())}>
        {ImageUtil.setImagesImage('map_white.png', { width: 16, height: 16, color: mapChosen ? '#FFFFFF' : '#333333' })}
        <span style={{ fontSize: 10, color: mapChosen ? '#FFFFFF' : '#333333' }}>{tr('mapText')}</span>
      </button>
      <div data-no-pager-drag style={{ position: 'relative', height: 40, width: cameraListWidth(cameras.length, width), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', display: 'flex' }}>
        {cameras.map((c, i) => {
          const isGrey = c.sortNum === CAMERA_RANK_GREY;
          const isActive = c.sortNum === CAMERA_RANK_ACTIVE;
          const chosen = chosenId === c.cameraId;
          // Grey is tested before chosen here, the reverse of `equipmentItemColor`: a camera
          // without a station keeps its grey icon even while its name is drawn white.
          const icon = isGrey ? 'camera_grey.png' : chosen ? 'equipment_white.png' : isActive ? 'equipment_blue.png' : 'camera.png';
          // The button stays enabled for a grey camera, because the tap is what shows the user why
          // it cannot be played.
          return (
            <button
              key={c.cameraId ?? i}
              type="button"
              data-testid="care-camera-tile"
              data-camera-id={c.cameraId ?? ''}
              data-rank={c.sortNum ?? 0}
              aria-pressed={chosen}
              // the tile shows a long name shortened ("F...oor"): the whole one is its description, and its tooltip
              title={wholeNameOf(c.cameraName ?? '')}
              // drawn 58 x 36, the icon above the name: beside it the name had 30 of the 58 and was cut
              style={{ ...tileStyle(chosen), width: 58, padding: '2px 0', boxSizing: 'border-box', flexDirection: 'column', justifyContent: 'center', gap: 0 }}
              onClick={withBlur(() => (isGrey ? refuse() : controller.chooseCamera(i)))}
            >
              {ImageUtil.setImagesImage(icon, { width: 16, height: 16 })}
              <span data-testid="care-camera-name" style={{ fontSize: 12, color: equipmentItemColor(chosen, isActive, isGrey), whiteSpace: 'nowrap' }}>{buildNameText(c.cameraName ?? '')}</span>
            </button>
          );
        })}
        <div aria-hidden style={{ position: 'sticky', right: 0, flex: 'none', width: 20, marginLeft: -20, background: 'linear-gradient(90deg, rgba(255,255,255,0), #FFFFFF)', pointerEvents: 'none' }} />
      </div>
      {cameras.length * 78 >= width - 91 && (
        <button type="button" aria-label={tr('cameraListText')} data-testid="care-camera-more" style={{ border: 'none', background: 'transparent', marginLeft: 'auto', cursor: 'pointer' }} onClick={withBlur(openSheet)}>
          {ImageUtil.setImagesImage('arrow_black_bottom.png', { width: 14, height: 14 })}
        </button>
      )}
    </div>
  );
});
