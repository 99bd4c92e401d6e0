import type { VunaModels } from '../../models/account/vuna_models.ts';
import type { Camera } from '../../models/device/camera.ts';
import { thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { PcAddMemberBox, PcCamerasBox } from './pc_choice_boxes.tsx';
import { showPcBox } from './pc_box_dialog.tsx';

export const PcAddMemberDialog = {
  /** Done hands back the chosen account ids; the caller saves them. */
  showPcAddMemberDialog(candidates: readonly VunaModels[], onDone: (ids: string[]) => void): void {
    showPcBox('pc-add-member-dialog', 400, (close) => <PcAddMemberBox candidates={candidates} onCancel={close} onDone={thenClose(onDone, close)} />);
  },
};

export const PcCamerasDialog = {
  /** `chosen` is the caller's list: the taps add and remove in it, also when the dialog is cancelled. */
  showPcCamerasDialog(cameras: readonly Camera[], onDone: (cameras: Camera[]) => void, chosen: Camera[]): void {
    showPcBox('pc-cameras-dialog', 400, (close) => <PcCamerasBox cameras={cameras} chosen={chosen} onCancel={close} onDone={thenClose(onDone, close)} />);
  },
};
