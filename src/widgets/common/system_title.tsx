/*
 * Lays out a title bar whose side parts appear only when their props allow it. The back button
 * needs both an icon and leftClick, while the right view becomes a button only when rightClick is
 * given and is a plain container otherwise. Both click handlers pass through withBlur.
 */
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { AssetImages } from '../../utils/asset_image.tsx';
import { withBlur } from './custom_gesture.ts';
import { SystemText } from './system_text.tsx';
import styles from './system_title.module.css';

export interface SystemTitleProps {
  title: string;
  leftClick?: () => void;
  /**
   * Required even for a bar without leftClick, where it is not drawn.
   */
  backIcon: string;
  /**
   * Has no effect without a rightWidget, since the button is drawn around that view.
   */
  rightClick?: () => void;
  /**
   * Only undefined and null leave the right side out; a value such as false still gets its
   * wrapper.
   */
  rightWidget?: ReactNode;
  /** Names the right action when its view is a picture. */
  rightLabel?: string;
  backWidth?: number;
  backHeight?: number;
  /**
   * The title is held to one line, so a longer one ends in an ellipsis.
   */
  titleSize?: number;
}

/** The 44-high title row: back icon, title centred on the whole bar, right view. */
export function SystemTitle({
  title,
  leftClick,
  backIcon,
  rightClick,
  rightWidget,
  rightLabel,
  backWidth = 20,
  backHeight = 16,
  titleSize = 16,
}: SystemTitleProps) {
  return (
    <div className={styles.row}>
      {backIcon !== '' && leftClick !== undefined && (
        <button type="button" className={styles.back} onClick={withBlur(leftClick)} aria-label={tr('backText')}>
          {AssetImages.setImagesImage(backIcon, { width: backWidth, height: backHeight, fit: 'fill' })}
        </button>
      )}
      <div className={styles.title}>
        <SystemText text={title} color={ThemeColors.bodyText} fontSize={titleSize} fontWeight={500} textAlign="center" maxLines={1} />
      </div>
      {rightWidget !== undefined && rightWidget !== null &&
        (rightClick !== undefined ? (
          <button type="button" className={`${styles.right} ${styles.rightButton}`} onClick={withBlur(rightClick)} aria-label={rightLabel} data-testid="title-right">
            {rightWidget}
          </button>
        ) : (
          <div className={styles.right} data-testid="title-right">
            {rightWidget}
          </div>
        ))}
    </div>
  );
}
