/*
 * Draws a group's arrival and departure log as a list of places that open to show their events,
 * with a filter panel above. LocationGeoFenceLogState holds the loaded log, the filters and the
 * open row; the components here observe it and send taps back to it. The phone and wide layouts
 * share the filter panel and the place list but differ in title bar, way back and placing of the
 * list title. The filter buttons go through the dialog functions, whose choices return to the
 * state and redraw the page.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { GroupLogArrivalDepartureModelLocation as Place, GroupLogArrivalDepartureModelLog as Log, Member } from '../../models/log/group_log_arrival_departure_model.ts';
import { commonPcBar, commonPcLayout } from '../../pcPages/common/common_widget.tsx';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { getContentText, getFormatDate, getFormatTime } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { contextBuild } from '../../utils/rich_text.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { useKeyboardScrollStop } from '../../widgets/common/keyboard_scroll_stop.ts';
import { MainBoxShadowBottom } from '../../widgets/common/main_box_shadow_bottom.tsx';
import { LoadFailedPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { groupDetailRouteOf } from './group_detail_texts.ts';
import { logPeriodText } from './log_period.ts';
import { placeDisplayName, placeEvents, summaryParts, chosenOf, filterActive } from './group_log_texts.ts';
import { openMemberFilter, openPlaceFilter, openTimeFilter } from './location_geo_fence_log_filters.ts';
import { LocationGeoFenceLogState } from './location_geo_fence_log_state.ts';
import { DateUtil } from '../../utils/date_util.ts';

/**
 * The button reset shared by this page. It is spread first in each style, so later properties such
 * as border or padding override it.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' } as const;
/**
 * Carries a key because Summary passes it inside an array.
 */
const struck = (text: string): ReactNode => (
  <span key="struck" style={{ textDecoration: 'line-through', cursor: 'pointer' }} data-testid="struck">
    {text}
  </span>
);

const timeText = (s: LocationGeoFenceLogState): string => logPeriodText(s.timeFilter, s.startTime, s.endTime);

/**
 * One filter line: the label and the active choices as plain text, followed by the struck ones. An
 * empty struck text adds no span at all.
 */
function Summary({ label, parts }: { label: string; parts: { plain: string; struck: string } }) {
  return <div data-testid="filter-line">{contextBuild(`${label}: ${parts.plain}`, parts.struck !== '' ? [struck(parts.struck)] : [])}</div>;
}

/**
 * Shows the three filter buttons and the present choice in words. It reads the open row as well as
 * the filters, so opening a place can change its form.
 */
