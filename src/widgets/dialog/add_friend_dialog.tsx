/*
 * Asks for a confirmation before a friend request by showing the account's picture and name in the
 * shared prompt card. The exported method gives showPromptDialog the texts, the body and the
 * button order. Only the right button gets a handler, and nothing is returned, so the caller
 * learns of the answer through confirm alone.
 */
import { tr } from '../../internationalization/tr.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemText } from '../common/system_text.tsx';
import { showPromptDialog } from './prompt_dialog.tsx';

function AddFriendBox({ picture, name }: { picture: string; name: string }) {
  // The colon is joined to each label without a space: English takes the narrow one, any other
  // language the full-width one.
  const colon = isEnglish() ? ':' : '：';
  return (
    <div style={{ width: 260, height: 59, margin: '0 auto', display: 'flex', flexDirection: 'column' }} data-testid="add-friend-box">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 30, flex: 'none' }}>
        <SystemText text={`${tr('headPortraitText')}${colon}`} fontSize={14} />
        <span style={{ width: 30, height: 30, borderRadius: 15, overflow: 'hidden', display: 'inline-block' }}>
          {ImageUtil.setUserHeadImage(picture, { width: 30, height: 30 })}
        </span>
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <SystemText text={`${tr('designationText')}${colon}${name}`} fontSize={14} maxLines={1} overflow="ellipsis" />
      <div style={{ height: 10, flex: 'none' }} />
    </div>
  );
}

/** Before a friend request to a scanned account: its picture and name; confirm sends, cancel only closes. */
export const AddFriendDialog = {
  // A missing picture is passed on as an empty string, because the box takes only a string.
  showAddFriendDialog(picture: string | undefined, name: string, confirm: () => void): void {
    showPromptDialog(
      { leftText: tr('cancelText'), rightText: tr('confirmText'), rightClickHandler: confirm, height: 192 },
      {
        tag: 'add-friend-dialog',
        look: {
          title: tr('personalInformationText'),
          titleColor: '#333333',
          titleWeight: 500,
          isTextContent: false,
          component: <AddFriendBox picture={picture ?? ''} name={name} />,
        },
        left: 'first',
        // the request starts while the card is still on screen
        right: 'after',
      },
    );
  },
};
