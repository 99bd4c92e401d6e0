/*
 * Lays out the profile for a wide screen inside the Mine frame, with its own title row for going
 * back and deleting. It reads the same state as the phone layout and keeps none itself: the header
 * values fill the avatar area, the shared sections follow with pc set, and a save button closes
 * the page for a friend. Deleting goes by a visible icon here, so no swipe is tracked.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { commonPcAreaPageTitle, commonPcAvatarArea } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import type { CareGroupPersonalPageState } from './care_group_personal_page_state.ts';
import { PersonalPermissions, PersonalRelations } from './care_group_personal_parts.tsx';

/**
 * Takes the browser's look off a button. Spread it first and put a button's own values after it,
 * as the later key wins: the delete icon's pink background would be lost the other way round.
 */
const plain = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center' } as const;

/** The Mine menu entry the frame marks as current, by where the page came from. */
export function selectedNameKey(fromPage: string): string {
  // Gives translation keys, not texts; the caller translates them. The result is the frame's
  // title.
  if (fromPage === 'mineFriendListPage') return 'friendManagementText';
  if (fromPage === 'botListPage') return 'adminEntranceText';
  // Any other origin ends here, an empty one included, so the frame always has a title.
  return 'familyMemberManagementText';
}

/** The wide render of a person's profile, inside the Mine frame. */
export const CareGroupPersonalPc = observer(function CareGroupPersonalPc({ state }: { state: CareGroupPersonalPageState }) {
  const r = state.relations;
  // header is a getter that builds a new object with new handlers on each read, so it is read once
  // per render and reused below.
  const h = state.header;
  // Passing true asks for the wide screen's dialog; the phone's bar passes false. Nothing is
  // deleted until that dialog is confirmed. The icon has no text, so the label gives it a name for
  // screen readers.
  const deleteIcon = (
    <button type="button" aria-label={tr(state.deleteText)} style={{ ...plain, width: 30, height: 30, justifyContent: 'center', borderRadius: 5, background: '#FCE5E5' }} onClick={withBlur(() => state.confirmDelete(true))}>
      {ImageUtil.setImagesImage('delete_main.png', { width: 20, height: 20, color: '#E20000' })}
    </button>
  );
  // The avatar area gets the name twice: first with the remark, then with '' in its place, so the
  // name without a remark is at hand too. A bot gets no rename handler. The edit link appears when
  // the header carries toUserInfo, which is for a managed Vuna whose profile has loaded. The save
  // button waits for rulesLoaded, because a save sends the full set of rules and not just the
  // changed ones.
  return (
    <PcMinePageOuterLayout
      title={tr(selectedNameKey(state.fromPage))}
      child={
        <div data-testid="care-group-personal-page" data-wide="" style={{ position: 'relative', padding: '30px 0', display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '0 35px' }}>
            {commonPcAreaPageTitle({ leftClick: () => state.back(), rightWidget: r.isFriend || r.isBot ? deleteIcon : undefined })}
          </div>
          <div style={{ position: 'relative' }}>
            {commonPcAvatarArea(h.countryCode ?? '', h.icon ?? '', getUserName(h.firstName, h.lastName, h.remark), h.phone ?? '', getUserName(h.firstName, h.lastName, ''), r.isBot ? undefined : h.onNameChanged)}
            {h.toUserInfo && (
              <button type="button" style={{ ...plain, position: 'absolute', top: 36, right: 50, gap: 5 }} onClick={withBlur(h.toUserInfo)}>
                <SystemText text={tr('editText')} fontSize={14} />
                {ImageUtil.setImagesImage('arrow_right_black.png', { height: 10 })}
              </button>
            )}
          </div>
          <div style={{ height: 30 }} />
          <PersonalRelations state={state} pc />
          <PersonalPermissions state={state} pc />
          {r.isFriend && state.rulesLoaded.value && (
            <div style={{ display: 'flex', justifyContent: 'center', margin: '40px 0 20px' }}>
              <SystemButton text={tr('saveText')} width={300} height={50} fontSize={16} textColor={ThemeColors.white} bgColor={ThemeColors.primaryBlue} radius={0} onTap={() => void state.saveChange()} />
            </div>
          )}
        </div>
      }
    />
  );
});
