/*
 * Draws the top of a person's profile and starts the renaming of that person. The props are merged
 * over defaults, and one shown name is worked out from them, which serves both as the heading and
 * as the starting text of the rename dialog. A tap on the pencil goes through renameFlow, which
 * picks one of four dialogs by screen width and group flag; the new text goes to onNameChanged.
 * Nothing is stored here, so the heading changes only when the parent passes new props.
 */
import { CustomGestureDetector } from '../../base/custom_gesture_detector.tsx';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { PcJoinGroupDialog } from '../../pcPages/pcDialog/pc_join_group_dialog.tsx';
import { PcNameDialog } from '../../pcPages/pcDialog/pc_name_dialog.tsx';
import { getUserName, showPhone } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { hitArea } from '../common/hit_area.ts';
import { SystemText } from '../common/system_text.tsx';
import { JoinGroupDialog, NameDialog } from '../dialog/box_dialogs.tsx';
import { accountInformationDefaults, type AccountInformationProps } from './care_props.ts';

/**
 * Shared by the icon and edit buttons; `flex: 'none'` keeps them from shrinking when a long name
 * takes up the row.
 */
const plain = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', flex: 'none' } as const;

/** Asks for a new name in the dialog of the screen's size; a group row edits the nickname, else the remark. */
export function renameFlow(shownName: string, isGroup: boolean, onNameChanged: (name: string) => void | Promise<boolean>): void {
  // Read when the tap happens and not taken from the render, so the dialog fits the width the
  // screen has at that moment.
  const pc = isPcScreenWidth();
  if (isGroup) {
    if (pc) PcJoinGroupDialog.showPcJoinGroupDialog(shownName, onNameChanged);
    else JoinGroupDialog.showJoinGroupDialog(shownName, onNameChanged);
    // Without this return a group row would open the remark dialog on top of the nickname one.
    return;
  }
  // The first callback does nothing for this caller; the entered name comes back through
  // onNameChanged alone.
  if (pc) PcNameDialog.showPcNameDialog(() => undefined, shownName, onNameChanged);
  else NameDialog.showNameDialog(() => undefined, shownName, onNameChanged);
}

/** The phone line: "Phone : +86 138…", the colon as the language writes it. */
export function accountPhoneLine(phone: string, countryCode: string): string {
  // No space is added around the colon, so any gap comes from the label: in English the result
  // reads "Phone :+86 13800000002". The Chinese colon is the full-width one.
  return `${tr('associatedMobText')}${isEnglish() ? ':' : '：'}${showPhone(phone, countryCode)}`;
}

/** The header of a person's profile: avatar, shown name, own name under a remark, phone, and its controls. */
export function AccountInformation(input: AccountInformationProps) {
  // Passed props win over the defaults, but a prop passed explicitly as undefined wins too, which
  // is why icon and countryCode still get a fallback where they are used.
  const p = { ...accountInformationDefaults, ...input };
  const pc = isPcScreenWidth();
  // A remark takes the place of the own name here. The own name is then built a second time with
  // an empty remark for the smaller line below.
  const shownName = getUserName(p.firstName, p.lastName, p.remark);
  // One element used in up to two places, the name row and the corner. Each place mounts its own
  // button, and both run qrCodeClick.
  const codeIcon = (
    <button type="button" {...hitArea} aria-label={tr('qrCodeIconText')} style={plain} onClick={withBlur(p.qrCodeClick)}>
      {ImageUtil.setImagesImage('qr_code_black.png', { width: 20, height: 20, color: ThemeColors.primaryBlue })}
    </button>
  );
  // The text column may take the full width less 95, which is the 80 of the avatar plus the gap of
  // 15. Its `minWidth: 0` lets long names shrink and be cut instead of pushing the controls out.
  // The corner icon is placed absolutely against the detector, which is why that one is `position:
  // 'relative'`. An optional control appears only when its flag or handler is given, and a line of
  // text only when its string is not empty.
  return (
    <div data-testid="account-information">
      <CustomGestureDetector style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 15 }}>
        <span style={{ width: 80, height: 80, borderRadius: 40, overflow: 'hidden', flex: 'none' }}>{ImageUtil.setUserHeadImage(p.icon ?? '', { width: 80, height: 80, fit: 'cover' })}</span>
        <div style={{ height: pc ? 180 : 110, maxWidth: 'calc(100% - 95px)', flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
          <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            <span style={{ minWidth: 0, maxWidth: pc ? 540 : 'calc(100vw - 240px)' }} data-testid="account-information-name">
              <SystemText text={shownName} fontSize={20} fontWeight={600} color={ThemeColors.bodyText} maxLines={1} />
            </span>
            <span style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', minWidth: 0 }}>
              {/* the space stays taken while the icon is hidden */}
              <span style={{ width: 40, height: 20, flex: 'none', display: 'flex', justifyContent: 'center' }}>
                {p.canRename && (
                  <button type="button" {...hitArea} aria-label={tr(p.isGroup ? 'groupNickNameText' : 'settingNameText')} style={plain} onClick={withBlur(() => renameFlow(shownName, p.isGroup, p.onNameChanged))}>
                    {ImageUtil.setImagesImage('change_nickname.png', { width: 20, height: 20 })}
                  </button>
                )}
              </span>
              <span style={{ flex: 1 }} />
              {p.isShowVunasQrCode && <span style={{ marginRight: 20, display: 'flex' }}>{codeIcon}</span>}
              {p.toUserInfo && (
                <button type="button" style={{ ...plain, height: 28, gap: 5 }} onClick={withBlur(p.toUserInfo)}>
                  <SystemText text={tr('editText')} fontSize={12} color={ThemeColors.bodyText} />
                  {ImageUtil.setImagesImage('arrow_right_black.png', { height: 8 })}
                </button>
              )}
            </span>
          </div>
          {p.remark !== '' && (
            <span style={{ marginTop: 4, maxWidth: 'calc(100vw - 165px)', minWidth: 0 }}>
              <SystemText text={`${tr('compellationText')}: ${getUserName(p.firstName, p.lastName, '')}`} fontSize={12} color={ThemeColors.secondaryGrey} maxLines={1} />
            </span>
          )}
          {p.phone !== '' && (
            <span style={{ marginTop: 4, maxWidth: '100%', minWidth: 0 }}>
              <SystemText text={accountPhoneLine(p.phone, p.countryCode ?? '')} fontSize={12} color={ThemeColors.secondaryGrey} maxLines={1} />
            </span>
          )}
        </div>
        {p.showCornerCode && <span style={{ position: 'absolute', top: 33, right: 0 }}>{codeIcon}</span>}
      </CustomGestureDetector>
    </div>
  );
}
