import { useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { TextInputWidget } from '../../widgets/input/text_input_widget.tsx';
import { PcNormalBox } from './pc_normal_box.tsx';

/** Longest salutation or nickname. */
export const PC_NAME_MAX = 20;

/** Edits the name a person is shown under; done hands back what the input holds, empty included. */
export function PcNameBox({ name: start, onCancel, onDone }: { name: string; onCancel: () => void; onDone: (name: string) => void }) {
  const [name, setName] = useState(start);
  return (
    <PcNormalBox
      content={tr('settingNameText')}
      leftText={tr('cancelText')}
      leftBtnClickHandler={onCancel}
      rightText={tr('doneText')}
      rightBtnClickHandler={() => onDone(name)}
      isTextContent={false}
      minWidth={345}
      component={
        <div style={{ width: 300, height: 37, margin: '15px auto 0', borderRadius: 10, background: '#ECF2FF', display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
          <TextInputWidget placeholder={tr('pleaseEnterSalutationNicknameText')} value={name} maxLength={PC_NAME_MAX} fontSize={14} height={30} fillColor="#ECF2FF" onChange={setName} />
        </div>
      }
    />
  );
}
