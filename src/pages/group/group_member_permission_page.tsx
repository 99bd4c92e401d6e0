/*
 * Renders the page where one group member's rights are switched, their viewers listed and the
 * member removed, in a phone or a wide layout picked by screen width. The page component takes two
 * view models, builds one state object from them and passes it to the chosen body, which hands it
 * on to the cards. The cards are observers: they read that state's observables and call its
 * methods on a tap, so a changed right comes back to them as a redraw. Questions and account lists
 * go through two helpers that choose their dialog or sheet by the same width check.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ViewModelTags } from '../../base/registry.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { ViewAccount } from '../../models/group/group_member_viewer_model.ts';
import { commonPcBar, commonPcLayout } from '../../pcPages/common/common_widget.tsx';
import { PcCareCanViewMemberDialog } from '../../pcPages/pcDialog/pc_care_can_view_member_dialog.tsx';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { CareCanViewMemberBottomSheet } from '../../widgets/bottomSheet/care_sheets.tsx';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { AccountInformation } from '../../widgets/care/account_information.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemHorizontalItem } from '../../widgets/common/system_horizontal_item.tsx';
import { SystemSwitch } from '../../widgets/common/system_switch.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { GroupMemberPermissionState, userHeadItems } from './group_member_permission_state.ts';

type State = GroupMemberPermissionState;

/**
 * Returns at once without an answer: onDone is handed over as the dialog's right-button handler,
 * so whatever must wait for consent belongs in onDone, not after the call.
 */
function confirm(text: string, onDone: () => void): void {
  if (isPcScreenWidth()) PcNormalDialog.showPcNormalDialog(text, { rightClickHandler: onDone });
  else ContentTextDialog.showContentTextDialog(text, { rightClickHandler: onDone });
}

/**
 * The width is read on every call, so the choice follows the screen as it is at the tap, not as it
 * was when the row was drawn.
 */
function showAccounts(title: string, accounts: readonly ViewAccount[]): void {
  if (isPcScreenWidth()) PcCareCanViewMemberDialog.showPcCareCanViewMemberDialog(title, accounts);
  else new CareCanViewMemberBottomSheet().show(title, accounts);
}

/**
 * Shared by the pictures and the count badge. A radius of 10 on a 20-wide box gives a circle, and
 * the white border keeps overlapping circles apart. The const assertion keeps values such as
 * 'hidden' as literals, which the style type asks for.
 */
const round = { width: 20, height: 20, borderRadius: 10, overflow: 'hidden', flex: 'none', border: `1px solid ${ThemeColors.white}` } as const;

