import type { CSSProperties, ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { SystemButton } from '../common/system_button.tsx';
import { SystemText, type KitTextAlign } from '../common/system_text.tsx';
import { overlayTitle } from './overlay_name.ts';
import styles from './prompt_box.module.css';

export interface PromptBoxProps {
  /** "" gives the one-button card. */
  leftText: string;
  rightBtnClickHandler: () => void;
  rightText: string;
  title?: string;
  titleColor?: string;
  titleWeight?: number;
  content?: string | null;
  contentColor?: string;
  /** null leaves the text component's own default size. */
  contentFontSize?: number | null;
  isTextContent?: boolean;
  component?: ReactNode;
  isError?: boolean;
  isUseHeight?: boolean;
  height?: number;
  leftBtnClickHandler?: () => void;
  rightBtnColor?: string | null;
}

export const promptBoxMinHeight = 170;
export const promptBoxMaxHeight = 400;

/** Card height for a requested height: kept within 170..400. */
export function clampPromptHeight(height: number): number {
  return Math.min(promptBoxMaxHeight, Math.max(promptBoxMinHeight, height));
}

/** Body text alignment: by title in English, by length (UTF-16 units) in Chinese. */
export function promptTextAlign(content: string, title: string, english: boolean): KitTextAlign {
  if (english) return title === '' ? 'center' : 'justify';
  return content.length < 26 ? 'center' : 'start';
}

/**
 * The card's size: a text card is at least its height and grows with its text up to the maximum,
 * so that ten lines and their ellipsis fit; any other card keeps its height.
 */
export function cardSize(isUseHeight: boolean, isTextContent: boolean, height: number): CSSProperties | undefined {
  if (!isUseHeight) return undefined;
  const h = clampPromptHeight(height);
  return isTextContent ? { minHeight: h, maxHeight: promptBoxMaxHeight } : { height: h };
}

// The card's buttons differ only in width, height and text colour.
const cardButton = { fontSize: 18, bgColor: ThemeColors.white, radius: 10 } as const;

/** The phone dialog card. Its buttons only call their handlers; closing is the caller's. */
export function PromptBoxCard({
  leftText,
  rightBtnClickHandler,
  rightText,
  title = '',
  titleColor = ThemeColors.primaryBlue,
  titleWeight = 400,
  content,
  contentColor = ThemeColors.bodyText,
  contentFontSize = 12,
  isTextContent = true,
  component,
  isError = false,
  isUseHeight = true,
  height = 170,
  leftBtnClickHandler,
  rightBtnColor = ThemeColors.primaryBlue,
}: PromptBoxProps) {
  const text = content ?? '';
  const body = isTextContent ? (
    <div
      className={`${styles.textBody} ${isError ? styles.errorBody : styles.plainBody}`}
      style={{ flex: isUseHeight ? '1 1 auto' : undefined }}
    >
      <SystemText
        text={text}
        color={contentColor}
        fontSize={contentFontSize ?? undefined}
        maxLines={10}
        textAlign={promptTextAlign(text, title, isEnglish())}
      />
    </div>
  ) : (
    <div className={styles.componentBody} style={{ flex: isUseHeight ? '1 1 auto' : undefined }}>
      {component ?? null}
    </div>
  );

  return (
    <div className={styles.card} style={cardSize(isUseHeight, isTextContent, height)} data-testid="prompt-box">
      {title !== '' && (
        <div className={styles.title} {...overlayTitle}>
          <SystemText text={title} color={titleColor} fontSize={18} fontWeight={titleWeight} maxLines={1} textAlign="center" />
        </div>
      )}
      {body}
      {!isUseHeight && <div className={styles.gap} />}
      <div className={styles.hDivider} />
      {leftText === '' ? (
        <SystemButton
          text={rightText}
          onTap={rightBtnClickHandler}
          width={300}
          height={50}
          textColor={rightBtnColor ?? ThemeColors.primaryBlue}
          {...cardButton}
        />
      ) : (
        <div className={styles.buttonRow}>
          <SystemButton
            text={leftText}
            onTap={leftBtnClickHandler}
            width={148.5}
            height={49}
            textColor={ThemeColors.buttonGrey}
            {...cardButton}
          />
          <div className={styles.vDivider} />
          <SystemButton
            text={rightText}
            onTap={rightBtnClickHandler}
            width={148.5}
            height={49}
            textColor={ThemeColors.primaryBlue}
            {...cardButton}
          />
        </div>
      )}
    </div>
  );
}
