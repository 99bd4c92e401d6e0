import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { cardShadow } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { contextBuild, textSpanBuild } from '../../utils/rich_text.tsx';
import { tapKeys } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { documentPageRoute } from '../webview/service_documents.ts';

function FoldingCard({ title, open, onToggle, testId, children }: { title: string; open: boolean; onToggle: () => void; testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} data-open={open} style={{ background: '#fff', borderRadius: 10, boxShadow: cardShadow, overflow: 'hidden', margin: '0 15px 15px' }}>
      <div role="button" tabIndex={0} aria-expanded={open} onClick={onToggle} onKeyDown={tapKeys(onToggle)} style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px', cursor: 'pointer' }}>
        <div style={{ minWidth: 0, flex: 1 }}>
          <SystemText text={title} fontSize={14} maxLines={1} overflow="ellipsis" />
        </div>
        {ImageUtil.setImagesImage(open ? 'arrow_blue_top.png' : 'arrow_blue_bottom.png', { width: 14, height: 14 })}
      </div>
      {open && (
        <>
          <div style={{ height: 1, background: '#EEEEEE' }} />
          <div style={{ padding: 15, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>{children}</div>
        </>
      )}
    </div>
  );
}

function linkLine(lead: string, link: string, tail: string, onClick: () => void): ReactNode {
  return contextBuild(tr(lead), [textSpanBuild(tr(link), { key: 'link', onClick }), <span key="tail">{tr(tail)}</span>], { fontSize: 14 });
}

const body = (key: string, maxLines: number) => <SystemText text={tr(key)} fontSize={14} maxLines={maxLines} overflow="ellipsis" />;

function openCameraGuide(): void {
  void GetRouteUtil.toName(documentPageRoute('cameraSetup', tr('addWebcamText'), RouteNames.anHelpPage));
}

/** Help: three folding cards; "?enableOption=Location" opens the trajectory card at start. */
export const AnHelpPage = observer(function AnHelpPage() {
  const [showCameraHelp, setCamera] = useState(false);
  const [showStreamerHelp, setStreamer] = useState(false);
  const [showLocationHelp, setLocation] = useState(() => GetParametersUtil.getParams('enableOption') === 'Location');
  return (
    <BaseStateFulWidget
      getAppbar={() => <VunaTitle title={tr('helpText')} leftClick={() => void GetRouteUtil.back(RouteNames.mainPage)} />}
      getChild={() => (
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ height: 10 }} />
          <FoldingCard testId="help-camera" title={tr('addWebcamText')} open={showCameraHelp} onToggle={() => setCamera((v) => !v)}>
            {body('addCameraHintText', 10)}
            {linkLine('helpClickText', 'addWebcamText', 'seeMoreGraphicDescriptionText', openCameraGuide)}
          </FoldingCard>
          <FoldingCard testId="help-streamer" title={tr('addStreamerText')} open={showStreamerHelp} onToggle={() => setStreamer((v) => !v)}>
            {body('addStreamerHintText', 12)}
          </FoldingCard>
          <FoldingCard testId="help-location" title={tr('trajectoryRecordingText')} open={showLocationHelp} onToggle={() => setLocation((v) => !v)}>
            {body('trajectoryRecordingHint1Text', 8)}
            {linkLine('trajectoryRecordingHint2Text', 'trajectoryRecordingHint3Text', 'trajectoryRecordingHint4Text', () => void GetRouteUtil.toName(RouteNames.anSettingPermissionPage))}
            {linkLine('trajectoryRecordingHint5Text', 'trajectoryRecordingHint6Text', 'trajectoryRecordingHint7Text', () => void GetRouteUtil.toName(RouteNames.anModelSelectionPage))}
            {body('trajectoryRecordingHint8Text', 5)}
            {body('trajectoryRecordingHint9Text', 5)}
          </FoldingCard>
          <div style={{ height: 30 }} />
        </div>
      )}
    />
  );
});
