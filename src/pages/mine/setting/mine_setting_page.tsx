/*
 * Shows the settings in a phone and a wide layout around the same cards. MineSettingPageState gets
 * four view models in one object, and the rows call its methods to pick a language, open a page or
 * log out; the administrator row goes straight to the account model. Deleting the account is kept
 * apart from the rows: the phone has a strip that slides in from the bottom edge and opens a
 * sheet, the wide page a small menu that leads to a dialog. Both are driven by observable flags in
 * the state.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { RouteNames } from '../../../routes/route_names.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DeviceViewModel } from '../../../viewModels/device/device_view_model.ts';
import { SettingViewModel } from '../../../viewModels/setting/setting_view_model.ts';
import { UtilViewModel } from '../../../viewModels/util/util_view_model.ts';
import { ManagerBox } from '../../../widgets/box/manager_box.tsx';
import { VunaExplainBottomSheet } from '../../../widgets/bottomSheet/vuna_explain_bottom_sheet.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { useMenuDismiss } from '../../../widgets/common/menu_dismiss.ts';
import { SystemButton } from '../../../widgets/common/system_button.tsx';
import { SystemHorizontalItem } from '../../../widgets/common/system_horizontal_item.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { useDeleteBarGesture } from '../delete_bar_gesture.ts';
import { MineSettingPageState } from './mine_setting_page_state.ts';

const RED = '#E20000';
/**
 * Browsers give buttons a font of their own, hence the inherit. Spread this first, so that sizes
 * and colours set after it win.
 */
const plain = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', font: 'inherit' } as const;

/**
 * The explain button lies over the row as its sibling and not inside it, so a press on it does not
 * bubble to the row and start the QR code request. Only the phone layout has it.
 */
const AddAdministratorRow = observer(function AddAdministratorRow({ state, wide }: { state: MineSettingPageState; wide: boolean }) {
  // The relative box anchors the explain button. It starts at 60% of the row, 198 on a row of 330,
  // and from a width of 400 it stays at 240.
  return (
    <div style={{ position: 'relative' }} data-testid="add-administrator-row">
      <SystemHorizontalItem name={tr('addAnAdministratorToTheAccountText')} iconSize={18} func={() => void state.vms.account.putBecomeVunaQrCode()} />
      {!wide && (
        <button
          type="button"
          aria-label={tr('managedVunasText')}
          onClick={withBlur(() => new VunaExplainBottomSheet().show())}
          style={{ ...plain, position: 'absolute', top: 0, left: 'min(60%, 240px)', width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {ImageUtil.setImagesImage('explain.png', { width: 14, height: 14 })}
        </button>
      )}
    </div>
  );
});

/**
 * Shared by both layouts; wide only reaches the administrator row, and that row appears only while
 * the state's showsAddAdministrator holds.
 */
const SettingCards = observer(function SettingCards({ state, wide }: { state: MineSettingPageState; wide: boolean }) {
  // A version not yet known leaves its label with nothing after it, so both lines are there from
  // the start and the row keeps its height when the values arrive.
  const version = (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', color: '#999999', fontSize: 14 }} data-testid="version-lines">
      <SystemText text={`${tr('cloudServicesText')}: ${state.serverVersion ?? ''}`} fontSize={14} color="#999999" maxLines={1} />
      <SystemText text={`${tr('clientText')}: ${state.clientVersion ?? ''}`} fontSize={14} color="#999999" maxLines={1} />
    </span>
  );
  // The rows are passed as arrays, so each needs a key, even the single language row. The version
  // row gets no func, since it has nothing to open.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <ManagerBox childPadding="0 15px">
        {[
          <SystemHorizontalItem
            key="language"
            name={tr('languageText')}
            iconSize={18}
            func={() => state.chooseLanguage()}
            component={
              <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <SystemText text={state.languageLabel} fontSize={14} color={ThemeColors.primaryBlue} />
                {ImageUtil.setImagesImage('arrow_bottom_blue.png', { width: 8, height: 5 })}
              </span>
            }
          />,
        ]}
      </ManagerBox>
      <ManagerBox childPadding="0 15px">
        {[
          <SystemHorizontalItem key="permissions" name={tr('pcPermissionSettingText')} iconSize={18} func={() => state.open(RouteNames.anSettingPermissionPage)} />,
          state.showsAddAdministrator ? <AddAdministratorRow key="admin" state={state} wide={wide} /> : null,
          <SystemHorizontalItem key="feedback" name={tr('userFeedbackText')} iconSize={18} func={() => state.open(RouteNames.mineUploadLogPage)} />,
          <SystemHorizontalItem key="about" name={tr('aboutText')} iconSize={18} func={() => state.open(RouteNames.anAboutPage)} />,
          <div key="version" style={{ minHeight: 50 }}>
            <SystemHorizontalItem name={tr('versionNumberText')} iconSize={18} component={version} />
          </div>,
        ]}
      </ManagerBox>
    </div>
  );
});

/** Slid in by a swipe up at the end of the list (or by keyboard focus). */
const DeleteStrip = observer(function DeleteStrip({ state }: { state: MineSettingPageState }) {
  // When hidden, the strip lies 44 below the edge, exactly its own height, where the phone
  // container clips it. It is moved and not removed, because a button that is not rendered could
  // not take the keyboard focus that slides it in.
  const shown = state.showDeleteTab;
  return (
    <button
      type="button"
      data-testid="setting-delete-strip"
      data-shown={shown}
      onFocus={() => state.changeBottom(true)}
      onClick={() => state.showSheet()}
      style={{ ...plain, position: 'absolute', left: 0, right: 0, bottom: shown ? 0 : -44, height: 44, transition: 'bottom 30ms', background: ThemeColors.white, borderRadius: '10px 10px 0 0', boxShadow: '0 -1px 6px rgba(46, 52, 83, 0.1)', color: RED, fontSize: 14 }}
    >
      {tr('unsubscribeText')}
    </button>
  );
});

const PhoneRender = observer(function PhoneRender({ state }: { state: MineSettingPageState }) {
  // The ref belongs to the scrolling list, but the pointer handlers go on the outer box, so they
  // also receive touches on the strip, which lies outside the list.
  const { list, onPointerDown, onPointerUp } = useDeleteBarGesture(state);
  // Uses clip and not hidden: a hidden overflow can still be scrolled by the browser, which would
  // shift the whole page when focus moves to the strip below the edge. The relative position is
  // what the strip's bottom offset is measured from.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'clip', background: ThemeColors.pcBackground }} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      <div ref={list} data-testid="setting-list" style={{ height: '100%', overflowY: 'auto', padding: 15, boxSizing: 'border-box' }}>
        <SettingCards state={state} wide={false} />
        <div style={{ height: 50 }} />
        <ManagerBox childPadding="0 15px">
          {[<SystemHorizontalItem key="logout" name={tr('logOutText')} leftIcon="log_out.png" iconSize={18} component={<span />} func={() => state.logout()} />]}
        </ManagerBox>
      </div>
      <DeleteStrip state={state} />
    </div>
  );
});

