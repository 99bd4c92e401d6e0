/*
 * Opens the two request boxes, 400 wide, each under its own tag. Both wrap the caller's handlers
 * together with the close function of the box, so the caller does not have to close it.
 */
import { thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { PcAddFriendInvitationBox, PcInvitationBox } from './pc_invitation_boxes.tsx';
import { showPcBox } from './pc_box_dialog.tsx';

export const PcInvitationDialog = {
  /** A state none counts as pending; only a pending request has buttons that act. */
  showPcInvitationDialog(
    icon: string,
    name: string,
    state: number | undefined,
    content: string,
    time: string,
    onReject: () => void,
    onAccept: () => void,
  ): void {
    // Only null and undefined become 1, pending. A state of 0 is kept, and the box then shows it
    // as expired.
    showPcBox('pc-invitation-dialog', 400, (close) => (
      <PcInvitationBox icon={icon} name={name} state={state ?? 1} content={content} time={time} onReject={thenClose(onReject, close)} onAccept={thenClose(onAccept, close)} />
    ));
  },
};

export const PcAddFriendInvitationDialog = {
  showPcAAddFriendInvitationDialog(icon: string, name: string, time: string, state: number | undefined, onReject: () => void, onAccept: () => void): void {
    // The same default applies here: a request that comes without a state can still be answered.
    showPcBox('pc-friend-request-dialog', 400, (close) => (
      <PcAddFriendInvitationBox icon={icon} name={name} state={state ?? 1} time={time} onReject={thenClose(onReject, close)} onAccept={thenClose(onAccept, close)} />
    ));
  },
};
