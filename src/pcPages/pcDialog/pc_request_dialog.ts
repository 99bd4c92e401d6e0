/*
 * Turns a received request into dialog arguments and opens one of two boxes by its kind. Both
 * answers go to the view model under the request's id.
 */
import type { InvitationModel } from '../../models/invitation/invitation_model.ts';
import type { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { requestDialogArgs } from '../../widgets/item/request_texts.ts';
import { PcAddFriendInvitationDialog, PcInvitationDialog } from './pc_invitation_dialogs.tsx';

/** Opens a received request in its wide box; the answer goes to the service through the view model. */
export function showPcRequestDialog(request: InvitationModel, viewModel: InvitationViewModel, now = new Date()): void {
  const a = requestDialogArgs(request, now, [15, 17]);
  // The result is discarded, so the box does not wait for the service.
  const reject = () => void viewModel.acceptOrRejectNotification(a.id, 'reject');
  const accept = () => void viewModel.acceptOrRejectNotification(a.id, 'accept');
  // Any kind other than 'friend' gets the invitation box, the one that also takes the content
  // text.
  if (a.kind === 'friend') PcAddFriendInvitationDialog.showPcAAddFriendInvitationDialog(a.icon, a.name, a.timeText, a.state, reject, accept);
  else PcInvitationDialog.showPcInvitationDialog(a.icon, a.name, a.state, a.content, a.timeText, reject, accept);
}
