import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { CareCacheUtil } from '../../cache/care_cache_util.ts';
import { getSelectTabIndex } from '../../utils/select_tab_index.ts';
import { VideoPlayStatusEnum, VideoPlayTypeEnum } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import type { CalendarModel } from '../../models/calendar/calendar_model.ts';
import type { Camera } from '../../models/device/camera.ts';
import { isLoggedIn, loggedInAccountId } from '../../models/login_state.ts';
import { appInForeground } from '../../routes/app_state.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { localWallTime, yearZero } from '../../utils/date_parse.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { myThrottler } from '../../utils/throttle.ts';
import { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { SettingViewModel } from '../../viewModels/setting/setting_view_model.ts';
import { vmEnv } from '../../viewModels/view_model_env.ts';
import { VideoViewModel } from '../../viewModels/video/video_view_model.ts';
import type { CarePageMapMark } from '../../widgets/care/care_map_marks.ts';
import { RefreshController } from '../../widgets/common/refresh_controller.ts';
import { cameraPlaceName, getTimeMinute, rankCameras } from './care_cameras.ts';
import { allGroupId, type CareNewPageController } from './care_new_page_controller.ts';
import { getAddressByLocation } from './care_valid_time.ts';

/** How often the selected page checks whether to reload. */
export const refreshTickMs = 15_000;
/** A signal must stay unchanged this long before a page acts on it. */
export const signalSettleMs = 1000;
const LOAD_THROTTLE_MS = 300;

/** The app is shown: the host says so, and the page is not hidden. */
export const inForeground = appInForeground;

/** Events that run now (strictly) or start later; events without both times are left out. */
export function ongoingOrComing(events: readonly CalendarModel[], now: Date): CalendarModel[] {
  const t = now.getTime();
  return events.filter((e) => {
    if (!e.startTime || !e.endTime) return false;
    const s = e.startTime.getTime();
    return (s < t && t < e.endTime.getTime()) || t < s;
  });
}

/**
 * One page of the care tab: when it loads, what its view models answered turned into the
 * event list, the ranked cameras and the map marks, and whether the group's live view may open.
 */
export class CareItemPageController extends BaseViewModel {
  parentPageCtrl: CareNewPageController | undefined;
  readonly groupViewModel = new GroupViewModel();
  readonly calendarViewModel = new CalendarViewModel();
  readonly deviceViewModel = new DeviceViewModel();
  readonly videoViewModel = new VideoViewModel();
  readonly settingViewModel = new SettingViewModel();
  readonly accountId = loggedInAccountId();
  readonly isLoggedIn = isLoggedIn();
  readonly refreshController = new RefreshController();
  readonly isLoading = new Rx(true);
  /** The last load of the group ended without its members; the list says so instead of "no members". */
  readonly loadFailed = new Rx(false);
  readonly groupDetailLoaded = new Rx(false);
  readonly eventList = new RxList<CalendarModel>();
  readonly markList = new RxList<CarePageMapMark>();
  readonly selectPlaybackIndex = new Rx(0);
  readonly selectCameraIndex = new Rx(-1);
  readonly typeIndex = new Rx(0);
  readonly videoModeIndex = new Rx(0);
  readonly groupId = new Rx('');
  readonly cameraList = new RxList<Camera>();
  readonly cameraAddress = new RxList<string>();
  readonly playbackDate = new Rx(new Date());
  readonly selectCameraId = new Rx('0');
  readonly isScrolling = new Rx(false);
  lastLoadTime: Date = yearZero();
  private _lastFailTime: Date = yearZero();
  private _cancelScrollTimer: (() => void) | undefined;
  private _cancelRefreshTimer: (() => void) | undefined;
  private _cancelRetry: (() => void) | undefined;
  private _loadStarted = false;

  initData(parent: CareNewPageController, groupId: string): void {
    for (const vm of [this.groupViewModel, this.calendarViewModel, this.deviceViewModel, this.videoViewModel, this.settingViewModel]) vm.init();
    this.parentPageCtrl = parent;
    this.groupId.value = groupId;
    this.addPageListener();
    this.addRefreshTimer();
  }

  private get _selected(): boolean {
    return this.parentPageCtrl?.selectGroup.value === this.groupId.value;
  }

  /** Loads the page's data when its group is the selected one (throttled with every other load). */
  loadData(): void {
    // Only the selected page passes the gate: an unselected page reacting to the same signal
    // must not close it on the selected one.
    const parent = this.parentPageCtrl;
    if (!parent || !this._selected) return;
    const ran = myThrottler(
      () => {
        this._loadStarted = true;
        const id = this.groupId.value;
        const pageName = parent.interfacePageName;
        // A pull ends with the member data; a load that brought none (it failed) ends it here.
        const ended = () => this.refreshController.refreshCompleted();
        if (id === allGroupId) {
          this.groupViewModel.groupId.value = allGroupId;
          void this.groupViewModel.getCareMainMemberInfo(pageName).finally(ended);
        } else if (id !== '') {
          this.groupViewModel.groupId.value = id;
          void this.groupViewModel.getGroupInfo(id, { needScore: true, needLocation: true, needEvent: true, interfacePageName: pageName }).finally(ended);
        }
      },
      { milliseconds: LOAD_THROTTLE_MS },
    );
    // A page that has shown nothing yet must not wait for the next tick (15 s) because another
    // action had just closed the gate, such as the sign-in tap that opened the main page.
    if (!ran && !this._loadStarted) {
      this._cancelRetry?.();
      this._cancelRetry = this.setTimeout(() => this.loadData(), LOAD_THROTTLE_MS);
    }
  }

  /** Member data arrived less than a minute ago. */
  checkIsValidTime(now = new Date()): boolean {
    return this.lastLoadTime.getTime() + 60_000 >= now.getTime();
  }

  addRefreshTimer(): void {
    if (!this.isLoggedIn) return;
    if (this.parentPageCtrl?.notValidGroupId.value === this.groupId.value) this.loadData();
    this._cancelRefreshTimer = this.setInterval(() => this.refreshTick(), refreshTickMs);
  }

  /** One tick: reloads when the data is old enough, in the foreground, on the main page, and selected. */
  refreshTick(now = new Date()): void {
    const gap = getSelectTabIndex() === 1 ? 120_000 : 60_000;
    if (!(now.getTime() - gap > Math.max(this.lastLoadTime.getTime(), this._lastFailTime.getTime()))) return;
    if (!inForeground()) return;
    if (!GetRouteUtil.currentRoute.includes(RouteNames.mainPage)) return;
    if (!this._selected) return;
    this.loadData();
  }

  private _debounced<T>(source: { listen(l: (v: T) => void): () => void; value: T }, run: (value: T) => void): void {
    let cancel: (() => void) | undefined;
    this.listen(source, () => {
      cancel?.();
      cancel = this.setTimeout(() => run(source.value), signalSettleMs);
    });
  }

  private _pulse(flag: Rx<boolean>, run: () => void): void {
    this.listen(flag, (v) => {
      if (!v) return;
      run();
      flag.value = false;
    });
  }

  addPageListener(): void {
    const parent = this.parentPageCtrl;
    if (!parent) return;
    this._debounced(parent.selectGroup, () => {
      if (!this.checkIsValidTime()) this.loadData();
    });
    this._debounced(parent.childRefreshFlag, () => {
      this.lastLoadTime = yearZero();
    });
    this._debounced(parent.notValidGroupId, (id) => {
      if (id !== this.groupId.value) return;
      this.lastLoadTime = yearZero();
      this.loadData();
      parent.notValidGroupId.value = '';
    });
    const g = this.groupViewModel;
    this._pulse(g.memberDataReady, () => {
      this.lastLoadTime = new Date();
      this.refreshController.refreshCompleted();
      this.isLoading.value = false;
      this.loadFailed.value = false;
    });
    // not counted as loaded: the next selection or refresh asks again
    this._pulse(g.groupInfoLoadFailed, () => {
      this.refreshController.refreshCompleted();
      this.isLoading.value = false;
      this.loadFailed.value = true;
      // the ticks ask again at their usual pace: every 15 s each refusal opened its box again
      this._lastFailTime = new Date();
      // taken out of the group, or it was dissolved: the group list again drops its chip and page
      if (g.groupGone) this.parentPageCtrl?.reloadGroupList();
    });
    this._pulse(g.scorePageLoadStarted, () => undefined);
    this._pulse(g.groupInfoLoadSuccess, () => this._groupInfoLoaded());
    this._pulse(g.locationPageLoadStarted, () => undefined);
    this._pulse(g.locationLoadFinished, () => {
      this.loadCameralist();
      this.markList.assignAll(
        g.memberLocationList.value
          .filter((row) => row.longitude !== 0 && row.latitude !== 0)
          .map((row) => {
            const [icon, firstName] = this.getIconAndFirstName(row.accountId);
            return [row.longitude, row.latitude, icon, firstName] as const;
          }),
      );
    });
    this._pulse(g.allMemberEventsLoadSuccess, () => undefined);
    this._pulse(this.deviceViewModel.cameraLoaded, () => undefined);
    this._pulse(this.deviceViewModel.playbackLoaded, () => this._playbackLoaded());
    this.listen(this.calendarViewModel.calendarList, (list) => this._eventsChanged(list));
  }

  private _groupInfoLoaded(): void {
    this.groupDetailLoaded.value = true;
    this.checkGroupNameUpdate();
    const id = this.groupViewModel.groupDetail.value[0]?.id ?? '';
    void vmEnv.timeZoneName().then((timezone) =>
      this.calendarViewModel.getCurrentCalendar({ entity_ids: id, entity_type: 'group', timezone }, [id], { interfacePageName: this.parentPageCtrl?.interfacePageName ?? '' }),
    );
  }

  private _playbackLoaded(): void {
    // Asked for in playback; a camera chosen since shows its live video, which these must not replace.
    if (this.videoModeIndex.value !== 1) return;
    this.selectPlaybackIndex.value = 0;
    const list = this.deviceViewModel.playbackList.value;
    const first = list[0];
    if (!first) {
      this.videoViewModel.setPlayStatus(VideoPlayStatusEnum.resourceEmpty);
      return;
    }
    const camera = this.selectedCamera();
    if (!camera) return;
    this.videoViewModel.loadingVideo([...this.settingViewModel.iceList.value], camera.cameraId ?? '', DateUtil.dateTimeToUtcStr(first.start ?? new Date()), this.typeIndex.value, { refreshTime: true });
  }

  private _eventsChanged(list: readonly CalendarModel[]): void {
    const kept = list.length === 0 ? [] : ongoingOrComing(list, new Date());
    this.eventList.assignAll(kept);
    void CareCacheUtil.updateEventCache(this.groupId.value, kept[0]).catch(() => undefined);
  }

  /** The chosen camera of the ranked list; none for the map tile or an index the list no longer has. */
  selectedCamera(): Camera | undefined {
    const i = this.selectCameraIndex.value;
    return i < 0 ? undefined : this.cameraList.value[i];
  }

  /** Back to the map tile: also where a choice falls back to when the camera list changed under it. */
  chooseMap(): void {
    this.selectCameraId.value = '0';
    this.selectCameraIndex.value = -1;
    this.videoModeIndex.value = 0;
  }

  loadCameralist(now = new Date()): void {
    const group = this.groupViewModel.groupDetail.value[0];
    const rows = this.groupViewModel.memberLocationList.value;
    if (!group || this.groupId.value === allGroupId || group.cameras.length === 0 || rows.length === 0) return;
    const ranked = rankCameras(group.cameras, rows, now);
    this.cameraList.assignAll(ranked);
    this.cameraAddress.assignAll(ranked.map((c) => cameraPlaceName(c, group.locations)));
    // A chosen camera that moved or went away leaves the video for the map.
    const chosen = this.selectCameraId.value;
    if (chosen !== '0') {
      const at = ranked.findIndex((c) => c.cameraId === chosen);
      if (at < 0) this.chooseMap();
      else this.selectCameraIndex.value = at;
    }
  }

  private _play(startTime: string, refreshTime: boolean): void {
    const camera = this.selectedCamera();
    if (!camera) return;
    this.videoViewModel.loadingVideo([...this.settingViewModel.iceList.value], camera.cameraId ?? '', startTime, this.typeIndex.value, { refreshTime });
  }

  /** The chosen camera's recordings of the chosen day (local 00:00:00 to 23:59:59, sent in UTC). */
  requestDayRecordings(): void {
    const d = this.playbackDate.value;
    const day = (h: number, m: number, s: number) => DateUtil.dateTimeToUtcStr(localWallTime(d.getFullYear(), d.getMonth() + 1, d.getDate(), h, m, s));
    void this.deviceViewModel.getDevicePlayback(this.selectCameraId.value, { start_time: day(0, 0, 0), end_time: day(23, 59, 59), type: this.typeIndex.value });
  }

  /** A camera tile (or, with `fromSheet`, the camera sheet, which keeps the recordings' day) chose camera `index`. */
  chooseCamera(index: number, { fromSheet = false }: { fromSheet?: boolean } = {}): void {
    const camera = this.cameraList.value[index];
    if (!camera) return;
    const previous = this.selectCameraIndex.value;
    this.selectCameraId.value = camera.cameraId ?? '';
    this.selectCameraIndex.value = index;
    this.videoModeIndex.value = 0;
    if (!fromSheet) {
      this.deviceViewModel.playbackList.clear();
      this.playbackDate.value = new Date();
    }
    if (camera.isOwner === true) void this.deviceViewModel.getDeviceCamera(camera.cameraId ?? '');
    // With the map shown the video box starts by itself; a video already shown switches camera here.
    if (previous !== -1) {
      this.videoViewModel.setPlayType(VideoPlayTypeEnum.realTime);
      this._play('', true);
    }
  }

  /** The video box switched the stream type. */
  onTypeChange(type: number): void {
    this.typeIndex.value = type;
    if (this.videoModeIndex.value !== 0) this.requestDayRecordings();
    else this._play('', false);
  }

  /** The video box switched between live (0) and playback (1). */
  onModeChange(mode: number): void {
    if (mode !== 0) this.requestDayRecordings();
    else this._play('', true);
    this.videoModeIndex.value = mode;
  }

  /** A recording of the list was chosen. */
  choosePlayback(index: number): void {
    const item = this.deviceViewModel.playbackList.value[index];
    if (!item) return;
    this.selectPlaybackIndex.value = index;
    this._play(DateUtil.dateTimeToUtcStr(item.start ?? new Date()), true);
  }

  checkGroupNameUpdate(): void {
    const group = this.groupViewModel.groupDetail.value[0];
    const list = this.parentPageCtrl?.accountGroupList;
    if (!group || !list) return;
    const entry = list.value.find((g) => g.groupId === this.groupId.value && g.groupName !== group.name);
    if (!entry) return;
    entry.groupName = group.name;
    list.refresh();
  }

  getIconAndFirstName(accountId: string): [string, string] {
    const p = this.groupViewModel.newCareMainMemberList.value.find((m) => m.accountId === accountId);
    return p ? [p.icon ?? '', p.firstName ?? ''] : ['', ''];
  }

  getTimeMinute(time: Date, now = new Date()): number {
    return getTimeMinute(time, now);
  }

  /** Whether the group's live view may open; shows the refusal when not. */
  checkJumpToRealTimePage(now = new Date()): boolean {
    const group = this.groupViewModel.groupDetail.value[0];
    const refuse = (key: string): boolean => {
      vmEnv.showErrorDialog(tr(key), { barrierDismissible: false });
      return false;
    };
    if (!group?.members.some((m) => m.isVuna === true)) return refuse('canNotRealTimeSinceGroupVunaText');
    if (group.groupType === 1 && group.locations.length === 0) return refuse('canNotRealTimeSinceGroupLocationText');
    if (getAddressByLocation(this.groupId.value, group, now) === tr('unavailableText')) return refuse('canNotRealTimeSinceGroupValidTimeText');
    return true;
  }

  /** The member list scrolled: the top fade shows until it rests for a second. */
  onScroll(): void {
    if (!this.isScrolling.value) {
      this.isScrolling.value = true;
      return;
    }
    this._cancelScrollTimer?.();
    this._cancelScrollTimer = this.setTimeout(() => {
      this.isScrolling.value = false;
    }, 1000);
  }

  /** Pulled down: the care tab asks for the group list, whose merge reloads this page; no list, no reload to wait for. */
  refreshHandler(): void {
    const parent = this.parentPageCtrl;
    if (!parent) return;
    void parent.refreshHandler().then((arrived) => {
      if (!arrived) this.refreshController.refreshCompleted();
    });
  }

  disposePage(): void {
    this._cancelRetry?.();
    this._cancelScrollTimer?.();
    this._cancelRefreshTimer?.();
  }

  override onClose(): void {
    this.refreshController.dispose();
    for (const vm of [this.groupViewModel, this.calendarViewModel, this.deviceViewModel, this.videoViewModel, this.settingViewModel]) vm.close();
  }
}
