/*
 * Holds what the group detail page shows and keeps it in step with four shared view models.
 * initState reads the route, attaches the listeners and starts loadData; the requests are not
 * awaited, their results come back through the listeners. Those copy the replies into observable
 * fields and close the loading overlay once group and schedules have both answered. Later page
 * events run reload, which goes through the same listeners without an overlay. dispose ends the
 * subscriptions and closes an overlay that is still open.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import type { CalendarModel } from '../../models/calendar/calendar_model.ts';
import type { Camera } from '../../models/device/camera.ts';
import type { GroupModel } from '../../models/group/group_model.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import type { QueryParameters } from '../../net/dio_util.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import type { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import type { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import type { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { vmEnv } from '../../viewModels/view_model_env.ts';
import { InnerLoadingDialog } from '../../widgets/loading/loading_dialog.tsx';
import { addableCamerasOf, detailBackRoute, isAdminOf, mayShowQuitBar, repeatFlagsOf, repeatTexts, todaySchedulesOf } from './group_detail_texts.ts';

/** The view models a group detail page works with. */
export interface GroupDetailViewModels {
  account: AccountViewModel;
  group: GroupViewModel;
  calendar: CalendarViewModel;
  groupManager: GroupManagerViewModel;
}

/** One care group: loading behind one overlay, the reload on its page event, and what the body shows. */
export class GroupDetailPageState extends BaseStateFulWidgetState {
  groupId = '';
  vunaId = '';
  formPage = '';
  readonly ownAccountId = loggedInAccountId();
  readonly weekdayLabels = repeatTexts();
  /**
   * Eight slots, indexed like weekdayLabels: 0 stands for every day, 1 to 7 for Monday to Sunday.
   */
  weekdayFlags: boolean[] = Array<boolean>(8).fill(false);
  activeSchedules: CalendarModel[] = [];
  /**
   * This and devicesLoaded are plain gates for loadAddCamera, which needs both replies and can't
   * know which comes first.
   */
  groupLoaded = false;
  devicesLoaded = false;
  isToBeModified = false;
  addableCameras: Camera[] = [];
  showAddresses = true;
  quitBarShown = false;
  /** The service said the group is gone (dissolved, or the account taken out of it): nothing of it is offered. */
  groupGone = false;
  pointerDownDistance = 0;
  pointerUpDistance = 0;
  /**
   * Kept from the first load so that a reload asks with the same time zone and group.
   */
  private _scheduleQuery: QueryParameters = {};
  /**
   * Stays true after the first reply, as does _schedulesDone; the two only decide when the first
   * overlay closes.
   */
  private _groupDone = false;
  private _schedulesDone = false;
  private _closed = false;
  /**
   * True only while this page has an overlay up, which tells dispose whether there is one to take
   * down.
   */
  private _overlayOpen = false;
  private _overlayClosed = false;

  constructor(readonly vms: GroupDetailViewModels) {
    super();
    // loadAddCamera is not listed as an action, so its callers wrap it in one. The array fields
    // are tracked by reference: assign a new array, as a change to an element would go unnoticed.
    makeObservable(this, {
      initState: action,
      groupId: observable,
      vunaId: observable,
      formPage: observable,
      weekdayFlags: observableRef,
      activeSchedules: observableRef,
      isToBeModified: observable,
      addableCameras: observableRef,
      showAddresses: observable,
      quitBarShown: observable,
      groupGone: observable,
      setShowAddresses: action,
      changeBottom: action,
    });
  }

  /** Element 0 of the group list, the group shown. */
  get group(): GroupModel | undefined {
    // The list keeps its old entry when a reload is refused, so the gone mark has to win over it.
    // An empty list gives undefined as well.
    return this.groupGone ? undefined : this.vms.group.groupDetail.items[0];
  }

  /** The account whose view of the group is shown. */
  get accountInView(): string {
    return this.vunaId !== '' ? this.vunaId : this.ownAccountId;
  }

  /**
   * Judges the account in view: with vunaId 1003 it is the membership of 1003 that counts, not
   * that of the logged-in account.
   */
  isAdmin(): boolean {
    return isAdminOf(this.group, this.accountInView);
  }

  override initState(): void {
    super.initState();
    const p = (name: string) => GetParametersUtil.getParams(name);
    [this.groupId, this.vunaId, this.formPage] = [p('groupId'), p('vunaId'), p('formPage')];
    // Attached before the load starts, so that no reply can arrive unheard.
    this.initListener();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const { account, calendar } = this.vms;
    const timezone = await vmEnv.timeZoneName();
    // The page may have been disposed during the await. Going on would open an overlay and
    // register an event for a page that has gone.
    if (this._closed) return;
    InnerLoadingDialog.showLoadingDialog();
    this._overlayOpen = true;
    this._loadGroup();
    this._scheduleQuery = { entity_ids: this.groupId, entity_type: 'group', timezone };
    void calendar.getCurrentCalendar(this._scheduleQuery, [this.groupId], { interfacePageName: this.routeName });
    // The managed view opened from the Mine page does without the address references.
    if (this.formPage !== 'mineManageVunasPage') void account.getAccountAddressRefer(this.groupId, 2);
    void account.getAccountDevice(true);
    void account.getVuna();
    // Registered last, when _scheduleQuery is already filled, so a reload never sends the empty
    // initial query.
    this.own(eventBusPk.on(pageEvent('GroupDetailPage'), () => this.reload()));
  }

