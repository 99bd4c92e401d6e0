/*
 * Opens the two wide-screen dialogs in which one entry is picked from a list: a camera to bind or
 * an account to hand the station to. Both turn their candidates into the same Choice shape and
 * show them through ChoiceList. The pick is kept in the detail state and not in the dialog, so the
 * right button acts on what the rows have stored there and the left button empties it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../internationalization/tr.ts';
import type { Camera } from '../../models/device/camera.ts';
import type { TransferModels } from '../../models/device/transfer_models.ts';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { getUserName } from '../../utils/format_util.ts';
import { commonIconNameWithSelectedCard } from '../../widgets/common/common_rows.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import type { MineStreamerDetailState } from './mine_streamer_detail_state.ts';

interface Choice {
  id: string;
  icon: string;
  name: string;
}

const NoCandidates = () => (
  <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <SystemText text={tr('thereAreNoCandidatesAtPresentText')} fontSize={14} />
  </div>
);

/**
 * chosen is a function because the dialog content is created once, at opening. Calling it during
 * the render lets the observer follow the state, so a tap moves the mark; a plain value would stay
 * as it was when the dialog opened.
 */
const ChoiceList = observer(function ChoiceList({ choices, chosen, onChoose, isHeadImage, label }: { choices: readonly Choice[]; chosen: () => string; onChoose: (id: string) => void; isHeadImage: boolean; label: string }) {
  if (choices.length === 0) return <NoCandidates />;
  return (
    <div role="radiogroup" aria-label={label} style={{ maxHeight: 240, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 0' }}>
      {choices.map((c, i) => {
        // The empty string stands for no choice, so an entry without an id must not match it.
        const on = c.id !== '' && c.id === chosen();
        return (
          <button key={`${c.id}-${i}`} type="button" role="radio" aria-checked={on} aria-label={c.name} onClick={withBlur(() => onChoose(c.id))} style={{ border: 'none', background: 'none', padding: '0 10px', cursor: 'pointer', textAlign: 'start' }}>
            {commonIconNameWithSelectedCard(c.icon, on, c.name, { isHeadImage })}
          </button>
        );
      })}
    </div>
  );
});

/** The wide choice of an own free camera to bind; the choice stays for the next opening. */
export function showAddCameraDialog(state: MineStreamerDetailState, cameras: readonly Camera[]): void {
  const choices = cameras.map((c) => ({ id: c.cameraId ?? '', icon: 'camera.png', name: c.cameraName ?? '' }));
  PcNormalDialog.showPcNormalDialog(tr('bindingCameraText'), {
    content: <ChoiceList choices={choices} chosen={() => state.chosenCamera} onChoose={(id) => state.chooseCamera(id)} isHeadImage={false} label={tr('bindingCameraText')} />,
    isTextContent: false,
    // No entry matches the empty id, so nothing is marked after this.
    leftClickHandler: () => state.chooseCamera(''),
    rightClickHandler: () => void state.bind(),
  });
}

/** The wide choice of the account that receives the station. */
export function showTransferListDialog(state: MineStreamerDetailState, candidates: readonly TransferModels[]): void {
  // Accounts bring a picture of their own, hence isHeadImage below, while all cameras share one
  // asset.
  const choices = candidates.map((m) => ({ id: m.accountId ?? '', icon: m.icon ?? '', name: getUserName(m.firstName ?? '', m.lastName ?? '', m.remark ?? '') }));
  PcNormalDialog.showPcNormalDialog(tr('transferOfMediaStationsText'), {
    content: <ChoiceList choices={choices} chosen={() => state.chosenAccount} onChoose={(id) => state.chooseAccount(id)} isHeadImage label={tr('transferOfMediaStationsText')} />,
    isTextContent: false,
    leftClickHandler: () => state.chooseAccount(''),
    // Takes no account as an argument: the row tap has already stored it through chooseAccount.
    rightClickHandler: () => void state.transfer(),
  });
}
