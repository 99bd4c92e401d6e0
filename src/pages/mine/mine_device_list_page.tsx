import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { getContentText } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { PullToRefreshList } from '../../widgets/common/pull_to_refresh_list.tsx';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { deviceIcon, MineDeviceListState } from './mine_device_list_state.ts';

type Props = { state: MineDeviceListState };

const shadow = '0 1px 6px rgba(46, 52, 83, 0.1)';

const Rows = observer(function Rows({ state, isPc }: Props & { isPc: boolean }) {
  return (
    <>
      {state.shown.map((d, i) => {
        const name = getContentText(d.deviceName ?? '', 9, 14);
        return (
          <button
            key={`${d.deviceId ?? ''}-${i}`}
            type="button"
            data-testid="device-row"
            onClick={withBlur(() => state.open(d))}
            style={{ display: 'flex', alignItems: 'center', gap: 10, width: 'calc(100% - 30px)', margin: isPc ? '20px 15px 0' : '10px 15px 0', padding: isPc ? 0 : '10px 15px', border: 'none', borderRadius: 10, background: '#FFFFFF', boxShadow: isPc ? 'none' : shadow, cursor: state.canOpen ? 'pointer' : 'default' }}
          >
            {ImageUtil.setImagesImage(deviceIcon(d.deviceInfo?.category), { width: 36, height: 36 })}
            <SystemText text={name} fontSize={16} style={{ textAlign: 'left' }} />
            {d.isPrimary === true && (
              <span style={{ borderRadius: 2, padding: '2px 5px', background: '#677DFF' }}>
                <SystemText text={tr('primaryText')} color="#FFFFFF" fontSize={10} />
              </span>
            )}
            <span style={{ flex: 1 }} />
            {state.canOpen && ImageUtil.setImagesImage('arrow_blue_right.png', { width: 14, height: 14 })}
          </button>
        );
      })}
    </>
  );
});

const Empty = observer(function Empty({ state }: Props) {
  return (
    <div style={{ height: 750, background: '#FFFFFF' }}>
      {state.firstLoad.failed ? (
        <LoadFailedPage load={state.firstLoad} marginTop={120} />
      ) : (
        <SystemDefaultPage picture="device_default.png" text={tr('deviceIsEmptyText')} apiLoadStatus={state.device.devicesStatus.value} marginTop={120} />
      )}
    </div>
  );
});

const PhoneRender = observer(function PhoneRender({ state }: Props) {
  const empty = state.ownDevices.length === 0 && state.otherDevices.length === 0;
  return (
    <div data-testid="device-list-page" style={{ height: '100%' }}>
      {empty ? (
        <Empty state={state} />
      ) : (
        <PullToRefreshList controller={state.refresh} onRefresh={() => state.loadData()}>
          <Rows state={state} isPc={false} />
        </PullToRefreshList>
      )}
    </div>
  );
});

const PcRender = observer(function PcRender({ state }: Props) {
  const count = state.ownDevices.length + state.otherDevices.length;
  return (
    <PcMinePageOuterLayout
      title={tr('myDevices')}
      child={
        <div data-testid="device-list-page" style={{ padding: '30px 35px', boxSizing: 'border-box' }}>
          {count === 0 ? (
            <Empty state={state} />
          ) : (
            <>
              {commonPcAreaPageTitle({ title: tr('myDevices'), subtitle: `(${count})` })}
              <Rows state={state} isPc />
            </>
          )}
        </div>
      }
    />
  );
});

/** The phones, tablets, watches and web clients signed in to an account, the primary one marked. */
export const MineDeviceListPage = observer(function MineDeviceListPage() {
  return (
    <BaseStateFulWidget
      baseState={() => new MineDeviceListState()}
      getAppbar={(state) => (isPcScreenWidth() ? null : <VunaTitle title={tr(state.origin === 'carePage' ? 'myDevices' : 'deviceText')} leftClick={() => state.back()} />)}
      getChild={(state) => (isPcScreenWidth() ? <PcRender state={state} /> : <PhoneRender state={state} />)}
    />
  );
});
