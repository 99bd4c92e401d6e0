/*
 * Ties one page state to the React lifecycle and lays out the title, the scrolling panels and the
 * floating bar from it. The state is created once per mount and given its parameters before the
 * first render; an effect then starts it, and the effect's cleanup closes it. Title and body are
 * separate observers on that state, so each redraws when a value it reads changes. The time mode
 * and the access answer decide which panels appear, and taps leave through routes built from the
 * same state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { subscribeWindowWidth, windowWidth } from '../../../base/screen_class.ts';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useAppRouteAware, usePageArguments, usePageEntry } from '../../../routes/page_context.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { tr } from '../../../internationalization/tr.ts';
import { PreviewEventCard } from '../../../widgets/care/preview_event_card.tsx';
import { tapKeys, withBlur } from '../../../widgets/common/custom_gesture.ts';
import { PullToRefreshList } from '../../../widgets/common/pull_to_refresh_list.tsx';
import { SystemCollapsiblePanel } from '../../../widgets/common/system_collapsible_panel.tsx';
import { BottomTabBar } from '../../../widgets/tabBar/bottom_tab_bar.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { CarePlaybackList } from '../care_playback_list.tsx';
import { CarePersonalFloatBar, CarePersonalMapArea } from './care_personal_map_area.tsx';
import { ArrivalPanel, LaunchStatus, LogRow, PathPanel, ScorePanel } from './care_personal_sections.tsx';
import { argumentName, displayName, getIsAdmin, isBot, showRightPicture } from './care_personal_names.ts';
import { CarePersonalPageState } from './care_personal_page_state.ts';

/**
 * Passing the callback does more than wire the tabs: its presence is what makes the page embedded,
 * which blanks the route parameters and takes away the back action.
 */
export interface CarePersonalPageProps {
  /** Set only by the main page, which shows this page as its first tab. */
  onTabTap?: (index: number) => void;
}

/**
 * From the bot list the target is told neither admin nor group, whatever the state holds.
 * Otherwise, a member 1003 with role "vuna" opened with group 5001 gives
 * personalId=1003&isAdmin=true&isGroup=true; the group id itself is not passed on.
 */
function scheduleListRoute(s: CarePersonalPageState): string {
  const q: Record<string, string> =
    s.fromPage === 'botListPage'
      ? { personalId: s.personalId, isAdmin: 'false', fromPage: 'botListPage', isGroup: 'false' }
      : { personalId: s.personalId, isAdmin: String(getIsAdmin(s)), isGroup: s.groupId === '' ? 'false' : 'true' };
  return `${RouteNames.careScheduleListPage}?${new URLSearchParams(q).toString()}`;
}

const SchedulePanel = observer(function SchedulePanel({ state }: { state: CarePersonalPageState }) {
  const c = state.controller;
  // The right to open the list depends on the loaded profile, so a tap does nothing until
  // isUserInfoLoaded is true. The arrow asks for more: the panel must also stand at its full
  // height.
  const may = (getIsAdmin(state) || isBot(state)) && c.isUserInfoLoaded.value;
  const card = (
    <PreviewEventCard currentEvents={c.currentEvents.value} nextEvents={c.nextEvents.value} countdownText={c.eventCountdown.value} showArrow={c.isOpenEvent() && may} />
  );
  return (
    <div data-testid="personal-schedule-panel" style={{ margin: '0 10px' }}>
      <SystemCollapsiblePanel
        padded
        showHandle
        handleSpace
        handleHeight={32}
        contentHeight={c.eventPanel.current.value}
        content={
          may ? (
            <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={withBlur(() => void GetRouteUtil.toName(scheduleListRoute(state)))} onKeyDown={tapKeys(() => void GetRouteUtil.toName(scheduleListRoute(state)))}>
              {card}
            </div>
          ) : (
            card
          )
        }
      />
    </div>
  );
});

/**
 * Scores, paths, arrivals and logs belong to live time and disappear during playback, while
 * schedules and the launch status stay. The embedded page ends its list with an 85 high spacer,
 * because the tab bar floats over the list and would otherwise cover the last panel.
 */
