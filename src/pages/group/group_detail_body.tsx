/*
 * Renders the phone layout of a group detail page as one scrolling list with a quit bar laid over
 * its lower edge. The components are observers that read the page state directly, and they send
 * most taps to the actions object or to the router. The body also records where a pointer goes
 * down and comes up; on release it passes the scroll position to the actions, which may flip
 * quitBarShown. That flag slides the bar in and makes the body scroll the list to its end. A group
 * that is gone replaces the whole layout with a notice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { assetImageUrl } from '../../utils/image_address.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { AddressGeoFenceBox, CameraBox, MemberBox } from './group_detail_boxes.tsx';
import type { GroupDetailActions } from './group_detail_actions.ts';
import type { GroupDetailPageState } from './group_detail_page_state.ts';
import {
  arrivalLogRoute,
  coverPicture,
  groupEditRoute,
  groupTimeText,
  groupTypeLabel,
  mayShowQuitBar,
  operationLogRoute,
  repeatValueText,
  scheduleDotColor,
  scheduleListRoute,
} from './group_detail_texts.ts';

/**
 * Resets the browser's button look. It is spread first in the style objects, so that later
 * properties such as padding or background can override it.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' } as const;
const card = { background: ThemeColors.white, borderRadius: 10, margin: '0 15px 10px', overflow: 'hidden' } as const;

const Banner = observer(function Banner({ state, actions }: { state: GroupDetailPageState; actions: GroupDetailActions }) {
  // Both conditions are needed: the flag alone could be set while there is no group to show
  // changes for.
  if (!state.isToBeModified || !state.group) return null;
  return (
    <button type="button" onClick={withBlur(() => actions.openPendingChanges())} style={{ ...plain, ...card, display: 'block', width: 'calc(100% - 30px)', padding: '12px 15px', textAlign: 'left' }} data-testid="pending-banner">
      <SystemText text={tr('theGroupIsSubjectToChangesText')} fontSize={14} color="#FF8800" />
    </button>
  );
});

const TopCard = observer(function TopCard({ state, actions }: { state: GroupDetailPageState; actions: GroupDetailActions }) {
  const group = state.group;
  // Builds one text row of the card, kept to a single line because the card has a fixed height of
  // 100 and clips what overflows.
  const line = (text: string, testId: string, size = 14) => (
    <div data-testid={testId}>
      <SystemText text={text} fontSize={size} color={ThemeColors.white} maxLines={1} />
    </div>
  );
  // The picture, the dark layer and the texts are stacked by their order here, as later positioned
  // siblings paint over earlier ones. Moving the dark layer down would dim the texts and cover the
  // buttons. The edit button needs admin rights; the code button is there for every viewer.
  return (
    <div data-testid="group-top-card" style={{ position: 'relative', height: 100, margin: '10px 15px', borderRadius: 10, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}><img src={assetImageUrl(coverPicture(group))} alt="" style={{ width: '100%', height: 100, objectFit: 'cover', display: 'block' }} /></div>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.6)' }} />
      <div style={{ position: 'absolute', left: 15, top: 14, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {line(groupTypeLabel(group), 'group-type', 16)}
        {line(repeatValueText(group, state.weekdayFlags, state.weekdayLabels), 'group-days')}
        {line(groupTimeText(group), 'group-time')}
      </div>
      {state.isAdmin() && (
        <button
          type="button"
          onClick={withBlur(() => void GetRouteUtil.toName(groupEditRoute(state.groupId, state.formPage, state.vunaId)))}
          style={{ ...plain, position: 'absolute', top: 0, right: 0, padding: '4px 12px', background: 'rgba(255, 255, 255, 0.25)', borderBottomLeftRadius: 10, color: ThemeColors.white, fontSize: 13 }}
        >
          {tr('editText')}
        </button>
      )}
      <button type="button" aria-label={tr('groupQrcodeText')} onClick={withBlur(() => actions.openQrCode())} style={{ ...plain, position: 'absolute', right: 15, bottom: 12 }} data-testid="group-qr">
        {ImageUtil.setImagesImage('qr_code_black.png', { width: 22, height: 22, color: ThemeColors.white })}
      </button>
    </div>
  );
});

const ScheduleArea = observer(function ScheduleArea({ state }: { state: GroupDetailPageState }) {
  // An empty id means the user looks at the own account. Otherwise the schedule list cannot be
  // opened, so the title row loses its arrow and its button.
  const ownView = state.vunaId === '';
  // The count and the preview line come from this same list: with three active schedules the title
  // shows (3) and only the first is written out.
  const list = state.activeSchedules;
  const first = list[0];
  const open = () => void GetRouteUtil.toName(scheduleListRoute(state.groupId, state.isAdmin()));
  const titleRow = (
    <>
      <SystemText text={`${tr('scheduleText')} (${list.length})`} fontSize={15} fontWeight={500} />
      {ownView && ImageUtil.setImagesImage('arrow_black_right.png', { width: 14, height: 14 })}
    </>
  );
  // The title row is a real button only in the own view, which keeps it out of the tab order
  // elsewhere. In the preview a missing start or end leaves its side of the dash blank, for
  // example "09:00 - " followed by the content.
  return (
    <div style={{ ...card, padding: '15px 20px' }} data-testid="group-schedules">
      {ownView ? (
        <button type="button" onClick={withBlur(open)} style={{ ...plain, display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
          {titleRow}
        </button>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>{titleRow}</div>
      )}
      <div style={{ marginTop: 10, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }} data-testid="group-first-schedule">
        {first ? (
          <>
            <span style={{ width: 4, height: 4, borderRadius: 2, background: scheduleDotColor(first.color), flex: 'none' }} />
            <span style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 13, color: ThemeColors.bodyText }}>
              {`${first.startTime ? DateUtil.dateTimeToStr(first.startTime, 'HH:mm') : ''} - ${first.endTime ? DateUtil.dateTimeToStr(first.endTime, 'HH:mm') : ''} ${first.content ?? ''}`}
            </span>
          </>
        ) : (
          <SystemText text={tr('thereAreNoProvisionalArrangementsTodayText')} fontSize={13} color="#999999" />
        )}
      </div>
    </div>
  );
});

function LogItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={withBlur(onTap)} style={{ ...plain, flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, height: '100%' }}>
      {ImageUtil.setImagesImage(icon, { width: 30, height: 30 })}
      <SystemText text={label} fontSize={12} color="#999999" />
    </button>
  );
}

const LogArea = observer(function LogArea({ state }: { state: GroupDetailPageState }) {
  const group = state.group;
  // Rights are taken from the group itself, and a missing isAdmin hides the area. Pages reached
  // from mineManageVunasPage hide it even for an admin.
  if (!group || group.isAdmin !== true || state.formPage === 'mineManageVunasPage') return null;
  // Returns the tap handler rather than navigating at once, so the routes can be built while
  // rendering. The id is checked at the tap: while another Vuna is viewed the entries remain
  // visible but lead nowhere.
  const go = (route: string) => () => {
    if (state.vunaId === '') void GetRouteUtil.toName(route);
  };
  const items: ReactNode[] = [
    <LogItem key="op" icon="operation_log.png" label={tr('operationLogText')} onTap={go(operationLogRoute(state.groupId))} />,
    <LogItem key="loc" icon="address_log.png" label={tr('locationLogText')} onTap={go(arrivalLogRoute(state.groupId, true))} />,
  ];
  // Geofences belong to groups of type 2, the same test the body uses for isFamilyGroup. The route
  // differs from the location log's only in its last argument.
  if (group.groupType === 2) items.push(<LogItem key="geo" icon="geo_fence_log.png" label={tr('geoFenceLogText')} onTap={go(arrivalLogRoute(state.groupId, false))} />);
  // Puts a thin divider before each entry but the first: three entries give entry, line, entry,
  // line, entry. The dividers carry keys of their own, since they are siblings of the keyed
  // entries in one array.
  return (
    <div data-testid="group-log-area" style={{ ...card, height: 72, display: 'flex', alignItems: 'center' }}>
      {items.flatMap((item, i) => (i === 0 ? [item] : [<span key={`line-${i}`} style={{ width: 1, height: 30, background: '#EEEEEE' }} />, item]))}
    </div>
  );
});

/** Slid in by a swipe up at the end of the list, or by keyboard focus; out of reach where quitting is not offered. */
const QuitBar = observer(function QuitBar({ state, actions }: { state: GroupDetailPageState; actions: GroupDetailActions }) {
  // The bar stays mounted even when quitting is not offered, so inert has to keep its button from
  // being focused. Without that, tabbing to the button would fire onFocus and slide the bar in.
  // While it is offered but hidden, the button can still take focus, which is how keyboard users
  // bring it up.
  const offered = mayShowQuitBar(state.group);
  return (
    <div
      data-testid="quit-bar"
      data-shown={state.quitBarShown}
      aria-hidden={!offered}
      inert={!offered}
      style={{ position: 'absolute', left: 0, right: 0, height: 44, bottom: state.quitBarShown ? 0 : -44, transition: 'bottom 30ms linear', background: ThemeColors.white, borderRadius: '10px 10px 0 0', boxShadow: '0 -1px 6px rgba(46, 52, 83, 0.1)' }}
    >
      <button type="button" onClick={withBlur(() => actions.askQuit())} onFocus={() => state.changeBottom(true)} style={{ ...plain, width: '100%', height: '100%', color: '#E20000', fontSize: 15 }}>
        {tr('quitGroupText')}
      </button>
    </div>
  );
});

