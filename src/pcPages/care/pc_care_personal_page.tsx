/*
 * Draws one member's data as a scrolling left panel: title, last location, score rings, schedule,
 * and the path, arrival and log sections the viewer has rights to. PcCarePersonalPage creates one
 * state object per mount, opens it with the props, passes later member changes to it and closes it
 * on unmount. The areas below are observers that read the state's controller and view models, so
 * they redraw as loads finish. Taps go out either through the handlers in the props or, for the
 * rings, straight to a route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { getSelectTabIndex } from '../../utils/select_tab_index.ts';
import { tr } from '../../internationalization/tr.ts';
import type { LocationModel } from '../../models/location/location_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { useAppRouteAware } from '../../routes/page_context.ts';
import { getContentText, getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { PreviewEventCard } from '../../widgets/care/preview_event_card.tsx';
import { ScoreChartCard } from '../../widgets/care/score_chart_card.tsx';
import { tapKeys, withBlur } from '../../widgets/common/custom_gesture.ts';
import { PullToRefreshList } from '../../widgets/common/pull_to_refresh_list.tsx';
import { SystemCollapsiblePanel } from '../../widgets/common/system_collapsible_panel.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { getIsAdmin, isBot } from '../../pages/care/personal/care_personal_names.ts';
import { ArrivalPanel, LogRow, PathPanel } from '../../pages/care/personal/care_personal_sections.tsx';
import { latestAddress, updateTimeColor, updateTimeText } from '../../pages/care/personal/care_personal_texts.ts';
import { PcAreaTitle } from '../widget/title/pc_area_title.tsx';
import { careDataRows, type DataRowKey } from './pc_care_data_outer_layout.tsx';
import { PcCarePersonalPageState } from './pc_care_personal_page_state.ts';

/**
 * In pixels. The path panel gets 400 - 40 = 360, because its wrapper leaves 20 on either side; the
 * log row takes the full 400.
 */
const PANEL_WIDTH = 400;

export interface PcCarePersonalPageProps {
  /** "" for the user's own data. */
  personalId: string;
  /**
   * Read once, when the panel mounts. A later change of this prop does not reach the state, unlike
   * a change of personalId.
   */
  groupId: string;
  /**
   * Also handed to the state on mount. It lets a bot's profile icon show and makes the schedules
   * open without admin rights.
   */
  fromBotList: boolean;
  route: string;
  onBack: () => void;
  onShowProfile: () => void;
  /**
   * isAdmin is false for a visit from the bot list, whatever the member's role is.
   */
  onShowSchedules: (isAdmin: boolean) => void;
  onViewTrack: () => void;
  /**
   * The state is given the handler from the first render, since the mount effect does not run
   * again for new props.
   */
  onLocation: (location: LocationModel) => void;
}

/** The title's name: a bot's from its profile, anyone else's from the member record. */
export function panelTitle(s: PcCarePersonalPageState): string {
  // The two sources load separately, so the title can change once the profile arrives and shows
  // that the member is a bot. Missing name parts count as "".
  const p = isBot(s) ? s.accountViewModel.userInfoModel.value : s.controller.member.value;
  return getContentText(getUserName(p.firstName ?? '', p.lastName ?? '', p.remark ?? ''), 13, 13);
}

const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;
/**
 * Must match the 40 taken off PANEL_WIDTH for the path panel: 20 left plus 20 right.
 */
const inset = { margin: '0 20px' } as const;

/**
 * One "now" serves both the text and its colour, so the two cannot disagree about the age of the
 * fix. It is taken on render, so the age does not advance until something redraws the row.
 */
