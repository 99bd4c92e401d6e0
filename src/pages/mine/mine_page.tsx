/*
 * Renders the Mine tab from a MinePageState that the component creates once, starts on mount and
 * closes on unmount. On each render it gathers counts and roles from the state's view models, lets
 * mineMenuCards turn them into rows, and wraps most tap actions in a login check. Because the
 * component is an observer, replies reach the screen by changing observable state, with no
 * callback from the requests to the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { useAppRouteAware } from '../../routes/page_context.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { assetImageUrl } from '../../utils/image_address.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { myThrottler } from '../../utils/throttle.ts';
import type { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { scanWithCamera } from '../../androidPages/login/scan_login.ts';
import { VunaExplainBottomSheet } from '../../widgets/bottomSheet/vuna_explain_bottom_sheet.tsx';
import { AccountInformationCard } from '../../widgets/care/account_information_card.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { hitArea } from '../../widgets/common/hit_area.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { handleScanResult } from '../../widgets/scan/handle_scan_result.ts';
import { friendQrText, ShareImageDialog } from '../../widgets/share/share_image_dialog.tsx';
import { BottomTabBar } from '../../widgets/tabBar/bottom_tab_bar.tsx';
import { openRoute, toLogin, whenSignedIn } from './mine_actions.ts';
import { isAdminOrDeveloper, managedTileAction, mineMenuCards } from './mine_menu.ts';
import { MineMenuCard } from './mine_menu_card.tsx';
import { showMinePortrait } from './mine_portrait.ts';
import { MinePageState } from './mine_page_state.ts';

/**
 * Resets the browser's button look. It is spread first in each style object, so properties written
 * after it win, as Tile does with its own background and justifyContent.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center' } as const;

/**
 * The count is shown as it is, zero included. The whole tile is the button, and its picture is a
 * background cropped to fill the 90-high box.
 */
function Tile({ count, title, picture, colour, onTap }: { count: number; title: string; picture: string; colour: string; onTap: () => void }) {
  return (
    <button type="button" onClick={withBlur(onTap)} data-testid="mine-tile" style={{ ...plain, position: 'relative', flex: '1 1 0', height: 90, borderRadius: 10, overflow: 'hidden', justifyContent: 'center', background: `url("${assetImageUrl(picture)}") center / cover no-repeat` }}>
      <span style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <SystemText text={title} fontSize={14} color={ThemeColors.bodyText} />
        <SystemText text={String(count)} fontSize={22} fontWeight={600} color={colour} />
      </span>
    </button>
  );
}

export interface MinePageProps {
  /**
   * Read once, when the state is created; another instance passed on a later render is ignored.
   */
  invitationViewModel?: InvitationViewModel;
  onTabChange: (index: number) => void;
}

