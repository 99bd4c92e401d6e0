import type { ReactNode } from 'react';
import { ImageUtil } from '../../utils/image_util.tsx';
import { tapKeys, withBlur } from './custom_gesture.ts';
import { SystemText } from './system_text.tsx';
import styles from './system_horizontal_item.module.css';

export interface SystemHorizontalItemProps {
  name: string;
  leftIcon?: string;
  iconSize?: number;
  leftIconColor?: string;
  textColor?: string;
  leftTextFontWeight?: number;
  /** Right-hand part; without it a blue arrow. */
  component?: ReactNode;
  isBottomBorder?: boolean;
  func?: () => void;
}

/**
 * The 50-high settings row. The separator starts after the icon. Only a row with an action is a control:
 * a row that shows a switch or a value leaves its component to be the control, never a control inside one.
 */
export function SystemHorizontalItem({
  name,
  leftIcon,
  iconSize,
  leftIconColor,
  textColor,
  leftTextFontWeight,
  component,
  isBottomBorder = false,
  func,
}: SystemHorizontalItemProps) {
  return (
    <div
      className={`${styles.row} ${func === undefined ? styles.still : ''}`}
      onClick={withBlur(func)}
      {...(func === undefined ? {} : { onKeyDown: tapKeys(withBlur(func)), role: 'button', tabIndex: 0 })}
    >
      {leftIcon !== undefined && leftIcon !== '' && (
        <span className={styles.icon}>
          {ImageUtil.setImagesImage(leftIcon, { width: iconSize, height: iconSize, fit: 'fill', color: leftIconColor })}
        </span>
      )}
      <div className={`${styles.rest} ${isBottomBorder ? styles.border : ''}`} data-testid="row-rest">
        <div className={styles.name}>
          <SystemText text={name} fontSize={14} color={textColor} fontWeight={leftTextFontWeight} maxLines={1} />
        </div>
        {component ?? (
          <span className={styles.arrow}>{ImageUtil.setImagesImage('arrow_blue_right.png', { width: 4, height: 8 })}</span>
        )}
      </div>
    </div>
  );
}
