/*
 * Lays out a title row in which the back link and the right-hand widget are positioned absolutely,
 * so the title stays centred whatever their widths are. The title has a fixed width of 250 and
 * ends in dots when it is longer.
 */
import type { ReactNode } from 'react';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';

export interface PcAreaTitleProps {
  title: string;
  /** Picture of the back link; "" shows none. */
  backIcon: string;
  /**
   * Without a handler the back link is left out, even when a picture is given.
   */
  onBack?: () => void;
  /**
   * Left out for undefined and null; other values get the slot at the right edge.
   */
  rightWidget?: ReactNode;
  /**
   * When absent, the slot is as wide as its content.
   */
  rightWidth?: number;
  /**
   * Fixes the row's height; when absent, the row is at least 28 high and may grow with its
   * content.
   */
  height?: number;
  /**
   * Colours the title, the back text and the back picture alike.
   */
  textColor?: string;
}

const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;

/** The title row of a wide content area: centred title, a back link only with both a picture and a handler. */
export function PcAreaTitle({ title, backIcon, onBack, rightWidget, rightWidth, height, textColor = ThemeColors.bodyText }: PcAreaTitleProps) {
  // Testing onBack here also lets TypeScript treat it as defined where the button wraps it.
  const showBack = backIcon !== '' && onBack !== undefined;
  return (
    <div style={{ position: 'relative', width: '100%', height, minHeight: height ?? 28, background: ThemeColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {showBack && (
        <button
          type="button"
          onClick={withBlur(onBack)}
          style={{ ...plain, position: 'absolute', left: 15, top: 0, bottom: 0, height, display: 'flex', alignItems: 'center', gap: 15 }}
        >
          {ImageUtil.setImagesImage(backIcon, { width: 8, height: 14, color: textColor })}
          <SystemText text={tr('backText')} fontSize={14} color={textColor} />
        </button>
      )}
      <h2 style={{ margin: 0, width: 250, textAlign: 'center', fontSize: 20, fontWeight: 500, color: textColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </h2>
      {rightWidget !== undefined && rightWidget !== null && (
        <div style={{ position: 'absolute', top: 0, right: 15, height, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          <div style={{ width: rightWidth, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{rightWidget}</div>
        </div>
      )}
    </div>
  );
}
