import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import type { Camera } from '../../models/device/camera.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import type { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { PcCarePageEvent } from '../../viewModels/reload_events.ts';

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
  private readonly _tabIndex: number;
  private readonly _stops: (() => void)[] = [];

  constructor(
    readonly invitation: InvitationViewModel,
    params: PcCarePageParams,
  ) {
    super();
    this.fromPage = params.fromPage;
    this.personalId = params.personalId;
    this._tabIndex = params.tabIndex;
    makeObservable(this, {
      selectedGroupId: observable,
      selectedCameraId: observable,
      cameraStripExpanded: observable,
      currentPanel: observable,
      selectedPersonId: observable,
      cameras: observableRef,
      mapMarks: observableRef,
      redraws: observable,
      choosePanel: action,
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
    if (this._tabIndex === 0) {
      this.currentPanel = carePanels.carePersonalPage;
    } else if (this.fromBotListPage) {
      this.selectedPersonId = this.personalId;
      this.currentPanel = carePanels.carePersonalPage;
    } else {
      this.currentPanel = carePanels.memberList;
    }
  }

  loadData(): void {
    void this.invitation.invitationUnread();
  }

  initListener(): void {
    this._stops.push(
      // the panels inside react to these; the page only holds the subscription while it is open
      eventBusPk.on(PcCarePageEvent, () => undefined),
      this.invitation.unreadCount.listen((count) => {
        if (count !== 0) this.redraw();
      }),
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

  override dispose(): void {
    for (const stop of this._stops.splice(0)) stop();
    super.dispose();
  }
}
