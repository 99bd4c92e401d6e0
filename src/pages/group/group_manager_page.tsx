/*
 * Builds the group editor page and draws its phone layout. GroupManagerPage hands
 * BaseStateFulWidget a factory for a GroupManagerPageState, then passes that state either to the
 * wide form or to the phone title and body, depending on the screen width. The phone parts are
 * observers: they read the state, send taps to its methods and hold nothing themselves except a
 * ref to the scrolling list. Presses on the body are reported together with the list's scroll
 * position, and the state decides from them whether the dissolve bar slides in.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ViewModelTags } from '../../base/registry.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { PcErrorDialog } from '../../pcPages/pcDialog/pc_error_dialog.tsx';
import { getContentText, getGroupCommonIcon, getGroupFamilyIcon } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { FAMILY_GROUP_COVERS, GroupCoverBottomSheet, OTHER_GROUP_COVERS } from '../../widgets/bottomSheet/group_cover_and_qr_sheets.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import styles from './group_manager_page.module.css';
import { GroupManagerPc } from './group_manager_pc.tsx';
import { GroupManagerPageState } from './group_manager_page_state.ts';
import { GroupBaseSection, GroupShareSection, GroupTimeSection } from './group_manager_sections.tsx';

/** The cover shown for the group's kind; the chosen name itself is sent unchanged. */
export function shownCover(state: GroupManagerPageState): string {
  // The same icon name goes through a different lookup for each kind. toggleFamily therefore
  // replaces icon together with isFamily, which keeps the name matched to its lookup.
  return state.isFamily ? getGroupFamilyIcon(state.icon) : getGroupCommonIcon(state.icon);
}

const PhoneCover = observer(function PhoneCover({ state }: { state: GroupManagerPageState }) {
  const handleTap = () => {
    // The button carries aria-disabled, not disabled, so clicks still arrive in read-only mode.
    // setIcon has no check of its own, which leaves this return as the guard.
    if (state.readOnly) return;
    const title = tr(state.isFamily ? 'familyGroupBackgroundText' : 'noFamilyGroupBackgroundText');
    // The list of covers is chosen at the moment of the tap, and a pick changes only state.icon
    // until the group is saved.
    new GroupCoverBottomSheet(title, state.isFamily ? FAMILY_GROUP_COVERS : OTHER_GROUP_COVERS, (icon) => state.setIcon(icon)).show();
  };
  return (
    <button type="button" className={styles.cover} data-testid="group-manager-cover" data-picture={shownCover(state)} aria-disabled={state.readOnly} onClick={withBlur(handleTap)} style={{ position: 'relative', display: 'block', width: 'calc(100% - 30px)', margin: '15px 15px 10px', padding: 0, border: 'none', borderRadius: 10, overflow: 'hidden', cursor: state.readOnly ? 'default' : 'pointer', aspectRatio: '345 / 120' }}>
      {ImageUtil.setImagesImage(shownCover(state))}
      <span style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.35)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={tr(state.readOnly ? 'vunaGroupInfoBgText' : 'clickOnChangeImageText')} color={ThemeColors.white} fontSize={14} />
      </span>
    </button>
  );
});

const DissolveBar = observer(function DissolveBar({ state }: { state: GroupManagerPageState }) {
  // mayDissolve is false for a new group and until an existing one has loaded, so the bar is not
  // in the page at all in those cases.
  if (state.readOnly || !state.mayDissolve) return null;
  const shown = state.dissolveShown;
  const handleTap = () => ContentTextDialog.showContentTextDialog(tr('dissolveGroupHintText'), { rightClickHandler: () => void state.dissolve(false) });
  // When hidden, the bar stays mounted: it is 44px high at bottom -44, exactly below the edge of
  // the clipping parent. Keyboard focus can still reach it there, and onFocus then raises it so
  // that the focused button is visible.
  return (
    <button
      type="button"
      data-testid="group-dissolve-bar"
      data-shown={shown}
      onFocus={() => state.changeBottom(true)}
      onClick={handleTap}
      style={{ position: 'absolute', left: 0, right: 0, bottom: shown ? 0 : -44, height: 44, transition: 'bottom 30ms', border: 'none', background: ThemeColors.white, borderRadius: '10px 10px 0 0', boxShadow: '0 -1px 6px rgba(46, 52, 83, 0.1)', color: '#E20000', fontSize: 14, cursor: 'pointer', font: 'inherit' }}
    >
      {tr('dissolveGroupText')}
    </button>
  );
});

