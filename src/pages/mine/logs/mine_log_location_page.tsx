/*
 * Draws one member's arrivals and departures, grouped by place, for addresses or for geofences.
 * The state holds a flat list of log entries and a list of places; the page joins them while
 * drawing, by picking the entries that belong to each place shown. The time and place filters open
 * dialogs whose results go back through chooseTime and choosePlaces. The index of the open row is
 * shared between the list and the filter panel, which shrinks on a narrow screen while a row is
 * open.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { GroupLogArrivalDepartureModelLocation as Place } from '../../../models/log/group_log_arrival_departure_model.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { getFormatDate, getFormatTime } from '../../../utils/format_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isEnglish } from '../../../utils/language_util.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { LogViewModel } from '../../../viewModels/log/log_view_model.ts';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { MainBoxShadowBottom } from '../../../widgets/common/main_box_shadow_bottom.tsx';
import { LoadFailedPage } from '../../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { logBelongs } from '../../group/group_log_texts.ts';
import { openPeriodChoice, openPlaceChoice, showNoFilterData } from '../../group/log_filter_dialogs.ts';
import { cardShadow, FilterButton, plainButton, StruckLine, WideLogFrame } from '../../group/log_page_parts.tsx';
import { logPeriodText } from '../../group/log_period.ts';
import { MineLogLocationState } from './mine_log_location_state.ts';
import { memberDataBackRoute, placeLabel, placeLogCount, placeSummaryParts, shownPlaces } from './mine_log_location_texts.ts';
import { DateUtil } from '../../../utils/date_util.ts';

/**
 * Used by the title bar, the wide frame and the list heading, so the three agree. It reads the
 * state and must be called while drawing to follow a change of isAddressLog.
 */
const title = (s: MineLogLocationState) => tr(s.isAddressLog ? 'locationLogText' : 'geoFenceLogText');

/**
 * Passes the current period and range in, so the dialog opens on the choice in force. The state
 * changes only when the dialog calls back.
 */
function openTime(s: MineLogLocationState): void {
  openPeriodChoice({ timeFilter: s.screeningTime, startTime: s.startTime, endTime: s.endTime }, (period, start, end) => s.chooseTime(period, start, end));
}

/**
 * Offers the places to filter by, with the current selection and the struck-through entries passed
 * along. A confirmed selection goes to choosePlaces.
 */
function openPlaces(s: MineLogLocationState): void {
  // Without places there is nothing to choose from, so a notice takes the place of an empty
  // dialog.
  if (s.locationList.length === 0) {
    showNoFilterData();
    return;
  }
  openPlaceChoice(s.typeList, s.selectFilter, s.strikeThroughList, tr('addressText'), (selected) => s.choosePlaces(selected));
}

/**
 * Shows the filter buttons and the choice in force, or a short bar in their place. Both forms
 * share the heading and the box style, so they look like one panel that folds.
 */
