import { observer } from 'mobx-react-lite';
import { tr } from '../../../internationalization/tr.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { CarePersonalMap } from '../../../widgets/care/care_personal_map.tsx';
import { buildMapReviewNumber } from '../../../widgets/common/common_rows.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import type { CarePersonalPageState } from './care_personal_page_state.ts';
import { displayName } from './care_personal_names.ts';
import { latestAddress, updateTimeColor, updateTimeText } from './care_personal_texts.ts';

const BLUE = '#677DFF';

const AddressMark = observer(function AddressMark({ state }: { state: CarePersonalPageState }) {
  const list = state.controller.memberLocation.value;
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

const MapTile = observer(function MapTile({ state }: { state: CarePersonalPageState }) {
  const shown = state.controller.selectEquipment.value === '0';
  const fg = shown ? '#FFFFFF' : '#333333';
  return (
    <button
      type="button"
      aria-label={tr('mapText')}
      onClick={withBlur(() => state.controller.showMap())}
      style={{ width: 36, height: 36, borderRadius: 6, marginRight: 10, border: 'none', padding: 0, background: shown ? BLUE : '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      {ImageUtil.setImagesImage('map_white.png', { width: 15, height: 15, color: shown ? undefined : fg })}
      <span style={{ fontSize: 10, color: fg }}>{tr('mapText')}</span>
    </button>
  );
});

/** The map with the latest address over it, and under it the tool row. */
export const CarePersonalMapArea = observer(function CarePersonalMapArea({ state }: { state: CarePersonalPageState }) {
  const c = state.controller;
  const handleHelp = () => void GetRouteUtil.toName(`${RouteNames.anHelpPage}?enableOption=Location`);
  return (
    <div data-testid="personal-map-area" style={{ background: '#ECF2FF', borderRadius: 8, marginBottom: 5, overflow: 'hidden' }}>
      <div style={{ height: c.mapPanel.current.value, overflow: 'hidden', transition: 'height 300ms ease-in-out' }}>
        <div style={{ position: 'relative', height: 230 }}>
          <CarePersonalMap
            onMapCreated={() => {
              if (!state.isClosed) state.loadData();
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
        </div>
      </div>
      <div style={{ height: c.toolRow.current.value, overflow: 'hidden' }}>
        <div style={{ height: 44, background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: '3px 0 4px 10px', boxSizing: 'border-box' }}>
          <MapTile state={state} />
        </div>
      </div>
    </div>
  );
});

/** The one-line summary over the body; it shows only while the map panel is closed and then reopens every panel. */
export const CarePersonalFloatBar = observer(function CarePersonalFloatBar({ state }: { state: CarePersonalPageState }) {
  const c = state.controller;
  const open = c.isOpenMap();
  const list = c.memberLocation.value;
  const now = new Date();
  return (
    <div
      data-testid="personal-float-bar"
      aria-hidden={open}
      onClick={() => {
        c.mapPanel.current.value = c.mapPanel.open.value;
        c.toolRow.current.value = c.toolRow.open.value;
        c.eventPanel.current.value = c.eventPanel.open.value;
        c.scorePanel.current.value = c.scorePanel.open.value;
      }}
      style={{ position: 'absolute', left: 0, right: 0, top: 5, height: 28, background: '#FFFFFF', boxShadow: '0 2px 4px rgba(0,0,0,0.08)', display: 'flex', alignItems: 'center', gap: 6, padding: '0 20px', opacity: open ? 0 : 1, transition: 'opacity 300ms', pointerEvents: open ? 'none' : 'auto', zIndex: 3 }}
    >
      {ImageUtil.setImagesImage('group_location.png', { width: 20, height: 20 })}
      <span style={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{latestAddress(list)}</span>
      <span style={{ fontSize: 13, color: updateTimeColor(list, now) }}>{updateTimeText(list, now)}</span>
    </div>
  );
});
