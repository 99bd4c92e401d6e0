/*
 * Draws the cameras that block closing an account as a radio group, with the delete action in the
 * title bar. The page creates one MineDeviceSelectState and hands it to both the bar and the rows:
 * a tap on a row stores its id through select, and the bar's right text deletes whichever id is
 * stored. The rows observe the state, so a new choice or a new check result redraws them.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { getContentText } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { PullToRefreshList } from '../../widgets/common/pull_to_refresh_list.tsx';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { MineDeviceSelectState } from './mine_device_select_state.ts';

type Props = { state: MineDeviceSelectState };

const shadow = '0 1px 6px rgba(46, 52, 83, 0.1)';

const Rows = observer(function Rows({ state }: Props) {
  // With no cameras the pull-to-refresh list is not mounted, so after a failed first load the new
  // try has to come from LoadFailedPage, which gets firstLoad for that. A list that is empty
  // without a failure shows the no-device picture.
  if (state.cameras.length === 0) {
    return (
      <div data-testid="device-select-page">
        {state.firstLoad.failed ? (
          <LoadFailedPage load={state.firstLoad} marginTop={120} />
        ) : (
          <SystemDefaultPage picture="device_default.png" text={tr('deviceIsEmptyText')} marginTop={120} />
        )}
      </div>
    );
  }
  return (
    <div data-testid="device-select-page" style={{ height: '100%', background: '#FFFFFF', paddingBottom: 15, boxSizing: 'border-box' }}>
      <PullToRefreshList controller={state.refresh} onRefresh={() => state.loadData()}>
        <div role="radiogroup" aria-label={tr('myCamera')}>
          {state.cameras.map((c, i) => {
            // An empty selectedId means nothing is chosen, and blockingCameras turns a missing id
            // into ''. Without the first test each camera lacking an id would look selected from
            // the start. The row's key adds the index for the same reason: two cameras without an
            // id would otherwise share one key.
            const on = c.cameraId !== '' && c.cameraId === state.selectedId;
            return (
              <button
                key={`${c.cameraId}-${i}`}
                type="button"
                role="radio"
                aria-checked={on}
                aria-label={c.cameraName}
                onClick={withBlur(() => state.select(c.cameraId))}
                style={{ display: 'flex', alignItems: 'center', gap: 10, width: 'calc(100% - 30px)', margin: '15px 15px 0', padding: '13px 15px', border: 'none', borderRadius: 6, background: '#FFFFFF', boxShadow: shadow, cursor: 'pointer' }}
              >
                <span style={{ width: 36, height: 36, borderRadius: 18, background: '#FFFFFF', boxShadow: shadow, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
                  {ImageUtil.setImagesImage('camera.png', { width: 25, height: 25 })}
                </span>
                <SystemText text={getContentText(c.cameraName, 9, 14)} color="#677DFF" fontSize={16} style={{ flex: 1, textAlign: 'left' }} />
                {ImageUtil.setImagesImage(on ? 'selected_blue.png' : 'no_selected_blue.png', { width: 24, height: 24 })}
              </button>
            );
          })}
        </div>
      </PullToRefreshList>
    </div>
  );
});

/** The cameras that keep an account from being closed; delete them one by one. */
export const MineDeviceSelectPage = observer(function MineDeviceSelectPage() {
  // The state is made by a factory, and the callbacks receive that instance as their argument, so
  // the bar's delete acts on the choice made in the rows.
  return (
    <BaseStateFulWidget
      baseState={() => new MineDeviceSelectState()}
      getAppbar={(state) => <VunaTitle title={tr('myCamera')} leftClick={() => state.back()} rightText={tr('deleteText')} rightClick={() => void state.deleteSelected()} />}
      getChild={(state) => <Rows state={state} />}
    />
  );
});
