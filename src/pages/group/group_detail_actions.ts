/*
 * Turns taps on a group detail page into sheets, dialogs, route changes and view model calls. The
 * host supplies the group, the view models and the id of the viewed Vuna, and it is read again at
 * each tap, so a tap works on the present state. Adding and opening members or cameras stops early
 * when that id is not empty. Picks travel back through callbacks: member ids go straight to the
 * group manager, while cameras pass through its shared selectedCameraIds, which is filled before
 * the request and cleared after it.
 */
import { createElement } from 'react';
import { tr } from '../../internationalization/tr.ts';
import type { VunaModels } from '../../models/account/vuna_models.ts';
import type { Camera } from '../../models/device/camera.ts';
import type { MemberModel } from '../../models/group/member_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { routePrefix } from '../../routes/route_names.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { PcAddMemberDialog, PcCamerasDialog } from '../../pcPages/pcDialog/pc_choice_box_dialogs.tsx';
import { PcVideoDialog } from '../../pcPages/pcDialog/pc_video_dialog.tsx';
import { openGroupQrcodeSheet } from '../../widgets/bottomSheet/group_cover_and_qr_sheets.tsx';
import { GroupMemberBottomSheet } from '../../widgets/bottomSheet/group_member_bottom_sheet.tsx';
import { GroupRemoveCameraBottomSheet } from '../../widgets/bottomSheet/address_type_and_video_sheets.tsx';
import { GroupToBeModified } from '../../widgets/bottomSheet/group_to_be_modified.tsx';
import { SystemSelectedItemSheet } from '../../widgets/bottomSheet/system_selected_item_sheet.tsx';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { CameraVideoView } from '../../widgets/streamer/camera_video_view.tsx';
import type { GroupModel } from '../../models/group/group_model.ts';
import type { GroupDetailPageState, GroupDetailViewModels } from './group_detail_page_state.ts';
import { quitBarAfterGesture } from './group_detail_texts.ts';

/**
 * Ids go into query strings, where a raw & or = would split the value, so "a&b" becomes "a%26b".
 */
const q = (v: string) => encodeURIComponent(v);

/** The Vunas that may still join a group to share data: active, not sharing in it yet; repeats dropped. */
export function memberCandidates(vunas: readonly VunaModels[], members: readonly MemberModel[], { dropSelf = false } = {}): VunaModels[] {
  // The viewer's own row is left out of this set. Otherwise the own account could not be offered
  // even when dropSelf is false. Only an isVuna of exactly true counts as sharing, so a plain
  // member remains a candidate.
  const sharing = new Set(members.filter((m) => m.role !== 'self' && m.isVuna === true).map((m) => m.accountId ?? ''));
  const seen = new Set<string>();
  return vunas.filter((v) => {
    const id = v.accountId ?? '';
    // A missing isActive passes, since only an explicit false excludes. Entries without an id all
    // count as the empty id, so at most one of them gets through.
    if (v.isActive === false || sharing.has(id) || seen.has(id) || (dropSelf && v.role === 'self')) return false;
    // Marked only once accepted: an inactive entry does not block a later active one with the same
    // id.
    seen.add(id);
    return true;
  });
}

export function memberPermissionRoute(groupId: string, memberId: string): string {
  return `${routePrefix}group_member_permission_page?groupId=${q(groupId)}&groupMemberId=${q(memberId)}`;
}

export function cameraVideoRoute(cameraId: string, groupId: string): string {
  return `${routePrefix}an_camera_video_page?cameraId=${q(cameraId)}&groupId=${q(groupId)}`;
}

/** What both renders of a group detail page hand their boxes. */
export interface GroupDetailHost {
  readonly vms: GroupDetailViewModels;
  readonly groupId: string;
  /** The managed Vuna whose view is shown; empty for the own view. */
  readonly vunaId: string;
  /**
   * May be undefined, so the taps fall back to an empty member list or an empty name.
   */
  readonly group: GroupModel | undefined;
  readonly addableCameras: readonly Camera[];
  isAdmin(): boolean;
}

/** What the boxes' taps start on either width: the add sheets or dialogs, rights, cameras, pending changes. */
export class GroupDetailTaps {
  constructor(readonly host: GroupDetailHost) {}

  protected get vms(): GroupDetailViewModels {
    return this.host.vms;
  }

  openPendingChanges(): void {
    new GroupToBeModified(this.vms.groupManager, this.vms.group, true).show();
  }

