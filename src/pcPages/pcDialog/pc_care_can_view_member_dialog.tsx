/*
 * Shows a titled list of the accounts that may view a person, inside a 400 wide box with one close
 * button, and reports nothing back to the caller.
 */
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { ViewAccount } from '../../models/group/group_member_viewer_model.ts';
import { CareCanViewMemberBox } from '../../widgets/box/manager_box.tsx';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { showPcBox } from './pc_box_dialog.tsx';

export const PcCareCanViewMemberDialog = {
  /** Who can view a person, with one close button. */
  showPcCareCanViewMemberDialog(title: string, viewers: readonly ViewAccount[]): void {
    // `close` comes from the box opener, so the button ends the same box it is drawn in. Nothing
    // here subscribes to `viewers`.
    showPcBox('pc-can-view-member-dialog', 400, (close) => (
      <div style={{ background: ThemeColors.white, padding: '5px 15px 25px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ alignSelf: 'stretch' }}>
          <CareCanViewMemberBox name={title} viewers={viewers} />
        </div>
        <SystemButton text={tr('closeText')} onTap={close} width={150} height={36} fontSize={14} textColor={ThemeColors.white} bgColor={ThemeColors.primaryBlue} radius={0} />
      </div>
    ));
  },
};