/** The Mine tab: the account card, the friend code and scanner, the two tiles and the menu. */
export const MinePage = observer(function MinePage({ invitationViewModel, onTabChange }: MinePageProps) {
  // The initializer function keeps one state for the life of the component. Building it directly
  // in the body would lose loaded data and running timers' owner on each render.
  const [state] = useState(() => new MinePageState(invitationViewModel));
  // Start and close form a pair: close must run on unmount, or the state's timer and listeners
  // would outlive the tab. The state never changes identity, so a redraw does not restart it.
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);
  useAppRouteAware({ didPushNext: () => state.didPushNext() });
  // a reply the menu reads straight from the view models
  void state.redraws;
  const signedIn = state.isLoggedIn;
  // The profile is a digest with defaults: a missing has_manager counts as managed there. The
  // managed badge further down reads the raw user info and wants exactly true, so it stays hidden
  // while that fact is unknown.
  const { profile } = state;
  // Returns a handler and runs nothing yet, which is why the menu's open adds a second pair of
  // brackets. The login state is the one of this render, so handlers are rebuilt when it changes.
  const guarded = (action: () => void) => whenSignedIn(signedIn, action);
  const device = state.account.accountDevice.value;
  // Cameras count only when isOwner is exactly true: with true, false and a missing value among
  // three cameras the row shows 1. Missing roles become an empty list, which leaves out the admin
  // row.
  const cards = mineMenuCards({
    devices: device.devices.length,
    addresses: state.account.addressList.value.length,
    cameras: device.cameras.filter((c) => c.isOwner === true).length,
    mediaStations: state.streamer.streamerList.value.length,
    roles: state.account.userInfoModel.value.roles ?? [],
    unread: state.unreadCount,
    showPromotion: profile.showPromotion,
  });
  // The code's text is built at the tap, from the account id held at that moment. The throttler
  // gets a 500 ms window so that quick repeated taps do not stack dialogs.
  const handleQr = guarded(() => myThrottler(() => ShareImageDialog.showFriendDialog(friendQrText(state.accountId)), { milliseconds: 500 }));
  // This handler has no login check of its own because its button is rendered only when signed in;
  // showing the button elsewhere would need guarded here.
  const handleScan = () =>
    void scanWithCamera().then((text) => {
      // null: closed, or the scanner said why it could not run
      if (text !== null) void handleScanResult(text, state);
    });
  // Without a manager the page opens; with a manager and a known name the error appears. With
  // hasManager true and an empty name nothing happens, since that is also how a profile that has
  // not loaded looks.
  const handleManaged = guarded(() => {
    const next = managedTileAction(profile.hasManager, profile.userName);
    if (next === 'open') void openRoute(RouteNames.mineManageVunasPage)();
    else if (next === 'error') void ErrorDialog.showErrorDialog(tr('unableAddMkText'));
  });
  // The tab bar lies outside the scrolling box and covers its lower end, so the content closes
  // with a spacer of 100 + 93 = 193 pixels that lets the last card scroll clear of it. The account
  // card falls back to the phone number when the name is empty, and the edit button does nothing
  // while signed out.
  return (
    <div data-page-class="MinePage" data-testid="mine-page" data-staff={isAdminOrDeveloper(state.account.userInfoModel.value.roles ?? [])} style={{ position: 'relative', height: '100%', background: '#F7F8FC' }}>
      <div style={{ height: '100%', overflowY: 'auto', padding: '0 15px', boxSizing: 'border-box' }}>
        <div style={{ height: 44, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 20 }}>
          <button type="button" {...hitArea} aria-label={tr('myQrCodeText')} style={plain} onClick={withBlur(handleQr)}>
            {ImageUtil.setImagesImage('qr_code_black.png', { width: 24, height: 24 })}
          </button>
          {signedIn && (
            <button type="button" {...hitArea} aria-label={tr('scanText')} data-testid="mine-scan" style={plain} onClick={withBlur(handleScan)}>
              {ImageUtil.setImagesImage('black_scan.png', { width: 24, height: 24 })}
            </button>
          )}
        </div>
        <div style={{ position: 'relative', padding: '10px 0 30px' }}>
          <AccountInformationCard
            isPc={false}
            trailing={[]}
            isLoggedIn={signedIn}
            icon={profile.icon}
            countryCode={profile.countryCode}
            phone={profile.phone}
            name={profile.userName !== '' ? profile.userName : profile.phone}
            onLoginTap={toLogin}
            onAvatarTap={() => showMinePortrait(profile.icon)}
          />
          {state.account.userInfoModel.value.hasManager === true && (
            <button type="button" data-testid="mine-managed-badge" onClick={withBlur(() => new VunaExplainBottomSheet().show())} style={{ ...plain, position: 'absolute', left: 0, bottom: 0, height: 22, padding: '0 10px', borderRadius: 11, background: `url("${assetImageUrl('mine_vuna_bg.png')}") center / 100% 100% no-repeat` }}>
              <span>
                <SystemText text={tr('caringForMembersText')} fontSize={12} color={ThemeColors.white} />
              </span>
            </button>
          )}
          <button type="button" data-testid="mine-edit" onClick={withBlur(() => signedIn && void openRoute(RouteNames.mineUserInfoPage)())} style={{ ...plain, position: 'absolute', right: 0, top: 10, height: 40, gap: 4 }}>
            <SystemText text={tr('editText')} fontSize={14} color={ThemeColors.bodyText} />
            {ImageUtil.setImagesImage('arrow_right_black.png', { width: 6, height: 10 })}
          </button>
        </div>
        <div style={{ display: 'flex', gap: 15 }}>
          <Tile count={state.friendCount} title={tr('friendManagementText')} picture="friend_bg.png" colour="#FF8800" onTap={guarded(openRoute(RouteNames.mineFriendListPage))} />
          <Tile count={state.manageVunaCount} title={tr('familyMemberManagementText')} picture="vuna_bg.png" colour="#677DFF" onTap={handleManaged} />
        </div>
        {cards.map((entries, i) => (
          <div key={i} style={{ marginTop: 15, background: ThemeColors.white, borderRadius: 10, boxShadow: cardShadow, padding: '0 15px' }}>
            <MineMenuCard entries={entries} open={(route) => guarded(openRoute(route))()} />
          </div>
        ))}
        <div style={{ height: 100 + 93 }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <BottomTabBar selectedIndex={2} onTap={onTabChange} />
      </div>
    </div>
  );
});
