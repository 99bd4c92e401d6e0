/*
 * Renders the lower sections of a member's page: scores, path statistics, arrivals, log shortcuts
 * and the dialler's error text. The components load nothing themselves; they read the page state
 * that its listeners fill, and the observers among them render again when observable values they
 * read change. Heights come from the controller's panels, with the log and place lists deciding
 * between small, normal and large sizes. Taps build a route string from the member's id and the
 * embedded marker and hand it to one navigation helper. The path and arrival panels ignore a
 * visitor's taps, while the score and log routes open without that check.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../internationalization/tr.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { routePrefix } from '../../../routes/route_names.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { AddressGeoFenceLogCard } from '../../../widgets/care/address_geo_fence_log_card.tsx';
import { PoiPathStatisticsCard } from '../../../widgets/care/poi_path_statistics_card.tsx';
import { ScoreChartCard } from '../../../widgets/care/score_chart_card.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemCollapsiblePanel } from '../../../widgets/common/system_collapsible_panel.tsx';
import type { CarePersonalPageState } from './care_personal_page_state.ts';
import { getIsAddressMin, getIsPathMax, isOpenAddressGeoFenceLog } from './care_personal_panels.ts';

/**
 * Takes the route without its prefix and drops the navigation's result, so callers can't wait for
 * it.
 */
const go = (route: string) => void GetRouteUtil.toName(`${routePrefix}${route}`);
/** "&formPage=MainPage" on the first tab of the main page. */
const form = (s: CarePersonalPageState) => (s.isEmbedded ? '&formPage=MainPage' : '');
/**
 * The id goes into a query string, so a reserved character must not split it: "a&b" becomes
 * "a%26b". On the embedded page the id is empty and the routes carry "personalId=" with no value.
 */
const id = (s: CarePersonalPageState) => encodeURIComponent(s.personalId);

/** The score pages take the member as a Vuna when a manager runs her account. */
function isVuna(s: CarePersonalPageState): boolean {
  const p = s.accountViewModel.userInfoModel.value;
  // Both conditions are needed; the strict comparison makes a missing hasManager count as false.
  return p.hasManager === true && p.role === 'vuna';
}

/** Microseconds since the epoch, as the score pages read their time. */
const nowMicros = () => `${Date.now()}000`;

/**
 * The sleep route is built inside its tap callback, so its time is that of the tap, not of the
 * last render.
 */
export const ScorePanel = observer(function ScorePanel({ state }: { state: CarePersonalPageState }) {
  const c = state.controller;
  // Turned into text because it travels as "true" or "false" in the three score routes.
  const v = String(isVuna(state));
  return (
    <div data-testid="personal-score-panel" style={{ margin: '0 10px' }}>
      <SystemCollapsiblePanel
        padded
        showHandle
        handleSpace
        handleHeight={32}
        contentHeight={c.scorePanel.current.value}
        content={
          <ScoreChartCard
            overallList={c.overallScores.value}
            sleepList={c.sleepScores.value}
            activityList={c.activityScores.value}
            healthList={c.healthScores.value}
            isShowBar={c.isOpenScore()}
            onSleepTap={() => go(`care_vunas_bar_chart_page?personalId=${id(state)}&time=${nowMicros()}&dataType=Sleep&isVuna=${v}${form(state)}`)}
            onActivityTap={() => go(`care_date_page?personalId=${id(state)}&isVuna=${v}${form(state)}`)}
            onHealthTap={() => go(`care_health_page?personalId=${id(state)}&isVuna=${v}${form(state)}`)}
          />
        }
      />
    </div>
  );
});

/** `wide`: the wide care page's panel, without a handle. */
export const PathPanel = observer(function PathPanel({ state, width, wide = false }: { state: CarePersonalPageState; width: number; wide?: boolean }) {
  const c = state.controller;
  const vm = state.locationViewModel;
  // Only a ratio reply marked ok counts as data; anything else keeps the panel on its empty
  // height.
  const hasData = vm.onTheWayRatio.value.ok === true;
  // With data, four own addresses take the large panel, and so do three with two visited places.
  // Empty lists take it as well, because a check over no entries holds.
  const height = hasData ? (getIsPathMax(state) ? c.pathLarge : c.pathNormal).current.value : 50;
  // the statistics open nothing for a visitor
  const signedIn = (f: () => void) => () => {
    // Tested on the tap, so a visitor still sees the panel but nothing opens.
    if (state.isLoggedIn) f();
  };
  const mapData = signedIn(() => go(`mine_map_data_page?personalId=${id(state)}${form(state)}`));
  // Returns a handler and doesn't navigate yet. A callback with its own argument, such as
  // pathStatsOnTap, must therefore call the result at once, hence the trailing "()"; without it
  // the tap would do nothing.
  const pathData = (extra: string) => signedIn(() => go(`mine_map_path_data_page?personalId=${id(state)}${extra}${form(state)}`));
  return (
    <div data-testid="personal-path-panel">
      <SystemCollapsiblePanel
        padded={false}
        showHandle={!wide}
        handleSpace
        handleHeight={23}
        contentHeight={height}
        content={
          <PoiPathStatisticsCard
            locationViewModel={vm}
            hasData={hasData}
            poiList={c.addressList.value}
            width={width}
            emptyOnTap={mapData}
            allPathPoiOnTap={mapData}
            pathOnTap={pathData('')}
            pathStatsOnTap={(isTime) => pathData(`&isTime=${isTime}`)()}
            poiEmptyOnTap={signedIn(() => go(`mine_map_stay_data_page?personalId=${id(state)}&${form(state)}`))}
            poiOnTap={(isMy, type) => signedIn(() => go(`mine_map_stay_data_page?personalId=${id(state)}${form(state)}${isMy ? '&isMyAddress=isMyAddress' : ''}&type=${type}`))()}
          />
        }
      />
    </div>
  );
});