  private _loadGroup(): void {
    // The group model is shared, so it is told which group is current before the request goes out.
    this.vms.group.groupId.value = this.groupId;
    void this.vms.group.getGroupInfo(this.groupId, { needLocation: true, interfacePageName: this.routeName, vunaId: this.vunaId });
  }

  /** A page event: the group, the shared editing state and the schedules again, without overlay. */
  reload(): void {
    this._loadGroup();
    void this.vms.groupManager.getGroupInfo(this.groupId);
    void this.vms.calendar.getCurrentCalendar(this._scheduleQuery, [this.groupId], { interfacePageName: this.routeName });
  }

  initListener(): void {
    const { group, calendar, account } = this.vms;
    this.own(
      group.groupInfoRequestDone.listen((done) => {
        // Counts the first reply only; later ones have no overlay to close.
        if (!done || this._groupDone) return;
        this._groupDone = true;
        this._checkCloseLoading();
      }),
      group.groupInfoLoadFailed.listen((failed) => {
        if (!failed) return;
        // Lowered again so that the next failure is a fresh change; the guard above ignores the
        // lowering itself.
        group.groupInfoLoadFailed.value = false;
        // A failure for another reason leaves the last loaded group on show.
        if (!group.groupGone) return;
        // One action for both writes, so observers don't see the group gone with the quit bar
        // still up.
        action(() => {
          this.groupGone = true;
          this.quitBarShown = false;
        })();
      }),
      calendar.currentCalendarDone.listen((done) => {
        if (!done) return;
        calendar.currentCalendarDone.value = false;
        this._schedulesDone = true;
        this._checkCloseLoading();
      }),
      group.groupDetail.listen((list) => {
        // An emptied list changes nothing here; the fields keep the values of the last group.
        if (list.length === 0) return;
        action(() => {
          // A group that arrives lifts an earlier gone mark. This has to precede loadAddCamera,
          // which reads the group getter and would find undefined.
          this.groupGone = false;
          this.weekdayFlags = repeatFlagsOf(list[0].validTime);
          this.groupLoaded = true;
          this.isToBeModified = (list[0].updates?.size ?? 0) > 0;
          this.loadAddCamera();
          // the rights may have changed with the reload
          if (!mayShowQuitBar(list[0])) this.quitBarShown = false;
        })();
      }),
      calendar.calendarList.listen((list) => {
        action(() => {
          // Compared with the time at which the list arrives; a schedule that ends later stays
          // until the next reply.
          this.activeSchedules = todaySchedulesOf(list, new Date());
        })();
      }),
      account.addressReferLoaded.listen((v) => {
        if (v) account.addressReferLoaded.value = false;
      }),
      account.accountDeviceFinished.listen((v) => {
        if (!v) return;
        account.accountDeviceFinished.value = false;
        this.devicesLoaded = true;
        action(() => this.loadAddCamera())();
      }),
    );
  }

  loadAddCamera(): void {
    // Empty until devices and group are both in, and empty again without a group. Each of the two
    // listeners calls this, so the later reply fills the list.
    this.addableCameras =
      this.devicesLoaded && this.groupLoaded && this.group ? addableCamerasOf(this.vms.account.accountDevice.value.cameras, this.group) : [];
  }

  // The first load's overlay closes once, when both replies are in; reloads show none.
  private _checkCloseLoading(): void {
    // If the group answers first, _schedulesDone is still false and nothing happens; the calendar
    // reply then passes and dismisses.
    if (this._overlayClosed || !this._groupDone || !this._schedulesDone) return;
    this._overlayClosed = true;
    this._overlayOpen = false;
    InnerLoadingDialog.dismiss();
  }

  setShowAddresses(value: boolean): void {
    this.showAddresses = value;
  }

  /** Shows or hides the quit bar; showing needs a second admin or an account in view that is none. */
  changeBottom(show: boolean): void {
    if (this.quitBarShown === show) return;
    // Only showing is subject to the rights; hiding is allowed at any time.
    if (show && !mayShowQuitBar(this.group)) return;
    this.quitBarShown = show;
  }

  back(): void {
    void GetRouteUtil.back(detailBackRoute(this.formPage, this.vunaId));
  }

  override dispose(): void {
    // Set first, so a loadData still waiting for the time zone stops when it resumes.
    this._closed = true;
    if (this._overlayOpen) InnerLoadingDialog.dismiss();
    super.dispose();
  }
}