/**
 * Distance from the viewport's corner, not the length of the swipe: (30, 40) gives 50. Only the
 * difference between a down and an up value tells a direction, and sideways movement influences it
 * too.
 */
const distance = (e: PointerEvent) => Math.sqrt(e.clientX * e.clientX + e.clientY * e.clientY);

/** The phone body of a group: card, schedules, the three boxes, the log entrances and the quit bar at the end. */
export const GroupDetailBody = observer(function GroupDetailBody({ state, actions }: { state: GroupDetailPageState; actions: GroupDetailActions }) {
  const list = useRef<HTMLDivElement>(null);
  const group = state.group;
  const shown = state.quitBarShown;
  // The 30 ms delay equals the bar's slide transition. The effect depends on the flag alone, so it
  // scrolls once per appearance and not on other renders. Its cleanup cancels a pending scroll if
  // the bar is hidden or the page closes first.
  useEffect(() => {
    const el = list.current;
    if (!shown || !el) return;
    // once the bar is in, the list's end moves above it
    const t = setTimeout(() => el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' }), 30);
    return () => clearTimeout(t);
  }, [shown]);
  // The up distance must be stored before afterGesture runs, because that method reads both
  // distances from the state. The down distance was stored by the pointer-down handler on the
  // container.
  const handleUp = (e: PointerEvent) => {
    state.pointerUpDistance = distance(e);
    const el = list.current;
    if (!el) return;
    // The second argument is the furthest possible scroll offset: content 1200 high in a 700 high
    // list gives 500. When everything fits it is 0, which afterGesture reports as a list that
    // cannot scroll.
    actions.afterGesture(el.scrollTop, el.scrollHeight - el.clientHeight);
  };
  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // every render.
  if (state.groupGone) {
    return (
      <div data-testid="group-detail-gone" role="status" style={{ padding: '40px 15px', textAlign: 'center' }}>
        <SystemText text={tr('notFoundGroupText')} fontSize={15} />
      </div>
    );
  }
  // The gesture handlers sit on the outer container, so a swipe that starts on the quit bar counts
  // as well. The bar is a sibling of the scrolling list and therefore does not scroll with it, and
  // the container's hidden overflow clips it while it rests 44 below the edge.
  return (
    <div
      data-testid="group-detail-body"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F7F7F7' }}
      onPointerDown={(e) => {
        state.pointerDownDistance = distance(e);
      }}
      onPointerUp={handleUp}
      // a native drag of a picture or a selection would cancel the gesture
      onDragStart={(e) => e.preventDefault()}
    >
      <div ref={list} data-testid="group-detail-list" style={{ height: '100%', overflowY: 'auto', userSelect: 'none' }}>
        <Banner state={state} actions={actions} />
        <TopCard state={state} actions={actions} />
        <ScheduleArea state={state} />
        <MemberBox vunaId={state.vunaId} groupId={state.groupId} isAdmin={state.isAdmin()} members={group?.members ?? []} onAdd={() => actions.addMembers()} onOpenMember={(m) => actions.openMember(m)} />
        <div style={{ height: 5 }} />
        <CameraBox vunaId={state.vunaId} isAdmin={state.isAdmin()} cameras={group?.cameras ?? []} locations={group?.locations ?? []} onAdd={() => actions.addCameras()} onOpenCamera={(c) => actions.openCamera(c)} />
        <div style={{ height: 5 }} />
        <AddressGeoFenceBox
          groupId={state.groupId}
          vunaId={state.vunaId}
          isAdmin={state.isAdmin()}
          isFamilyGroup={group?.groupType === 2}
          locations={group?.locations ?? []}
          geofences={group?.geoFences ?? []}
          isAddress={state.showAddresses}
          onTabChanged={(v) => state.setShowAddresses(v)}
          updates={group?.updates ?? new Map()}
          hasAddressRefers={state.vms.account.accountAddressReferList.length > 0}
        />
        <div style={{ height: 5 }} />
        <LogArea state={state} />
        <div style={{ height: 40 }} />
      </div>
      <QuitBar state={state} actions={actions} />
    </div>
  );
});
