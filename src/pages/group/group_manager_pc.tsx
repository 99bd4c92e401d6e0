/*
 * Lays out the wide editor around the same state and form sections that the phone page uses, so
 * only the frame, the cover row and the buttons are its own. The cover row is handed to
 * GroupBaseSection, which places it above the name. Changes go straight to the state; confirm
 * calls its save, which checks read-only mode and throttles, while the back link leaves without
 * saving.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { commonPcBar, commonPcLayout } from '../../pcPages/common/common_widget.tsx';
import { PcSelectImgDialog } from '../../pcPages/pcDialog/pc_address_type_dialog.tsx';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { PcAreaTitle } from '../../pcPages/widget/title/pc_area_title.tsx';
import { getGroupCommonIcon, getGroupFamilyIcon } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import type { GroupManagerPageState } from './group_manager_page_state.ts';
import { GroupBaseSection, GroupShareSection, GroupTimeSection } from './group_manager_sections.tsx';

/**
 * As an observer of its own, this row follows icon and isFamily without re-rendering the whole
 * form around it.
 */
const CoverRow = observer(function CoverRow({ state }: { state: GroupManagerPageState }) {
  // Switching the kind changes isFamily and icon in one action, so the thumbnail goes directly to
  // the new default cover.
  const shown = state.isFamily ? getGroupFamilyIcon(state.icon) : getGroupCommonIcon(state.icon);
  // the thumbnail reacts in read-only mode too; only the save refuses there
  const handleTap = () => PcSelectImgDialog.showPcSelectImgDialog(state.isFamily, (icon) => state.setIcon(icon), state.icon);
  // The aria-label replaces the button's inner text for screen readers, so it joins the row's
  // title with the hint to say which image the tap changes.
  return (
    <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px', borderBottom: '1px solid #EEEEEE' }}>
      <SystemText text={tr('groupBackgroundImageText')} fontSize={14} />
      <button type="button" data-testid="group-manager-cover" aria-label={`${tr('groupBackgroundImageText')} ${tr('clickOnChangeImageText')}`} onClick={withBlur(handleTap)} style={{ position: 'relative', width: 172, height: 50, padding: 0, border: 'none', borderRadius: 6, overflow: 'hidden', cursor: 'pointer' }}>
        {ImageUtil.setImagesImage(shown, { width: 172, height: 50, fit: 'cover' })}
        <span style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.35)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={tr('clickOnChangeImageText')} color={ThemeColors.white} fontSize={12} />
        </span>
      </button>
    </div>
  );
});

/** The wide editor: the navigation bar, the form on its panel, dissolve and confirm under it. */
export const GroupManagerPc = observer(function GroupManagerPc({ state }: { state: GroupManagerPageState }) {
  // The button needs isAdmin to be exactly true, so an unset role counts as no. The phone bar
  // takes its rule from mayDissolve instead, so a change to who may dissolve a group has to be
  // made in both places.
  const isAdmin = !state.isCreate && state.managerModel.group.value.isAdmin === true;
  const handleDissolve = () => {
    // The button's visibility depends on the role alone, so read-only mode is checked here, before
    // the dialog opens.
    if (state.readOnly) return;
    // Nothing is deleted until the dialog's right button is pressed. Passing true selects the wide
    // variant of the request, and void drops its promise because the handler has no use for the
    // result.
    PcNormalDialog.showPcNormalDialog(tr('dissolveGroupHintText'), { rightClickHandler: () => void state.dissolve(true) });
  };
  // The back link is positioned absolutely at top 120 to line up with the title, which sits under
  // a spacer of the same height, so those two numbers must change together. A bare pc attribute
  // passes true to the sections.
  return (
    <div data-testid="group-manager-page" data-wide="" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      {commonPcBar()}
      {commonPcLayout(
        <div style={{ position: 'relative', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 50 }}>
          <div style={{ height: 120 }} />
          <PcAreaTitle title={tr(state.isCreate ? 'creatingGroupsText' : 'editGroupText')} backIcon="" />
          <div style={{ width: '100%', maxWidth: 720, marginTop: 30, background: ThemeColors.lightPanel, borderRadius: 10, overflow: 'hidden' }}>
            <GroupBaseSection state={state} pc cover={<CoverRow state={state} />} />
            <GroupTimeSection state={state} pc />
            <GroupShareSection state={state} pc />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 30, marginTop: 40 }}>
            {isAdmin && <SystemButton text={tr('dissolveGroupText')} width={300} height={50} fontSize={16} textColor="#E20000" bgColor={ThemeColors.white} borderColor="#E20000" radius={6} onTap={handleDissolve} />}
            <SystemButton text={tr('confirmText')} width={300} height={50} fontSize={16} textColor={ThemeColors.white} bgColor={ThemeColors.primaryBlue} radius={6} onTap={() => state.save()} />
          </div>
          <button type="button" onClick={withBlur(() => state.backWide())} style={{ position: 'absolute', left: 50, top: 120, border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 8, font: 'inherit' }}>
            {ImageUtil.setImagesImage('arrow_black_left.png', { width: 20, height: 20 })}
            <SystemText text={tr('backText')} fontSize={16} />
          </button>
        </div>,
      )}
    </div>
  );
});