const FilterHead = observer(function FilterHead({ state }: { state: MineLogLocationState }) {
  const wide = isPcScreenWidth();
  const heading = <SystemText text={tr('screeningConditionText')} fontSize={15} fontWeight={500} textAlign="center" />;
  // `as const` keeps 'border-box' as a literal type. As a plain string it would not fit the style
  // property once the object is spread below.
  const box = { background: ThemeColors.white, boxShadow: wide ? cardShadow : undefined, boxSizing: 'border-box' } as const;
  // An openIndex of -1 means that no row is open. On a narrow screen an open row folds the panel
  // to 55 px to leave room for its events, and the filter buttons are out of reach until the row
  // is closed. The wide layout skips this and keeps the full panel.
  if (!wide && state.openIndex !== -1) {
    return (
      <div data-testid="filter-panel" data-collapsed="true" style={{ ...box, height: 55, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        {heading}
        <span style={{ width: 22, height: 1, background: '#CCCCCC' }} />
      </div>
    );
  }
  // An empty selection stands for all places and is written as "All" with nothing struck.
  // Otherwise the names come in two parts, because StruckLine draws one plain and the other
  // crossed out.
  const places =
    state.selectFilter.length === 0
      ? { plain: tr('allText'), struck: '' }
      : placeSummaryParts(state.locationList, state.selectFilter, isEnglish());
  return (
    <div data-testid="filter-panel" data-collapsed="false" style={{ ...box, padding: '15px 30px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {heading}
      <div style={{ display: 'flex', gap: 15 }}>
        <FilterButton label={tr('timeText')} onTap={() => openTime(state)} />
        <FilterButton label={tr('locationText')} onTap={() => openPlaces(state)} />
      </div>
      <div data-testid="filter-line">
        <SystemText text={`${tr('timeText')}: ${logPeriodText(state.screeningTime, state.startTime, state.endTime)}`} fontSize={14} maxLines={2} />
      </div>
      <StruckLine label={`${tr('locationText')}: `} parts={places} />
    </div>
  );
});

/**
 * Puts the number of entries behind the title. It is computed from the logs, the places and the
 * selection, so it follows the place filter without a new request.
 */
const ListTitle = observer(function ListTitle({ state }: { state: MineLogLocationState }) {
  return (
    <div data-testid="log-list-title" style={{ height: 44, background: '#ECF0FF', display: 'flex', alignItems: 'center', padding: '0 20px', gap: 2 }}>
      <SystemText text={title(state)} fontSize={15} fontWeight={500} />
      <SystemText text={` (${placeLogCount(state.logList, state.locationList, state.selectFilter)})`} fontSize={12} />
    </div>
  );
});

/**
 * One place with its number of entries and, when open, the entries themselves. The index is the
 * position among the places shown, not in locationList: with places A, B and C and only C
 * selected, C has index 0. An open index therefore refers to another place once the selection
 * changes.
 */
const PlaceRow = observer(function PlaceRow({ state, place, index }: { state: MineLogLocationState; place: Place; index: number }) {
  // The same filtered list gives the count and the events, so the two cannot disagree. The whole
  // log is scanned for each row on each redraw.
  const entries = state.logList.filter((l) => logBelongs(place, l));
  // The state keeps a single index, so opening one row closes the one that was open before.
  const open = state.openIndex === index;
  // A name is crossed out unless `on` is exactly true, so a place without that field is crossed
  // out too. A place without entries can still be opened, but then only its arrow and
  // aria-expanded change. The events scroll in a box of at most 327 px, which keeps the following
  // places within reach.
  return (
    <div data-testid="log-place">
      <button type="button" aria-expanded={open} onClick={withBlur(() => state.toggleRow(index))} style={{ ...plainButton, width: '100%', height: 42, display: 'flex', alignItems: 'center', padding: '0 20px', background: ThemeColors.white, boxSizing: 'border-box', borderBottom: '1px solid #EEEEEE' }}>
        <span data-testid="log-place-name" style={{ flex: '8 1 0', minWidth: 0, textAlign: 'left', fontSize: 14, textDecoration: place.on === true ? undefined : 'line-through', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {placeLabel(place, 'row', isEnglish())}
        </span>
        <span data-testid="log-place-count" style={{ flex: '2 1 0', textAlign: 'left', fontSize: 14 }}>{entries.length}</span>
        {ImageUtil.setImagesImage(open ? 'arrow_top_blue.png' : 'arrow_bottom_blue.png', { width: 8, height: 4 })}
      </button>
      {open && entries.length > 0 && (
        <div data-testid="log-events" style={{ maxHeight: 327, overflowY: 'auto', padding: '0 20px 10px', borderBottom: '1px solid #EEEEEE' }}>
          {entries.map((e, i) => {
            // A missing timestamp is replaced by the current time. Date and time below are both
            // formatted from this one local value, so they cannot fall on different sides of
            // midnight.
            const at = DateUtil.utcToLocalDateTime(e.timestamp ?? new Date());
            // An entry counts as an arrival only when isEnter is exactly true; false and a missing
            // value both read as leaving.
            return (
              <div key={i} data-testid="log-event" style={{ display: 'flex', justifyContent: 'space-between', marginTop: 10, fontSize: 12, color: '#999999' }}>
                <span>{`${getFormatDate(at)} ${getFormatTime(at)}`}</span>
                <span>{tr(e.isEnter === true ? 'arriveText' : 'leaveText')}</span>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
});

/**
 * Heads the columns and draws a row for each place that passes the filter. The 8 to 2 split
 * repeats the one in PlaceRow, and the empty 8 px span stands in for the row's arrow, so a change
 * of widths must be made in both.
 */
const PlaceList = observer(function PlaceList({ state }: { state: MineLogLocationState }) {
  // The key joins name, group and event name, and adds the position because two places may agree
  // in all three.
  return (
    <div data-testid="log-place-list">
      <div style={{ height: 38, display: 'flex', alignItems: 'center', padding: '0 20px', borderBottom: '1px solid #EEEEEE' }}>
        <span style={{ flex: '8 1 0', fontSize: 13, color: '#999999' }}>{tr('locationNameLogText')}</span>
        <span style={{ flex: '2 1 0', fontSize: 13, color: '#999999' }}>{tr('stayText')}</span>
        <span style={{ width: 8 }} />
      </div>
      {shownPlaces(state.locationList, state.selectFilter).map((p, i) => (
        <PlaceRow key={`${p.name ?? ''}-${p.groupId ?? ''}-${p.eventName ?? ''}-${i}`} state={state} place={p} index={i} />
      ))}
    </div>
  );
});

/**
 * Shown when the log has no entries, even if places are known. The message depends on whether
 * addresses or geofences are listed.
 */
const Empty = observer(function Empty({ state }: { state: MineLogLocationState }) {
  // Comes before the message, since after a failed first load it is not known whether there are
  // records. LoadFailedPage gets firstLoad and can start the request again.
  if (state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={50} />;
  return (
    <div style={{ padding: '50px 0' }}>
      <SystemText text={tr(state.isAddressLog ? 'thereIsNoAddressRecordCurrentlyText' : 'thereIsCurrentlyNoRecordOfRangeWarningText')} textAlign="center" color="#999999" />
    </div>
  );
});

/**
 * Arranges the same parts for both widths. Whether the list or Empty appears depends on logList
 * and not on the places.
 */
const Body = observer(function Body({ state }: { state: MineLogLocationState }) {
  if (isPcScreenWidth()) {
    // The frame is at least as high as the window and grows with the list, so the filter panel
    // scrolls along with the places.
    return (
      <div data-testid="mine-log-location-page" style={{ minHeight: '100%', display: 'flex' }}>
        <WideLogFrame title={title(state)} onBack={() => void GetRouteUtil.back('/25030025041000/pc_care_page')}>
          <FilterHead state={state} />
          <div style={{ height: 20 }} />
          <div style={{ background: ThemeColors.white, boxShadow: cardShadow }}>
            <ListTitle state={state} />
            {state.logList.length > 0 ? <PlaceList state={state} /> : <Empty state={state} />}
          </div>
        </WideLogFrame>
      </div>
    );
  }
  // Here the height is fixed and only the last box scrolls, so the filter panel and the list title
  // stay in view. Its minHeight of 0 is what lets it become smaller than its content.
  return (
    <div data-testid="mine-log-location-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FilterHead state={state} />
      <MainBoxShadowBottom />
      <ListTitle state={state} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', marginBottom: 50 }}>{state.logList.length > 0 ? <PlaceList state={state} /> : <Empty state={state} />}</div>
    </div>
  );
});

/** One member's arrivals and departures at addresses or at geofences, by place, over a period. */
export function MineLogLocationPage() {
  const log = useViewModel(LogViewModel);
  // The state is made inside a callback, which leaves the moment of creation to the base widget.
  // In the wide layout the title bar is null, as WideLogFrame shows the title and the back button
  // itself.
  return (
    <BaseStateFulWidget
      baseState={() => new MineLogLocationState(log)}
      getAppbar={(state) => (isPcScreenWidth() ? null : <VunaTitle title={title(state)} leftClick={() => void GetRouteUtil.back(memberDataBackRoute(state.formPage, state.personalId))} />)}
      getChild={(state) => <Body state={state} />}
    />
  );
}
