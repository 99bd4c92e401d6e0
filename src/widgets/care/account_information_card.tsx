/*
 * Draws the account card in one of two shapes from the same avatar and text column. Signed in, it
 * is a plain row in which the avatar may be a button; signed out, the whole card is one login
 * button and the name, phone and trailing items are left out. The card keeps no state, so the
 * shape follows isLoggedIn on each render.
 */
import { Fragment } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { getContentText, showPhone } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import type { AccountInformationCardProps } from './care_props.ts';

/** The phone line of the account card: the bound number, or the prompt to bind one. */
export function accountCardPhoneLine(phone: string, countryCode: string): string {
  // Checked first, so a country code without a number never shows up as a half-empty phone line.
  if (phone === '') return tr('bindPhoneText');
  // The English colon brings its own space, giving "Phone : +1 (415) 555-0100"; the full-width one
  // needs none.
  return `${tr('associatedMobText')}${isEnglish() ? ': ' : '：'}${showPhone(phone, countryCode)}`;
}

/** The account card of the Mine tab: avatar, name with its extra items and phone; a login prompt for a visitor. */
export function AccountInformationCard({ isPc, trailing, isLoggedIn, icon, countryCode, phone, name, onLoginTap, onAvatarTap }: AccountInformationCardProps) {
  // With border-box the outer size stays 80 in both layouts: on a PC the 3px border on each side
  // leaves 74 for the picture, hence its smaller size.
  const avatar = (
    <span style={{ width: 80, height: 80, boxSizing: 'border-box', borderRadius: 40, overflow: 'hidden', flex: 'none', background: ThemeColors.white, border: isPc ? '3px solid transparent' : undefined, display: 'block' }}>
      {ImageUtil.setUserHeadImage(icon, { width: isPc ? 74 : 80, height: isPc ? 74 : 80, fit: 'fill' })}
    </span>
  );
  // Trailing items are keyed by position, so an item that moves within the list takes over the
  // state of the one that stood there before.
  const content = (
    <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {isLoggedIn ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <SystemText text={getContentText(name, 6, 10)} fontSize={isPc ? 20 : 24} fontWeight={isPc ? 500 : 600} maxLines={1} />
            {trailing.map((item, i) => (
              <Fragment key={i}>{item}</Fragment>
            ))}
          </div>
          <div style={{ height: 10 }} />
          <SystemText text={accountCardPhoneLine(phone, countryCode)} fontSize={12} color={isPc ? ThemeColors.bodyText : ThemeColors.secondaryGrey} />
        </>
      ) : (
        <SystemText text={tr('clickLoginText')} fontSize={16} fontWeight={600} color={ThemeColors.secondaryGrey} />
      )}
    </div>
  );
  const row = { display: 'flex', alignItems: 'center', gap: isPc ? 30 : 15, width: '100%' } as const;
  // The avatar sits inside this button, so its clicks would bubble up into a login; the span
  // around it stops them. onAvatarTap is not used in this branch.
  if (!isLoggedIn) {
    // a visitor's whole card is the way to log in
    return (
      <button type="button" data-testid="account-information-card" style={{ ...row, border: 'none', background: 'none', padding: 0, cursor: 'pointer', font: 'inherit', textAlign: 'start' }} onClick={withBlur(onLoginTap)}>
        {/* the avatar itself does nothing for a visitor */}
        <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex', flex: 'none' }}>
          {avatar}
        </span>
        {content}
      </button>
    );
  }
  // A div and not a button, because the avatar button and any trailing controls sit inside it, and
  // HTML does not allow buttons within buttons.
  return (
    <div data-testid="account-information-card" style={row}>
      {onAvatarTap ? (
        <button type="button" aria-label={tr('headPortraitText')} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', flex: 'none' }} onClick={withBlur(onAvatarTap)}>
          {avatar}
        </button>
      ) : (
        avatar
      )}
      {content}
    </div>
  );
}
