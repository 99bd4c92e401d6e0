import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import type { Camera } from '../../models/device/camera.ts';
import { saveSelectIndex } from '../../utils/select_tab_index.ts';
import type { VunaModels } from '../../models/account/vuna_models.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { GetRouteUtil, replaceAllPages } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import type { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { PcCarePageEvent } from '../../viewModels/reload_events.ts';
import { PcVideoDialog } from '../pcDialog/pc_video_dialog.tsx';

/** The left panels of the wide care page. */
export const carePanels = { memberList: 'memberList', carePersonalPage: 'carePersonalPage', memberBaseInfo: 'memberBaseInfo' } as const;

/** A member position for the map: [longitude, latitude]. */
export type MapMark = readonly [number, number];

export interface PcCarePageParams {
  fromPage: string;
  personalId: string;
  /** The stored main tab: 0 own data, 1 the member list, 2 the Mine pages. */
  tabIndex: number;
}

/**
 * The wide care page: which left panel shows (the member list or one member's data), the selected
 * group with its cameras and marks, and the unread invitations its bar shows.
 */
export class PcCarePageState extends BaseStateFulWidgetState {
  selectedGroupId = '';
  /** "0" the map, else the camera chosen in the strip. */
  selectedCameraId = '0';
  cameraStripExpanded = false;
  readonly ownAccountId: string = loggedInAccountId();
  currentPanel = '';
  /** The member whose data panel shows; "" or the own id is the user's own data. */
  selectedPersonId = '';
  cameras: Camera[] = [];
  mapMarks: MapMark[] = [];
  /** Bumped for a redraw the page asks for. */
  redraws = 0;
  readonly fromPage: string;
  readonly personalId: string;
  /** The stored main tab, as this page last wrote or read it. */
  tabIndex: number;

  constructor(
    readonly invitation: InvitationViewModel,
    params: PcCarePageParams,
  ) {
    super();
    this.fromPage = params.fromPage;
    this.personalId = params.personalId;
    this.tabIndex = params.tabIndex;
    makeObservable(this, {
      selectedGroupId: observable,
      selectedCameraId: observable,
      cameraStripExpanded: observable,
      currentPanel: observable,
      selectedPersonId: observable,
      cameras: observableRef,
      mapMarks: observableRef,
      redraws: observable,
      tabIndex: observable,
      choosePanel: action,
      onTab: action,
      onSelectMember: action,
      backToList: action,
      chooseCamera: action,
      chooseMap: action,
      toggleCameras: action,
      onGroupChanged: action,
      onMarks: action,
      redraw: action,
    });
  }

  /** Opened from the staff bot list for one bot. */
  get fromBotListPage(): boolean {
    return this.fromPage === 'botListPage' && this.personalId !== '';
  }

  override initState(): void {
    super.initState();
    this.choosePanel();
    this.loadData();
    this.initListener();
  }

  /** Tab 0 shows the own data, a bot list visit that bot's data, anything else the member list. */
  choosePanel(): void {
    if (this.tabIndex === 0) {
      this.currentPanel = carePanels.carePersonalPage;
    } else if (this.fromBotListPage) {
      this.selectedPersonId = this.personalId;
      this.currentPanel = carePanels.carePersonalPage;
    } else {
      this.currentPanel = carePanels.memberList;
    }
  }

  loadData(): void {
    // a visitor's request would carry no token
    if (!this.loggedIn) return;
    void this.invitation.invitationUnread();
  }

  initListener(): void {
    this.own(
      // the panels inside react to these; the page only holds the subscription while it is open
      eventBusPk.on(PcCarePageEvent, () => undefined),
      // every new count redraws the bar's badge, 0 included
      this.invitation.unreadCount.listen(() => this.redraw()),
    );
  }

  /** The member list chose a group: "0" (all Vunas) has no cameras. */
  onGroupChanged(groupId: string, cameras: readonly Camera[]): void {
    this.selectedGroupId = groupId;
    this.cameras = groupId === '0' ? [] : [...cameras];
    this.redraw();
  }

  onMarks(marks: readonly MapMark[]): void {
    this.mapMarks = [...marks];
  }

  redraw(): void {
    this.redraws++;
  }

  /** A tab of the bar: the current one does nothing; Mine reopens the page on the own data, Settings leaves for the Mine pages. */
  onTab(index: number): void {
    if (index === this.tabIndex) return;
    if (index === 0) {
      saveSelectIndex(0);
      this.tabIndex = 0;
      this.selectedPersonId = this.ownAccountId;
      this.currentPanel = carePanels.carePersonalPage;
      replaceAllPages(RouteNames.pcCarePage);
    } else if (index === 1) {
      this.selectedPersonId = '';
      this.currentPanel = carePanels.memberList;
      saveSelectIndex(1);
      this.tabIndex = 1;
    } else if (index === 2) {
      saveSelectIndex(2);
      this.tabIndex = 2;
      replaceAllPages(RouteNames.mineFriendListPage);
    }
  }

  onSelectMember(member: VunaModels): void {
    this.currentPanel = carePanels.carePersonalPage;
    this.selectedPersonId = member.accountId ?? '';
  }

  /** The member panel's back: to the bot list when it came from there, else to the member list. */
  backToList(): void {
    if (this.fromBotListPage) {
      void GetRouteUtil.back(RouteNames.botListPage);
      return;
    }
    this.currentPanel = carePanels.memberList;
  }

  /** The member panel's member: "" for the user's own data. */
  get panelPersonalId(): string {
    return this.selectedPersonId === this.ownAccountId ? '' : this.selectedPersonId;
  }

  /** The member panel's group: the chosen group on the care tab, else none. */
  get panelGroupId(): string {
    return this.tabIndex !== 0 && this.selectedGroupId !== '0' ? this.selectedGroupId : '';
  }

  private _memberQuery(entries: Record<string, string>): string {
    return new URLSearchParams(entries).toString();
  }

  showProfile(): void {
    void GetRouteUtil.toName(`${RouteNames.careGroupPersonalPage}?${this._memberQuery({ personalId: this.selectedPersonId, groupId: this.selectedGroupId, fromPage: 'botListPage' })}`);
  }

  showSchedules(isAdmin: boolean): void {
    const isGroup = this.selectedGroupId === '0' ? 'false' : 'true';
    void GetRouteUtil.toName(`${RouteNames.careScheduleListPage}?${this._memberQuery({ personalId: this.selectedPersonId, isAdmin: String(isAdmin), isGroup })}`);
    this.redraw();
  }

  viewTrack(): void {
    void GetRouteUtil.toName(`${RouteNames.careMapPage}?${this._memberQuery({ personalId: this.selectedPersonId, groupId: this.selectedGroupId })}`);
  }

  /** The camera strip shows while the list shows a real group. */
  get showsCameraStrip(): boolean {
    return this.currentPanel === carePanels.memberList && this.selectedGroupId !== '0';
  }

  /** A camera chip: chosen, then the video window (which opens only when no dialog is open). */
  chooseCamera(cameraId: string): void {
    this.selectedCameraId = cameraId;
    const camera = this.cameras.find((c) => c.cameraId === cameraId);
    PcVideoDialog.showPcVideoDialog(cameraId, { camera });
  }

  chooseMap(): void {
    this.selectedCameraId = '0';
  }

  toggleCameras(): void {
    this.cameraStripExpanded = !this.cameraStripExpanded;
  }

  override dispose(): void {
    this.invitation.close();
    super.dispose();
  }
}
