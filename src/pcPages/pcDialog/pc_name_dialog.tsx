import { useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { TextInputWidget } from '../../widgets/input/text_input_widget.tsx';
import { PcNormalBox } from './pc_normal_box.tsx';

function NameBox({ current, onCancel, onDone }: { current: string; onCancel: () => void; onDone: (name: string) => void }) {
  const [name, setName] = useState(current);
  return (
    <div style={{ width: 345 }} data-testid="pc-name-dialog">
      <PcNormalBox
        leftText={tr('cancelText')}
        rightText={tr('doneText')}
        leftBtnClickHandler={onCancel}
        rightBtnClickHandler={() => onDone(name)}
        isTextContent={false}
        minWidth={345}
        component={<TextInputWidget placeholder={tr('compellationText')} value={name} onChange={setName} height={36} fontSize={14} />}
      />
    </div>
  );
}

/** The wide-screen name box, prefilled; done hands the entered text on. */
export const PcNameDialog = {
  showPcNameDialog(onCancel: () => void, currentName: string, onDone: (name: string) => void): void {
    if (!overlayStore.canOpenGuarded()) return;
    const handle = overlayStore.show(
      () => (
        <NameBox
          current={currentName}
          onCancel={() => {
            handle.close();
            onCancel();
          }}
          onDone={(name) => {
            handle.close();
            onDone(name);
          }}
        />
      ),
      { kind: 'dialog', barrierDismissible: true, tag: 'pc-name-dialog' },
    );
  },
};
