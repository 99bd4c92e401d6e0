import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import type { CalendarModel } from '../../models/calendar/calendar_model.ts';
import type { Camera } from '../../models/device/camera.ts';
import type { GroupModel } from '../../models/group/group_model.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import type { GroupDetailHost } from '../../pages/group/group_detail_actions.ts';
import type { GroupDetailViewModels } from '../../pages/group/group_detail_page_state.ts';
import { isAdminOf, mayShowQuitBar, repeatFlagsOf, repeatTexts } from '../../pages/group/group_detail_texts.ts';
import { getMonthDays, localMidnight } from '../../pages/care/schedule/schedule_days.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { routePrefix } from '../../routes/route_names.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { vmEnv } from '../../viewModels/view_model_env.ts';
import { pcDayCalendarList } from '../schedule/pc_schedule_days.ts';

const ymd = (d: Date): string => DateUtil.dateTimeToStr(d, 'yyyy-MM-dd');
const sameMonth = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const q = encodeURIComponent;

/** The cameras the group does not hold yet, each once, in list order. */
export function pcAddableCameras(candidates: readonly Camera[], group: GroupModel | undefined): Camera[] {
  const held = new Set((group?.cameras ?? []).map((c) => c.cameraId));
  const seen = new Set<string | undefined>();
  return candidates.filter((c) => {
    if (held.has(c.cameraId) || seen.has(c.cameraId)) return false;
    seen.add(c.cameraId);
    return true;
  });
}

export function groupManagerRoute(groupId: string): string {
  return `${routePrefix}group_manager_page?groupId=${q(groupId)}`;
}

export function scheduleManagerRoute(groupId: string, item?: CalendarModel): string {
  const base = `${routePrefix}care_schedule_manager_page?groupId=${q(groupId)}`;
  if (!item) return `${base}&fromPage=groupDetailPage`;
  const start = item.startTime ? ymd(item.startTime) : '';
  const end = item.endTime ? ymd(item.endTime) : '';
  return `${base}&itemId=${q(item.id ?? '')}&start=${start}&end=${end}&fromPage=groupDetailPage`;
}

/** The wide render of a group: the group from the shared editing model, the month's schedules, the quit rule. */
export class PcGroupDetailPageState extends BaseStateFulWidgetState implements GroupDetailHost {
  readonly ownAccountId = loggedInAccountId();
  readonly vunaId = '';
  readonly weekdayLabels = repeatTexts();
  shownMonth = localMidnight(new Date());
  // a midnight, as the day rule reads it: the moment itself would drop a daily schedule once its hour passed
  selectedDay = localMidnight(new Date());
  groupId = '';
  formPage = '';
  isToBeModified = false;
  weekdayFlags: boolean[] = Array<boolean>(8).fill(false);
  quitAllowed = false;
  showAddresses = true;
  private _subscribed = false;
  private _closed = false;

  constructor(readonly vms: GroupDetailViewModels) {
    super();
    makeObservable(this, {
      shownMonth: observableRef,
      selectedDay: observableRef,
      formPage: observable,
      isToBeModified: observable,
      weekdayFlags: observableRef,
      quitAllowed: observable,
      showAddresses: observable,
      setShowAddresses: action,
      pickDay: action,
      monthShown: action,
    });
  }

  get group(): GroupModel | undefined {
    const shared = this.vms.groupManager.group.value;
    // the shared model keeps the group another page read until this group's reply is in (or for good when
    // it is refused): that group is not shown, nor edited, under this page's id
    return shared.id === this.groupId ? shared : undefined;
  }

  /** An administrator by the member list: the own account's entry is an admin. */
  isAdmin(): boolean {
    const g = this.group;
    if (!g || (g.id ?? '') === '') return false;
    return isAdminOf(g, this.ownAccountId);
  }

  get addableCameras(): Camera[] {
    return pcAddableCameras(this.vms.groupManager.cameras.items, this.group);
  }

  /** The selected day's schedules. */
  get daySchedules(): CalendarModel[] {
    return pcDayCalendarList(this.vms.calendar.calendarList.items, this.selectedDay);
  }