export const ArrivalPanel = observer(function ArrivalPanel({ state, wide = false }: { state: CarePersonalPageState; wide?: boolean }) {
  const c = state.controller;
  // With an empty log, open means the small panel has reached its full open height; otherwise,
  // that the normal panel stands above its closed height, or above 0 if it has none.
  const open = isOpenAddressGeoFenceLog(state);
  // The same flag picks the log that getIsAddressMin counts, so changing the tab can also swap the
  // small panel for the normal one.
  const isAddress = c.isAddressLog.value;
  // Serves both the "more" tap and the empty state, and opens the full log on the tab shown in
  // this render.
  const handleOpen = () => {
    if (state.isLoggedIn) go(`mine_location_geo_fence_log_page?isAddress=${isAddress}&personalId=${id(state)}${form(state)}`);
  };
  return (
    <div data-testid="personal-arrival-panel" style={{ margin: wide ? '0 20px' : '0 10px' }}>
      <SystemCollapsiblePanel
        padded
        showHandle={!wide}
        handleSpace
        handleHeight={open ? 25 : 31}
        contentHeight={c.addressPanel(getIsAddressMin(state)).current.value}
        content={
          <AddressGeoFenceLogCard
            addressLog={state.logViewModel.userLocLog.value}
            geoFenceLog={state.logViewModel.userGeoLog.value}
            isOpen={open}
            isAddress={isAddress}
            onTabChanged={(v) => (c.isAddressLog.value = v)}
            onMoreTap={handleOpen}
            onEmptyTap={handleOpen}
          />
        }
      />
    </div>
  );
});

/**
 * Labels are translation keys, looked up at render time. The route doubles as the React key, so
 * each entry needs a different one.
 */
const LOG_ENTRIES = [
  { image: 'call_log.png', label: 'callRecordsText', route: 'mine_call_log_page' },
  { image: 'operation_log.png', label: 'operationLogText', route: 'operation_log_page' },
  { image: 'visit_log.png', label: 'accessRecordText', route: 'mine_access_record_page' },
] as const;

/** Call, operation and access logs of the member; they open without a sign-in check. */
export function LogRow({ state, width }: { state: CarePersonalPageState; width: number }) {
  // The 36 is the row's side padding, 2 × 17.5, plus two separators of 0.5. At a width of 360 each
  // button gets 108, and 3 × 108 + 36 fills the row exactly. Adding an entry changes both the
  // divisor and the separator total.
  const itemWidth = (width - 36) / 3;
  return (
    <div data-testid="personal-log-row" style={{ height: 72, background: '#FFFFFF', boxShadow: '0 2px 4px rgba(0,0,0,0.06)', padding: '0 17.5px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {LOG_ENTRIES.map((e, i) => (
        <span key={e.route} style={{ display: 'flex', alignItems: 'center' }}>
          {i > 0 && <span style={{ width: 0.5, height: 34, background: '#EEEEEE' }} />}
          <button
            type="button"
            data-testid="personal-log-entry"
            onClick={withBlur(() => go(`${e.route}?personalId=${id(state)}${form(state)}`))}
            style={{ width: itemWidth, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
          >
            {ImageUtil.setImagesImage(e.image, { width: 30, height: 30 })}
            <span style={{ fontSize: 12, color: '#999999', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{tr(e.label)}</span>
          </button>
        </span>
      ))}
    </div>
  );
}

/** What the last dialler launch left to say: only a failure. */
export const LaunchStatus = observer(function LaunchStatus({ state }: { state: CarePersonalPageState }) {
  const launch = state.controller.phoneLaunch.value;
  // The element stays in place with empty text when there was no launch or it left no error.
  return <div data-testid="personal-launch-status">{launch && launch.error !== '' ? `Error: ${launch.error}` : ''}</div>;
});
