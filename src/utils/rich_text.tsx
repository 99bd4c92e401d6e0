import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { ThemeColors } from '../common/theme_colors.ts';
import { breakWordStyle } from './break_word.ts';
import { isEnglish } from './language_util.ts';

export interface TextStyleOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/** A start-aligned paragraph: the text in the given style, followed by the child spans. */
export function contextBuild(
  text: string,
  children: readonly ReactNode[],
  { color = ThemeColors.bodyText, fontSize = 14, fontWeight = 400 }: TextStyleOptions = {},
): ReactNode {
  return (
    <p style={{ margin: 0, textAlign: 'start', color, fontSize, fontWeight }}>
      {text}
      {children}
    </p>
  );
}

export interface LinkSpanOptions extends TextStyleOptions {
  decoration?: CSSProperties['textDecoration'];
  onClick?: () => void;
  /** React key when the span sits in a list of children. */
  key?: string | number;
}

/** A tappable link span; the text may wrap anywhere. */
export function textSpanBuild(
  text: string,
  { color = ThemeColors.primaryBlue, decoration = 'underline', fontSize = 14, fontWeight = 400, onClick, key }: LinkSpanOptions = {},
): ReactNode {
  const handleKeyDown = (e: KeyboardEvent<HTMLSpanElement>): void => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onClick?.();
    }
  };
  return (
    <span
      key={key}
      role="link"
      tabIndex={0}
      onClick={() => onClick?.()}
      onKeyDown={handleKeyDown}
      style={{ color, fontSize, fontWeight, textDecoration: decoration, lineHeight: 1, cursor: 'pointer', ...breakWordStyle(!isEnglish()) }}
    >
      {text}
    </span>
  );
}
