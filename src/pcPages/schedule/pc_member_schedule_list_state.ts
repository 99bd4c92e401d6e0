import { action, makeObservable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import type { CalendarModel } from '../../models/calendar/calendar_model.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { getIsValid, getMonthDays, localMidnight } from '../../pages/care/schedule/schedule_days.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { routePrefix } from '../../routes/route_names.ts';
import { DateUtil } from '../../utils/date_util.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import type { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import { vmEnv } from '../../viewModels/view_model_env.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import type { CalendarSetState } from '../pcDialog/pc_calendar_time_dialog.tsx';
import { pcDayCalendarList, pcHasDataDays } from './pc_schedule_days.ts';

const ymd = (d: Date): string => DateUtil.dateTimeToStr(d, 'yyyy-MM-dd');
const sameMonth = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const q = encodeURIComponent;

/** The wide schedule list of a member or a group: the shown month, the selected day, and what its rows may do. */
export class PcMemberScheduleListState extends BaseStateFulWidgetState {
  personalId = '';
  groupId = '';
  isGroup = '';
  isAdmin = '';
  fromPage = '';
  selectedDay = localMidnight(new Date());
  shownMonth = localMidnight(new Date());
  readonly ownAccountId = loggedInAccountId();
  /** The open date dialog's way to show other marked days; kept after it closes. */
  calendarSetState: CalendarSetState | null = null;
  /** The shown month's first load: its failure offers a new try instead of saying there is no schedule. */
  monthLoad = new FirstLoad(() => this.loadData());
  private _closed = false;

  constructor(
    readonly calendar: CalendarViewModel,
    readonly account: AccountViewModel,
    private readonly _param: (name: string) => string = (name) => GetParametersUtil.getParams(name),
  ) {
    super();
    makeObservable(this, { selectedDay: observableRef, shownMonth: observableRef, monthLoad: observableRef, pickDay: action, monthShown: action });
  }

  override initState(): void {
    super.initState();
    [this.personalId, this.groupId, this.isGroup, this.isAdmin, this.fromPage] = ['personalId', 'groupId', 'isGroup', 'isAdmin', 'fromPage'].map(this._param);
    void this.account.getAccountInfo('', { isSelf: true });
    // a fresh flag: one left up by another page would hide this page's answer
    this.calendar.calendarListLoaded.value = false;
    this.initListener();
    this.monthLoad.load();
  }

  /** The month query: the group when there is one, else the member. */
  async loadData(): Promise<void> {
    const timezone = await vmEnv.timeZoneName();
    if (this._closed) return;
    const month = this.shownMonth;
    const { first, last } = getMonthDays(month);
    const group = this.groupId !== '';
    await this.calendar.getCalendarList(
      { entity_id: group ? this.groupId : this.personalId, entity_type: group ? 'group' : 'account', timezone, start: ymd(first), end: ymd(last) },
      // a month left while its list was on the way is not shown
      { accept: () => !this._closed && sameMonth(month, this.shownMonth) },
    );
  }

  initListener(): void {
    this.own(
      eventBusPk.on(pageEvent('PcMemberScheduleListPage'), () => {
        if (!this._closed) void this.loadData();
      }),
      this.calendar.calendarListLoaded.listen((v) => {
        if (!v || this._closed) return;
        this.calendar.calendarListLoaded.value = false;
        this.monthLoad.loaded();
      }),
      this.calendar.calendarList.listen(() => {
        if (this._closed) return;
        try {
          this.calendarSetState?.({ newFocusTime: this.selectedDay, newHasDataDays: this.hasDataDays });
        } catch {
          // the dialog has closed since
        }
      }),
    );
  }

  get daySchedules(): CalendarModel[] {
    return pcDayCalendarList(this.calendar.calendarList.items, this.selectedDay);
  }

  get hasDataDays(): Date[] {
    return pcHasDataDays(this.calendar.calendarList.items, this.shownMonth);
  }

  isOver(c: CalendarModel, now = new Date()): boolean {
    return getIsValid(c, this.selectedDay, now);
  }

  /** The reminder bell: another member's schedule an admin may change, not over yet. */
  bellShown(c: CalendarModel, over: boolean): boolean {
    return this.personalId !== '' && this.personalId !== this.ownAccountId && this.isAdmin === 'true' && c.canUpdate === true && !over;
  }

  pickDay(day: Date): void {
    this.selectedDay = localMidnight(day);
  }

  /** The month the date dialog shows; another one is loaded with today or its first day selected. */
  monthShown(month: Date, set: CalendarSetState): void {
    this.calendarSetState = set;
    if (this._closed || sameMonth(month, this.shownMonth)) return;
    this.shownMonth = localMidnight(month);
    const now = new Date();
    this.selectedDay = sameMonth(month, now) ? localMidnight(now) : getMonthDays(month).first;
    // another month's list is a first load of its own
    this.monthLoad = this.monthLoad.again();
  }

  get isOneself(): boolean {
    if (this.personalId === '') return (this.account.userInfoModel.value.accountId ?? '') === this.ownAccountId && this.ownAccountId !== '';
    return this.personalId === this.ownAccountId;
  }

  addRoute(): string {
    return `${routePrefix}care_schedule_manager_page?personalId=${q(this.personalId)}&fromPage=pcCarePage`;
  }

  editRoute(c: CalendarModel): string {
    const start = c.startTime ? ymd(c.startTime) : '';
    const end = c.endTime ? ymd(c.endTime) : '';
    return `${routePrefix}care_schedule_manager_page?personalId=${q(this.personalId)}&itemId=${q(c.id ?? '')}&fromPage=pcCarePage&isOneself=${this.isOneself}&start=${start}&end=${end}`;
  }

  backRoute(): string {
    if (this.groupId !== '') return `${routePrefix}group_detail_page?groupId=${q(this.groupId)}`;
    if (this.fromPage === 'botListPage') return `${routePrefix}pc_care_page?personalId=${q(this.personalId)}&fromPage=botListPage`;
    return `${routePrefix}pc_care_page`;
  }

  back(): void {
    void GetRouteUtil.back(this.backRoute());
  }

  override dispose(): void {
    this._closed = true;
    this.monthLoad.close();
    super.dispose();
  }
}
