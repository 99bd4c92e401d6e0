import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { Get } from '../../../base/registry.ts';
import { Rx } from '../../../base/rx.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { GroupModel } from '../../../models/group/group_model.ts';
import type { MemberModel } from '../../../models/group/member_model.ts';
import { loggedInAccountId } from '../../../models/login_state.ts';
import type { RealTimeUploadLocationModel } from '../../../models/location/real_time_upload_location_model.ts';
import { appState } from '../../../routes/app_state.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import type { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';
import type { ViewRealTimeViewModel } from '../../../viewModels/realtime/view_real_time_view_model.ts';
import { RealTimeViewManager } from '../../../websocketManagers/real_time_view_manager.ts';
import { refreshGroupLocation, refreshIcons, setViewport } from '../../../widgets/care/care_real_time_map_model.ts';
import { RealTimeMemberSheet } from '../../../widgets/care/real_time_member_sheet.tsx';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { ErrorDialog } from '../../../widgets/dialog/error_dialog.tsx';
import { showToast } from '../../../widgets/dialog/toast_store.ts';
import { getSheetMembers, mapMarks, viewingSeconds } from './real_time_view_texts.ts';

// Registered at sign-in; made here when a page opens first (tests, a restored address).
const sharedManager = (): RealTimeViewManager => Get.putIfAbsent(RealTimeViewManager, () => new RealTimeViewManager(), { permanent: true });

/** The live view of one group: its viewing period, the members seen, and the map it feeds. */
export class CareRealTimeViewPageState extends BaseStateFulWidgetState {
  groupId = '';
  readonly groupName = new Rx('');
  groupType = 1;
  readonly remainingSeconds = new Rx(0);
  readonly members = new Rx<readonly RealTimeUploadLocationModel[]>([]);
  readonly inactiveMembers = new Rx<readonly RealTimeUploadLocationModel[]>([]);
  readonly showMembers = new Rx<readonly MemberModel[]>([]);
  viewportPending = true;
  readonly accountId = loggedInAccountId();
  private myTimer: ReturnType<typeof setInterval> | null = null;
  private readonly stops: (() => void)[] = [];
  private closed = false;
  private started = false;
  private mapReady = false;

