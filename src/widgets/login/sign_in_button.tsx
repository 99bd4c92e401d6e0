/*
 * Draws a flex row holding the label, then the arrow, then whatever children the caller adds, 5 px
 * apart. A tap runs `onTap` through `withBlur`. It keeps no state and has no disabled mode.
 */
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { AssetImages as ImageUtil } from '../../utils/asset_image.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';

/** The wide blue button of the sign-in screens: a white label, and the white arrow when asked for. */
export function SignInButton({ label, onTap, arrow = false, fontWeight, children }: {
  label: string;
  onTap: () => void;
  arrow?: boolean;
  /**
   * Handed on as it is: left out, SystemText receives undefined and settles the weight itself.
   */
  fontWeight?: number;
  /**
   * Joins the centred row after the arrow, so it shifts the label sideways.
   */
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={withBlur(onTap)}
      style={{
        height: 45,
        margin: '0 35px',
        border: 'none',
        borderRadius: 10,
        background: ThemeColors.primaryBlue,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
        cursor: 'pointer',
      }}
    >
      <SystemText text={label} color={ThemeColors.white} fontSize={14} fontWeight={fontWeight} maxLines={1} overflow="ellipsis" />
      {arrow ? ImageUtil.setImagesImage('arrow_white.png', { width: 10, height: 8.75 }) : null}
      {children}
    </button>
  );
}