const LocationRow = observer(function LocationRow({ state, onViewTrack }: { state: PcCarePersonalPageState; onViewTrack: () => void }) {
  const fixes = state.controller.memberLocation.value;
  const now = new Date();
  return (
    <div data-testid="pc-personal-location" style={{ display: 'flex', alignItems: 'center', padding: '0 20px 15px', gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <SystemText text={`${tr('lastUpdatedLocationText')}: ${updateTimeText(fixes, now)}`} fontSize={12} color={updateTimeColor(fixes, now)} />
        <SystemText text={latestAddress(fixes)} fontSize={14} maxLines={2} />
      </div>
      <button type="button" style={plain} onClick={withBlur(onViewTrack)}>
        <SystemText text={tr('viewTrackText')} fontSize={14} color={ThemeColors.primaryBlue} />
      </button>
    </div>
  );
});

/** The member's score pages take the member as a Vuna when the profile's role says so. */
const isVunas = (s: PcCarePersonalPageState) => String(s.accountViewModel.userInfoModel.value.role === 'vuna');
// Each ring opens its own page of the data frame, as the frame's menu does.
const dataRoute = (s: PcCarePersonalPageState, key: DataRowKey) => {
  // A key missing from careDataRows falls back to the first row, so a ring still opens a page.
  const row = careDataRows.find((r) => r.key === key) ?? careDataRows[0];
  // Takes the id from the state rather than the props. The role is read at the tap, so it reflects
  // the profile loaded by then; before that the route says isVuna=false.
  return row.route(s.personalId, isVunas(s));
};

/**
 * The panel's current height drives both the visible space and the chart's layout: from 129 up the
 * bars show, at 128 they do not. Reading it here makes the area redraw as the height changes.
 */
const ScoreArea = observer(function ScoreArea({ state }: { state: PcCarePersonalPageState }) {
  const c = state.controller;
  const height = c.scorePanel.current.value;
  const open = (route: string) => void GetRouteUtil.toName(route);
  return (
    <div data-testid="pc-personal-score" style={inset}>
      <SystemCollapsiblePanel
        padded
        showHandle={false}
        handleSpace
        handleHeight={32}
        contentHeight={height}
        content={
          <ScoreChartCard
            overallList={c.overallScores.value}
            sleepList={c.sleepScores.value}
            activityList={c.activityScores.value}
            healthList={c.healthScores.value}
            isShowBar={height >= 129}
            onSleepTap={() => open(dataRoute(state, 'sleepDataText'))}
            onActivityTap={() => open(dataRoute(state, 'activityDataText'))}
            onHealthTap={() => open(dataRoute(state, 'healthDateText'))}
          />
        }
      />
    </div>
  );
});

const EventArea = observer(function EventArea({ state, onShowSchedules }: { state: PcCarePersonalPageState; onShowSchedules: (isAdmin: boolean) => void }) {
  const c = state.controller;
  // Waits for the user info, because the role behind both checks comes with it; until then the
  // card has no button role, no tab stop and no arrow.
  const may = (getIsAdmin(state) || isBot(state)) && c.isUserInfoLoaded.value;
  const handleTap = () => {
    // The click and key handlers are attached even when the card is not a button, so the
    // permission must be checked again here. For a visit from the bot list false is sent even if
    // the admin check would pass.
    if (may) onShowSchedules(state.fromBotList ? false : getIsAdmin(state));
  };
  return (
    <div data-testid="pc-personal-schedule" data-height={c.eventPanel.current.value} style={inset}>
      <SystemCollapsiblePanel
        padded
        showHandle={false}
        handleSpace
        handleHeight={32}
        contentHeight={c.eventPanel.current.value}
        content={
          <div role={may ? 'button' : undefined} tabIndex={may ? 0 : undefined} style={{ cursor: may ? 'pointer' : 'default' }} onClick={withBlur(handleTap)} onKeyDown={tapKeys(handleTap)}>
            <PreviewEventCard currentEvents={c.currentEvents.value} nextEvents={c.nextEvents.value} countdownText={c.eventCountdown.value} showArrow={may} />
          </div>
        }
      />
    </div>
  );
});

/**
 * Sections that depend on rights bring their own spacer, so a hidden one leaves no gap behind.
 * With the log right alone, the spacer after the schedule and the one before the log row add up to
 * 10.
 */
const Spacer = () => <div style={{ height: 5 }} />;

/**
 * An observer of its own, since the outer component is not one: changes in the state redraw this
 * part. Rights are compared with true, so a section stays hidden while its right is still
 * undefined. The back link depends on the stored tab; on tab 0 the icon name is "" and there is
 * nothing to go back to.
 */
const Body = observer(function Body({ state, props }: { state: PcCarePersonalPageState; props: PcCarePersonalPageProps }) {
  const access = state.access;
  // All three must hold: the user's own data (""), a person, or a bot opened from the member list
  // gets no profile icon.
  const showProfile = state.personalId !== '' && isBot(state) && state.fromBotList;
  return (
    <div data-testid="pc-care-personal-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ThemeColors.white }}>
      <div style={{ padding: '22px 0 15px' }}>
        <PcAreaTitle
          title={panelTitle(state)}
          backIcon={getSelectTabIndex() !== 0 ? 'arrow_left_blue.png' : ''}
          onBack={props.onBack}
          textColor={ThemeColors.bodyText}
          rightWidget={
            showProfile ? (
              <button type="button" aria-label={tr('personalInformationText')} style={plain} onClick={withBlur(props.onShowProfile)}>
                {ImageUtil.setImagesImage('vuna_personal_black.png', { width: 21, height: 24 })}
              </button>
            ) : undefined
          }
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshList controller={state.refreshController} onRefresh={() => state.loadData()} wheelRefresh>
          <LocationRow state={state} onViewTrack={props.onViewTrack} />
          <ScoreArea state={state} />
          <Spacer />
          <EventArea state={state} onShowSchedules={props.onShowSchedules} />
          <Spacer />
          {access.poi === true && (
            <>
              <div style={inset}>
                <PathPanel state={state} width={PANEL_WIDTH - 40} wide />
              </div>
              <Spacer />
            </>
          )}
          {access.addressLog === true && <ArrivalPanel state={state} wide />}
          {access.log === true && (
            <>
              <Spacer />
              <LogRow state={state} width={PANEL_WIDTH} />
            </>
          )}
        </PullToRefreshList>
      </div>
    </div>
  );
});

/** One member's data in the wide care page's left panel ("" shows the user's own). */
export function PcCarePersonalPage(props: PcCarePersonalPageProps) {
  // The initializer function runs on the first render alone, so redraws keep the same state and
  // its loaded data.
  const [state] = useState(() => new PcCarePersonalPageState());
  // Ties the state to the mount: opened once the panel is in place, closed when it goes away. The
  // state never changes, so neither step repeats on ordinary redraws.
  useEffect(() => {
    state.open({ personalId: props.personalId, groupId: props.groupId, fromBotList: props.fromBotList, onLocation: (l) => props.onLocation(l) }, props.route);
    return () => state.close();
    // the group and the origin are taken once; a new member arrives through setPersonalId
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // Effects run in the order they are written, so on mount this follows open() with the id that
  // open() was just given. Moving it above would call setPersonalId on a state that is not open
  // yet.
  useEffect(() => {
    state.setPersonalId(props.personalId);
  }, [state, props.personalId]);
  useAppRouteAware({ didPopNext: () => state.didPopNext() });
  return <Body state={state} props={props} />;
}