  constructor(
    readonly groupViewModel: GroupViewModel,
    readonly viewModel: ViewRealTimeViewModel,
    private readonly manager: () => RealTimeViewManager = sharedManager,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get group(): GroupModel | undefined {
    return this.groupViewModel.groupDetail.value[0];
  }

  /** The group's members, every role counted, once it has loaded; else 0. */
  get memberCount(): number {
    return this.group?.members?.length ?? 0;
  }

  override initState(): void {
    super.initState();
    // a development remount runs initState again after dispose
    this.closed = false;
    this.groupId = GetParametersUtil.getParams('groupId');
    this.stops.push(
      this.groupViewModel.groupInfoLoadSuccess.listen((v) => v && this.onGroupLoaded()),
      this.viewModel.changed.listen((v) => v && this.onMembersChanged()),
      this.viewModel.refused.listen((v) => v && this.onRefused()),
      this.viewModel.signInEnded.listen((v) => v && this.onSignInEnded()),
    );
    this.started = true;
    // Without a group there is nothing to watch: no request, no socket.
    if (this.groupId === '') queueMicrotask(() => void this.back());
    else if (this.mapReady) this.loadData();
  }

  /** The map exists; a map that is ready before the page has started loads once it has. */
  onMapCreated(): void {
    this.mapReady = true;
    if (this.started) this.loadData();
  }

  /** The group's detail; its reply starts a viewing period. */
  loadData(): void {
    if (!this.started || this.groupId === '' || this.closed) return;
    void this.groupViewModel.getGroupInfo(this.groupId);
  }

  /** A viewing period starts: the first one, and every one after a restart. */
  onGroupLoaded(): void {
    this.cancelTimer();
    this.groupViewModel.groupInfoLoadSuccess.value = false;
    if (this.closed) return;
    const group = this.group;
    if (group) {
      this.groupName.set(group.name ?? '');
      this.groupType = group.groupType ?? 1;
    }
    if (this.groupType === 2) {
      showToast(tr('familyGroupRealTimeHintText'));
      this.remainingSeconds.set(600);
    } else {
      this.remainingSeconds.set(60);
      showToast(tr('commonGroupRealTimeHintText'));
      this.refreshGroupLocation();
    }
    const manager = this.manager();
    manager.viewModel = this.viewModel;
    manager.startView(this.groupId);
    this.startTimer();
  }

  private startTimer(): void {
    const started = this.now();
    // Ticks follow the elapsed time, so a late tick counts every second it missed.
    this.myTimer = setInterval(() => this.tick(Math.max(1, Math.floor((this.now() - started) / 1000))), 1000);
  }

  tick(count: number): void {
    this.remainingSeconds.set(viewingSeconds(this.groupType) - count);
    this.viewModel.tickOwnPosition(appState()?.getLastLocation());
    if (this.remainingSeconds.value < 1) this.endPeriod();
  }

  private endPeriod(): void {
    this.cancelTimer();
    this.viewportPending = true;
    this.manager().closeLink();
    ContentTextDialog.showContentTextDialog(tr('realTimeLocationEndHintText'), {
      barrierDismissible: false,
      leftClickHandler: () => void this.back(),
      rightClickHandler: () => this.loadData(),
    });
  }

  // Taken out of the group while watching: the map would stand still for the rest of the ten minutes,
  // and "view again" only brought the refusal. The view ends now, saying why.
  private onRefused(): void {
    this.viewModel.refused.value = false;
    this.cancelTimer();
    this.manager().closeLink();
    void ErrorDialog.showErrorDialog(tr('unauthorizedText'), { barrierDismissible: false, click: () => void this.back() });
  }

  // The view stops, and the group is asked once: a dead sign-in's refusal brings the one "identity
  // expired" box of every request; a sign-in that still stands starts a new viewing period.
  private onSignInEnded(): void {
    this.viewModel.signInEnded.value = false;
    this.cancelTimer();
    this.manager().closeLink();
    this.loadData();
  }

  onMembersChanged(): void {
    this.members.set(this.viewModel.onlineList.value);
    this.inactiveMembers.set(this.viewModel.inactiveList.value);
    this.showMembers.set(getSheetMembers(this.members.value, this.group));
    this.refreshMap();
    this.viewModel.changed.value = false;
  }

  private refreshMap(): void {
    const { positions, items, ownIndex } = mapMarks(this.members.value, this.inactiveMembers.value, this.group, this.accountId);
    refreshIcons(positions, items, ownIndex);
    if (this.viewportPending) {
      this.viewportPending = false;
      setViewport();
    }
  }

  /** Circles round the addresses of a public group. */
  private refreshGroupLocation(): void {
    const group = this.group;
    if (!group || group.groupType !== 1) return;
    refreshGroupLocation((group.locations ?? []).map((l) => ({ lat: l.latitude ?? 0, lng: l.longitude ?? 0 })));
  }

  openMemberSheet(): void {
    new RealTimeMemberSheet(this.showMembers.value, this.inactiveMembers.value, this.now).show();
  }

  back(): Promise<void> {
    this.cancelTimer();
    return GetRouteUtil.back(RouteNames.mainPage);
  }

  private cancelTimer(): void {
    if (this.myTimer !== null) clearInterval(this.myTimer);
    this.myTimer = null;
  }

  override dispose(): void {
    this.closed = true;
    this.started = false;
    for (const stop of this.stops.splice(0)) stop();
    const manager = this.manager();
    if (manager.viewModel === this.viewModel) {
      manager.closeLink();
      manager.viewModel = null;
    }
    this.cancelTimer();
    super.dispose();
  }
}
