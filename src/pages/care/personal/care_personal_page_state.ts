import { BaseViewModel } from '../../../base/base_view_model.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import type { Rx } from '../../../base/rx.ts';
import type { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import type { TbacCheckModel } from '../../../models/tbac/tbac_check_model.ts';
import { isLoggedIn, loggedInAccountId } from '../../../models/login_state.ts';
import { addLifecycleObserver, type AppLifecycleState } from '../../../platform/app_lifecycle.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../../utils/log_utils.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../../viewModels/calendar/calendar_view_model.ts';
import { DeviceViewModel } from '../../../viewModels/device/device_view_model.ts';
import { SettingViewModel } from '../../../viewModels/setting/setting_view_model.ts';
import { VideoViewModel } from '../../../viewModels/video/video_view_model.ts';
import { GroupViewModel, unavailableLocation } from '../../../viewModels/group/group_view_model.ts';
import { LocationViewModel } from '../../../viewModels/location/location_view_model.ts';
import { LogViewModel } from '../../../viewModels/log/log_view_model.ts';
import { ScoreViewModel } from '../../../viewModels/score/score_view_model.ts';
import { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';
import { vmEnv } from '../../../viewModels/view_model_env.ts';
import { RefreshController } from '../../../widgets/common/refresh_controller.ts';
import { InnerLoadingDialog } from '../../../widgets/loading/loading_dialog.tsx';
import { ownedCameras, placesList, rankMemberCameras, scoreSeriesOf } from './care_personal_answers.ts';
import { inForeground } from '../care_item_page_controller.ts';
import { CarePersonalCameras } from './care_personal_cameras.ts';
import { CarePersonalPageController } from './care_personal_page_controller.ts';
import { addressLogPanelHeight, schedulePanelHeight, splitSchedules } from './care_personal_texts.ts';

export const TBAC_TYPES = 'Event,Scores,Location,Poi,Log,AddressLog';
export const REFRESH_TICK_MS = 15_000;
const WEEK_MS = 604_800_000;

/** Reload intervals of the embedded page's timer. */
export const reloadAfterMs = { eventLocation: 120_000, addressLog: 3_600_000, score: 120_000, poi: 120_000 } as const;

export interface CarePersonalParams {
  personalId: string;
  groupId: string;
  fromPage: string;
  isMessage: string;
  /** The display name the opener handed over. */
  name: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;


/** One member personal page: its parameters, the access-gated loads, the listeners and the timers. */
export class CarePersonalPageState extends BaseViewModel {
  readonly controller = new CarePersonalPageController();
  readonly groupViewModel = new GroupViewModel();
  readonly calendarViewModel = new CalendarViewModel();
  readonly scoreViewModel = new ScoreViewModel();
  readonly accountViewModel = new AccountViewModel();
  readonly tbacViewModel = new TbacViewModel();
  readonly logViewModel = new LogViewModel();
  readonly locationViewModel = new LocationViewModel();
  readonly deviceViewModel = new DeviceViewModel();
  readonly videoViewModel = new VideoViewModel();
  readonly settingViewModel = new SettingViewModel();
  readonly cameras = new CarePersonalCameras(this.controller, this.deviceViewModel, this.videoViewModel, this.settingViewModel, () => this.personalId === '');
  readonly refreshController = new RefreshController();
  readonly isLoggedIn = isLoggedIn();
  readonly ownAccountId = loggedInAccountId();
  isEmbedded = false;
  personalId = '';
  groupId = '';
  fromPage = '';
  memberName = '';
  fromMessage = false;
  pageName = '';
  loadingCount = 0;
  lastEventLocationLoad = new Date();
  lastAddressLogLoad = new Date();
  lastScoreLoad = new Date();
  lastPoiLoad = new Date();
  private _cancelEventTimer: (() => void) | undefined;
  /** The start's reads until the map is ready: true once they came in. */
  private _startLoad: Promise<boolean> | undefined;
  private _started = false;
  private _mapMade = false;
  private _addressSized = false;

  private get _vms(): BaseViewModel[] {
    return [this.controller, this.groupViewModel, this.calendarViewModel, this.scoreViewModel, this.accountViewModel, this.tbacViewModel, this.logViewModel, this.locationViewModel, this.deviceViewModel, this.videoViewModel, this.settingViewModel];
  }

  /** Reads the parameters (none when embedded), loads, listens and, when embedded, starts the refresh timer. */
  start(embedded: boolean, params: CarePersonalParams, route: string): void {
    for (const vm of this._vms) vm.init();
    this.addDisposer(() => this.refreshController.dispose());
    if (!this.isLoggedIn) return;
    this.readParams(embedded, params, route);
    this.addDisposer(addLifecycleObserver((s) => this.didChangeAppLifecycleState(s)));
    this._started = true;
    const load = this._load();
    if (this._mapMade) this._askAgainIfFailed(load);
    else this._startLoad = load;
    this.initListener();
    if (embedded) this.setInterval(() => this.refreshTick(), REFRESH_TICK_MS);
  }

  /** The page's parameters; the embedded page keeps its member, group and opener empty. */
  readParams(embedded: boolean, params: CarePersonalParams, route: string): void {
    if (!this.isLoggedIn) return;
    this.pageName = route.split('?')[0] ?? '';
    this.isEmbedded = embedded;
    if (!embedded) {
      this.personalId = params.personalId;
      this.groupId = params.groupId;
      this.fromPage = params.fromPage;
    }
    this.memberName = params.name;
    this.fromMessage = params.isMessage !== '';
  }

  /** Late answers to what its view models asked so far are dropped too: the page now shows someone else. */
  override dropPendingReplies(): void {
    super.dropPendingReplies();
    for (const vm of this._vms) vm.dropPendingReplies();
  }

  get access(): TbacCheckModel {
    return this.tbacViewModel.tbacCheck.value;
  }

  loadData(): void {
    void this._load();
  }

  /** Asks the page's reads; true when the profile and the access check, which the other reads follow, came in. */
  private async _load(): Promise<boolean> {
    // a visitor's page asks for nothing, also when its map gets ready or it is pulled
    if (!this.isLoggedIn) return false;
    const pageName = this.pageName;
    // the page's profile and the member it shows read one reply
    const profile = this.accountViewModel.getAccountInfo(this.personalId, { isSelf: this.personalId === '', interfacePageName: pageName, share: true });
    void this.groupViewModel.getPersonalInfo(this.personalId, { interfacePageName: pageName, share: true });
    const accountId = this.personalId === '' ? this.ownAccountId : this.personalId;
    // every check, failed ones too, ends a pull; the answer held before stays in force
    const check = this.tbacViewModel.getTbacCheck(accountId, TBAC_TYPES, { interfacePageName: pageName }).then((answer) => {
      this.refreshController.refreshCompleted();
      return answer;
    });
    const [, answer] = await Promise.all([profile, check]);
    return answer !== null && this.accountViewModel.userInfoLoaded.value;
  }

  /**
   * The map's first-load reload, once it is ready. The map shows what the page holds whenever it comes, so the
   * start's reads, on their way or in, are not asked a second time (a slow phone paid for every read twice);
   * a start that failed is asked again.
   */
  mapReady(): void {
    // a map made again asks as the pull does
    if (this._mapMade) return this.loadData();
    this._mapMade = true;
    // made before the page started (a child's effects come first), the start stands for this reload too
    if (!this._started) return;
    const first = this._startLoad;
    this._startLoad = undefined;
    if (first) this._askAgainIfFailed(first);
  }

  private _askAgainIfFailed(load: Promise<boolean>): void {
    void load.then((loaded) => {
      if (!loaded && !this.isClosed) this.loadData();
    });
  }

  checkLoadLocation(): void {
    if (this.access.location === true) {
      void this.groupViewModel.getPersonalLocation(this.groupId, this.personalId);
    } else {
      this.controller.setMemberLocation([unavailableLocation()]);
    }
  }

  checkLoadEvent(): void {
    if (this.access.event === true) void this.getCurrentCalendar();
  }

  checkLoadScoreTrends(force: boolean): void {
    if (this.access.scores !== true) return;
    void this.scoreViewModel.getScoreTrends(this.personalId, force, new Date().getDate());
  }

  checkLoadAddressLog(): void {
    if (this.access.addressLog !== true) return;
    const now = new Date();
    const query: Record<string, string> = { start: DateUtil.dateTimeToUtcStr(new Date(now.getTime() - WEEK_MS)), end: DateUtil.dateTimeToUtcStr(now) };
    if (this.personalId !== '') query.account_id = this.personalId;
    // the two logs share the query and are shown apart: neither waits for the other
    void this.logViewModel.getLogLocAccount(query);
    void this.logViewModel.getLogGeoAccount(query);
  }

  checkLoadPoi(): void {
    if (this.access.poi !== true) return;
    const now = new Date();
    const a = { start: DateUtil.dateTimeToUtcStr(new Date(now.getTime() - WEEK_MS)), end: DateUtil.dateTimeToUtcStr(now), account_id: this.personalId };
    void this.locationViewModel.getLocationRouteStats(a);
    void this.locationViewModel.getLocationAllPoi(a);
    void this.locationViewModel.getLocationOnTheWayRatio({ days: 7, account_id: this.personalId });
  }

  async getCurrentCalendar(): Promise<void> {
    if (this.groupId === '0') {
      void LogUtils.writeLogToLocal('关爱页-加载成员日程-groupId为0', LocalLogLevel.error, LocalLogModel.other);
      return;
    }
    const timezone = await vmEnv.timeZoneName();
    const today = localDay(new Date());
    await this.calendarViewModel.getCalendarList({
      entity_id: this.personalId,
      entity_type: 'account',
      group_id: this.groupId,
      timezone,
      start: today,
      end: today,
    });
  }

  checkCloseLoadingDialog(): void {
    this.loadingCount += 1;
    if (this.loadingCount > 3) {
      this.loadingCount = 0;
      if (InnerLoadingDialog.isOpen) InnerLoadingDialog.dismiss();
    }
  }

  /** One tick of the embedded page: each kind that is due reloads, in the foreground on the main page only. */
  refreshTick(now = new Date()): void {
    if (!inForeground()) return;
    if (!GetRouteUtil.currentRoute.includes(RouteNames.mainPage)) return;
    const due = (last: Date, ms: number) => now.getTime() - ms > last.getTime();
    if (due(this.lastEventLocationLoad, reloadAfterMs.eventLocation)) {
      this.lastEventLocationLoad = now;
      this.checkLoadEvent();
      this.checkLoadLocation();
    }
    if (due(this.lastAddressLogLoad, reloadAfterMs.addressLog)) {
      this.lastAddressLogLoad = now;
      this.checkLoadAddressLog();
    }
    if (due(this.lastScoreLoad, reloadAfterMs.score)) {
      this.lastScoreLoad = now;
      this.checkLoadScoreTrends(false);
    }
    if (due(this.lastPoiLoad, reloadAfterMs.poi)) {
      this.lastPoiLoad = now;
      this.checkLoadPoi();
    }
  }

  /** (Re)starts the countdown to `start`; reloads the schedules once less than a second is left. */
  refreshEventTimer(start: Date): void {
    this._cancelEventTimer?.();
    // The time left shows at once, not a blank until the first tick; the reload stays with the ticks,
    // so a reply that still has the schedule a moment away is not asked for again at once.
    const left = start.getTime() - Date.now();
    this.controller.eventCountdown.value = DateUtil.formatDurationWithHour(left < 1000 ? 0 : left);
    const cancel = this.setInterval(() => {
      const diff = start.getTime() - Date.now();
      if (diff < 1000) {
        cancel();
        this._cancelEventTimer = undefined;
        this.controller.eventCountdown.value = DateUtil.formatDurationWithHour(0);
        void this.getCurrentCalendar();
        return;
      }
      this.controller.eventCountdown.value = DateUtil.formatDurationWithHour(diff);
    }, 1000);
    this._cancelEventTimer = cancel;
  }

  private _stopEventTimer(): void {
    this._cancelEventTimer?.();
    this._cancelEventTimer = undefined;
  }

  didPushNext(): void {
    if (this.isEmbedded) void this.calendarViewModel.passiveSyncSchedule();
  }

  didPopNext(): void {
    if (this.isLoggedIn) this.loadData();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    void LogUtils.writeLogToLocal(`care_page 前后台切换 AppLifecycleState.${state}`, LocalLogLevel.info, LocalLogModel.other);
    if (this.isClosed) return;
    if (state === 'resumed' && GetRouteUtil.currentRoute.includes(RouteNames.carePersonalPage)) void this.groupViewModel.getPersonalInfo(this.personalId);
  }

  private _pulse(flag: Rx<boolean>, run: () => void): void {
    this.listen(flag, (v) => {
      if (!v) return;
      flag.value = false;
      run();
    });
  }

  private _once(flag: Rx<boolean>, run: () => void): void {
    let done = false;
    this.listen(flag, (v) => {
      if (!v || done) return;
      done = true;
      run();
    });
  }

  initListener(): void {
    const c = this.controller;
    const g = this.groupViewModel;
    const a = this.accountViewModel;
    this.addDisposer(this.subscribeRefresh());
    this._once(a.userInfoFinished, () => {
      this.checkCloseLoadingDialog();
      // a failed profile asks for no devices: that load counts as done too
      if (!a.userInfoLoaded.value) this.checkCloseLoadingDialog();
    });
    this._once(g.personalInfoLoadDone, () => this.checkCloseLoadingDialog());
    this._once(a.accountDeviceFinished, () => this.checkCloseLoadingDialog());
    this._once(this.tbacViewModel.tbacCheckDone, () => this.checkCloseLoadingDialog());
    this._pulse(g.personalInfoLoadSuccess, () => c.setMember(g.personalInfo));
    this._pulse(g.personalLocationLoaded, () => this.onLocationsArrived());
    this._once(g.personalLocationLoadDone, () => this.sortCameraList());
    this.listen(this.calendarViewModel.calendarList, (list) => this._schedulesChanged(list));
    this._pulse(this.scoreViewModel.scoreTrendsSuccess, () => this._scoresLoaded());
    this.listen(a.userInfoModel, () => this._profileChanged());
    this.listen(a.accountDevice, (reply) => {
      c.setFillCamerasList(ownedCameras(reply));
      this.sortCameraList();
    });
    this._pulse(this.deviceViewModel.cameraLoaded, () => undefined);
    this._pulse(this.deviceViewModel.playbackLoaded, () => this.cameras.playbackLoaded());
    this._pulse(this.tbacViewModel.tbacCheckSuccess, () => this._accessLoaded());
    this._pulse(this.logViewModel.userLocLoaded, () => this.addressSizing());
    this._pulse(this.logViewModel.userGeoLoaded, () => this.addressSizing());
    this._pulse(this.locationViewModel.routeStatsLoaded, () => undefined);
    this._pulse(this.locationViewModel.allPoiLoaded, () => c.addressList.assignAll(placesList(this.locationViewModel.locationAllPoi.value)));
    this._pulse(this.locationViewModel.onTheWayRatioLoaded, () => undefined);
  }

  /** Ranks the owned cameras against the newest fix; without any, the camera lists empty. */
  sortCameraList(): void {
    const c = this.controller;
    const ranked = rankMemberCameras(c.fillCamerasList.value, c.memberLocation.value);
    c.setFillCamerasList(ranked);
    c.setCamerasList(ranked);
    c.cameraAddressList.assignAll(ranked.map((cam) => cam.location?.name ?? ''));
  }

  private _scoresLoaded(): void {
    const s = scoreSeriesOf(this.scoreViewModel.scoreTrends.value);
    const c = this.controller;
    c.overallScores.assignAll(s.overall);
    c.sleepScores.assignAll(s.sleep);
    c.activityScores.assignAll(s.activity);
    c.healthScores.assignAll(s.health);
  }

  private _accessLoaded(): void {
    this.checkLoadScoreTrends(this.refreshController.status === 'refreshing');
    this.checkLoadLocation();
    this.checkLoadEvent();
    this.checkLoadPoi();
    this.checkLoadAddressLog();
    this.refreshController.refreshCompleted();
  }

  /** The reload signal this page answers; returns its disposer. */
  protected subscribeRefresh(): () => void {
    return eventBusPk.on(pageEvent('CarePersonalPage'), () => {
      this.checkLoadEvent();
      this.loadData();
    });
  }

  /** Height of the schedule panel with exactly one schedule today. */
  protected singleScheduleHeight = 70;

  protected onLocationsArrived(): void {
    const list = [...this.groupViewModel.personalLocationList];
    this.controller.setMemberLocation(list);
    const first = list[0];
    if (first && typeof first.latitude === 'number' && typeof first.longitude === 'number') this.accountViewModel.memberLocation.value = first;
  }

  private _schedulesChanged(list: readonly CalendarModel[]): void {
    const c = this.controller;
    const { current, next } = list.length === 0 ? { current: [], next: [] } : splitSchedules(list, new Date());
    c.currentEvents.assignAll(current);
    c.nextEvents.assignAll(next);
    c.eventPanel.setBoth(schedulePanelHeight(current.length, next.length, this.singleScheduleHeight));
    const first = next[0];
    if (first?.startTime && current.length <= 1) {
      this.refreshEventTimer(first.startTime);
    } else {
      c.eventCountdown.value = '';
      this._stopEventTimer();
    }
  }

  private _profileChanged(): void {
    const profile = this.accountViewModel.userInfoModel.value;
    if ((profile.accountId ?? '') === '') return;
    this.controller.phone.value = profile.phone?.number ?? '';
    const relations = profile.relations ?? [];
    if (relations.includes('self') || relations.includes('vuna')) {
      void this.accountViewModel.getAccountDevice(true, { id: this.personalId, interfacePageName: this.pageName });
    } else {
      this.checkCloseLoadingDialog();
    }
    this.controller.isUserInfoLoaded.value = true;
  }

  protected addressSizing(): void {
    const log = this.controller.isAddressLog.value ? this.logViewModel.userLocLog.value : this.logViewModel.userGeoLog.value;
    const k = log.logs?.length ?? 0;
    const panel = k === 0 ? this.controller.addressSmall : this.controller.addressNormal;
    panel.open.value = addressLogPanelHeight(k);
    // follows its open height at every answer, not only the first
    panel.current.value = panel.open.value;
    this._addressSized = true;
  }

  get addressSized(): boolean {
    return this._addressSized;
  }

  override onClose(): void {
    for (const vm of this._vms) vm.close();
  }
}
