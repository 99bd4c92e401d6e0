/*
 * Shows a note field with a counter below it and keeps typing from redrawing the field. Text goes
 * from the shared controller to the owner through onChange, and after a report the character count
 * is pushed straight into the counter through a ref. The counter puts its own state setter into
 * that ref when it mounts, so a count changes the counter alone.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { fontFamily, ThemeColors } from '../../common/theme_colors.ts';
import type { TextInputFormatter } from '../../utils/input_formatters.ts';
import { characterCount, MaxLengthEnforcement } from '../../utils/length_formatter.ts';
import { SystemText } from '../common/system_text.tsx';
import { useKitInput } from './form_input_shared.tsx';
import { TextField } from './text_field.tsx';

/**
 * Shared by the input hook, the text field and the counter's label, which keeps the enforced limit
 * and the shown one equal.
 */
export const textareaMaxLength = 200;

export interface SystemTextareaProps {
  inputFormatters?: readonly TextInputFormatter[];
  initialText: string;
  onChange: (text: string) => void;
  placeholder: string;
  label?: string;
  height: number;
}

/** Multi-line note input with a live counter; counts and cuts characters as the user sees them. */
export function SystemTextarea({ inputFormatters, initialText, onChange, placeholder, label, height }: SystemTextareaProps) {
  // Null until the counter's effect has run and again after it unmounts, hence the optional call
  // below.
  const setCount = useRef<((count: number) => void) | null>(null);
  const { controller } = useKitInput({
    inputFormatters: undefined,
    value: initialText,
    maxLength: textareaMaxLength,
    onChange,
    // Counts with characterCount and not with length, which would count an emoji outside the basic
    // plane as two or more.
    afterReport: (t) => setCount.current?.(characterCount(t)),
  });
  return (
    <div style={{ position: 'relative', height, background: ThemeColors.white, boxSizing: 'border-box' }}>
      <div style={{ position: 'absolute', left: 3, top: 5, right: 0, bottom: 18 }}>
        <TextField
          controller={controller}
          multiline
          placeholder={placeholder}
          label={label}
          formatters={inputFormatters ?? []}
          maxLength={textareaMaxLength}
          maxLengthEnforcement={MaxLengthEnforcement.truncateAfterCompositionEnds}
          placeholderColor={ThemeColors.placeholderGrey}
          style={{ height: '100%', color: ThemeColors.bodyText, fontSize: 14, fontWeight: 400, fontFamily, background: ThemeColors.white, padding: 0 }}
        />
      </div>
      <Counter setter={setCount} />
    </div>
  );
}

// Only the counter redraws as the text changes; a redraw of the area would put the owner's text back.
function Counter({ setter }: { setter: RefObject<((count: number) => void) | null> }) {
  const [count, setCount] = useState(0);
  // The ref object stays the same across renders, so this runs once per mount; the cleanup keeps a
  // late report from reaching a counter that is gone.
  useEffect(() => {
    setter.current = setCount;
    return () => {
      setter.current = null;
    };
  }, [setter]);
  return (
    <div style={{ position: 'absolute', left: 10, right: 10, bottom: 8, background: ThemeColors.white }} aria-live="polite">
      <SystemText text={`${count}/${textareaMaxLength}`} color={ThemeColors.placeholderGrey} fontSize={12} maxLines={1} textAlign="right" />
    </div>
  );
}
