/*
 * Opens the group code box as an overlay that a tap on the barrier can dismiss, and does nothing
 * when the overlay store refuses a guarded opening.
 */
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { overlayStore, type OverlayHandle } from '../../widgets/dialog/overlay_store.ts';
import { PcGroupQrCodeBox } from './pc_group_qr_code_box.tsx';
import type { GroupQrCodeSource } from './pc_group_qr_code_state.ts';

export const PcGroupQrCodeDialog = {
  /** The invitation code box of a group, only while no other dialog is open. */
  showPcGroupQrCodeDialog(groupId: string, source: GroupQrCodeSource = new AccountViewModel()): void {
    if (!overlayStore.canOpenGuarded()) return;
    // Still null while show runs. The box gets a function that reads this variable, so its close
    // button finds the handle assigned afterwards.
    let handle: OverlayHandle | null = null;
    handle = overlayStore.show(() => <PcGroupQrCodeBox groupId={groupId} source={source} handle={() => handle} />, {
      kind: 'dialog',
      tag: 'pc-group-qr-dialog',
      barrierDismissible: true,
    });
  },
};
