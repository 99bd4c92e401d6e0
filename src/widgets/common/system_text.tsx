import type { CSSProperties } from 'react';
import { fontFamily, ThemeColors } from '../../common/theme_colors.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { breakWordStyle } from '../../utils/break_word.ts';
import { neutralizeBidi } from '../../utils/bidi.ts';

export type KitTextAlign = 'start' | 'end' | 'center' | 'justify' | 'left' | 'right';

export interface SystemTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  /** Line height as a multiple of the size. */
  height?: number;
  maxLines?: number;
  textAlign?: KitTextAlign;
  overflow?: 'ellipsis' | 'visible';
  softWrap?: boolean;
  decoration?: 'none' | 'underline';
  lineThrough?: boolean;
  className?: string;
  style?: CSSProperties;
  /** "auto" isolates a text from data (a name) from the text around it. */
  dir?: 'auto';
}

/** Size of a text without an explicit size (the line box still uses 14). */
export const defaultTextSize = 12;
const defaultStrutSize = 14;
/** Room the glyphs of a line take, ascent to descent, as a multiple of the size (generous for CJK fonts). */
const glyphHeight = 1.4;

/** The CSS of a `SystemText`; exported for components that style other elements the same way. */
export function systemTextStyle(p: Omit<SystemTextProps, 'text' | 'className' | 'style'>): CSSProperties {
  const textSize = p.fontSize ?? defaultTextSize;
  const strut = p.fontSize ?? defaultStrutSize;
  // Without a line height of its own a line is as high as the font's glyphs need (at least the strut),
  // so a clipped text keeps its descenders.
  const lineHeight = p.height !== undefined ? `${Math.max(strut, textSize * p.height)}px` : 'normal';
  const overflow = p.overflow ?? 'ellipsis';
  const style: CSSProperties = {
    color: p.color ?? ThemeColors.bodyText,
    fontSize: textSize,
    fontWeight: p.fontWeight ?? 400,
    fontStyle: p.fontStyle ?? 'normal',
    fontFamily,
    letterSpacing: 0,
    lineHeight,
    textAlign: p.textAlign ?? 'start',
    textDecorationLine: p.lineThrough ? 'line-through' : (p.decoration ?? 'none'),
    textDecorationColor: 'currentColor',
    margin: 0,
    minWidth: 0,
    wordBreak: 'break-word',
  };
  const noWrap = p.softWrap === false || p.maxLines === 1;
  if (noWrap) style.whiteSpace = 'nowrap';
  else style.whiteSpace = 'pre-wrap';
  if (p.height === undefined) style.minHeight = noWrap ? strut : undefined;
  if (overflow === 'ellipsis' && (noWrap || p.maxLines !== undefined)) {
    style.overflow = 'hidden';
    style.textOverflow = 'ellipsis';
    // a tight line height of its own: the clip box reaches past the line, the layout does not
    const inkRoom = p.height === undefined ? 0 : Math.ceil((textSize * glyphHeight - Math.max(strut, textSize * p.height)) / 2);
    if (noWrap && inkRoom > 0) {
      style.paddingBlock = inkRoom;
      style.marginBlock = -inkRoom;
    }
  }
  if (p.maxLines !== undefined && p.maxLines > 1) {
    style.display = '-webkit-box';
    style.WebkitBoxOrient = 'vertical';
    style.WebkitLineClamp = p.maxLines;
    style.overflow = 'hidden';
  }
  return style;
}

/**
 * The app's text: its typography, and Chinese text allowed to wrap between any two characters. Bidi
 * embedding and override controls of a name from the service are dropped, so it reads as stored.
 */
export function SystemText({ text, className, style, dir, ...rest }: SystemTextProps) {
  const wrap = isEnglish() ? undefined : breakWordStyle(true);
  return (
    <span className={className} dir={dir} style={{ display: 'block', ...systemTextStyle(rest), ...wrap, ...style }}>
      {neutralizeBidi(text)}
    </span>
  );
}
