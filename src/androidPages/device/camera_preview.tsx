import { observer } from 'mobx-react-lite';
import { tr } from '../../internationalization/tr.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { PreviewCameraBottomSheet } from '../../widgets/bottomSheet/care_sheets.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { AnRtspCameraPage } from '../../widgets/video/an_rtsp_camera_page.tsx';
import type { AnAddCameraState } from './an_add_camera_state.ts';
import { canCreate, checkInput, rtspUrl, withoutCredentials } from './camera_form.ts';

/** Plays the form's stream before it is saved; nothing of it is stored or sent to the service. */
export function toPreviewCamera(state: AnAddCameraState, internet: boolean): void {
  if (!checkInput(state) || state.privatePort === '') {
    state.showFormError();
    return;
  }
  const url = rtspUrl(state, internet);
  void LogUtils.writeLogToLocal(`本地预览链接 ${withoutCredentials(url)}`, LocalLogLevel.info, LocalLogModel.rtsp);
  const sheet = new PreviewCameraBottomSheet();
  sheet.previewType = tr(internet ? 'internetPreviewText' : 'localPreviewText');
  sheet.cameraView = <AnRtspCameraPage url={url} height={200} />;
  sheet.show();
}

const strip = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 44,
  background: '#FFFFFF',
  borderRadius: '10px 10px 0 0',
  boxShadow: '0 -1px 6px rgba(46, 52, 83, 0.1)',
  display: 'flex',
  alignItems: 'center',
} as const;

const half = { flex: 1, height: '100%', border: 'none', background: 'transparent', color: '#677DFF', fontSize: 14, cursor: 'pointer' } as const;

/**
 * The editor's preview controls: one bar for the local network (shown once the form could create the
 * camera), or, for a camera the service knows a public address of, local and internet side by side.
 */
export const CameraPreviewControls = observer(function CameraPreviewControls({ state }: { state: AnAddCameraState }) {
  const pair = state.isEdit && state.loadedPublicIp !== '' && state.loadedPublicPort !== '0';
  if (pair) {
    return (
      <div style={strip} data-testid="camera-preview">
        <button type="button" style={half} onClick={withBlur(() => toPreviewCamera(state, false))}>
          {tr('localPreviewText')}
        </button>
        <span style={{ width: 1, height: 19.5, background: '#677DFF' }} />
        <button type="button" style={half} onClick={withBlur(() => toPreviewCamera(state, true))}>
          {tr('internetPreviewText')}
        </button>
      </div>
    );
  }
  if (!canCreate(state)) return null;
  return (
    <div style={strip} data-testid="camera-preview">
      <button type="button" style={half} onClick={withBlur(() => toPreviewCamera(state, false))}>
        {tr('previewText')}
      </button>
    </div>
  );
});
