/*
 * Builds shared rows and a map overlay as plain functions that return elements, plus a helper that
 * shortens text. The functions hold no state and attach no tap handlers, so reacting to taps and
 * passing a new selected value are left to the caller.
 */
import type { ReactNode } from 'react';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { getContentText } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemText } from './system_text.tsx';

/** A person or device row with a selection tick. */
export function commonIconNameWithSelectedCard(icon: string, selected: boolean, name: string, { isHeadImage = true }: { isHeadImage?: boolean } = {}): ReactNode {
  // A head image fills the 36 px circle, while another icon is drawn at 20 px in its centre. The
  // name's minWidth of 0 lets it shrink in the flex row, so a long one does not push the tick out.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 36, height: 36, borderRadius: 18, boxShadow: cardShadow, overflow: 'hidden', marginRight: 10, background: ThemeColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        {isHeadImage ? ImageUtil.setUserHeadImage(icon, { width: 36, height: 36, fit: 'contain' }) : ImageUtil.setImagesImage(icon, { width: 20, height: 20 })}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <SystemText text={getContentText(name, 10, 16)} fontSize={14} color={ThemeColors.buttonGrey} maxLines={1} />
      </span>
      {ImageUtil.setImagesImage(selected ? 'selected_blue.png' : 'no_selected_blue.png', { width: 24, height: 24 })}
    </div>
  );
}

/** A person row with an arrow (or the caller's view) on the right. */
export function commonHeadPortraitNameWithArrow(avatar: string, name: string, { rightWidget }: { rightWidget?: ReactNode } = {}): ReactNode {
  // An empty avatar leaves the 36 px slot blank, so the name keeps its place. The arrow appears
  // when rightWidget is null or undefined; false replaces it with nothing.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden', flex: 'none' }}>
        {avatar !== '' && ImageUtil.setUserHeadImage(avatar, { width: 36, height: 36, fit: 'fill' })}
      </span>
      <span style={{ width: 10, flex: 'none' }} />
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <SystemText text={name} fontSize={14} color={ThemeColors.buttonGrey} maxLines={1} />
      </span>
      {rightWidget ?? (
        <span style={{ width: 14, height: 14, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {ImageUtil.setImagesImage('arrow_blue_right.png', { width: 14, height: 14 })}
        </span>
      )}
    </div>
  );
}

/** The map provider's approval notice, laid over a map. */
export function buildMapReviewNumber({ top = 10, left = 10, right = 0, bottom = 0 }: { top?: number; left?: number; right?: number; bottom?: number } = {}): ReactNode {
  // Positioned against the nearest positioned ancestor and stretched to its right and bottom edges
  // by default, so pointerEvents is none to let drags and taps reach the map.
  return (
    <div style={{ position: 'absolute', top, left, right, bottom, pointerEvents: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <SystemText text={tr('huaweiMapReviewNumberText')} fontSize={10} color={ThemeColors.buttonGrey} maxLines={1} />
      <SystemText text={tr('huaweiMapReviewNameText')} fontSize={10} color={ThemeColors.buttonGrey} maxLines={1} />
    </div>
  );
}

/** A text of 9 characters or more as its first 4, "..." and its last 4. */
export function omitMiddleText(text: string): string {
  // Spreading splits by code point, so a surrogate pair is not cut in half.
  const chars = [...text];
  if (chars.length < 9) return text;
  // "123456789" becomes "1234...6789"; with 8 characters the two halves would already show
  // everything.
  return `${chars.slice(0, 4).join('')}...${chars.slice(-4).join('')}`;
}