const Body = observer(function Body({ state, onTabTap }: { state: CarePersonalPageState; onTabTap?: (index: number) => void }) {
  // Subscribes to the window width, so that a resize redraws the body; 400 is the value React uses
  // when rendering on a server.
  const width = useSyncExternalStore(subscribeWindowWidth, windowWidth, () => 400);
  const playback = state.controller.selectedTimeIndex.value === 1;
  // Each kind is compared with true below, so a kind the access answer lacks stays hidden just
  // like a refused one.
  const access = state.access;
  return (
    <div data-testid="care-personal-page" data-page-class="CarePersonalPage" style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}>
      <PullToRefreshList controller={state.refreshController} onRefresh={() => state.loadData()}>
        <CarePersonalMapArea state={state} width={width} />
        {!playback && <ScorePanel state={state} />}
        <div style={{ height: 5 }} />
        {playback && <CarePlaybackList controller={state.cameras} />}
        <SchedulePanel state={state} />
        <div style={{ height: 5 }} />
        {!playback && access.poi === true && (
          <>
            <PathPanel state={state} width={width} />
            <div style={{ height: 5 }} />
          </>
        )}
        {!playback && access.addressLog === true && <ArrivalPanel state={state} />}
        {!playback && access.log === true && (
          <>
            <div style={{ height: 5 }} />
            <LogRow state={state} width={width} />
          </>
        )}
        <LaunchStatus state={state} />
        {state.isEmbedded && <div data-testid="personal-tab-spacer" style={{ height: 85 }} />}
      </PullToRefreshList>
      <CarePersonalFloatBar state={state} width={width} />
      {state.isEmbedded && onTabTap && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 5, zIndex: 4 }}>
          <BottomTabBar selectedIndex={0} onTap={onTabTap} />
        </div>
      )}
    </div>
  );
});

/**
 * Undefined leaves the title without a back action, as a tab has no page to return to. A page
 * opened from a message goes to the page before it; other routed pages go to a named page, the bot
 * list or the main page.
 */
function back(state: CarePersonalPageState): (() => void) | undefined {
  if (state.isEmbedded) return undefined;
  if (state.fromMessage) return () => GetRouteUtil.backPreviousPage();
  return () => void GetRouteUtil.back(state.fromPage === 'botListPage' ? RouteNames.botListPage : RouteNames.mainPage);
}

/** One member's page: the main page's first tab (the user's own), or opened by route for any member. */
export const CarePersonalPage = observer(function CarePersonalPage({ onTabTap }: CarePersonalPageProps) {
  const entry = usePageEntry();
  const args = usePageArguments();
  // An embedded page shares the main page's route, so parameters found there are ignored. A
  // missing entry or parameter reads as an empty string, which keeps the state free of undefined.
  const param = (n: string) => (onTabTap ? '' : (entry?.param(n) ?? ''));
  const params = { personalId: param('personalId'), groupId: param('groupId'), fromPage: param('fromPage'), isMessage: param('isMessage'), name: argumentName(args) };
  const route = entry?.name ?? RouteNames.mainPage;
  // The initializer runs on the first render, so later renders keep the same state. The parameters
  // are read here and not in the effect, because title and body already need the name and mode on
  // their first paint.
  const [state] = useState(() => {
    const s = new CarePersonalPageState();
    s.readParams(onTabTap !== undefined, params, route);
    return s;
  });
  // Effects of children run before this one, so the map may call mapReady before start; the state
  // has to cope with that order. The cleanup closes the state when the page unmounts.
  useEffect(() => {
    state.start(onTabTap !== undefined, params, route);
    return () => state.close();
    // read once, at start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // Forwards being covered by another page and being uncovered again, which mounting and
  // unmounting do not show.
  useAppRouteAware({ didPushNext: () => state.didPushNext(), didPopNext: () => state.didPopNext() });
  return (
    <BaseStateFulWidget
      getAppbar={() => <Title state={state} />}
      getChild={() => <Body state={state} onTabTap={onTabTap} />}
    />
  );
});

function openBotProfile(s: CarePersonalPageState): void {
  const q = new URLSearchParams({ personalId: s.personalId, groupId: s.groupId, fromPage: 'botListPage' });
  void GetRouteUtil.toName(`${RouteNames.careGroupPersonalPage}?${q.toString()}`);
}

/**
 * Picture and click handler are set or left out together, so there is no tap target without a
 * picture.
 */
const Title = observer(function Title({ state }: { state: CarePersonalPageState }) {
  const picture = showRightPicture(state);
  return (
    <VunaTitle
      title={displayName(state)}
      leftClick={back(state)}
      rightPicture={picture ? 'vuna_personal_black.png' : undefined}
      rightImgWidth={21}
      rightImgHeight={24}
      rightLabel={tr('personalInformationText')}
      rightClick={picture ? () => openBotProfile(state) : undefined}
    />
  );
});

/** The route's page: a member's page opened by its address. */
export function CarePersonalRoutePage() {
  // Without a tab callback the page reads its member, group and origin from the route.
  return <CarePersonalPage />;
}