  override initState(): void {
    super.initState();
    this.groupId = GetParametersUtil.getParams('groupId');
    // read once, as its page's own: a reload may come while another page is on top
    this.formPage = GetParametersUtil.getParams('formPage');
    // listening first, so that no reply can come before its listener
    this.initListener();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const { groupManager, account } = this.vms;
    this._askGroup();
    // another page may have left the shared flag up, and an unchanged value reports nothing
    groupManager.camerasLoaded.value = false;
    void groupManager.getGroupCameraList(this.ownAccountId);
    void account.getVuna();
    void account.getAccountAddressRefer(this.groupId, 2);
    if (!this._subscribed) {
      this._subscribed = true;
      this.own(
        eventBusPk.on(pageEvent('PcGroupDetailPage'), () => {
          if (this._closed) return;
          void this.updateCalendar();
          this._askGroup();
        }),
      );
    }
    const timezone = await vmEnv.timeZoneName();
    if (this._closed) return;
    void this._askMonth(timezone);
    void groupManager.getGroupCameraList('');
  }

  async updateCalendar(): Promise<void> {
    const timezone = await vmEnv.timeZoneName();
    if (!this._closed) await this._askMonth(timezone);
  }

  /** The group again; the shared loaded flag is lowered first, so this reply reports however the last one ended. */
  private _askGroup(): void {
    this.vms.groupManager.groupLoaded.value = false;
    void this.vms.groupManager.getGroupInfo(this.groupId);
  }

  private async _askMonth(timezone: string): Promise<void> {
    const month = this.shownMonth;
    const { first, last } = getMonthDays(month);
    this.vms.calendar.calendarListLoaded.value = false;
    await this.vms.calendar.getCalendarList(
      { entity_id: this.groupId, entity_type: 'group', timezone, start: ymd(first), end: ymd(last) },
      // a month left while its list was on the way is not shown
      { accept: () => !this._closed && sameMonth(month, this.shownMonth) },
    );
  }

  initListener(): void {
    const { calendar, groupManager, account } = this.vms;
    const shown = () => !this._closed && isPcScreenWidth();
    this.own(
      calendar.calendarListLoaded.listen((v) => {
        if (v && shown()) calendar.calendarListLoaded.value = false;
      }),
      groupManager.groupLoaded.listen((v) => {
        if (v && shown()) this._groupArrived();
      }),
      groupManager.camerasLoaded.listen((v) => {
        if (v && isPcScreenWidth()) groupManager.camerasLoaded.value = false;
      }),
      groupManager.revokeDone.listen((v) => {
        if (!v || !shown()) return;
        groupManager.revokeDone.value = false;
        this._askGroup();
      }),
      account.accountDeviceFinished.listen((v) => {
        if (v && !this._closed) account.accountDeviceFinished.value = false;
      }),
      account.addressReferLoaded.listen((v) => {
        if (v && !this._closed) account.addressReferLoaded.value = false;
      }),
    );
  }

  private _groupArrived(): void {
    const g = this.group;
    action(() => {
      this.weekdayFlags = repeatFlagsOf(g?.validTime);
      // recomputed on every reply, so a quit the service would refuse is no longer offered
      this.quitAllowed = mayShowQuitBar(g);
      this.isToBeModified = (g?.updates?.size ?? 0) > 0;
    })();
    this.vms.groupManager.groupLoaded.value = false;
  }

  setShowAddresses(value: boolean): void {
    this.showAddresses = value;
  }

  /** A day chosen in the schedule block; another month loads everything again. */
  pickDay(day: Date): void {
    this.selectedDay = localMidnight(day);
    if (!sameMonth(day, this.shownMonth)) {
      this.shownMonth = localMidnight(day);
      void this.loadData();
    }
  }

  /** The month the schedule block's dialog shows; another one is loaded with today or its first day selected. */
  monthShown(month: Date): void {
    if (this._closed || sameMonth(month, this.shownMonth)) return;
    this.shownMonth = localMidnight(month);
    const now = new Date();
    this.selectedDay = sameMonth(month, now) ? localMidnight(now) : getMonthDays(month).first;
    void this.loadData();
  }

  /** Back one page; a page opened by its address, with nothing under it, gives way to the wide care page. */
  back(): void {
    void GetRouteUtil.back(`${routePrefix}pc_care_page`);
  }

  override dispose(): void {
    this._closed = true;
    super.dispose();
  }
}

/** The sharing days of the wide card: family groups and key "0" share daily, else the set days joined by "、". */
export function pcRepeatValueText(group: GroupModel | undefined, flags: readonly boolean[], names: readonly string[]): string {
  if (group?.groupType === 2 || flags[0] === true) return names[0] ?? '';
  return [1, 2, 3, 4, 5, 6, 7].filter((k) => flags[k] === true).map((k) => names[k] ?? '').join('、');
}
