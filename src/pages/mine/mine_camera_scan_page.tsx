import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { DeviceSimpleItem } from '../../widgets/item/device_simple_item.tsx';
import spinner from '../../widgets/common/spinner.module.css';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { MineCameraScanState } from './mine_camera_scan_state.ts';

type Props = { state: MineCameraScanState };

const Body = observer(function Body({ state }: Props) {
  if (state.addresses.length === 0) {
    if (!state.finished) {
      return (
        <div data-testid="camera-scan-page" style={{ paddingTop: 15, textAlign: 'center' }}>
          <SystemText text={tr('searchingText')} fontSize={14} textAlign="center" />
        </div>
      );
    }
    return (
      <div data-testid="camera-scan-page">
        <SystemDefaultPage picture="search_camera_empty.png" text={tr(state.unsupported ? 'lanScanUnsupportedText' : 'notSearchCameraText')} marginTop={120} />
      </div>
    );
  }
  return (
    <div data-testid="camera-scan-page" style={{ background: '#FFFFFF', paddingTop: 5, paddingBottom: 15 }}>
      {state.addresses.map((a, i) => (
        <DeviceSimpleItem key={a} icon="camera.png" title={`${a}:${state.ports[i] ?? ''}`} trailingIcon="" busy={false} onTap={() => state.open(i)} />
      ))}
    </div>
  );
});

const Title = observer(function Title({ state }: Props) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <VunaTitle title={tr('scanCameraText')} leftClick={() => state.back()} rightText={state.finished ? tr('skipText') : ''} rightClick={() => state.skip()} />
      {!state.finished && (
        <span
          className={spinner.ring}
          role="progressbar"
          aria-label={tr('searchingText')}
          style={{ position: 'absolute', top: 10, right: 15, width: 24, height: 24, borderWidth: 2, borderColor: '#000000', borderTopColor: 'transparent', animationDuration: '1s' }}
        />
      )}
    </div>
  );
});

/** Finds RTSP cameras on the local network; a browser cannot, and says so at once. */
export const MineCameraScanPage = observer(function MineCameraScanPage() {
  return <BaseStateFulWidget baseState={() => new MineCameraScanState()} getAppbar={(state) => <Title state={state} />} getChild={(state) => <Body state={state} />} />;
});
