import { useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { AreaCodeRows, areaCodeOf, type AreaCode } from '../../widgets/bottomSheet/area_code_rows.tsx';
import { overlayStore, type OverlayHandle } from '../../widgets/dialog/overlay_store.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

// The picker on screen, if any: a second opening replaces it rather than stacking a second one.
let shown: OverlayHandle | null = null;

function closeShown(): void {
  const open = shown;
  shown = null;
  open?.close();
}

function PcAreaCodeBox({ initial, onCancel, onDone }: { initial: AreaCode; onCancel: () => void; onDone: (code: AreaCode) => void }) {
  const [selected, setSelected] = useState<AreaCode>(initial);
  return (
    <div style={{ width: 325 }}>
      <PcNormalBox
        leftText={tr('cancelText')}
        rightText={tr('doneText')}
        leftBtnClickHandler={onCancel}
        rightBtnClickHandler={() => onDone(selected)}
        content={tr('countryCodeText')}
        isTextContent={false}
        component={
          <div style={{ width: '100%' }}>
            <AreaCodeRows selected={selected} onSelect={setSelected} sideMargin={0} />
          </div>
        }
      />
    </div>
  );
}

/** The wide-screen area-code picker: China or the United States, handed over on done. */
export const PcAreaCodeDialog = {
  /** Opens over any dialog (the login box); a picker still open is closed first. */
  showAreaCodeDialog(done: (code: AreaCode) => void, areaCode = '86'): OverlayHandle {
    closeShown();
    const handle = overlayStore.show(
      () => (
        <PcAreaCodeBox
          initial={areaCodeOf(areaCode)}
          onCancel={closeShown}
          onDone={(code) => {
            closeShown();
            done(code);
          }}
        />
      ),
      {
        kind: 'dialog',
        barrierDismissible: false,
        tag: 'pc-area-code-dialog',
        onClose: () => {
          if (shown === handle) shown = null;
        },
      },
    );
    shown = handle;
    return handle;
  },
};
