/*
 * Draws the two boxes that clear what stands in the way of closing an account: one unbinds
 * cameras, the other quits groups. Both read their list from a reactive value while rendering, so
 * they redraw when the owner puts in a new one. Done has three outcomes in both: with an empty
 * list it closes the box, with nothing chosen it does nothing, and otherwise it starts the request
 * and leaves the box open. The requests themselves belong to the objects passed in; the boxes keep
 * just the chosen id.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { AccountGroupModel } from '../../models/account/account_group_model.ts';
import type { CheckDeleteModels } from '../../models/account/check_delete_models.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import type { QuitOptions } from '../../viewModels/group/group_changes.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

/** What the camera box needs of the account-closing page's account view model. */
export interface CloseAccountCameraSource {
  /**
   * Must be an observable value, as the camera box learns of a finished delete through it and not
   * from the promise.
   */
  readonly checkDelete: { readonly value: CheckDeleteModels };
  deleteBlockingCamera(cameraId: string, accountId: string): Promise<void>;
}

export interface CloseAccountGroupSource {
  readonly accountGroupList: { readonly value: readonly AccountGroupModel[] };
}

/**
 * Kept apart from the list source, so the object that quits a group need not be the one that holds
 * the groups.
 */
export interface GroupQuitter {
  deleteGroupQuit(groupId: string, named?: QuitOptions): Promise<void>;
}

const badge = { width: 36, height: 36, borderRadius: 18, flex: 'none', background: ThemeColors.white, boxShadow: '0 1px 6px rgba(46, 52, 83, 0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const rowStyle = { display: 'flex', alignItems: 'center', gap: 10, width: '100%', padding: 0, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' } as const;
const tick = (on: boolean) => ImageUtil.setImagesImage(on ? 'selected_blue.png' : 'no_selected_blue.png', { width: 24, height: 24 });

/** The cameras still blocking the deletion; a missing entry counts as none. */
export function blockingCameras(check: CheckDeleteModels): { id: string; name: string }[] {
  // An entry with id 'c1' and no name becomes 'c1' with an empty name. A missing id turns into an
  // empty string, which the box shows but does not let the user choose.
  return (check.cameras?.the25202 ?? []).map((c) => ({ id: c.id ?? '', name: c.name ?? '' }));
}

interface CameraProps {
  account: CloseAccountCameraSource;
  accountId: string;
  onClose: () => void;
}

/** Unbinds the chosen camera and checks again; the list follows each new check. */
export const PcCloseAccountCameraBox = observer(function PcCloseAccountCameraBox({ account, accountId, onClose }: CameraProps) {
  const [selected, setSelected] = useState('');
  // Read during render on purpose: this is what ties the observer to the check result.
  const cameras = blockingCameras(account.checkDelete.value);
  // a camera gone from the list is no longer a choice
  const chosen = cameras.some((c) => c.id === selected && c.id !== '') ? selected : '';
  const handleDone = () => {
    if (cameras.length === 0) return onClose();
    if (chosen === '') return;
    // Not awaited: the box stays as it is until the check result changes. An account may have
    // several cameras, so done can be used again for the next one.
    void account.deleteBlockingCamera(chosen, accountId);
  };
  return (
    <PcNormalBox
      content={tr('unstrappingCameraText')}
      leftText={tr('cancelText')}
      leftBtnClickHandler={onClose}
      rightText={tr('doneText')}
      rightBtnClickHandler={handleDone}
      isTextContent={false}
      minWidth={400}
      component={
        <div style={{ width: 340, height: 240, margin: '5px auto 0', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="pc-close-account-cameras">
          {cameras.map((c, i) => (
            <button key={`${c.id}-${i}`} type="button" aria-pressed={c.id !== '' && c.id === chosen} onClick={withBlur(() => setSelected(c.id))} style={rowStyle}>
              <span style={badge}>{ImageUtil.setImagesImage('camera.png', { width: 20, height: 20 })}</span>
              <span style={{ flex: 1, minWidth: 0 }}>
                <SystemText text={c.name} fontSize={14} maxLines={1} overflow="ellipsis" />
              </span>
              {tick(c.id !== '' && c.id === chosen)}
            </button>
          ))}
        </div>
      }
    />
  );
});

interface GroupProps {
  account: CloseAccountGroupSource;
  groups: GroupQuitter;
  accountId: string;
  onClose: () => void;
}

function GroupTag({ type }: { type: number | null | undefined }) {
  // Just type 1 counts as public; any other number, null or undefined gets the family tag.
  const isPublic = type === 1;
  return (
    <span style={{ flex: 'none', padding: '1px 4px', borderRadius: 2, background: isPublic ? ThemeColors.primaryBlue : '#FF8800' }}>
      <SystemText text={tr(isPublic ? 'publicText' : 'familyText')} fontSize={10} fontWeight={500} color={ThemeColors.white} />
    </span>
  );
}

/** Quits the chosen group; groups the account runs cannot be chosen here. */
export const PcCloseAccountGroupBox = observer(function PcCloseAccountGroupBox({ account, groups, accountId, onClose }: GroupProps) {
  const [selected, setSelected] = useState('');
  const list = account.accountGroupList.value;
  const handleDone = () => {
    // An empty list means there is nothing left to quit, so done serves as a plain close.
    if (list.length === 0) return onClose();
    if (selected === '') return;
    // The length is read before the group is gone, so 1 means that this is the last one.
    // Administered groups count as well: with one of those and one other listed, the length is 2
    // and the flag is false.
    void groups.deleteGroupQuit(selected, { id: accountId, isBackCloseAccount: list.length === 1 });
    // Cleared at once, so a second tap on done does not send the same quit again.
    setSelected('');
  };
  return (
    <PcNormalBox
      content={tr('quitGroupText')}
      leftText={tr('cancelText')}
      leftBtnClickHandler={onClose}
      rightText={tr('doneText')}
      rightBtnClickHandler={handleDone}
      isTextContent={false}
      minWidth={400}
      component={
        <div style={{ width: 340, height: 240, margin: '0 auto', display: 'flex', flexDirection: 'column' }}>
          {list.some((g) => g.isAdmin === true) && <SystemText text={tr('notesOnAccountCancellationErrorVunaGroupQuitHintTitleText')} fontSize={12} color="#999999" />}
          <div style={{ height: 20, flex: 'none' }} />
          <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 21 }} data-testid="pc-close-account-groups">
            {list.map((g, i) => {
              const id = g.groupId ?? '';
              const body = (
                <>
                  <GroupTag type={g.groupType} />
                  <span style={{ flex: 1, minWidth: 0 }}>
                    <SystemText text={g.groupName ?? ''} fontSize={14} maxLines={1} overflow="ellipsis" />
                  </span>
                </>
              );
              // Needs an explicit true; a group whose flag is null or missing can be chosen. The
              // plain div has no tap handler and no tick.
              if (g.isAdmin === true) {
                return (
                  <div key={`${id}-${i}`} style={{ ...rowStyle, cursor: 'default' }}>
                    {body}
                  </div>
                );
              }
              // Without the test for an empty id, a group lacking one would look ticked from the
              // start, since nothing chosen is an empty string too.
              const on = id !== '' && id === selected;
              return (
                <button key={`${id}-${i}`} type="button" aria-pressed={on} onClick={withBlur(() => setSelected(id))} style={rowStyle}>
                  {body}
                  {tick(on)}
                </button>
              );
            })}
          </div>
        </div>
      }
    />
  );
});