  addMembers(): void {
    if (this.host.vunaId !== '') return;
    const members = this.host.group?.members ?? [];
    const add = (ids: string[]) => {
      // Confirming with nothing picked sends no request.
      if (ids.length > 0) void this.vms.groupManager.addGroupMember(this.host.groupId, { ids }, { isPc: true });
    };
    if (isPcScreenWidth()) {
      // The dialog's candidates leave out the own account, while the narrow sheet below still
      // offers it.
      PcAddMemberDialog.showPcAddMemberDialog(memberCandidates(this.vms.account.vunaList.value, members, { dropSelf: true }), add);
      return;
    }
    new GroupMemberBottomSheet(memberCandidates(this.vms.account.vunaList.value, members), add).show();
  }

  /** Sends exactly the cameras picked now; the pick is emptied again whatever the answer. */
  async sendCameras(picked: readonly Camera[]): Promise<void> {
    const selected = this.vms.groupManager.selectedCameraIds;
    // The request gets only the group id, so the picked ids must be in the shared selection before
    // the call.
    selected.assignAll(picked.map((c) => c.cameraId ?? ''));
    try {
      await this.vms.groupManager.addGroupCameras(this.host.groupId, { isPC: true });
    } finally {
      // Clearing waits for the request to settle and also runs when it rejects. Without it the
      // picks would stay in the selection that other group pages read.
      selected.clear();
    }
  }

  addCameras(): void {
    if (this.host.vunaId !== '') return;
    const cameras = this.host.addableCameras;
    if (isPcScreenWidth()) {
      PcCamerasDialog.showPcCamerasDialog(cameras, (picked) => void this.sendCameras(picked), []);
      return;
    }
    new SystemSelectedItemSheet({
      title: tr('cameraListText'),
      itemList: cameras.map((c) => c.cameraName ?? ''),
      selectedList: cameras.map(() => false),
      showAll: false,
      isSingle: false,
      leftText: tr('cancelText'),
      rightText: tr('confirmText'),
      noDataHintText: tr('noCameraText'),
      // Flags match cameras by position: [true, false, true] sends the first and third. The array
      // captured at the tap is used for names and picks alike, so a list that changes meanwhile
      // cannot shift them.
      onSelected: (flags) => void this.sendCameras(cameras.filter((_, i) => flags[i])),
    }).show();
  }

  openMember(member: MemberModel): void {
    if (this.host.vunaId !== '') return;
    void GetRouteUtil.toName(memberPermissionRoute(this.host.groupId, member.accountId ?? ''));
  }

  openCamera(camera: Camera): void {
    if (this.host.vunaId !== '') return;
    // An isOwner that is false or missing leads to the dialog or sheet below instead of the video
    // page.
    if (camera.isOwner === true) {
      void GetRouteUtil.toName(cameraVideoRoute(camera.cameraId ?? '', this.host.groupId));
      return;
    }
    if (isPcScreenWidth()) {
      PcVideoDialog.showPcVideoDialog(camera.cameraId ?? '', { camera });
      return;
    }
    const sheet = new GroupRemoveCameraBottomSheet();
    sheet.cameraName = camera.cameraName ?? '';
    // the sheet is where a member watches a camera she does not own; its stream ends as the sheet closes
    sheet.preview = createElement(CameraVideoView, { cameraId: camera.cameraId ?? '', camera, height: 200 });
    sheet.canRemove = this.host.isAdmin();
    sheet.onRemove = () => void this.vms.groupManager.removeGroupCamera(this.host.groupId, camera.cameraId ?? '', true);
    sheet.show();
  }
}

/** The phone page's taps besides the boxes': the code sheet, the quit bar and its question. */
export class GroupDetailActions extends GroupDetailTaps {
  constructor(readonly state: GroupDetailPageState) {
    // The page state serves as the host itself, so host and state are one object here.
    super(state);
  }

  openQrCode(): void {
    openGroupQrcodeSheet(this.vms.account, this.state.groupId, this.state.group?.name ?? '');
  }

  askQuit(): void {
    ContentTextDialog.showContentTextDialog(tr('quitGroupQuestionMarkText'), {
      rightClickHandler: () => {
        // Checked when the user confirms, because the group may have gone while the question was
        // open.
        if (!this.state.group) return;
        void this.vms.group.deleteGroupQuit(this.state.groupId, { isDissolve: false, fromPage: this.state.formPage, id: this.state.vunaId });
      },
    });
  }

  /** The quit bar after a finished pointer gesture on the list. */
  afterGesture(offset: number, maxExtent: number): void {
    // Both values are distances from the viewport's top left corner, so a swipe up gives a
    // positive difference: down at (30, 400) is about 401, up at (30, 100) about 104, hence 297.
    const d = this.state.pointerDownDistance - this.state.pointerUpDistance;
    const next = quitBarAfterGesture(d, maxExtent > 0, offset, maxExtent);
    // Null means the gesture decides nothing and the bar stays as it is.
    if (next !== null) this.state.changeBottom(next);
  }
}
