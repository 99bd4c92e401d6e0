/*
 * Puts a received invitation on screen as a box with two answers. Each call hands showGuarded a
 * tag and a builder; the builder gets the close of that dialog, joins it to both answer handlers
 * through thenClose and passes it bare as onClose, so closing without an answer runs neither
 * handler.
 */
import { AddFriendInvitationBox, InvitationBox } from '../box/invitation_boxes.tsx';
import { showBoxDialog as showGuarded, thenClose } from './show_box_dialog.ts';

/** One invitation received (a group or a care role); state none counts as pending. */
export const InvitationDialog = {
  showInvitationDialog(
    picture: string,
    name: string,
    state: number | undefined,
    text: string,
    time: string,
    onReject: () => void,
    onApprove: () => void,
  ): void {
    // Only a null or undefined state turns into 1; a state of 0 reaches the box as 0.
    showGuarded('invitation-dialog', (close) => (
      <InvitationBox
        picture={picture}
        name={name}
        state={state ?? 1}
        text={text}
        time={time}
        onReject={thenClose(onReject, close)}
        onApprove={thenClose(onApprove, close)}
        onClose={close}
      />
    ));
  },
};

/** One friend request received. */
export const AddFriendInvitationDialog = {
  showAddFriendInvitationDialog(
    picture: string,
    name: string,
    state: number | undefined,
    time: string,
    onReject: () => void,
    onApprove: () => void,
  ): void {
    showGuarded('friend-request-dialog', (close) => (
      <AddFriendInvitationBox
        picture={picture}
        name={name}
        state={state ?? 1}
        time={time}
        onReject={thenClose(onReject, close)}
        onApprove={thenClose(onApprove, close)}
        onClose={close}
      />
    ));
  },
};
