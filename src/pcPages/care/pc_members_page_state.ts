import { BaseViewModel } from '../../base/base_view_model.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { CareInfoStatus } from '../../common/enums/vunas_enum.ts';
import type { VunaModels } from '../../models/account/vuna_models.ts';
import type { Camera } from '../../models/device/camera.ts';
import { isLoggedIn, loggedInAccountId } from '../../models/login_state.ts';
import { myThrottler } from '../../utils/throttle.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import type { LocationEntry } from '../../viewModels/group/care_entries.ts';
import { PcCarePageEvent } from '../../viewModels/reload_events.ts';
import { vmEnv } from '../../viewModels/view_model_env.ts';
import { RefreshController } from '../../widgets/common/refresh_controller.ts';
import { rankCameras } from '../../pages/care/care_cameras.ts';
import { memberCards, type MemberCard } from '../../pages/care/care_member_cards.ts';
import type { MapMark } from './pc_care_page_state.ts';

/** The panel's name in the care page's reload events. */
export const membersPanelName = 'pcMembersPage';
export const allVunasGroupId = '0';

/** What the care page hands the member list. */
export interface PcMembersPageCallbacks {
  onSelectMember: (member: VunaModels) => void;
  onMarks: (marks: MapMark[]) => void;
  onGroupChanged: (groupId: string, cameras: readonly Camera[]) => void;
}

/** The positions of the members with a fix: [longitude, latitude], rows at 0 left out. */
export function mapMarksOf(rows: readonly LocationEntry[]): MapMark[] {
  return rows.filter((r) => r.longitude !== 0 && r.latitude !== 0).map((r) => [r.longitude, r.latitude] as const);
}

/**
 * The wide care page's member list: which group is shown, its members' cards, the group's cameras
 * in strip order and the members' map marks, handed up to the care page as they arrive.
 */
export class PcMembersPageState extends BaseViewModel {
  readonly accountViewModel = new AccountViewModel();
  readonly groupViewModel = new GroupViewModel();
  readonly calendarViewModel = new CalendarViewModel();
  readonly refreshController = new RefreshController();
  readonly selectedGroupId = new Rx('');
  readonly cameras = new RxList<Camera>();
  readonly loading = new Rx(true);
  /** The chosen group's load ended without its members; the list says so instead of "no members". */
  readonly loadFailed = new Rx(false);
  readonly ownAccountId = loggedInAccountId();
  readonly isLoggedIn = isLoggedIn();
  infoStatus = CareInfoStatus.conditionalInfo;
  routeName = '';

  constructor(private readonly _callbacks: PcMembersPageCallbacks) {
    super();
  }

  private get _vms(): BaseViewModel[] {
    return [this.accountViewModel, this.groupViewModel, this.calendarViewModel];
  }

  /** Opens the list on `groupId` ("" picks the first group once the groups arrive). */
  start(groupId: string, route: string): void {
    for (const vm of this._vms) vm.init();
    this.addDisposer(() => this.refreshController.dispose());
    this.routeName = route.split('?')[0] ?? '';
    this.selectedGroupId.value = groupId;
    // a visitor's requests would carry no token
    if (!this.isLoggedIn) return;
    this.loadData();
    this.initListener();
    this.addDisposer(
      eventBusPk.on(PcCarePageEvent, (e) => {
        if (!e.panels.includes(membersPanelName)) return;
        this.infoStatus = CareInfoStatus.forceInfo;
        this.loadData();
      }),
    );
  }

  loadData(): void {
    void this.accountViewModel.getAccountInfo('', { interfacePageName: this.routeName });
    void this.accountViewModel.getAccountGroupViewList({ isFiltration: true, interfacePageName: this.routeName });
  }

  private _pulse(flag: Rx<boolean>, run: () => void = () => undefined): void {
    this.listen(flag, (v) => {
      if (!v) return;
      flag.value = false;
      run();
    });
  }

  initListener(): void {
    const g = this.groupViewModel;
    this.listen(this.accountViewModel.accountGroupList, () => this._groupsArrived());
    this._pulse(g.memberDataReady, () => {
      this.refreshController.refreshCompleted();
      this.loading.value = false;
      this.loadFailed.value = false;
    });
    this._pulse(g.groupInfoLoadFailed, () => {
      this.refreshController.refreshCompleted();
      this.loading.value = false;
      this.loadFailed.value = true;
      // not the account's group any more (left, taken out, dissolved): the list read again drops it and its cards
      if (g.groupGone) void this.accountViewModel.getAccountGroupViewList({ isFiltration: true, interfacePageName: this.routeName });
    });
    this._pulse(g.scorePageLoadStarted);
    this._pulse(g.groupInfoLoadSuccess, () => {
      if (g.groupInfoFromServer) void this._loadGroupSchedules();
    });
    this._pulse(g.locationPageLoadStarted);
    this._pulse(g.locationLoadFinished, () => {
      this.loadCameralist();
      this._callbacks.onGroupChanged(this.selectedGroupId.value, this.cameras.value);
      this._callbacks.onMarks(mapMarksOf(g.memberLocationList.value));
    });
    this._pulse(g.allMemberEventsLoadSuccess);
  }