const FilterPanel = observer(function FilterPanel({ state }: { state: LocationGeoFenceLogState }) {
  const wide = isPcScreenWidth();
  const english = isEnglish();
  const title = <SystemText text={tr('screeningConditionText')} fontSize={15} fontWeight={500} textAlign="center" />;
  const box = { background: ThemeColors.white, width: '100%', maxWidth: 720, boxShadow: wide ? '0 1px 6px rgba(46, 52, 83, 0.1)' : undefined, boxSizing: 'border-box' } as const;
  // On a narrow screen an open place (expandedPlace other than -1) shrinks the panel to a 55 px
  // strip, which leaves more height for the events. The buttons are gone until the row is closed
  // again; the wide layout does not shrink.
  if (!wide && state.expandedPlace !== -1) {
    return (
      <div data-testid="filter-panel" data-collapsed="true" style={{ ...box, height: 55, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        {title}
        <span style={{ width: 22, height: 1, background: '#CCCCCC' }} />
      </div>
    );
  }
  // Turns the chosen places into a name and a flag for summaryParts. Only on === true counts as
  // active, so a place with the flag missing is treated like one switched off.
  const places = chosenOf(state.places, state.placeSelectFilter).map((p) => ({ text: placeDisplayName(p, english), on: p.on === true }));
  // The same for members; one without a name contributes an empty text.
  const members = chosenOf(state.members, state.memberSelectFilter).map((m) => ({ text: m.name ?? '', on: m.on === true }));
  const button = (text: string, onTap: () => void) => (
    <button type="button" onClick={withBlur(onTap)} style={{ ...plain, flex: '1 1 0', height: 32, borderRadius: 16, border: `1px solid ${ThemeColors.primaryBlue}`, color: ThemeColors.primaryBlue, fontSize: 13 }}>
      {text}
    </button>
  );
  // An empty place filter is written as "all" directly, without going through summaryParts.
  return (
    <div data-testid="filter-panel" data-collapsed="false" style={{ ...box, padding: '15px 20px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {title}
      <div style={{ display: 'flex', gap: 15 }}>
        {button(tr('timeText'), () => openTimeFilter(state))}
        {button(tr('locationText'), () => openPlaceFilter(state))}
        {button(tr('memberPersonnelText'), () => openMemberFilter(state))}
      </div>
      <div data-testid="filter-line">
        <SystemText text={`${tr('timeText')}: ${timeText(state)}`} fontSize={14} maxLines={2} />
      </div>
      {state.placeSelectFilter.length === 0 ? (
        <div data-testid="filter-line">{contextBuild(`${tr('locationText')}: ${tr('allText')}`, [])}</div>
      ) : (
        <Summary label={tr('locationText')} parts={summaryParts(places, filterActive(state.placeSelectFilter))} />
      )}
      <Summary label={tr('memberPersonnelText')} parts={summaryParts(members, filterActive(state.memberSelectFilter))} />
    </div>
  );
});

/**
 * The heading with the number of log lines from the state. Its place depends on the layout:
 * PhoneBody draws it itself, while the wide layout gets it from PlaceList, or from WideBody when
 * there are no lines.
 */
const ListTitle = observer(function ListTitle({ state }: { state: LocationGeoFenceLogState }) {
  return (
    <div data-testid="log-list-title" style={{ height: 44, background: '#ECF0FF', borderRadius: '10px 10px 0 0', display: 'flex', alignItems: 'center', padding: '0 20px', gap: 2 }}>
      <SystemText text={tr(state.isAddressLog ? 'locationLogText' : 'geoFenceLogText')} fontSize={15} fontWeight={500} />
      <SystemText text={` (${state.logCount})`} fontSize={12} />
    </div>
  );
});

/** The events of one place; a subject who is no member is drawn as a person without picture or name. */
export function EventList({ events, members }: { events: readonly Log[]; members: readonly Member[] }) {
  // the events take no focus: a long list is scrolled from the keyboard by the list itself
  const list = useRef<HTMLDivElement | null>(null);
  // Needs the ref of the scrolling element itself, which is the div returned below.
  useKeyboardScrollStop(list);
  return (
    <div ref={list} data-testid="log-events" style={{ maxHeight: 327, overflowY: 'auto', padding: '0 20px 15px', borderBottom: '1px solid #EEEEEE' }}>
      {events.map((e, i) => {
        // Looked up among all members passed in. If nobody matches, person is undefined and the
        // row is still drawn, with an empty name and an empty icon.
        const person = members.find((m) => m.accountId === e.subject);
        // An event without a timestamp is shown with the present time.
        const at = DateUtil.utcToLocalDateTime(e.timestamp ?? new Date());
        // A name is struck through when the member is found but not on; an unknown subject is not
        // struck. Anything but isEnter === true reads as leaving, including a missing value.
        return (
          <div key={i} data-testid="log-event" style={{ display: 'flex', alignItems: 'center', marginTop: 15, gap: 8 }}>
            <span style={{ width: 24, height: 24, borderRadius: 12, overflow: 'hidden', flex: 'none' }}>{ImageUtil.setOtherUserHeadImage(person?.icon ?? '', { width: 24, height: 24 })}</span>
            <span style={{ flex: '33 1 0', minWidth: 0, fontSize: 13, textDecoration: person && person.on !== true ? 'line-through' : undefined }}>{getContentText(person?.name ?? '', 5, 10)}</span>
            <span style={{ flex: '73 1 0', minWidth: 0, fontSize: 12, color: '#999999' }}>{`${getFormatDate(at)} ${getFormatTime(at)}`}</span>
            <span style={{ fontSize: 12, color: '#999999' }}>{tr(e.isEnter === true ? 'arriveText' : 'leaveText')}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * One place with its event count; a tap opens or closes it through the state.
 */
const PlaceRow = observer(function PlaceRow({ state, place, index }: { state: LocationGeoFenceLogState; place: Place; index: number }) {
  // Only the members in consideredMembers count here, so the number in the row follows the member
  // filter. EventList below still gets all members, as it uses them just to find names and
  // pictures.
  const events = placeEvents(place, state.logs, state.consideredMembers);
  // The index is the position in shownPlaces and not an id, so it has a meaning only for the list
  // as now filtered. As the state holds a single number, at most one row is open.
  const open = state.expandedPlace === index;
  // A place without events can be opened too: the arrow turns and aria-expanded is true, but no
  // event list appears and the divider keeps its full width.
  const showEvents = open && events.length > 0;
  return (
    <div data-testid="log-place">
      <button type="button" aria-expanded={open} onClick={withBlur(() => state.toggleRow(index))} style={{ ...plain, width: '100%', height: 42, display: 'flex', alignItems: 'center', padding: '0 20px', background: ThemeColors.white, boxSizing: 'border-box' }}>
        <span data-testid="log-place-name" style={{ flex: '8 1 0', minWidth: 0, textAlign: 'left', fontSize: 14, textDecoration: place.on === true ? undefined : 'line-through', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {placeDisplayName(place, isEnglish())}
        </span>
        <span data-testid="log-place-count" style={{ flex: '2 1 0', textAlign: 'left', fontSize: 14 }}>{events.length}</span>
        {ImageUtil.setImagesImage(open ? 'arrow_top_blue.png' : 'arrow_bottom_blue.png', { width: 8, height: 4 })}
      </button>
      <div style={{ height: 1, background: '#EEEEEE', margin: showEvents ? '0 20px' : 0 }} />
      {showEvents && <EventList events={events} members={state.members} />}
    </div>
  );
});

/**
 * The column heads and one row for each place that the filters leave.
 */
const PlaceList = observer(function PlaceList({ state }: { state: LocationGeoFenceLogState }) {
  // The list title is drawn here on wide screens alone, since PhoneBody already has one above its
  // scrolling part and would show it twice. Row keys end in the index because two places may share
  // their names.
  return (
    <div data-testid="log-place-list">
      {isPcScreenWidth() && <ListTitle state={state} />}
      <div style={{ height: 38, display: 'flex', alignItems: 'center', padding: '0 20px', borderBottom: '1px solid #EEEEEE' }}>
        <span style={{ flex: '8 1 0', fontSize: 13, color: '#999999' }}>{tr('locationNameLogText')}</span>
        <span style={{ flex: '2 1 0', fontSize: 13, color: '#999999' }}>{tr('stayText')}</span>
        <span style={{ width: 8 }} />
      </div>
      {state.shownPlaces.map((p, i) => (
        <PlaceRow key={`${p.name ?? ''}-${p.eventName ?? ''}-${i}`} state={state} place={p} index={i} />
      ))}
    </div>
  );
});

/**
 * The text for a log that holds no lines, worded by the kind of log.
 */
const emptyText = (s: LocationGeoFenceLogState) => tr(s.isAddressLog ? 'thereIsNoAddressRecordCurrentlyText' : 'thereIsCurrentlyNoRecordOfRangeWarningText');

/**
 * The narrow layout: the filter panel and list title stay in place while the part below them
 * scrolls.
 */
const PhoneBody = observer(function PhoneBody({ state }: { state: LocationGeoFenceLogState }) {
  // minHeight 0 lets the flex child become smaller than its content, without which it would grow
  // and not scroll. Lines on hand are shown first; a failed first load is asked about only when
  // there are none, and the empty text comes last.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FilterPanel state={state} />
      <MainBoxShadowBottom />
      <div style={{ height: 4 }} />
      <ListTitle state={state} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', marginBottom: 50 }}>
        {state.logs.length > 0 ? (
          <PlaceList state={state} />
        ) : state.firstLoad.failed ? (
          <LoadFailedPage load={state.firstLoad} marginTop={50} />
        ) : (
          <div style={{ paddingTop: 50 }}>
            <SystemText text={emptyText(state)} textAlign="center" color="#999999" />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The wide layout, centred in a column of at most 720 px and with its own bar, back button and
 * heading.
 */
const WideBody = observer(function WideBody({ state }: { state: LocationGeoFenceLogState }) {
  // Back leads to the care page here, whereas the narrow title bar returns to the group's detail
  // page. Without lines PlaceList is not drawn, so the list title is added by hand above the
  // failure or empty text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', minHeight: '100%' }}>
      {commonPcBar()}
      {commonPcLayout(
        <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, padding: '20px 0 50px' }}>
          <div style={{ width: '100%', maxWidth: 720, display: 'flex', alignItems: 'center', gap: 20 }}>
            <button type="button" onClick={withBlur(() => void GetRouteUtil.back('/25030025041000/pc_care_page'))} style={{ ...plain, display: 'flex', alignItems: 'center', gap: 5 }}>
              {ImageUtil.setImagesImage('arrow_black_left.png', { width: 14, height: 14 })}
              <SystemText text={tr('backText')} fontSize={14} />
            </button>
            <SystemText text={tr(state.isAddressLog ? 'locationLogText' : 'geoFenceLogText')} fontSize={22} fontWeight={500} />
          </div>
          <FilterPanel state={state} />
          <div style={{ width: '100%', maxWidth: 720, background: ThemeColors.white, borderRadius: 10 }}>
            {state.logs.length > 0 ? (
              <PlaceList state={state} />
            ) : (
              <>
                <ListTitle state={state} />
                <div style={{ height: 180, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {state.firstLoad.failed ? <LoadFailedPage load={state.firstLoad} marginTop={0} /> : <SystemText text={emptyText(state)} color="#999999" />}
                </div>
              </>
            )}
          </div>
        </div>,
      )}
    </div>
  );
});

/** Who arrived at and left a group's places, by place, with time, place and member filters. */
export function LocationGeoFenceLogPage() {
  // The view model makes the requests and the state built from it below keeps what this page
  // shows.
  const log = useViewModel(LogViewModel);
  // The title bar is null on wide screens because WideBody draws commonPcBar itself. Both
  // callbacks test the width on their own and have to agree, or the page would end up with two
  // bars or none.
  return (
    <BaseStateFulWidget
      baseState={() => new LocationGeoFenceLogState(log)}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : <VunaTitle title={tr(state.isAddressLog ? 'locationLogText' : 'geoFenceLogText')} leftClick={() => void GetRouteUtil.back(groupDetailRouteOf(state.groupId))} />
      }
      getChild={(state) => (
        <div data-testid="group-log-page" style={{ height: '100%' }}>
          {isPcScreenWidth() ? <WideBody state={state} /> : <PhoneBody state={state} />}
        </div>
      )}
    />
  );
}
