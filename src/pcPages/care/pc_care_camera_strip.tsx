/*
 * Draws the strip of camera buttons over the care map from the page state and sends clicks back to
 * it, keeping no state of its own. The chosen id decides which button is filled, with "0" standing
 * for the map. A click changes the page state, and the observer redraws from there.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { Camera } from '../../models/device/camera.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import type { PcCarePageState } from './pc_care_page_state.ts';

/**
 * The fixed width together with flex "none" keeps chips from shrinking in the opened row, so extra
 * ones scroll instead.
 */
const chip = { width: 58, height: 36, border: 'none', padding: 0, borderRadius: 4, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 'none', fontSize: 12 } as const;
const label = { maxWidth: 54, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * This is not an observer itself. It redraws because the strip reads selectedCameraId too and
 * draws its chips anew; wrapped in memo, it would keep a stale highlight, since its props stay the
 * same.
 */
function CameraChip({ camera, state }: { camera: Camera; state: PcCarePageState }) {
  const on = camera.cameraId === state.selectedCameraId;
  const color = on ? ThemeColors.white : ThemeColors.primaryBlue;
  return (
    <button
      type="button"
      data-testid="pc-camera-chip"
      aria-pressed={on}
      onClick={withBlur(() => state.chooseCamera(camera.cameraId ?? ''))}
      style={{ ...chip, background: on ? ThemeColors.primaryBlue : ThemeColors.white, color }}
    >
      {ImageUtil.setImagesImage('equipment_blue.png', { width: 16, height: 16, color })}
      <span style={label}>{camera.cameraName ?? ''}</span>
    </button>
  );
}

/** The chosen group's cameras over the map: the first (or all), the map button and the expand arrow. */
export const PcCareCameraStrip = observer(function PcCareCameraStrip({ state }: { state: PcCarePageState }) {
  if (!state.showsCameraStrip) return null;
  const cameras = state.cameras;
  const has = cameras.length > 0;
  // With no cameras this is undefined, which leads to the grey placeholder below. The opened row
  // also asks for has, so a flag left on from another group cannot produce an empty row.
  const first = cameras[0];
  // A camera whose id was "0" would light up together with the map button.
  const mapOn = state.selectedCameraId === '0';
  const mapColor = mapOn ? ThemeColors.white : ThemeColors.bodyText;
  // The opened row is at most 165 wide. Two chips take 58 + 6 + 58 = 122 and fit; three take 186
  // and scroll sideways.
  return (
    <div data-testid="pc-camera-strip" style={{ position: 'absolute', left: 20, top: 30, zIndex: 3, maxWidth: 256, background: ThemeColors.white, borderRadius: 10, padding: 6, display: 'flex', alignItems: 'center', gap: 6, boxSizing: 'border-box' }}>
      {state.cameraStripExpanded && has ? (
        <div style={{ display: 'flex', gap: 6, maxWidth: 165, overflowX: 'auto' }}>
          {cameras.map((c) => (
            <CameraChip key={c.cameraId ?? ''} camera={c} state={state} />
          ))}
        </div>
      ) : first ? (
        <CameraChip camera={first} state={state} />
      ) : (
        <div data-testid="pc-camera-none" style={{ ...chip, cursor: 'default', background: '#F7F7F7', color: '#999999' }}>
          <span>{tr('notAvailableText')}</span>
          <span>{tr('deviceText')}</span>
        </div>
      )}
      <button type="button" data-testid="pc-camera-map" aria-pressed={mapOn} onClick={withBlur(() => state.chooseMap())} style={{ ...chip, background: mapOn ? ThemeColors.primaryBlue : ThemeColors.white, color: mapColor }}>
        {ImageUtil.setImagesImage('map_white.png', { width: 16, height: 16, color: mapColor })}
        <span style={label}>{tr('mapText')}</span>
      </button>
      {has && (
        <button
          type="button"
          data-testid="pc-camera-expand"
          aria-expanded={state.cameraStripExpanded}
          aria-label={tr('deviceText')}
          onClick={withBlur(() => state.toggleCameras())}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          {ImageUtil.setImagesImage(state.cameraStripExpanded ? 'arrow_black_left.png' : 'arrow_black_right.png', { width: 14, height: 14 })}
        </button>
      )}
    </div>
  );
});