const PhoneBody = observer(function PhoneBody({ state }: { state: GroupManagerPageState }) {
  const list = useRef<HTMLDivElement>(null);
  // Press and release must use the same coordinate system, because the state compares one distance
  // taken from each.
  const handleDown = (e: PointerEvent) => state.pointerDown(e.screenX, e.screenY);
  const handleUp = (e: PointerEvent) => {
    const el = list.current;
    // The furthest scroll offset is content height minus visible height: 900 of content in a 600
    // high list gives 300. Without a mounted list both values fall back to 0.
    state.pointerUp(e.screenX, e.screenY, { offset: el?.scrollTop ?? 0, maxOffset: el ? el.scrollHeight - el.clientHeight : 0 });
  };
  // An existing family group shows neither the time nor the share section, so a tall spacer fills
  // the list: 400px when the list is 600px high. Other groups, including a new family group, get
  // 50px.
  const spacer = !state.isCreate && state.isFamily ? 'calc(100% - 200px)' : 50;
  // With overflow clip the box cannot be scrolled even by focus, whereas hidden would let the
  // browser scroll the lowered bar into view.
  return (
    <div data-testid="group-manager-page" style={{ position: 'relative', height: '100%', overflow: 'clip' }} onPointerDown={handleDown} onPointerUp={handleUp}>
      <div ref={list} style={{ height: '100%', overflowY: 'auto', background: ThemeColors.white }}>
        <PhoneCover state={state} />
        <GroupBaseSection state={state} pc={false} />
        <GroupTimeSection state={state} pc={false} />
        <GroupShareSection state={state} pc={false} />
        <div style={{ height: spacer }} />
      </div>
      <DissolveBar state={state} />
    </div>
  );
});

const PhoneTitle = observer(function PhoneTitle({ state }: { state: GroupManagerPageState }) {
  // the loaded name, once the load has been copied in
  const loadedName = state.loaded ? state.managerModel.name : '';
  // An existing group's title comes from the view model's name, not from state.name, so typing in
  // the field leaves the title alone until the model itself changes.
  const title = state.isCreate ? tr('creatingGroupsText') : getContentText(loadedName, 13, 13);
  const editable = !state.readOnly;
  return (
    <VunaTitle
      title={title}
      leftClick={() => state.back()}
      rightText={editable ? tr(state.isCreate ? 'doneText' : 'saveText') : ''}
      rightClick={editable ? () => state.save() : undefined}
    />
  );
});

/**
 * The width is checked for each message, so the dialog follows the layout in use at that moment.
 */
const showError = (message: string) => void (isPcScreenWidth() ? PcErrorDialog.showPcErrorDialog(message) : ErrorDialog.showErrorDialog(message));

/** Creates a care group, or edits one (read-only for a managed Vuna's group). */
export const GroupManagerPage = observer(function GroupManagerPage() {
  // Editing and creating use separately tagged instances, so a draft does not mix with a loaded
  // group. Both are passed on because the state learns which one applies only in initState, from
  // the route.
  const edit = useViewModel(GroupManagerViewModel, ViewModelTags.groupManager);
  const create = useViewModel(GroupManagerViewModel, ViewModelTags.createGroupManager);
  const group = useViewModel(GroupViewModel);
  return (
    <BaseStateFulWidget
      baseState={() => new GroupManagerPageState(edit, create, group, { showError })}
      getAppbar={(state) => (isPcScreenWidth() ? null : <PhoneTitle state={state} />)}
      getChild={(state) => (isPcScreenWidth() ? <GroupManagerPc state={state} /> : <PhoneBody state={state} />)}
    />
  );
});
