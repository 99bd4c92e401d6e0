// Test builds only: the wide dialog boxes as the wide pages will open them.
import { callRecorder, untilOverlayClosed } from './overlay_wait.ts';

/**
 * Opens one wide dialog box at a time with fixed test data and hands back what its callbacks
 * received. openPcBox picks a case by kind, loads that box's module on demand, and opens the box
 * inside untilOverlayClosed, so the case goes on only once the overlay has closed. Callbacks are
 * made with record, or push to the calls list directly, and that list is the result. The two
 * account-closing boxes also need live view models and an event subscription, which are set up
 * before opening and released afterwards.
 */
export type PcBoxKind =
  | 'groupRepetition'
  | 'scheduleRepetition'
  | 'addressType'
  | 'addressName'
  | 'name'
  | 'cover'
  | 'closeCamera'
  | 'closeGroup'
  | 'closeNotes'
  | 'membership'
  | 'groupQr'
  | 'addMember'
  | 'cameras'
  | 'invitation'
  | 'friendRequest'
  | 'canViewMember';

/**
 * Entries are unknown because their shape depends on the box: the reload signal adds the plain
 * string 'reloaded', while the camera box adds an array starting with 'cameras'.
 */
export interface PcBoxTestHooks {
  /**
   * Opens a wide box with test data (`arg`: a group or account id, a request state) and settles, once it has
   * closed, with what its callbacks received in order.
   */
  openPcBox(kind: PcBoxKind, arg?: string): Promise<unknown[]>;
}

/**
 * arg falls back to an empty string, and each case reads it in its own way or ignores it. A kind
 * that matches no case opens nothing and gives an empty list.
 */
