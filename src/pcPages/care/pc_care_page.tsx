import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ThemeColors } from '../../common/theme_colors.ts';
import { getSelectTabIndex } from '../../utils/select_tab_index.ts';
import { usePageEntry } from '../../routes/page_context.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { commonPcLayout } from '../common/common_widget.tsx';
import { PcNavigation } from '../pc_navigation.tsx';
import { PcCareCameraStrip } from './pc_care_camera_strip.tsx';
import { PcCarePageMap } from './pc_care_page_map.tsx';
import { carePanels, PcCarePageState } from './pc_care_page_state.ts';
import { PcCarePersonalPage } from './pc_care_personal_page.tsx';
import { PcMembersPage } from './pc_members_page.tsx';

// a list that takes longer to come back is left as it is
const GIVE_UP_MS = 5_000;

/**
 * Back from a member's panel with the focus in it: the member's card takes the focus once the list shows it
 * again, as Back from a page gives the focus to what opened it (the panel's Back went with the panel).
 */
function FocusCardOnReturn({ box, returnTo }: { box: RefObject<HTMLDivElement | null>; returnTo: RefObject<string | undefined> }) {
  useEffect(() => {
    const id = returnTo.current;
    returnTo.current = undefined;
    const left = box.current;
    if (id === undefined || left === null) return undefined;
    // the page's own repair put the focus on the control where the panel's Back was (the map): the card
    // takes it, unless a layer has come over the page meanwhile
    const focus = (): boolean => {
      const card = left.querySelector(`[data-testid="care-item"][data-account-id="${CSS.escape(id)}"]`)?.closest<HTMLElement>('[role="button"]');
      if (!card) return false;
      if (card.closest('[inert]') === null) card.focus();
      return true;
    };
    if (focus()) return undefined;
    const watch = new MutationObserver(() => {
      if (focus()) watch.disconnect();
    });
    watch.observe(left, { childList: true, subtree: true });
    const stop = setTimeout(() => watch.disconnect(), GIVE_UP_MS);
    return () => {
      watch.disconnect();
      clearTimeout(stop);
    };
  }, [box, returnTo]);
  return null;
}

const LeftPanel = observer(function LeftPanel({ state, box }: { state: PcCarePageState; box: RefObject<HTMLDivElement | null> }) {
  const route = state.route === '' ? RouteNames.pcCarePage : state.route;
  const returnTo = useRef<string | undefined>(undefined);
  if (state.currentPanel === carePanels.memberList) {
    return (
      <>
        <FocusCardOnReturn box={box} returnTo={returnTo} />
        <PcMembersPage
          groupId={state.selectedGroupId}
          route={route}
          onSelectMember={(m) => state.onSelectMember(m)}
          onMarks={(marks) => state.onMarks(marks)}
          onGroupChanged={(id, cameras) => state.onGroupChanged(id, cameras)}
        />
      </>
    );
  }
  if (state.currentPanel === carePanels.carePersonalPage) {
    return (
      <PcCarePersonalPage
        personalId={state.panelPersonalId}
        groupId={state.panelGroupId}
        fromBotList={state.fromBotListPage}
        route={route}
        onBack={() => {
          returnTo.current = box.current?.contains(document.activeElement) ? state.selectedPersonId : undefined;
          state.backToList();
        }}
        onShowProfile={() => state.showProfile()}
        onShowSchedules={(isAdmin) => state.showSchedules(isAdmin)}
        onViewTrack={() => state.viewTrack()}
        onLocation={() => state.redraw()}
      />
    );
  }
  return null;
});

const Body = observer(function Body({ state }: { state: PcCarePageState }) {
  const left = useRef<HTMLDivElement>(null);
  return (
    <div data-testid="pc-care-page" data-redraws={state.redraws} style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <PcNavigation onTab={(i) => state.onTab(i)} currentIndex={state.tabIndex} width="100%" />
      {commonPcLayout(
        <div style={{ display: 'flex', width: '100%', height: 'calc(100vh - 70px)', minHeight: 0 }}>
          <div ref={left} data-testid="pc-care-left" style={{ width: 400, flex: 'none', height: '100%', background: ThemeColors.white, overflow: 'hidden' }}>
            <LeftPanel state={state} box={left} />
          </div>
          <div data-testid="pc-care-right" style={{ position: 'relative', flex: '1 1 auto', minWidth: 0, height: '100%' }}>
            <PcCarePageMap state={state} />
            <PcCareCameraStrip state={state} />
          </div>
        </div>,
      )}
    </div>
  );
});

/** The wide care tab: the bar, the member list or one member's data, and the group's map with its cameras. */
export function PcCarePage() {
  const entry = usePageEntry();
  const [make] = useState(
    () => () =>
      new PcCarePageState(new InvitationViewModel(), {
        fromPage: entry?.param('fromPage') ?? '',
        personalId: entry?.param('personalId') ?? '',
        tabIndex: getSelectTabIndex(),
      }),
  );
  return <BaseStateFulWidget baseState={make} getChild={(state) => <Body state={state} />} />;
}
