/*
 * Keeps the dates, the route values and the month's load for the schedule list, and turns taps
 * into requests and routes. initState reads the parameters, starts monthLoad and attaches the
 * listeners; loadData asks the CalendarViewModel for one month, and its calendarListLoaded signal,
 * not a return value, tells that the list is in. Changing the month sets shownMonth first and then
 * replaces monthLoad, as the request reads the month from there. After dispose the _closed flag
 * makes late timers, signals and answers do nothing.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import type { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import type { JsonValue } from '../../../models/json/index.ts';
import { loggedInAccountId } from '../../../models/login_state.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { routePrefix } from '../../../routes/route_names.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { CalendarViewModel } from '../../../viewModels/calendar/calendar_view_model.ts';
import { vmEnv } from '../../../viewModels/view_model_env.ts';
import { FirstLoad } from '../../../widgets/common/first_load.ts';
import { getMonthDays, localMidnight } from './schedule_days.ts';
import { deleteBody as scheduleDeleteBody } from './schedule_form.ts';

const ymd = (d: Date): string => DateUtil.dateTimeToStr(d, 'yyyy-MM-dd');
const enc = encodeURIComponent;

/** The schedules of a member, a group or the user, a month at a time, and the selected day. */
export class CareScheduleListState extends BaseStateFulWidgetState {
  personalId = '';
  groupId = '';
  isAdmin = '';
  isGroup = '';
  itemId = '';
  fromPage = '';
  fromMessage = false;
  /**
   * The day whose rows are listed and which the calendar focuses; calendarSelectedDay is the day
   * it marks. They differ when a tap reports different selected and focused days.
   */
  selectedDate = localMidnight(new Date());
  calendarSelectedDay = localMidnight(new Date());
  /**
   * Only its year and month count; the day in it may be any.
   */
  shownMonth = localMidnight(new Date());
  slideOpen = false;
  /** The shown month's first load: its failure offers a new try instead of days without schedules. */
  monthLoad = new FirstLoad(() => this.loadData());
  readonly ownAccountId = loggedInAccountId();
  private _closed = false;

  /**
   * The two readers default to the current route; others can be passed to run the state without a
   * router.
   */
  constructor(
    readonly calendar: CalendarViewModel,
    readonly account: AccountViewModel,
    private readonly _param: (name: string) => string = (name) => GetParametersUtil.getParams(name),
    private readonly _args: () => unknown = () => GetRouteUtil.arguments,
  ) {
    super();
    // The dates are observed by reference, so they must be replaced, never changed in place. The
    // ids are plain, as they are set once in initState.
    makeObservable(this, {
      isAdmin: observable,
      selectedDate: observableRef,
      calendarSelectedDay: observableRef,
      shownMonth: observableRef,
      slideOpen: observable,
      monthLoad: observableRef,
      setSlideOpen: action,
      selectDay: action,
      selectToday: action,
      monthShown: action,
    });
  }

  override initState(): void {
    super.initState();
    const p = this._param;
    // Names and fields pair up by position, so both lists must keep one order.
    [this.personalId, this.groupId, this.isAdmin, this.isGroup, this.itemId, this.fromPage] = ['personalId', 'groupId', 'isAdmin', 'isGroup', 'itemId', 'fromPage'].map(p);
    const args = this._args();
    // Arguments may come as a Map or a plain object; anything else gives undefined, and today
    // stays selected.
    const select = args instanceof Map ? args.get('selectTime') : args !== null && typeof args === 'object' ? (args as Record<string, unknown>).selectTime : undefined;
    // a notice's UTC start is selected on the local day it falls on
    if (select !== undefined) this.selectedDate = typeof select === 'string' ? DateUtil.utcStrToLocalDateTime(select) : new Date();
    // The presence of the parameter counts, not its text.
    this.fromMessage = p('isMessage') !== '';
    void this.account.getAccountInfo('', { isSelf: true });
    // a fresh flag: one left up by another page would hide this page's answer
    this.calendar.calendarListLoaded.value = false;
    // loadData waits for the time zone before it asks, so the listeners attached next are in place
    // when the answer comes.
    this.monthLoad.load();
    this.initListener();
    globalThis.setTimeout(() => {
      if (!this._closed) void this.calendar.checkSyncSchedule({ force: false });
    }, 1);
  }

  /** The entity the requests name: the group when there is one, else the member. */
  get entity(): { type: 'group' | 'account'; id: string } {
    // With both ids empty this is an account with id '', as in the user's own list.
    return this.groupId !== '' ? { type: 'group', id: this.groupId } : { type: 'account', id: this.personalId };
  }

  /**
   * keepSlide leaves a row that is slid open as it is when a page event reloads the list.
   */
  async loadData(keepSlide = false): Promise<void> {
    if (!keepSlide) this.setSlideOpen(false);
    const timezone = await vmEnv.timeZoneName();
    if (this._closed) return;
    const { first, last } = getMonthDays(this.shownMonth);
    // Kept for accept: shownMonth may have moved on by the time the answer comes.
    const month = this.shownMonth;
    const { type, id } = this.entity;
    await this.calendar.getCalendarList(
      { entity_id: id, entity_type: type, timezone, start: ymd(first), end: ymd(last) },
      // a month left while its list was on the way is not shown
      { accept: () => !this._closed && sameMonth(month, this.shownMonth) },
    );
  }