/** Overlapping avatars of the first two accounts and a count of the rest. */
export function UserHead({ accounts }: { accounts: readonly ViewAccount[] }) {
  // Five accounts give two pictures and the badge "3"; a hundred give "99+"; none give an empty
  // strip. The badge spreads the round style first and then overrides its width, so longer counts
  // can widen it.
  const { shown, badge } = userHeadItems(accounts);
  return (
    <span data-testid="user-head" style={{ display: 'flex', alignItems: 'center' }}>
      {shown.map((a, i) => (
        <span key={`${a.id ?? ''}-${i}`} data-testid="user-head-picture" style={{ ...round, marginLeft: i === 0 ? 0 : -10 }}>
          {ImageUtil.setUserHeadImage(a.icon ?? '', { width: 20, height: 20 })}
        </span>
      ))}
      {badge !== null && (
        <span data-testid="user-head-badge" style={{ ...round, marginLeft: -10, minWidth: 20, width: 'auto', padding: '0 3px', boxSizing: 'border-box', background: ThemeColors.primaryBlue, color: ThemeColors.white, fontSize: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {badge}
        </span>
      )}
    </span>
  );
}

/**
 * Until the group has loaded, the member is an empty model, hence the blank fallbacks. The state
 * tracks the member by reference, so a new member object redraws this head while a field changed
 * in place does not.
 */
const Head = observer(function Head({ state }: { state: State }) {
  const m = state.member;
  return (
    <AccountInformation
      isGroup
      icon={m.icon ?? ''}
      firstName={m.firstName ?? ''}
      lastName={m.lastName ?? ''}
      remark={m.remark ?? ''}
      canRename={state.remarkEditable}
      showCornerCode={false}
      onNameChanged={(name) => state.changeRemark(name)}
    />
  );
});

/**
 * Non-administrators see the switches as not editable, and the state's toggles check the same
 * right again. A toggle flips before the service answers; a refused update brings the loaded
 * rights back.
 */
const RightsCard = observer(function RightsCard({ state }: { state: State }) {
  const editable = state.isGroupAdmin;
  const handleShare = () => {
    // This call already acts when sharing is on: it switches it off, sends the update and returns
    // null. When sharing is off it changes nothing and returns the prompt, and only confirmShare
    // sends the request.
    const hint = state.switchShare();
    if (hint !== null) confirm(hint, () => state.confirmShare());
  };
  // While a request is pending, a text stands in for the switch, so no second one can be started
  // from here. A missing flag counts as not pending.
  const share =
    state.member.isPending === true ? (
      <SystemText text={tr('applicationHasBeenSentText')} fontSize={14} color={ThemeColors.secondaryGrey} />
    ) : (
      <SystemSwitch editable={editable} on={state.isVuna} label={tr('shareThisUserDataText')} onTap={handleShare} />
    );
  return (
    <ManagerBox>
      {[
        <SystemHorizontalItem key="admin" name={tr('managingGroupPermissionsText')} component={<SystemSwitch editable={editable} on={state.isAdmin} label={tr('managingGroupPermissionsText')} onTap={() => state.toggleAdmin()} />} />,
        <SystemHorizontalItem key="viewer" name={tr('youCanViewThisUserText')} component={<SystemSwitch editable={editable} on={state.isGroupViewer} label={tr('youCanViewThisUserText')} onTap={() => state.toggleGroupViewer()} />} />,
        <SystemHorizontalItem key="share" name={tr('shareThisUserDataText')} component={share} />,
      ]}
    </ManagerBox>
  );
});

const ViewerCard = observer(function ViewerCard({ state }: { state: State }) {
  const v = state.manager.viewers.value;
  // The flags decide, not the lists: a true flag with no accounts still gets its row, with an
  // empty strip. A missing flag counts as false.
  if (v.viewedBy !== true && v.viewing !== true) return <div data-testid="viewer-card-placeholder" />;
  // The key does double duty, as React key and as translation key for both the row's name and the
  // title of the opened list.
  const row = (key: string, accounts: readonly ViewAccount[]) => (
    <SystemHorizontalItem key={key} name={tr(key)} component={<UserHead accounts={accounts} />} func={() => showAccounts(tr(key), accounts)} />
  );
  return (
    <div data-testid="viewer-card" style={{ marginTop: 10 }}>
      <ManagerBox>{[v.viewedBy === true ? row('youCanViewThisUserText', v.viewedByAccounts) : null, v.viewing === true ? row('thisUserCanViewText', v.viewingAccounts) : null]}</ManagerBox>
    </div>
  );
});

const DeleteButton = observer(function DeleteButton({ state, pc }: { state: State; pc: boolean }) {
  // Offered only to a group administrator, and not on their own entry.
  if (!state.removalOffered) return null;
  const handleDelete = () => confirm(tr('shouldDeleteThisGroupMemberText'), () => state.deleteMember());
  return (
    <button
      type="button"
      onClick={withBlur(handleDelete)}
      style={{ width: '100%', height: 50, marginTop: 20, borderRadius: 10, cursor: 'pointer', background: ThemeColors.white, color: '#FF4D4F', fontSize: 16, border: pc ? '1px solid #FF4D4F' : 'none', boxShadow: pc ? undefined : '0 1px 6px rgba(46, 52, 83, 0.1)' }}
    >
      {tr('deleteGroupMembersText')}
    </button>
  );
});

/**
 * Everything scrolls together here, the delete button included.
 */
function PhoneBody({ state }: { state: State }) {
  return (
    <div data-testid="group-member-permission-page" style={{ height: '100%', overflowY: 'auto', background: ThemeColors.white, padding: 15, boxSizing: 'border-box' }}>
      <Head state={state} />
      <RightsCard state={state} />
      <ViewerCard state={state} />
      <DeleteButton state={state} pc={false} />
    </div>
  );
}

/**
 * Only the two cards scroll; the head and the delete button stay in place. That relies on
 * minHeight 0, without which a flex child would not shrink below its content. The columns share
 * the width 1:3:1, so a 1000-wide row gives 200, 600 and 200. The back button sits in the left
 * column because no app bar is drawn on wide screens.
 */
function WideBody({ state }: { state: State }) {
  return (
    <div data-testid="group-member-permission-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {commonPcBar()}
      {commonPcLayout(
        <div style={{ display: 'flex', width: '100%', height: '100%', minHeight: 0 }}>
          <div data-testid="permission-column-left" style={{ flex: '1 1 0', minWidth: 0, paddingTop: 30 }}>
            <button type="button" onClick={withBlur(() => state.back())} style={{ border: 'none', background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 8, padding: '0 0 0 30px' }}>
              {ImageUtil.setImagesImage('arrow_left_blue.png', { width: 16, height: 16 })}
              <SystemText text={tr('backText')} fontSize={16} color={ThemeColors.primaryBlue} />
            </button>
          </div>
          <div data-testid="permission-column-middle" style={{ flex: '3 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            <div style={{ width: '100%', maxWidth: 720, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
              <Head state={state} />
              <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: 2 }}>
                <RightsCard state={state} />
                <ViewerCard state={state} />
              </div>
              <div style={{ paddingBottom: 30 }}>
                <DeleteButton state={state} pc />
              </div>
            </div>
          </div>
          <div data-testid="permission-column-right" style={{ flex: '1 1 0', minWidth: 0 }} />
        </div>,
      )}
    </div>
  );
}

/** One member's rights in a group, who views them, and their removal. */
export function GroupMemberPermissionPage() {
  // The state works directly on both view models: it lowers their loaded flags and reads the group
  // and the viewers from them, so what this page loads is kept there and not in the state alone.
  const group = useViewModel(GroupViewModel);
  const manager = useViewModel(GroupManagerViewModel, ViewModelTags.groupManager);
  return (
    <BaseStateFulWidget
      baseState={() => new GroupMemberPermissionState(group, manager)}
      getAppbar={(state) => (isPcScreenWidth() ? null : <VunaTitle title={tr('permissionConfigurationText')} leftClick={() => state.back()} />)}
      getChild={(state) => (isPcScreenWidth() ? <WideBody state={state} /> : <PhoneBody state={state} />)}
    />
  );
}
