import { useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import type { MemberModel } from '../../models/group/member_model.ts';
import { getUserName } from '../../utils/format_util.ts';
import { thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { PcMemberIdentityCard } from './pc_member_identity_card.tsx';
import { showPcBox } from './pc_box_dialog.tsx';
import { PcNormalBox } from './pc_normal_box.tsx';

/** A member's identities from its role flags, in the dialog's order. */
export function getIdentityList(m: MemberModel): string[] {
  const out: string[] = [];
  if (m.isAdmin === true) out.push(tr('adminText'));
  if (m.isGroupViewer === true) out.push(tr('groupObserverText'));
  if (m.isVunasViewer === true) out.push(tr('observerText'));
  return out;
}

export type IdentityDone = (identities: string[], index: number, added: string[], removed: string[]) => void;

interface Edit {
  index: number;
  identities: string[];
  added: string[];
  removed: string[];
}

const NONE: Edit = { index: -1, identities: [], added: [], removed: [] };

/** One row's changes at a time: editing another row drops the earlier row's unsaved ones. */
function MembershipBox({ members, onCancel, onDone }: { members: readonly MemberModel[]; onCancel: () => void; onDone: IdentityDone }) {
  const [edit, setEdit] = useState<Edit>(NONE);
  return (
    <PcNormalBox
      content={tr('setIdentitiesText')}
      leftText={tr('cancelText')}
      leftBtnClickHandler={onCancel}
      rightText={tr('doneText')}
      rightBtnClickHandler={() => onDone(edit.identities, edit.index, edit.added, edit.removed)}
      isTextContent={false}
      minWidth={400}
      component={
        <div style={{ maxHeight: 235, height: 235, overflowY: 'auto' }} data-testid="pc-membership-list">
          {members.map((m, i) => {
            const editing = i === edit.index;
            return (
              <PcMemberIdentityCard
                key={`${m.accountId ?? ''}-${i}`}
                icon={m.icon ?? ''}
                name={getUserName(m.firstName ?? '', m.lastName ?? '', m.remark ?? '')}
                identities={editing ? edit.identities : getIdentityList(m)}
                added={editing ? edit.added : []}
                removed={editing ? edit.removed : []}
                selected={editing}
                onChange={(identities, added, removed) => setEdit({ index: i, identities, added, removed })}
              />
            );
          })}
        </div>
      }
    />
  );
}

export const PcMembershipDialog = {
  /** Done hands (identities, row index, added, removed) of the edited row, or (empty, -1, empty, empty). */
  showDialog(members: readonly MemberModel[], onDone: IdentityDone): void {
    showPcBox('pc-membership-dialog', 400, (close) => <MembershipBox members={members} onCancel={close} onDone={thenClose(onDone, close)} />, { barrierDismissible: false });
  },
};
