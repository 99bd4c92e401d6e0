import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { isCameraPcRender } from '../../androidPages/device/camera_page_rules.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { PullToRefreshList } from '../../widgets/common/pull_to_refresh_list.tsx';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { ItemCard } from '../../widgets/item/item_card.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { cameraPlace, hasMediaStation, MineCameraListState } from './mine_camera_list_state.ts';

type Props = { state: MineCameraListState };

const CameraRows = observer(function CameraRows({ state, isPc }: Props & { isPc: boolean }) {
  return (
    <>
      {state.cameras.map((c, i) => {
        const bound = hasMediaStation(c);
        const colour = bound ? '#333333' : '#CCCCCC';
        return (
          <ItemCard
            key={`${c.cameraId ?? ''}-${i}`}
            title={c.cameraName ?? ''}
            titleColor={colour}
            titleWeight={400}
            content={cameraPlace(c)}
            contentColor={colour}
            contentWeight={300}
            icon={bound ? 'camera.png' : 'camera_grey.png'}
            rightIcon={bound ? 'media_station_active.png' : 'media_station_inactive.png'}
            rightIconSize={20}
            margin={isPc ? '20px 15px 0' : '0 15px 10px'}
            padding={isPc ? 0 : '7px 15px'}
            hasShadow={!isPc}
            hasDecoration={!isPc}
            onTap={() => state.open(c)}
          />
        );
      })}
    </>
  );
});

const Empty = observer(function Empty({ state }: Props) {
  if (state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
  return <SystemDefaultPage picture="camera_list_default.png" text={tr('noMyCameraText')} apiLoadStatus={state.device.devicesStatus.value} marginTop={120} />;
});

const PhoneRender = observer(function PhoneRender({ state }: Props) {
  if (state.cameras.length === 0) return <div data-testid="camera-list-page"><Empty state={state} /></div>;
  return (
    <div data-testid="camera-list-page" style={{ height: '100%', background: '#FFFFFF' }}>
      <PullToRefreshList controller={state.refresh} onRefresh={() => state.loadData()}>
        <div style={{ height: 15 }} />
        <CameraRows state={state} isPc={false} />
        <div style={{ height: 10 }} />
      </PullToRefreshList>
    </div>
  );
});

const PcRender = observer(function PcRender({ state }: Props) {
  return (
    <PcMinePageOuterLayout
      title={tr('webCameraText')}
      child={
        <div data-testid="camera-list-page" style={{ padding: '30px 35px', boxSizing: 'border-box' }}>
          {commonPcAreaPageTitle({ title: tr('webCameraText'), subtitle: ` (${state.cameras.length}) `, rightClick: () => state.add(), rightLabel: tr('newWebcamText') })}
          {state.cameras.length === 0 ? <Empty state={state} /> : <CameraRows state={state} isPc />}
        </div>
      }
    />
  );
});

const iconButton = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', width: 24, height: 24 } as const;

function PhoneTitle({ state }: Props) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <VunaTitle title={tr('webCameraText')} leftClick={() => state.back()} />
      <div style={{ position: 'absolute', top: 8, right: 15, width: 68, height: 24, display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" aria-label={tr('scanCameraText')} style={iconButton} onClick={withBlur(() => state.scan())}>
          {ImageUtil.setImagesImage('search_camera_black.png', { width: 24, height: 24 })}
        </button>
        <button type="button" aria-label={tr('newWebcamText')} style={iconButton} onClick={withBlur(() => state.add())}>
          {ImageUtil.setImagesImage('add_circle_black.png', { width: 24, height: 24 })}
        </button>
      </div>
    </div>
  );
}

/** The user's own cameras, bound ones first; add one, search the local network, or open one. */
export const MineCameraListPage = observer(function MineCameraListPage() {
  return (
    <BaseStateFulWidget
      baseState={() => new MineCameraListState()}
      getAppbar={(state) => (isPcScreenWidth() ? null : <PhoneTitle state={state} />)}
      getChild={(state) => (isCameraPcRender() ? <PcRender state={state} /> : <PhoneRender state={state} />)}
    />
  );
});
