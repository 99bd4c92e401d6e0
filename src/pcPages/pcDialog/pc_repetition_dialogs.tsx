import { thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { PcGroupRepetitionBox, PcScheduleRepetitonBox } from './pc_repetition_boxes.tsx';
import { showPcBox } from './pc_box_dialog.tsx';

export const PcGroupRepetitionDialog = {
  /** Seven flags, Monday first; done hands back a new list, cancel leaves the caller's untouched. */
  showPcGroupRepetitionDialog(flags: readonly boolean[], onDone: (flags: boolean[]) => void): void {
    showPcBox('pc-group-repetition-dialog', 400, (close) => <PcGroupRepetitionBox flags={flags} onCancel={close} onDone={thenClose(onDone, close)} />);
  },
};

export const PcScheduleRepetitonDialog = {
  /** 0 once, 1 daily, 2 weekly, 3 monthly. */
  showPcScheduleRepetitonDialog(position: number, onDone: (position: number) => void): void {
    showPcBox('pc-schedule-repetition-dialog', 325, (close) => <PcScheduleRepetitonBox position={position} onCancel={close} onDone={thenClose(onDone, close)} />);
  },
};
