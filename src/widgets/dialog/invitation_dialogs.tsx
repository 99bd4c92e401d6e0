import type { ReactNode } from 'react';
import { AddFriendInvitationBox, InvitationBox } from '../box/invitation_boxes.tsx';
import { overlayStore, type OverlayHandle } from './overlay_store.ts';

function showGuarded(tag: string, body: (close: () => void) => ReactNode): void {
  if (!overlayStore.canOpenGuarded()) return;
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = overlayStore.show(() => body(close), { kind: 'dialog', tag });
}

/** The caller's handler runs first; the card closes after it (the request's own overlay starts meanwhile). */
const thenClose = (handler: () => void, close: () => void) => () => {
  try {
    handler();
  } finally {
    close();
  }
};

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
