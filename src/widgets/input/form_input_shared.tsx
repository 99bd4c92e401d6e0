import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { TextInputFormatter } from '../../utils/input_formatters.ts';
import { blurActiveElement } from '../common/custom_gesture.ts';
import { setText, useCommittedChange } from './committed_change.ts';
import { doubleSpaceGuard } from './double_space_guard.ts';
import { PinYinTextEditController } from './pinyin_text_edit_controller.ts';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export function insetsCss(i: Insets): string {
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

/** Reports typed ahead of the owner's echo that still count as echoes. */
const recentReports = 5;

/**
 * What the framed inputs share: their own controller, committed-change reporting cut to `maxLength`,
 * and on every configuration the formatter list (double-space guard first, when formatters are given)
 * and the owner's text put into the field.
 */
export function useKitInput(options: {
  inputFormatters: readonly TextInputFormatter[] | undefined;
  value: string;
  maxLength: number | undefined;
  onChange: (text: string) => void;
  /** false: an empty value leaves the typed text alone. */
  applyEmpty?: boolean;
  alwaysGuard?: boolean;
  afterReport?: (text: string) => void;
}): { controller: PinYinTextEditController; formatters: readonly TextInputFormatter[] } {
  const [controller] = useState(() => new PinYinTextEditController());
  const list = useRef<readonly TextInputFormatter[]>([]);
  if (options.inputFormatters !== undefined || options.alwaysGuard) {
    list.current = [doubleSpaceGuard, ...(options.inputFormatters ?? [])];
  }
  // the latest reports not yet passed back: a value among them is the owner passing back a report,
  // maybe one that typing has already moved past, and must not undo that typing
  const echoes = useRef<string[]>([]);
  const report = options.onChange;
  const applied = useRef<string | null>(null);
  useCommittedChange(
    controller,
    options.maxLength,
    (t) => {
      echoes.current.push(t);
      if (echoes.current.length > recentReports) echoes.current.shift();
      report(t);
    },
    options.afterReport,
    applied,
  );
  const { value, applyEmpty = true } = options;
  useEffect(() => {
    if (value === applied.current) return;
    applied.current = value;
    const echo = echoes.current.lastIndexOf(value);
    // reports up to the echoed one are answered; an older text from the owner is a new value again
    echoes.current = echo >= 0 ? echoes.current.slice(echo + 1) : [];
    if (echo >= 0) return;
    if (applyEmpty || value !== '') setText(controller, value);
  });
  return { controller, formatters: list.current };
}

/** The framed box; a tap on it outside the field takes the focus away. */
export function FormBox({ style, children }: { style: CSSProperties; children: ReactNode }) {
  const handleClick = (e: MouseEvent<HTMLDivElement>) => {
    const t = e.target as HTMLElement;
    if (t.tagName !== 'INPUT' && t.tagName !== 'TEXTAREA') blurActiveElement();
  };
  return (
    <div
      style={{ boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', ...style }}
      onClick={handleClick}
    >
      {children}
    </div>
  );
}

export function borderCss(width: number, color: string): string {
  return width === 0 ? 'none' : `${width}px solid ${color}`;
}
