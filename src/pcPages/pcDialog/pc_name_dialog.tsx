import { closeOnceSaved } from '../../widgets/dialog/close_once_saved.ts';
import { thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { PcNameBox } from './pc_name_box.tsx';
import { showPcBox } from './pc_box_dialog.tsx';

/** The wide-screen name box, prefilled; Cancel closes at once, Done once its save is taken. */
export const PcNameDialog = {
  showPcNameDialog(onCancel: () => void, currentName: string, onDone: (name: string) => void | Promise<boolean>): void {
    showPcBox('pc-name-dialog', 345, (close) => <PcNameBox name={currentName} onCancel={thenClose(onCancel, close)} onDone={closeOnceSaved(onDone, close)} />);
  },
};
