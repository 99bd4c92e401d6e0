import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '../../base/base_view_model.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { getSelectTabIndex } from '../../utils/select_tab_index.ts';
import { activeVunaCount } from '../../models/account/manage_vuna_model.ts';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { readLoginInfo } from '../../models/login_state.ts';
import { addLifecycleObserver, type AppLifecycleState } from '../../platform/app_lifecycle.ts';
import { appInForeground } from '../../routes/app_state.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { getUserName } from '../../utils/format_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';

export const MINE_TAB = 2;
export const REFRESH_TICK_MS = 15_000;
/** How long a load stays fresh: longer while the Mine tab itself is shown. */
export const reloadAfterMs = { mineTab: 120_000, otherTab: 60_000 } as const;

/** The profile values the tab shows. */
export interface MineProfile {
  icon: string;
  userName: string;
  phone: string;
  countryCode: string;
  hasManager: boolean;
  showPromotion: boolean;
}

/** What the card, the badge and the menu read of a profile; missing values as the tab expects them. */
export function mineProfileOf(profile: UserInfoModel): MineProfile {
  const phone = profile.phone?.number ?? '';
  return {
    icon: profile.icon ?? '',
    userName: getUserName(profile.firstName ?? '', profile.lastName ?? '', ''),
    phone,
    countryCode: profile.phone?.countryCode ?? '',
    // a profile that does not say counts as managed
    hasManager: profile.hasManager ?? true,
    showPromotion: profile.hasAppleId === true || profile.hasWeChat === true || phone !== '',
  };
}

export { activeVunaCount };


const onMainPage = () => GetRouteUtil.currentRoute.includes(RouteNames.mainPage);

/**
 * The Mine tab's state: the own profile and counts from seven requests, reloaded on its event, on
 * a 15-second timer (at most once a minute, or every two minutes while the tab is shown, and only
 * in the foreground on the main page) and on the return to the foreground.
 */
export class MinePageState extends BaseViewModel {
  readonly account = new AccountViewModel();
  readonly invitation = new InvitationViewModel();
  readonly streamer = new StreamerViewModel();
  readonly calendar = new CalendarViewModel();
  readonly isLoggedIn: boolean;
  readonly accountId: string;
  profile: MineProfile = { icon: '', userName: '', phone: '', countryCode: '', hasManager: true, showPromotion: false };
  friendCount = 0;
  manageVunaCount = 0;
  unreadCount = 0;
  /** Bumped when a reply the body reads directly arrives. */
  redraws = 0;
  lastLoadTime = new Date();

  constructor(private readonly mainInvitation?: InvitationViewModel) {
    super();
    const info = readLoginInfo();
    this.isLoggedIn = info?.loggedIn === true;
    this.accountId = info?.accountId ?? '';
    makeObservable(this, {
      profile: observable,
      friendCount: observable,
      manageVunaCount: observable,
      unreadCount: observable,
      redraws: observable,
      redraw: action,
      setProfile: action,
    });
  }

  start(): void {
    for (const vm of [this.account, this.invitation, this.streamer, this.calendar]) {
      vm.init();
      this.addDisposer(() => vm.close());
    }
    this.addDisposer(addLifecycleObserver((s) => this.didChangeAppLifecycleState(s)));
    this.addDisposer(
      eventBusPk.on(pageEvent('MinePage'), () => {
        this.loadData();
        this.lastLoadTime = new Date();
      }),
    );
    if (this.isLoggedIn) {
      this.initUserDataByCache();
      this.loadData();
      this.lastLoadTime = new Date();
    }
    this._listen();
    if (this.isLoggedIn) this.setInterval(() => this.refreshTick(), REFRESH_TICK_MS);
  }

  setProfile(profile: MineProfile): void {
    this.profile = profile;
  }

  redraw(): void {
    this.redraws++;
  }

  /** The stored own profile, as shown until the service answers. */
  initUserDataByCache(): void {
    try {
      const stored = SpUtil.getObject(SpKeys.userInfo);
      if (stored) this.setProfile(mineProfileOf(UserInfoModel.fromJson(stored)));
    } catch {
      // a stored profile that cannot be read waits for the service's
    }
  }

  /** The seven requests, all at once; each reply updates only its own values. */
  loadData(): void {
    const quiet = { interfacePageName: RouteNames.mainPage };
    void this.account.getAccountInfo('', quiet);
    void this.account.getFriend(this.accountId, quiet);
    void this.account.getManageVunas(quiet);
    void this.account.getAccountDevice(true, quiet);
    void this.invitation.invitationUnread(quiet);
    void this.streamer.getStreamer(quiet);
    void this.account.getAccountAddress('', quiet);
  }

  refreshTick(): void {
    const freshFor = getSelectTabIndex() === MINE_TAB ? reloadAfterMs.mineTab : reloadAfterMs.otherTab;
    if (!(this.lastLoadTime.getTime() < Date.now() - freshFor)) return;
    if (!appInForeground() || !onMainPage() || !this.isLoggedIn) return;
    this.lastLoadTime = new Date();
    this.loadData();
  }

  /** Back in the foreground on the Mine tab: at once, without moving the last-load time. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    void LogUtils.writeLogToLocal(`MinePage 前后台切换 ${state}`, LocalLogLevel.info, LocalLogModel.other);
    if (this.isClosed || state !== 'resumed' || getSelectTabIndex() !== MINE_TAB) return;
    if (onMainPage() && this.isLoggedIn) this.loadData();
  }

  /** A page pushed over the main page: the phone calendar catches up. */
  didPushNext(): void {
    if (this.isLoggedIn) void this.calendar.passiveSyncSchedule();
  }

  private _listen(): void {
    const a = this.account;
    this.listen(a.userInfoLoaded, (loaded) => {
      if (!loaded) return;
      this.setProfile(mineProfileOf(a.userInfoModel.value));
      a.userInfoLoaded.value = false;
    });
    this.listen(a.manageVunaList, (list) => {
      runInAction(() => {
        this.manageVunaCount = activeVunaCount(list);
      });
    });
    this.listen(a.friendList, (list) => {
      runInAction(() => {
        this.friendCount = list.length;
      });
    });
    this.listen(a.updateAccountDevice, (done) => {
      if (!done) return;
      a.updateAccountDevice.value = false;
      this.redraw();
    });
    this.listen(a.addressLoaded, (done) => {
      if (done) this.redraw();
    });
    this.listen(this.streamer.streamerList, (list) => {
      if (list.length > 0) this.redraw();
    });
    for (const vm of this.mainInvitation ? [this.mainInvitation, this.invitation] : [this.invitation]) {
      this.listen(vm.unreadLoadSuccess, (done) => {
        if (!done) return;
        vm.unreadLoadSuccess.value = false;
        runInAction(() => {
          this.unreadCount = vm.unreadCount.value;
        });
      });
    }
  }
}
