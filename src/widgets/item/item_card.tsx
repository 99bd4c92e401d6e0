/*
 * Draws a tappable row from its props alone, without state of its own. Decoration is one switch
 * for background, rounded corners and shadow, so a plain row can sit inside another card. The
 * click passes through the blur wrapper to the owner's callback.
 */
import type { CSSProperties } from 'react';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';

export interface ItemCardProps {
  /**
   * The exact word 'none' is replaced by the translated "no location" text; any other string, an
   * empty one included, is shown as it is.
   */
  content: string;
  contentColor: string;
  icon: string;
  /**
   * Set on a wrapper and not on the button: the button is 100% wide, and side margins of its own
   * would push it past its parent.
   */
  margin: CSSProperties['margin'];
  onTap: () => void;
  /**
   * Used for both width and height, so the right picture gets a square box.
   */
  rightIconSize: number;
  rightIcon: string;
  title: string;
  titleColor: string;
  titleWeight: number;
  contentWeight?: number;
  /**
   * When false, the card is transparent with square corners and has no shadow, even if `hasShadow`
   * is true.
   */
  hasDecoration?: boolean;
  /** Only with `hasDecoration`. */
  hasShadow?: boolean;
  /**
   * When false, the right picture is left out altogether and the texts take its room.
   */
  isShowRight?: boolean;
  padding?: CSSProperties['padding'];
}

/** A tappable row card: a round icon, a title over one line of content, and a right icon. */
export function ItemCard({
  content,
  contentColor,
  icon,
  margin,
  onTap,
  rightIconSize,
  rightIcon,
  title,
  titleColor,
  titleWeight,
  contentWeight = 400,
  hasDecoration = true,
  hasShadow = true,
  isShowRight = true,
  padding = '7px 15px',
}: ItemCardProps) {
  // The text column has `minWidth: 0`, without which a long line would widen the row and the
  // ellipsis could not appear. The circles and the right picture are `flex: 'none'`, so they keep
  // their size while the texts shrink.
  return (
    <div style={{ margin }}>
    <button
      type="button"
      data-testid="item-card"
      onClick={withBlur(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding,
        border: 'none',
        borderRadius: hasDecoration ? 10 : 0,
        background: hasDecoration ? ThemeColors.white : 'transparent',
        boxShadow: hasDecoration && hasShadow ? cardShadow : 'none',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 36, height: 36, flex: 'none', borderRadius: 18, background: ThemeColors.white, boxShadow: cardShadow, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {ImageUtil.setImagesImage(icon, { width: 20, height: 20 })}
      </span>
      <span style={{ width: 15, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <SystemText text={title} fontSize={16} color={titleColor} fontWeight={titleWeight} maxLines={1} overflow="ellipsis" />
        <SystemText text={content === 'none' ? tr('notAvailableLocationText') : content} fontSize={12} color={contentColor} fontWeight={contentWeight} maxLines={1} overflow="ellipsis" />
      </span>
      {isShowRight && <span style={{ flex: 'none' }}>{ImageUtil.setImagesImage(rightIcon, { width: rightIconSize, height: rightIconSize })}</span>}
    </button>
    </div>
  );
}
