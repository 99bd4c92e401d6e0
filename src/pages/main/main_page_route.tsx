import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { readyLazy } from '../../base/ready_lazy.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { appState } from '../../routes/app_state.ts';
import { usePageEntry, useRefuseBack } from '../../routes/page_context.ts';
import { RouteNames, routeNameOf } from '../../routes/route_names.ts';
import { inlineAssetPictures } from '../../utils/asset_address.ts';
import { getSelectTabIndex } from '../../utils/select_tab_index.ts';
import { startPictures } from 'virtual:start-pictures';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { SettingViewModel } from '../../viewModels/setting/setting_view_model.ts';
import { KeepAliveWrapper } from '../../widgets/common/keep_alive_wrapper.tsx';
import { focusWhenShown } from '../../widgets/dialog/focus_returns.ts';
import { MainPageState } from './main_page_state.ts';

/** What every tab page gets: the tab-change callback, and the Mine page the invitation view model. */
export interface MainTabProps {
  selectedIndex: number;
  onTabChange: (index: number) => void;
  invitationViewModel: InvitationViewModel;
}

// The care tab brings its pager and map with it, so it loads when first shown.
const careNewPage = readyLazy(() => import('../care/care_new_page.tsx'), (m) => m.CareNewPage);
const CareNewPage = careNewPage.Component;

function CareTab({ onTabChange }: MainTabProps) {
  return (
    <Suspense fallback={null}>
      <CareNewPage callback={onTabChange} />
    </Suspense>
  );
}

// The own care page brings the map with it too.
const carePersonalPage = readyLazy(() => import('../care/personal/care_personal_page.tsx'), (m) => m.CarePersonalPage);
const CarePersonalPage = carePersonalPage.Component;

function OwnTab({ onTabChange }: MainTabProps) {
  return (
    <Suspense fallback={null}>
      <CarePersonalPage onTabTap={onTabChange} />
    </Suspense>
  );
}

const minePage = readyLazy(() => import('../mine/mine_page.tsx'), (m) => m.MinePage);
const MinePage = minePage.Component;

function MineTab({ onTabChange, invitationViewModel }: MainTabProps) {
  return (
    <Suspense fallback={null}>
      <MinePage onTabChange={onTabChange} invitationViewModel={invitationViewModel} />
    </Suspense>
  );
}

// The care tab's first pictures come with this code, not one file each.
inlineAssetPictures(startPictures);

// The tab the page opens on starts loading with this module, so it draws with the page's first render.
if (import.meta.env.MODE !== 'test') [carePersonalPage, careNewPage, minePage][getSelectTabIndex()]?.preload().catch(() => undefined);

/** The tab pages in bar order: the own care page, the care groups, the Mine page. */
const mainTabPages: readonly ComponentType<MainTabProps>[] = [
  OwnTab,
  CareTab,
  MineTab,
];

/** The phone layout's home: three tab pages that only the tab bar switches, and the start and resume checks. */
export const MainPageRoute = observer(function MainPageRoute() {
  const entry = usePageEntry();
  // the system Back does nothing here, also when pages lie under it
  useRefuseBack();
  const account = useViewModel(AccountViewModel);
  const device = useViewModel(DeviceViewModel);
  const invitation = useViewModel(InvitationViewModel);
  const setting = useViewModel(SettingViewModel);
  const latestInvitation = useRef(invitation);
  latestInvitation.current = invitation;
  const [state] = useState(() => new MainPageState(() => latestInvitation.current));
  const route = entry?.name ?? RouteNames.mainPage;
  useLayoutEffect(() => {
    // the page records itself, whichever tab it opens on: a way back to it ("back until the main page") finds it
    // open and keeps its tab, where it started the app again on the care tab
    const name = routeNameOf(route);
    appState()?.setCurrentPageName(name);
    return () => appState()?.removeCurrentPageName(name);
  }, [route]);
  useEffect(() => {
    state.start({ account, device, setting }, route);
    return () => state.dispose();
  }, [state, account, device, setting, route]);
  // Each tab draws its own tab bar: a tab chosen from the keyboard hid the focused button with its page, and
  // the focus fell to the document. It goes to the new tab's own button.
  const root = useRef<HTMLDivElement>(null);
  const leftFrom = useRef<Element | null>(null);
  const handleTab = (index: number) => {
    const focused = document.activeElement;
    const inBar = focused !== null && root.current?.querySelector(`[data-tab-page="${state.page}"] nav`)?.contains(focused) === true;
    leftFrom.current = inBar ? focused : null;
    state.onItemTapped(index);
  };
  const page = state.page;
  useEffect(() => {
    const from = leftFrom.current;
    leftFrom.current = null;
    if (from === null) return;
    // the tab's page may still be loading: its bar comes with it
    return focusWhenShown(from, () => root.current?.querySelector<HTMLElement>(`[data-tab-page="${page}"] nav button[aria-current="page"]`) ?? null);
  }, [page]);
  return (
    <div ref={root} data-testid="main-page" data-tab={state.page} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {mainTabPages.map((Tab, i) =>
        state.visited.has(i) ? (
          <KeepAliveWrapper key={i} visible={i === state.page}>
            <div data-tab-page={i} style={{ position: 'absolute', inset: 0 }}>
              <Tab selectedIndex={i} onTabChange={handleTab} invitationViewModel={invitation} />
            </div>
          </KeepAliveWrapper>
        ) : null,
      )}
    </div>
  );
});
