/*
 * Draws the card with the head image, the name, the QR button and the edit button, all from the
 * cache and login state handed in by the frame. Being an observer, it redraws when the observable
 * values it reads change. The login flag decides both the phone line and what edit does: a member
 * goes to the user info page, a visitor gets a prompt that leads to the welcome page.
 */
import { observer } from 'mobx-react-lite';
import type { PcMineCache } from '../../cache/pc_mine_cache.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { saveSelectIndex } from '../../utils/select_tab_index.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetRouteUtil, replaceAllPages } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { showPhone } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { hitArea } from '../../widgets/common/hit_area.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { friendQrText, ShareImageDialog } from '../../widgets/share/share_image_dialog.tsx';
import { PcNormalDialog } from '../pcDialog/pc_normal_dialog.tsx';

/**
 * Strips the browser's button look; the edit button spreads it first and then overrides the
 * padding.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;

/** The phone line of the card: the bound number, the link prompt without one, the login prompt for a visitor. */
export function pcMinePhoneLine(loggedIn: boolean, phone: string, countryCode: string): string {
  // The login check comes first, so a visitor sees the login prompt even if the cache still holds
  // a phone.
  if (!loggedIn) return tr('clickLoginText');
  if (phone === '') return tr('bindPhoneText');
  // English takes the ASCII colon and every other language the full-width one; neither is followed
  // by a space.
  return `${tr('associatedMobText')}${isEnglish() ? ':' : '：'}${showPhone(phone, countryCode)}`;
}

/**
 * The visitor branch opens a dialog instead of navigating, so the user info page is not reached
 * from here without a login.
 */
function handleEdit(loggedIn: boolean): void {
  if (loggedIn) {
    void GetRouteUtil.toName(RouteNames.mineUserInfoPage);
    return;
  }
  PcNormalDialog.showPcNormalDialog(tr('visitorModePromptText'), {
    leftText: tr('cancelText'),
    rightText: tr('doneText'),
    // Runs only on the right button; cancel has no handler of its own here.
    rightClickHandler: () => {
      // The index is reset before the page stack is replaced, so the call is made while the
      // current pages still stand.
      saveSelectIndex(-1);
      replaceAllPages(RouteNames.pcWelcomePage);
    },
  });
}

/** The user card at the top of the Mine frame. */
export const PcMineUserCard = observer(function PcMineUserCard({ cache, loggedIn, accountId }: { cache: PcMineCache; loggedIn: boolean; accountId: string }) {
  // An empty display name falls back to the phone as cached, without the formatting of the phone
  // line below. With both empty the name line is blank.
  const name = cache.displayName !== '' ? cache.displayName : cache.phone;
  return (
    <section
      data-testid="pc-mine-user-card"
      style={{ width: '100%', maxWidth: 1200, height: 180, boxSizing: 'border-box', padding: '0 40px', background: ThemeColors.lightPanel, display: 'flex', alignItems: 'center', gap: 20, flex: 'none' }}
    >
      <div style={{ width: 80, height: 80, borderRadius: 40, overflow: 'hidden', flex: 'none', background: ThemeColors.white }}>
        {ImageUtil.setUserHeadImage(cache.avatar, { width: 80, height: 80, fit: 'cover' })}
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={{ minWidth: 0 }}>
            <SystemText text={name} fontSize={20} fontWeight={500} maxLines={1} />
          </span>
          <button type="button" {...hitArea} aria-label={tr('myQrCodeText')} style={plain} onClick={withBlur(() => ShareImageDialog.showFriendDialog(friendQrText(accountId)))}>
            {ImageUtil.setImagesImage('qr_code_black.png', { width: 20, height: 20 })}
          </button>
        </div>
        <SystemText text={pcMinePhoneLine(loggedIn, cache.phone, cache.countryCode)} fontSize={14} color={ThemeColors.buttonGrey} />
      </div>
      <button type="button" style={{ ...plain, height: 40, padding: '0 10px', display: 'flex', alignItems: 'center', gap: 6, flex: 'none' }} onClick={withBlur(() => handleEdit(loggedIn))}>
        <SystemText text={tr('editText')} fontSize={14} color={ThemeColors.primaryBlue} />
        {ImageUtil.setImagesImage('arrow_right_blue.png', { width: 8, height: 14 })}
      </button>
    </section>
  );
});