async function openPcBox(kind: PcBoxKind, arg = ''): Promise<unknown[]> {
  const { calls, record } = callRecorder();
  switch (kind) {
    case 'groupRepetition': {
      const { PcGroupRepetitionDialog } = await import('../pcPages/pcDialog/pc_repetition_dialogs.tsx');
      await untilOverlayClosed(() => PcGroupRepetitionDialog.showPcGroupRepetitionDialog([true, true, true, true, true, false, false], record('days')));
      break;
    }
    case 'scheduleRepetition': {
      const { PcScheduleRepetitonDialog } = await import('../pcPages/pcDialog/pc_repetition_dialogs.tsx');
      await untilOverlayClosed(() => PcScheduleRepetitonDialog.showPcScheduleRepetitonDialog(1, record('repeat')));
      break;
    }
    case 'addressType':
    case 'addressName': {
      const { PcAddressTypeDialog } = await import('../pcPages/pcDialog/pc_address_type_dialog.tsx');
      // Both kinds open the same dialog. addressName passes 'Corner cafe', true and 4; addressType
      // passes an empty name, false and 1.
      const named = kind === 'addressName';
      await untilOverlayClosed(() =>
        PcAddressTypeDialog.showPCAddressTypeDialog(named ? 'Corner cafe' : '', named, record('cancel'), record('type'), named ? 4 : 1, [1, 2, 0, 3]),
      );
      break;
    }
    case 'name': {
      const { PcNameDialog } = await import('../pcPages/pcDialog/pc_name_dialog.tsx');
      await untilOverlayClosed(() => PcNameDialog.showPcNameDialog(record('cancel'), 'Grandpa', record('name')));
      break;
    }
    case 'cover': {
      const { PcSelectImgDialog } = await import('../pcPages/pcDialog/pc_address_type_dialog.tsx');
      await untilOverlayClosed(() => PcSelectImgDialog.showPcSelectImgDialog(true, record('cover'), 'family_group1.png'));
      break;
    }
    case 'closeCamera':
    case 'closeGroup': {
      const { AccountViewModel } = await import('../viewModels/account/account_view_model.ts');
      const { GroupViewModel } = await import('../viewModels/group/group_view_model.ts');
      const { eventBusPk } = await import('../base/event_bus.ts');
      const { pageEvent } = await import('../base/page_events.ts');
      const dialogs = await import('../pcPages/pcDialog/pc_close_account_dialog.tsx');
      const account = new AccountViewModel();
      const groups = new GroupViewModel();
      // what the account-closing page does on its refresh signal
      const reload = () => Promise.all([account.deleteCheck(arg), account.getAccountGroupViewList({ id: arg })]);
      // Subscribed before the box opens, so a refresh signal fired from it is caught. 'reloaded'
      // is added only after both requests have resolved, so its place in the list marks the end of
      // a reload, not the signal.
      const stop = eventBusPk.on(pageEvent('MineCloseAccountPage'), () => void reload().then(() => calls.push('reloaded')));
      // This first load is awaited so that the box opens on view models whose requests have
      // finished. It adds nothing to the list.
      await reload();
      await untilOverlayClosed(() =>
        kind === 'closeCamera'
          ? dialogs.PcCloseAccountCameraDialog.showPcCloseAccountCameraDialog(account, arg)
          : dialogs.PcCloseAccountGroupDialog.showPcCloseAccountGroupDialog(account, groups, arg),
      );
      // Unsubscribe before closing the view models, otherwise a later signal would start a reload
      // on closed ones.
      stop();
      account.close();
      groups.close();
      break;
    }
    case 'closeNotes': {
      const { PcCloseAccountDialog } = await import('../pcPages/pcDialog/pc_close_account_dialog.tsx');
      const notes = new PcCloseAccountDialog(record('confirm'), arg === 'vuna');
      // The timer starts in the same callback that shows the box, after the module has loaded, so
      // loading time does not count against it.
      await untilOverlayClosed(() => {
        notes.startTimer();
        notes.show();
      });
      // Disposed only after the overlay has closed, since the box uses this object while it is
      // open.
      notes.dispose();
      break;
    }
    case 'membership': {
      const { PcMembershipDialog } = await import('../pcPages/pcDialog/pc_membership_dialog.tsx');
      const { MemberModel } = await import('../models/group/member_model.ts');
      // One member flagged as admin, one as group viewer and one with neither flag, so the box
      // gets each of these cases.
      const members = [
        new MemberModel({ accountId: '1001', firstName: 'Alice', lastName: 'Chen', isAdmin: true }),
        new MemberModel({ accountId: '1002', firstName: 'Bob', lastName: 'Chen', isGroupViewer: true }),
        new MemberModel({ accountId: '1003', firstName: 'Carol', lastName: 'Chen' }),
      ];
      await untilOverlayClosed(() => PcMembershipDialog.showDialog(members, record('identities')));
      break;
    }
    case 'groupQr': {
      const { PcGroupQrCodeDialog } = await import('../pcPages/pcDialog/pc_group_qr_code_dialog.tsx');
      // No callback is passed here, so the result is an empty list once the box closes.
      await untilOverlayClosed(() => PcGroupQrCodeDialog.showPcGroupQrCodeDialog(arg));
      break;
    }
    case 'addMember': {
      const { PcAddMemberDialog } = await import('../pcPages/pcDialog/pc_choice_box_dialogs.tsx');
      const { VunaModels } = await import('../models/account/vuna_models.ts');
      // Only 'none' gives an empty list of people; any other arg, the default included, gives Dave
      // and Erin.
      const people = arg === 'none' ? [] : [new VunaModels({ accountId: '1004', firstName: 'Dave' }), new VunaModels({ accountId: '1005', firstName: 'Erin' })];
      await untilOverlayClosed(() => PcAddMemberDialog.showPcAddMemberDialog(people, record('members')));
      break;
    }
    case 'cameras': {
      const { PcCamerasDialog } = await import('../pcPages/pcDialog/pc_choice_box_dialogs.tsx');
      const { Camera } = await import('../models/device/camera.ts');
      const cams = [new Camera({ cameraId: 'cam-1', cameraName: 'Front door' }), new Camera({ cameraId: 'cam-2', cameraName: 'Garden' })];
      // Records ids instead of Camera objects: choosing both cameras in list order adds
      // ['cameras', 'cam-1', 'cam-2'].
      await untilOverlayClosed(() => PcCamerasDialog.showPcCamerasDialog(cams, (list) => calls.push(['cameras', ...list.map((c) => c.cameraId)]), []));
      break;
    }
    case 'invitation':
    case 'friendRequest': {
      const dialogs = await import('../pcPages/pcDialog/pc_invitation_dialogs.tsx');
      // The empty default has to be tested first, because Number('') is 0 and would pass as a real
      // state. So '' gives undefined, '0' gives 0 and '1' gives 1.
      const state = arg === '' ? undefined : Number(arg);
      await untilOverlayClosed(() =>
        kind === 'invitation'
          ? dialogs.PcInvitationDialog.showPcInvitationDialog('', 'Alice Chen', state, 'Alice Chen invites you to join Family.', '2025-03-12 08:15', record('reject'), record('accept'))
          : dialogs.PcAddFriendInvitationDialog.showPcAAddFriendInvitationDialog('', 'Alice Chen', '2025-03-12 08:15', state, record('reject'), record('accept')),
      );
      break;
    }
    case 'canViewMember': {
      const { PcCareCanViewMemberDialog } = await import('../pcPages/pcDialog/pc_care_can_view_member_dialog.tsx');
      const { ViewAccount } = await import('../models/group/group_member_viewer_model.ts');
      await untilOverlayClosed(() => PcCareCanViewMemberDialog.showPcCareCanViewMemberDialog('Carol Chen', [new ViewAccount({ id: '1001', name: 'Alice Chen' })]));
      break;
    }
  }
  return calls;
}

/**
 * installE2eHooks spreads this object into the one on window, so the method name must stay unique
 * among the hook objects: a later spread replaces an earlier one.
 */
export const pcBoxTestHooks: PcBoxTestHooks = { openPcBox };