const WideRender = observer(function WideRender({ state }: { state: MineSettingPageState }) {
  // Wraps the menu button together with the open menu, so the element given to useMenuDismiss
  // contains both.
  const box = useRef<HTMLDivElement>(null);
  const closeToButton = useMenuDismiss(state.menuOpen, box, () => state.toggleMenu(false));
  // The wide counterpart of the strip's showSheet: here the question is asked in a dialog. The
  // chosen item disappears as soon as the menu closes, which is why the focus has to be settled
  // first.
  const handleDelete = () => {
    // the dialog gives the focus back to the button, not to the item it took away
    closeToButton();
    state.showPcDialog();
  };
  // The menu opens 36 below the top of the box, the button's 30 and a gap of 6, and is aligned to
  // the right edge so that it grows inwards. The zIndex lifts it over the cards that follow.
  const menu = (
    <div ref={box} style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label={tr('unsubscribeText')}
        aria-haspopup="menu"
        aria-expanded={state.menuOpen}
        data-testid="setting-menu-button"
        onClick={withBlur(() => state.toggleMenu())}
        style={{ ...plain, width: 30, height: 30, borderRadius: 6, background: ThemeColors.primaryBlue, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {ImageUtil.setImagesImage('white_menu.png', { width: 16, height: 16 })}
      </button>
      {state.menuOpen && (
        <div role="menu" style={{ position: 'absolute', right: 0, top: 36, zIndex: 2 }}>
          <button type="button" role="menuitem" onClick={withBlur(handleDelete)} style={{ ...plain, width: 115, height: 48, background: 'rgba(0, 0, 0, 0.7)', color: ThemeColors.white, fontSize: 14, borderRadius: 6 }}>
            {tr('unsubscribeText')}
          </button>
        </div>
      )}
    </div>
  );
  // No scroll area of its own, unlike the phone list. Logging out is a centred button here and a
  // row there, but both call the same logout.
  return (
    <div style={{ padding: '30px 50px', boxSizing: 'border-box' }}>
      {commonPcAreaPageTitle({ title: tr('settingsText'), rightWidget: menu })}
      <div style={{ height: 20 }} />
      <SettingCards state={state} wide />
      <div style={{ height: 50 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SystemButton text={tr('logOutText')} onTap={() => state.logout()} width={300} height={50} fontSize={16} textColor={ThemeColors.white} bgColor={ThemeColors.primaryBlue} radius={6} />
      </div>
    </div>
  );
});

/** The settings of the Mine area. */
export const MineSettingPage = observer(function MineSettingPage() {
  const setting = useViewModel(SettingViewModel);
  const account = useViewModel(AccountViewModel);
  const device = useViewModel(DeviceViewModel);
  const util = useViewModel(UtilViewModel);
  // The initializer's object is kept for the life of the component, so the state works with one
  // unchanging set; a different model returned by a later render would not enter it.
  const [vms] = useState(() => ({ setting, account, device, util }));
  // Read once, so that the title bar, the height and the layout below agree within a render.
  const wide = isPcScreenWidth();
  // The wide page has no title bar because WideRender draws the title itself, with the menu beside
  // it. The full height is needed on the phone only: without it the inner list would grow with its
  // content instead of scrolling, and the strip would not sit at the bottom of the screen.
  return (
    <BaseStateFulWidget
      baseState={() => new MineSettingPageState(vms)}
      getAppbar={(state) => (wide ? null : <VunaTitle title={tr('settingsText')} leftClick={() => state.back()} />)}
      getChild={(state) => (
        <div data-testid="mine-setting-page" data-page-class="MineSettingPage" style={{ height: wide ? undefined : '100%' }}>
          {wide ? <PcMinePageOuterLayout title={tr('settingsText')} child={<WideRender state={state} />} /> : <PhoneRender state={state} />}
        </div>
      )}
    />
  );
});
