/*
 * Lays out one dialog card from top to bottom: title, text line, custom view, gap, then one or two
 * buttons. It keeps no state, so what shows follows from the props alone. An empty leftText drops
 * the left button, and isTextContent decides whether the custom view is drawn and how tall the gap
 * above the buttons is (45 or 30).
 */
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { overlayTitle } from '../../widgets/dialog/overlay_name.ts';
import styles from './pc_normal_box.module.css';

export interface PcNormalBoxProps {
  /** "" leaves one button. */
  leftText: string;
  rightText: string;
  rightBtnClickHandler: () => void;
  content?: string | null;
  /** True: text only (`component` ignored). */
  isTextContent?: boolean;
  component?: ReactNode;
  /**
   * Drawn to the right of the text line, so it is left out when content is empty, even if a title
   * is given.
   */
  tittleRightWidget?: ReactNode;
  title?: string;
  /**
   * Used just in the two-button layout; with an empty leftText it is never attached.
   */
  leftBtnClickHandler?: () => void;
  minWidth?: number;
  paddingHorizontal?: number;
  rightBtnColor?: string;
  rightTextColor?: string;
  rightBorderColor?: string;
}

/** Button width: 120 on the standard 325 card, 150 on any other. */
export function pcButtonWidth(minWidth: number, twoButtons: boolean): number {
  // A single button ignores minWidth.
  if (!twoButtons) return 150;
  // With 30 of padding on both sides, a 325 card leaves 265: two buttons of 120 take 240 and fit,
  // two of 150 would need 300. A 400 card leaves 340, enough for 300. The test is for exactly 325,
  // so a 330 card already gets 150.
  return minWidth === 325 ? 120 : 150;
}

/** The wide-screen dialog card. Buttons only run their handlers; closing is the caller's. */
export function PcNormalBox({
  leftText,
  rightText,
  rightBtnClickHandler,
  content,
  isTextContent = true,
  component,
  tittleRightWidget,
  title = '',
  leftBtnClickHandler,
  minWidth = 325,
  paddingHorizontal = 30,
  rightBtnColor = ThemeColors.primaryBlue,
  rightTextColor = ThemeColors.white,
  rightBorderColor = ThemeColors.transparent,
}: PcNormalBoxProps) {
  // An empty string counts as no text, like null, and then the card's content starts at the top
  // instead of being centred.
  const hasText = content !== undefined && content !== null && content !== '';
  const twoButtons = leftText !== '';
  const btnWidth = pcButtonWidth(minWidth, twoButtons);
  const rightButton = (
    <SystemButton
      text={rightText}
      onTap={rightBtnClickHandler}
      width={btnWidth}
      height={36}
      fontSize={14}
      textColor={rightTextColor}
      bgColor={rightBtnColor}
      borderColor={rightBorderColor}
      radius={0}
    />
  );
  // Without a title the text takes the title's size of 16; under a title it drops to 14. Text is
  // held to four lines.
  const textLine = hasText ? (
    <SystemText text={content} fontSize={title === '' ? 16 : 14} maxLines={4} textAlign="center" color={ThemeColors.bodyText} />
  ) : null;

  // The button row brings its own 30 of side padding when paddingHorizontal is 0, which keeps the
  // buttons off the card's edges.
  return (
    <div
      className={styles.card}
      style={{
        minWidth,
        paddingLeft: paddingHorizontal,
        paddingRight: paddingHorizontal,
        justifyContent: hasText ? 'center' : 'flex-start',
      }}
      data-testid="pc-normal-box"
    >
      {title !== '' && (
        <div className={styles.title} {...overlayTitle}>
          <SystemText text={title} fontSize={16} textAlign="center" />
        </div>
      )}
      {textLine !== null &&
        (tittleRightWidget ? (
          <div className={styles.textRow}>
            <div className={styles.flex} />
            {textLine}
            <div className={styles.flex}>{tittleRightWidget}</div>
          </div>
        ) : (
          <div className={styles.text}>{textLine}</div>
        ))}
      {hasText && !isTextContent && <div style={{ height: 5 }} />}
      {!isTextContent && component}
      <div style={{ height: isTextContent ? 45 : 30, flex: 'none' }} />
      {twoButtons ? (
        <div className={styles.buttonRow} style={{ padding: paddingHorizontal === 0 ? '0 30px' : 0 }}>
          <SystemButton
            text={leftText}
            onTap={leftBtnClickHandler}
            width={btnWidth}
            height={36}
            fontSize={14}
            textColor={ThemeColors.darkShade}
            bgColor={ThemeColors.white}
            borderColor={ThemeColors.darkShade}
            radius={0}
          />
          {rightButton}
        </div>
      ) : (
        <div className={styles.single}>{rightButton}</div>
      )}
    </div>
  );
}
