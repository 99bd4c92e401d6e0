/*
 * Asks for a nickname in a group, starting from a given name. The typed text stays in the box
 * until the done button hands it to the caller's handler, which is wrapped together with the close
 * function.
 */
import { useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { NicknameInput, type NameProps } from '../../widgets/box/name_boxes.tsx';
import { closeOnceSaved } from '../../widgets/dialog/close_once_saved.ts';
import { showBoxDialog } from '../../widgets/dialog/show_box_dialog.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

/** The wide-screen nickname card, 325 wide. */
export function PcJoinGroupBox({ name, onDone, onCancel }: NameProps) {
  // The name is only the starting value: a later change of the prop does not overwrite what the
  // user has typed.
  const [nickname, setNickname] = useState(name);
  return (
    <div style={{ width: 325 }}>
      <PcNormalBox
        title={tr('groupNickNameText')}
        leftText={tr('cancelText')}
        leftBtnClickHandler={onCancel}
        rightText={tr('doneText')}
        rightBtnClickHandler={() => onDone(nickname)}
        isTextContent={false}
        component={
          <div style={{ width: 265, margin: '0 auto' }} data-testid="nickname-box">
            <NicknameInput value={nickname} onChange={setNickname} pc />
          </div>
        }
      />
    </div>
  );
}

export const PcJoinGroupDialog = {
  showPcJoinGroupDialog(name: string, onDone: (nickname: string) => void | Promise<boolean>): void {
    // The handler may return nothing or a promise of a boolean, so it goes through closeOnceSaved,
    // whereas cancel closes at once and saves nothing.
    showBoxDialog('nickname-dialog', (close) => <PcJoinGroupBox name={name} onDone={closeOnceSaved(onDone, close)} onCancel={close} />);
  },
};

