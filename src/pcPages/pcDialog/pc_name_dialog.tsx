import { thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { PcNameBox } from './pc_name_box.tsx';
import { showPcBox } from './pc_box_dialog.tsx';

/** The wide-screen name box, prefilled; each button runs its handler, then closes. */
export const PcNameDialog = {
  showPcNameDialog(onCancel: () => void, currentName: string, onDone: (name: string) => void): void {
    showPcBox('pc-name-dialog', 345, (close) => <PcNameBox name={currentName} onCancel={thenClose(onCancel, close)} onDone={thenClose(onDone, close)} />);
  },
};
