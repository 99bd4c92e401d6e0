/*
 * Draws the profile page in its three modes: own, managed and create. The page component gathers
 * four view models, hands them to one `MineUserInfoPageState`, and picks the phone or the wide
 * layout by screen width. Both layouts show the same `UserInfoBoxes` and differ in where saving
 * and deletion sit: the phone has an app bar and a sliding bar, the wide form a row of buttons.
 * The pieces that take the state are mostly MobX observers, so they redraw when the observable
 * values they read change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DeviceViewModel } from '../../../viewModels/device/device_view_model.ts';
import { FileViewModel } from '../../../viewModels/file/file_view_model.ts';
import { WechatViewModel } from '../../../viewModels/wechat/wechat_view_model.ts';
import { SystemButton } from '../../../widgets/common/system_button.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { useDeleteBarGesture } from '../delete_bar_gesture.ts';
import { MineUserInfoPageState } from './mine_user_info_page_state.ts';
import { UserInfoBoxes } from './user_info_boxes.tsx';

const RED = '#E20000';

/**
 * Used for the phone's app bar only; the wide layout puts its title together itself. The object
 * needs an entry for each mode, or the lookup gives `tr` no key.
 */
const titleKey = (state: MineUserInfoPageState) =>
  ({ create: 'addFamilyMemberInformationText', managed: 'managedVunasText', own: 'personalInformationText' })[state.mode];

/** Slid in by a swipe up at the end of the list (or by keyboard focus); a managed Vuna's only. */
const DeleteBar = observer(function DeleteBar({ state }: { state: MineUserInfoPageState }) {
  // Outside managed mode nothing is rendered, so a swipe that sets `showBottom` there has no
  // visible effect.
  if (state.mode !== 'managed') return null;
  // Read during the render so that the observer follows it and the bar moves when the gesture
  // changes it.
  const shown = state.showBottom;
  // Hidden means moved down by its own height: `bottom` is -44 for a bar 44 high, so both numbers
  // must change together. The button stays in the page while hidden, which lets the keyboard reach
  // it, and gaining focus slides it in.
  return (
    <button
      type="button"
      data-testid="user-info-delete-bar"
      data-shown={shown}
      onFocus={() => state.changeBottom(true)}
      onClick={() => state.deletion.showSheet()}
      style={{ position: 'absolute', left: 0, right: 0, bottom: shown ? 0 : -44, height: 44, transition: 'bottom 30ms', border: 'none', background: ThemeColors.white, color: RED, fontSize: 14, cursor: 'pointer', font: 'inherit' }}
    >
      {tr('unsubscribeText')}
    </button>
  );
});

const PhoneRender = observer(function PhoneRender({ state }: { state: MineUserInfoPageState }) {
  // The hook gets the page state, which it tells to show or hide the bar. Its `list` ref belongs
  // on the scrolling element, while the pointer handlers sit on the frame around it.
  const { list, onPointerDown, onPointerUp } = useDeleteBarGesture(state);
  // The frame is the positioning parent of `DeleteBar` and cuts it off while it is slid out. With
  // `clip` the frame cannot be scrolled at all, so focusing the hidden bar does not shift the
  // content. The 30 px spacer leaves room below the last box.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'clip', background: ThemeColors.pcBackground }} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      <div ref={list} data-testid="user-info-list" style={{ height: '100%', overflowY: 'auto', padding: '15px 15px 0', boxSizing: 'border-box' }}>
        <UserInfoBoxes state={state} />
        <div style={{ height: 30 }} />
      </div>
      <DeleteBar state={state} />
    </div>
  );
});

const WideRender = observer(function WideRender({ state }: { state: MineUserInfoPageState }) {
  // A managed profile's title joins two translated texts; otherwise the personal information title
  // is used, with no separate text for the create form.
  const title = state.managed ? `${tr('managedVunasText')}${tr('personalInformationText')}` : tr('personalInformationText');
  // Built once up here because it closes the button row in all modes, with or without the deletion
  // button before it.
  const done = <SystemButton text={tr('doneText')} onTap={() => state.save()} width={300} height={50} fontSize={16} textColor={ThemeColors.white} bgColor="#677DFF" radius={6} />;
  // There is no swipe in this layout: deletion is a plain button, present only in managed mode,
  // and opens the wide dialog where the phone's bar opens a sheet.
  return (
    <div style={{ position: 'relative', padding: '30px 50px 0', boxSizing: 'border-box', minHeight: '100%' }}>
      {commonPcAreaPageTitle({ title, leftClick: () => state.backPage() })}
      <div style={{ height: 20 }} />
      <UserInfoBoxes state={state} />
      <div style={{ height: 78 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 20, paddingBottom: 30 }}>
        {state.mode === 'managed' && (
          <SystemButton text={tr('unsubscribeText')} onTap={() => state.deletion.showPcDialog()} width={300} height={50} fontSize={16} textColor={RED} borderColor={RED} bgColor={ThemeColors.white} radius={6} />
        )}
        {done}
      </div>
    </div>
  );
});

/** The own profile, a managed Vuna's, or the form creating a managed Vuna. */
export const MineUserInfoPage = observer(function MineUserInfoPage() {
  const account = useViewModel(AccountViewModel);
  const wechat = useViewModel(WechatViewModel);
  const file = useViewModel(FileViewModel);
  const device = useViewModel(DeviceViewModel);
  // The initialiser runs on the first render only, so the same object is kept over later renders
  // and the page state goes on working with the view models it was built from.
  const [vms] = useState(() => ({ account, wechat, file, device }));
  const wide = isPcScreenWidth();
  // `baseState` is a factory, so creating the state is left to the base widget. On a wide screen
  // the app bar is null, as `WideRender` brings its own title and back action. The phone branch
  // needs the full height for its inner list to scroll; the wide one grows with its content.
  return (
    <BaseStateFulWidget
      baseState={() => new MineUserInfoPageState(vms)}
      getAppbar={(state) =>
        wide ? null : <VunaTitle title={tr(titleKey(state))} leftClick={() => state.backPage()} rightText={tr('doneText')} rightClick={() => state.save()} />
      }
      getChild={(state) => (
        <div data-testid="mine-user-info-page" data-page-class="MineUserInfoPage" data-mode={state.mode} style={{ height: wide ? undefined : '100%' }}>
          {wide ? (
            <PcMinePageOuterLayout title={state.managed ? tr('familyMemberManagementText') : ''} child={<WideRender state={state} />} />
          ) : (
            <PhoneRender state={state} />
          )}
        </div>
      )}
    />
  );
});