  private async _loadGroupSchedules(): Promise<void> {
    const id = this.groupViewModel.groupDetail.value[0]?.id ?? '';
    const timezone = await vmEnv.timeZoneName();
    await this.calendarViewModel.getCurrentCalendar({ entity_ids: id, entity_type: 'group', timezone }, [id]);
  }

  private _groupInfo(id: string): void {
    void this.groupViewModel.getGroupInfo(id, { needScore: true, needLocation: true, needEvent: true, interfacePageName: this.routeName, infoStatus: this.infoStatus });
  }

  private _careMain(): void {
    void this.groupViewModel.getCareMainMemberInfo(this.routeName, { infoStatus: this.infoStatus });
  }

  /** The user's groups arrived: keep the chosen one while it is listed, else take the first; none means all Vunas. */
  private _groupsArrived(): void {
    const groups = this.accountViewModel.accountGroupList.value;
    const g = this.groupViewModel;
    if (groups.length === 0) {
      g.groupId.value = allVunasGroupId;
      this.selectedGroupId.value = allVunasGroupId;
      this.cameras.clear();
      this._callbacks.onGroupChanged(allVunasGroupId, []);
      this._careMain();
      return;
    }
    if (this.selectedGroupId.value === allVunasGroupId) {
      g.groupId.value = allVunasGroupId;
      this._careMain();
      return;
    }
    if (!groups.some((x) => x.groupId === this.selectedGroupId.value)) {
      this.cameras.clear();
      this.selectedGroupId.value = groups[0]?.groupId ?? '';
    }
    g.groupId.value = this.selectedGroupId.value;
    this._groupInfo(this.selectedGroupId.value);
  }

  /** The group's cameras in strip order; unchanged without a group, cameras or member rows. */
  loadCameralist(now = new Date()): void {
    const group = this.groupViewModel.groupDetail.value[0];
    const rows = this.groupViewModel.memberLocationList.value;
    if (!group || this.selectedGroupId.value === allVunasGroupId || group.cameras.length === 0 || rows.length === 0) return;
    this.cameras.assignAll(rankCameras(group.cameras, rows, now, { countUndated: true }));
  }

  /** A group of the chooser (throttled with the app's other taps). */
  chooseGroup(groupId: string): void {
    myThrottler(() => {
      this.selectedGroupId.value = groupId;
      this.cameras.clear();
      this.groupViewModel.groupId.value = groupId;
      this.infoStatus = CareInfoStatus.conditionalInfo;
      this._groupInfo(groupId);
    });
  }

  /** "All Vunas": the own circle, which has no cameras. */
  chooseAllVunas(): void {
    this.infoStatus = CareInfoStatus.conditionalInfo;
    myThrottler(() => {
      this.groupViewModel.groupDetail.clear();
      this.selectedGroupId.value = allVunasGroupId;
      this.cameras.clear();
      this._callbacks.onGroupChanged(allVunasGroupId, []);
      this.groupViewModel.groupId.value = allVunasGroupId;
      this._careMain();
    });
  }

  /** Pull-to-refresh: all Vunas reloads everything, a group its group list (which then loads the group afresh). */
  refreshHandler(): void {
    this.infoStatus = CareInfoStatus.forceInfo;
    const selected = this.selectedGroupId.value;
    if (selected === allVunasGroupId) {
      this.groupViewModel.groupId.value = allVunasGroupId;
      this.loadData();
      return;
    }
    this.groupViewModel.groupId.value = selected;
    void this.accountViewModel.getAccountGroupViewList({ isFiltration: true });
  }

  /** The chooser's title: the chosen group's name, or "All Vunas" when none of the listed groups is chosen. */
  selectedGroupName(allVunasText: string): string {
    const group = this.accountViewModel.accountGroupList.value.find((g) => g.groupId === this.selectedGroupId.value);
    return group ? (group.groupName ?? '') : allVunasText;
  }

  /** A listed group is chosen, so its detail page may open. */
  get hasListedGroup(): boolean {
    const id = this.selectedGroupId.value;
    return id !== '' && id !== allVunasGroupId && this.accountViewModel.accountGroupList.value.some((g) => g.groupId === id);
  }

  cards(now = new Date()): MemberCard[] {
    const g = this.groupViewModel;
    return memberCards(
      {
        pageGroupId: this.selectedGroupId.value,
        accountId: this.ownAccountId,
        members: g.newCareMainMemberList.value,
        scores: g.memberScoreList.value,
        locations: g.memberLocationList.value,
        events: g.memberEvents.value,
        now,
      },
      { isPc: true },
    );
  }

  selectMember(member: VunaModels): void {
    this._callbacks.onSelectMember(member);
  }

  override onClose(): void {
    for (const vm of this._vms) vm.close();
  }
}