  initListener(): void {
    const c = this.calendar;
    this.own(
      eventBusPk.on(pageEvent('CareScheduleListPage'), () => void this.loadData(true)),
      c.syncDone.listen((v) => {
        if (!v || this._closed) return;
        // Lowered at once, so that the next finished sync shows as a change again.
        c.syncDone.value = false;
        void this.loadData();
      }),
      c.calendarListLoaded.listen((v) => {
        if (!v || this._closed) return;
        c.calendarListLoaded.value = false;
        this.monthLoad.loaded();
        // Without an itemId nothing matches. With one, the schedule's own canUpdate replaces the
        // isAdmin of the route.
        const notified = c.calendarList.items.find((s) => s.id === this.itemId && this.itemId !== '');
        if (notified) this.isAdmin = notified.canUpdate === true ? 'true' : 'false';
      }),
    );
  }

  setSlideOpen(open: boolean): void {
    this.slideOpen = open;
  }

  /** A tapped day, as local midnights. */
  selectDay(selected: Date, focused: Date): void {
    this.slideOpen = false;
    // Compared before selectedDate is overwritten. From 30 December 2026, a tap on 1 January 2027
    // loads January; a tap on 29 December only swaps the rows.
    const otherMonth = !sameMonth(focused, this.selectedDate);
    this.selectedDate = focused;
    this.calendarSelectedDay = selected;
    if (otherMonth) {
      // Once this is set, a monthShown for the same month returns early and asks no second time.
      this.shownMonth = focused;
      this.loadMonth();
    }
  }

  selectToday(now: Date): void {
    this.slideOpen = false;
    const otherMonth = !sameMonth(now, this.selectedDate);
    this.selectedDate = now;
    this.calendarSelectedDay = now;
    if (otherMonth) {
      this.shownMonth = now;
      this.loadMonth();
    }
  }

  /** The month the calendar shows; another one is loaded with its first day (or today) selected. */
  monthShown(day: Date): void {
    this.slideOpen = false;
    // && binds tighter than ||: closed, or the same month of the same year. An open slide has been
    // shut even then.
    if (this._closed || day.getMonth() === this.shownMonth.getMonth() && day.getFullYear() === this.shownMonth.getFullYear()) return;
    this.shownMonth = day;
    const now = new Date();
    // On 30 December 2026, going to February picks 1 February, and coming back to December picks
    // the 30th.
    const pick = sameMonth(day, now) ? localMidnight(now) : getMonthDays(day).first;
    this.selectedDate = pick;
    this.calendarSelectedDay = pick;
    this.loadMonth();
  }

  /** Another month shown: its list is a first load of its own. */
  private loadMonth(): void {
    // The load is replaced, not reused; the page follows because monthLoad is an observed
    // reference.
    this.monthLoad = this.monthLoad.again();
  }

  addSchedule(): void {
    if (this.isAdmin !== 'true') return;
    void GetRouteUtil.toName(`${routePrefix}care_schedule_manager_page?personalId=${enc(this.personalId)}&groupId=${enc(this.groupId)}`);
  }

  /**
   * The dates go along because the editor loads the list of these days and looks the id up in it.
   * A missing time gives an empty date.
   */
  editRoute(s: CalendarModel): string {
    const start = s.startTime ? ymd(s.startTime) : '';
    const end = s.endTime ? ymd(s.endTime) : '';
    return `${routePrefix}care_schedule_manager_page?personalId=${enc(this.personalId)}&itemId=${enc(s.id ?? '')}&groupId=${enc(this.groupId)}&start=${start}&end=${end}`;
  }

  /**
   * The first match wins: a message returns to the previous page, a group to its detail page, the
   * bot list to the member's page, the rest to the main page.
   */
  back(): void {
    if (this.fromMessage) {
      GetRouteUtil.backPreviousPage();
      return;
    }
    if (this.groupId !== '') {
      void GetRouteUtil.back(`${routePrefix}group_detail_page?groupId=${enc(this.groupId)}`);
      return;
    }
    const bot = this.fromPage === 'botListPage';
    void GetRouteUtil.back(bot ? `${routePrefix}care_personal_page?personalId=${enc(this.personalId)}&fromPage=botListPage` : `${routePrefix}main_page`);
  }

  /** The delete body of a row; the current time stands for a missing start. */
  deleteBody(s: CalendarModel, optType: string): Map<string, JsonValue> {
    const { type, id } = this.entity;
    return scheduleDeleteBody(type, id, s.id ?? '', s.startTime ?? new Date(), optType);
  }

  /**
   * Outside a group's list this is false even if the user takes part.
   */
  ownIsAssociate(s: CalendarModel): boolean {
    return this.groupId !== '' && (s.associates ?? []).some((a) => a.accountId === this.ownAccountId);
  }

  /**
   * status is the wanted value: needSync true sends false, while false or missing sends true. A
   * group schedule names its own entityId, as it may stand in a list that is not the group's.
   */
  syncBody(s: CalendarModel): Map<string, JsonValue> {
    const group = s.entityType === 'group';
    return new Map<string, JsonValue>([
      ['entity_type', s.entityType ?? ''],
      ['event_id', s.id ?? ''],
      ['status', s.needSync !== true],
      group ? ['group_id', s.entityId ?? ''] : ['account_id', this.ownAccountId],
    ]);
  }

  get isOwnList(): boolean {
    return this.personalId === '' && this.groupId === '';
  }

  override dispose(): void {
    // Goes up first, so whatever closing sets off already finds the state closed.
    this._closed = true;
    this.monthLoad.close();
    super.dispose();
  }
}

/**
 * The year counts as well: December 2026 and December 2027 differ.
 */
function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}
